// The booking and the booking list, sent from their screens, under every fault of the server.
import { describe, expect, it } from 'vitest';
import { attachItems, bookingConfirmation, plainBooking } from '../drive/booking_steps';
import { answerDialog } from '../drive/calculator_steps';
import {
  animationsSettled,
  currentPage as current,
  fileHarness,
  logIn,
  logInCounted,
  openPanel,
} from '../drive/harness';
import { DEMO_ACCOUNT_NO } from '../server/seed';
import { listBookings } from '../server/store/bookings';
import { unmarkedItemsText } from '../src/booking/booking_flow';
import {
  badge,
  type FaultCase,
  type FaultRow,
  faultTests,
  openWithClock,
  putCartItem,
  tap,
} from './fault_matrix';

const harness = fileHarness();

function bookings({ server }: FaultCase): number {
  return listBookings(server.db, DEMO_ACCOUNT_NO).length;
}

async function confirmationOpen({ page }: FaultCase): Promise<void> {
  await logIn(page);
  await bookingConfirmation(page);
}

/**
 * Set by the preparation of the rows that use a cart item, and read again by their checks and
 * retries, so it always belongs to the case that is running.
 */
let marking = '';

/** The booking marks of the case's item on the server: 0 while it is open, 1 once booked. */
function itemMarked({ server }: FaultCase): number {
  const row = server.db.prepare('SELECT cart_status FROM cart_items WHERE cart_item_id = ?').get(marking) as {
    cart_status: number;
  };
  return row.cart_status;
}

const rows: Record<string, FaultRow> = {
  booking: {
    operation: 'booking2_api.php',
    prepare: confirmationOpen,
    act: ({ page }) => page.click('#booking_submit'),
    observe: async ({ page }) => ({
      confirmation: await page.locator('#Confirm_Book.modal-in').count(),
      badge: await badge(page, 'panel_booking_badge'),
    }),
    saved: bookings,
    retry: async ({ page }) => {
      await page.click('#booking_submit');
      expect(await answerDialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
      await page.waitForSelector('#Confirm_Book', { state: 'detached' });
    },
  },
  // The booking itself goes through; only its item's mark fails, and the thanks says so.
  'item marks': {
    operation: 'cart_update.php',
    prepare: async (c) => {
      marking = await putCartItem(c.server, 'BOXMRK');
      await logIn(c.page);
      await bookingConfirmation(c.page, plainBooking, [marking]);
    },
    act: ({ page }) => page.click('#booking_submit'),
    message: { title: 'THANK YOU', text: unmarkedItemsText(1, 1) },
    observe: async (c) => ({ status: itemMarked(c), panel: await badge(c.page, 'panel_cart_badge') }),
    saved: itemMarked,
    retry: async ({ page, server }) => {
      await page.waitForSelector('#Confirm_Book', { state: 'detached' });
      await page.click(`${current('booking')} #booking_back`);
      await page.waitForSelector(current('index'));
      // Still open, the item is booked again: its one mark goes out with the new booking.
      const sent = server.received('cart_update.php').length;
      await bookingConfirmation(page, plainBooking, [marking]);
      await page.click('#booking_submit');
      expect(await answerDialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
      expect(server.received('cart_update.php')).toHaveLength(sent + 1);
    },
  },
  'attach-cart list': {
    operation: 'cart_data.php',
    prepare: async ({ page, server }) => {
      await logInCounted(page, server);
      await page.click('#btn_booking');
      await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    },
    act: ({ page }) => page.click('#book_attach_cart'),
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    retry: async ({ page }) => {
      // The list stays empty; back, and the attach-cart screen lists the cart again.
      expect(await page.locator(`${current('book_cart')} #book_cart_rows tr`).count()).toBe(0);
      await page.click(`${current('book_cart')} .navbar .back`);
      await page.waitForSelector(current('booking'));
      await page.click('#book_attach_cart');
      await page.waitForSelector(`${current('book_cart')} #book_cart_rows tr .book_cart_tick`);
    },
  },
  // The summary of the ticked items comes from a fresh cart reply once they are confirmed.
  'attach confirmation': {
    operation: 'cart_data.php',
    prepare: async (c) => {
      marking = await putCartItem(c.server, 'BOXATT');
      await logInCounted(c.page, c.server);
      await c.page.click('#btn_booking');
      await c.page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
      await c.page.click('#book_attach_cart');
      await c.page.check(`${current('book_cart')} .book_cart_tick[value="${marking}"]`);
    },
    act: async ({ page }) => {
      await page.click('#book_cart_confirm');
      expect((await answerDialog(page)).title).toBe('Confirm');
    },
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    retry: async ({ page }) => {
      await page.waitForSelector(current('booking'));
      await attachItems(page, [marking]);
    },
  },
  'booking list': {
    operation: 'booking_list_api.php',
    prepare: async ({ page }) => {
      await logIn(page);
      await expect.poll(() => badge(page, 'panel_booking_badge')).toMatchObject({ hidden: false });
      await openPanel(page);
    },
    act: ({ page }) => page.click('#panel_booking_list'),
    observe: ({ page }) => badge(page, 'panel_booking_badge'),
    retry: async ({ page }) => {
      if ((await page.locator(current('booking_list')).count()) > 0) {
        await page.click(`${current('booking_list')} .navbar .back`);
        await page.waitForSelector(current('index'));
      }
      await openPanel(page);
      await page.click('#panel_booking_list');
      await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    },
  },
};

describe('booking operations under faults', () => faultTests(harness, rows));

describe('a slow booking', () => {
  it('is awaited, and a second tap on its way books nothing more', async () => {
    const { page, context } = await openWithClock(harness());
    const c = { page, server: harness().server };
    try {
      await confirmationOpen(c);
      const before = bookings(c);
      c.server.setFault('booking2_api.php', 'slow');
      // Counted as the page sends them: the browser itself may send a request again on a fresh
      // connection when the server closed an idle one just as the request went out, which is the
      // network's doing, not the app's.
      const fromPage: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('booking2_api.php')) fromPage.push(request.url());
      });
      await page.click('#booking_submit');
      await expect.poll(() => c.server.received('booking2_api.php').length).toBeGreaterThan(0);
      const sent = fromPage.length;
      // The server has the first request and the first tap is over (its ripple has faded): the
      // second tap comes while that request is on its way.
      await animationsSettled(page);
      await tap(page, '#booking_submit');
      expect(await answerDialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
      expect(fromPage).toHaveLength(sent);
      expect(sent).toBe(1);
      expect(bookings(c)).toBe(before + 1);
    } finally {
      harness().server.setFault('booking2_api.php', undefined);
      await context.close();
    }
  });
});
