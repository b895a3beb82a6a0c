// The booking and the booking list, sent from their screens, under every fault of the server.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO } from '../server/seed';
import { booking_confirmation } from './booking_steps';
import { answer_dialog, current } from './calculator_steps';
import {
  badge,
  type FaultCase,
  type FaultRow,
  fault_tests,
  open_panel,
  open_with_clock,
  tap,
} from './fault_matrix';
import { file_harness, log_in } from './harness';

const harness = file_harness();

function bookings({ server }: FaultCase): number {
  const row = server.db
    .prepare('SELECT COUNT(*) AS n FROM bookings WHERE acctno = ?')
    .get(DEMO_ACCOUNT_NO) as {
    n: number;
  };
  return row.n;
}

async function confirmation_open({ page }: FaultCase): Promise<void> {
  await log_in(page);
  await booking_confirmation(page);
}

const rows: Record<string, FaultRow> = {
  booking: {
    operation: 'booking2_api.php',
    prepare: confirmation_open,
    act: ({ page }) => page.click('#booking_submit'),
    observe: async ({ page }) => ({
      confirmation: await page.locator('#Confirm_Book.modal-in').count(),
      badge: await badge(page, 'panel_booking_badge'),
    }),
    saved: bookings,
    retry: async ({ page }) => {
      await page.click('#booking_submit');
      expect(await answer_dialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
      await page.waitForSelector('#Confirm_Book', { state: 'detached' });
    },
  },
  'booking list': {
    operation: 'booking_list_api.php',
    prepare: async ({ page }) => {
      await log_in(page);
      await expect.poll(() => badge(page, 'panel_booking_badge')).toMatchObject({ hidden: false });
      await open_panel(page);
    },
    act: ({ page }) => page.click('#panel_booking_list'),
    observe: ({ page }) => badge(page, 'panel_booking_badge'),
    retry: async ({ page }) => {
      if ((await page.locator(current('booking_list')).count()) > 0) {
        await page.click(`${current('booking_list')} .navbar .back`);
        await page.waitForSelector(current('index'));
      }
      await open_panel(page);
      await page.click('#panel_booking_list');
      await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    },
  },
};

describe('booking operations under faults', () => fault_tests(harness, rows));

describe('a slow booking', () => {
  it('is awaited, and a second tap on its way books nothing more', async () => {
    const { page, context } = await open_with_clock(harness());
    const c = { page, server: harness().server };
    try {
      await confirmation_open(c);
      const before = bookings(c);
      c.server.set_fault('booking2_api.php', 'slow');
      await page.click('#booking_submit');
      await expect.poll(() => c.server.received('booking2_api.php').length).toBeGreaterThan(0);
      const sent = c.server.received('booking2_api.php').length;
      await page.waitForTimeout(300);
      await tap(page, '#booking_submit');
      expect(await answer_dialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
      expect(c.server.received('booking2_api.php')).toHaveLength(sent);
      expect(bookings(c)).toBe(before + 1);
    } finally {
      harness().server.set_fault('booking2_api.php', undefined);
      await context.close();
    }
  });
});
