// The cart, tracking and rating operations, sent from their screens, under every fault of the
// server, and the cart save under a slow reply.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO, WAYBILL_THREE_DONE } from '../server/seed';
import { answer_dialog, choose_location, current, open_calculator, text_of } from './calculator_steps';
import {
  badge,
  type FaultCase,
  type FaultRow,
  fault_tests,
  open_panel,
  open_with_clock,
  tap,
} from './fault_matrix';
import { dialog_text, file_harness, log_in, press_dialog_button } from './harness';

const harness = file_harness();

const box = (id: string) => `${current('rateB')} #${id}`;
const cart = (selector: string) => `${current('view_cart')} ${selector}`;

function open_items({ server }: FaultCase): number {
  const row = server.db
    .prepare('SELECT COUNT(*) AS n FROM cart_items WHERE cart_account_id = ? AND cart_status = 0')
    .get(DEMO_ACCOUNT_NO) as { n: number };
  return row.n;
}

async function box_computed({ page }: FaultCase): Promise<void> {
  await log_in(page);
  await page.waitForFunction(() => document.querySelector('#panel_cart_badge')?.textContent !== '');
  await open_calculator(page, '#btn_rate_box', 'rateB');
  await choose_location(page, 'box_origin', 'Manila');
  await choose_location(page, 'box_destination', 'Cebu');
  await page.click(box('ratebox_compute'));
  expect((await answer_dialog(page)).title).toBe('Note');
}

const box_screen = async ({ page }: FaultCase) => ({
  badge: await text_of(page, box('box_cart_badge_cnt')),
  panel: await badge(page, 'panel_cart_badge'),
  total: await text_of(page, box('box_rate_total')),
});

/** Add to Cart stays disabled after a save, failed or not, until COMPUTE enables it again. */
async function saved_box({ page }: FaultCase): Promise<void> {
  const count = Number(await text_of(page, box('box_cart_badge_cnt')));
  expect(await page.isDisabled(box('box_add_cart'))).toBe(true);
  await page.click(box('ratebox_compute'));
  expect((await answer_dialog(page)).title).toBe('Note');
  await page.click(box('box_add_cart'));
  await expect.poll(() => text_of(page, box('box_cart_badge_cnt'))).toBe(String(count + 1));
}

const cargo = (selector: string) => `${current('rateR')} ${selector}`;

async function cargo_computed({ page }: FaultCase): Promise<void> {
  await log_in(page);
  await page.waitForFunction(() => document.querySelector('#panel_cart_badge')?.textContent !== '');
  await page.click('#btn_rate');
  await page.click('.page-current #btn_rate_cargo');
  await page.waitForSelector(current('rateR'));
  await page.click(cargo('#rate_air'));
  for (const [control, name] of [
    ['rate_origin', 'Manila'],
    ['rate_destination', 'Cebu'],
  ]) {
    await page.click(cargo(`li:has(#${control}) .item-link`));
    const popup = page.locator(`.${control}_popup.modal-in`);
    await popup.locator('.item-title', { hasText: new RegExp(`^${name}$`) }).click();
    await popup.waitFor({ state: 'detached' });
  }
  await page.click(cargo('#rate_add_dimension'));
  await page.waitForSelector('#rate_dim_popup.modal-in');
  for (const [name, value] of Object.entries({
    quantity: '1',
    weight: '10',
    length: '30',
    width: '30',
    height: '30',
  }))
    await page.fill(`#rate_dim_${name}`, value);
  await page.click('#rate_dim_submit');
  await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
  await page.fill(cargo('#rate_declared_value'), '1000');
  await page.click(cargo('#rate_compute'));
  await page.waitForSelector('#rate_result_popup.modal-in');
}

let removing = '';

async function removal_asked(c: FaultCase): Promise<void> {
  // An item of the case's own, so that every case has one to remove.
  removing = `BOXFLT${Date.now() % 100000}AM`;
  const item = new URLSearchParams({
    cart_account_id: DEMO_ACCOUNT_NO,
    cart_item_id: removing,
    cart_price: '466',
  });
  expect(await (await fetch(`${c.server.api_link}cart_api.php?${item}`)).json()).toEqual({ res: '1' });
  await log_in(c.page);
  await open_panel(c.page);
  await c.page.click('#panel_view_cart');
  await c.page.waitForSelector(cart(`tr[data-item="${removing}"]`));
  await c.page.click(cart(`tr[data-item="${removing}"] .cart-remove`));
  expect((await dialog_text(c.page)).title).toBe('Removed Item');
}

const rows: Record<string, FaultRow> = {
  'cart save': {
    operation: 'cart_api.php',
    prepare: box_computed,
    act: ({ page }) => page.click(box('box_add_cart')),
    observe: box_screen,
    saved: open_items,
    retry: saved_box,
  },
  'cargo save': {
    operation: 'cart_api.php',
    prepare: cargo_computed,
    act: ({ page }) => page.click('#rate_save_cart'),
    observe: async ({ page }) => ({
      badge: await text_of(page, cargo('#rate_cart_badge_cnt')),
      panel: await badge(page, 'panel_cart_badge'),
      rows: await page.locator(cargo('#rate_rows tr')).count(),
    }),
    saved: open_items,
    retry: async ({ page }) => {
      const count = Number(await text_of(page, cargo('#rate_cart_badge_cnt')));
      if ((await page.locator('#rate_result_popup.modal-in').count()) === 0) {
        await page.click(cargo('#rate_compute'));
        await page.waitForSelector('#rate_result_popup.modal-in');
      }
      await page.click('#rate_save_cart');
      await page.waitForSelector('#rate_result_popup', { state: 'detached' });
      await expect.poll(() => text_of(page, cargo('#rate_cart_badge_cnt'))).toBe(String(count + 1));
    },
  },
  'cart removal': {
    operation: 'cart_delete.php',
    prepare: removal_asked,
    act: ({ page }) => answer_dialog(page, 'OK').then(() => undefined),
    observe: async (c) => ({
      listed: await c.page.locator(cart(`tr[data-item="${removing}"]`)).count(),
      panel: await badge(c.page, 'panel_cart_badge'),
    }),
    // Counted down: one fewer open item is one removal done.
    saved: (c) => -open_items(c),
    retry: async ({ page }) => {
      await page.click(cart(`tr[data-item="${removing}"] .cart-remove`));
      await answer_dialog(page, 'OK');
      expect(await answer_dialog(page)).toEqual({ title: 'Success', text: 'Item succesfully removed' });
      await expect.poll(() => page.locator(cart(`tr[data-item="${removing}"]`)).count()).toBe(0);
    },
  },
  'cart list': {
    operation: 'cart_data.php',
    prepare: async ({ page, server }) => {
      await log_in(page);
      await page.waitForFunction(() => document.querySelector('#panel_cart_badge')?.textContent !== '');
      // Opening the panel refreshes the count: that request is not the one under test.
      const counted = server.received('cart_data.php').length;
      await open_panel(page);
      await expect.poll(() => server.received('cart_data.php').length).toBe(counted + 1);
      await page.waitForLoadState('networkidle');
    },
    act: ({ page }) => page.click('#panel_view_cart'),
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    retry: async ({ page }) => {
      if ((await page.locator(current('view_cart')).count()) > 0) {
        await page.click(`${current('view_cart')} .navbar .back`);
        await page.waitForSelector(current('index'));
      }
      await open_panel(page);
      await page.click('#panel_view_cart');
      await page.waitForSelector(cart('#view_cart_rows tr'));
    },
  },
  tracking: {
    operation: 'track_api.php',
    prepare: async ({ page }) => {
      await log_in(page);
      await page.click('#btn_track');
      await page.waitForSelector(current('track'));
      await page.fill('.dialog.modal-in input', WAYBILL_THREE_DONE);
    },
    act: ({ page }) => page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click(),
    observe: ({ page }) =>
      page.$$eval(`${current('track')} .milestone`, (milestones) =>
        milestones.map((row) =>
          (row as HTMLElement).hidden ? 'hidden' : (row as HTMLElement).dataset.state,
        ),
      ),
    retry: async ({ page }) => {
      await page.fill('#track_id', WAYBILL_THREE_DONE);
      await page.press('#track_id', 'Enter');
      await page.waitForSelector(`${current('track')} #track_row_1:not([hidden])`);
    },
  },
  rating: {
    operation: 'rateUs.php',
    prepare: async ({ page }) => {
      await log_in(page);
      await page.click('#btn_feed_back');
      await page.waitForSelector('#rating_popup.modal-in');
      await page.click('#feed-back-5');
      await page.click('#feed_back_submit');
      await page.waitForSelector('#rating_comment_popup.modal-in');
    },
    act: ({ page }) => page.click('#btn_sub_feed'),
    observe: async ({ page }) => ({ open: await page.locator('#rating_comment_popup.modal-in').count() }),
    saved: ({ server }) => (server.db.prepare('SELECT COUNT(*) AS n FROM ratings').get() as { n: number }).n,
    retry: async ({ page }) => {
      await page.click('#btn_sub_feed');
      expect(await dialog_text(page)).toEqual({ title: 'THANK YOU', text: 'Feedback succesful' });
      await press_dialog_button(page, 'OK');
    },
  },
};

describe('cart, tracking and rating operations under faults', () => fault_tests(harness, rows));

describe('a slow cart save', () => {
  it('is awaited, counted once, and a second tap on its way saves nothing more', async () => {
    const { page, context } = await open_with_clock(harness());
    const c = { page, server: harness().server };
    try {
      await box_computed(c);
      const before = { items: open_items(c), badge: Number(await text_of(page, box('box_cart_badge_cnt'))) };
      c.server.set_fault('cart_api.php', 'slow');
      await page.click(box('box_add_cart'));
      await expect.poll(() => c.server.received('cart_api.php').length).toBeGreaterThan(0);
      const sent = c.server.received('cart_api.php').length;
      await page.waitForTimeout(300);
      await tap(page, box('box_add_cart'));
      await expect
        .poll(() => text_of(page, box('box_cart_badge_cnt')), { timeout: 8000 })
        .toBe(String(before.badge + 1));
      await page.waitForTimeout(500);
      expect(c.server.received('cart_api.php')).toHaveLength(sent);
      expect(open_items(c)).toBe(before.items + 1);
      expect(await text_of(page, box('box_cart_badge_cnt'))).toBe(String(before.badge + 1));
      expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    } finally {
      harness().server.set_fault('cart_api.php', undefined);
      await context.close();
    }
  });
});
