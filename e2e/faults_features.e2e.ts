/*
 * Puts the cart, tracking and rating operations through server faults by way of one table of rows.
 * The helpers above the table bring a page to the point just before the request under test, and
 * each row adds the step that sends it, what to read off the screen and how to succeed afterwards.
 * fault_tests runs the rows, while open_items and list_ratings read the database directly, so a
 * save is judged by what was stored and not by the badge alone. The last suite uses the box and
 * pouch helpers again to show that a slow save is stored and counted once.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO, WAYBILL_THREE_DONE } from '../server/seed';
import { list_cart_items } from '../server/store/cart';
import { list_ratings } from '../server/store/ratings';
import { answer_dialog, cargo_estimate, choose_location, open_calculator, text_of } from './calculator_steps';
import {
  badge,
  type FaultCase,
  type FaultRow,
  fault_tests,
  open_with_clock,
  put_cart_item,
  tap,
} from './fault_matrix';
import {
  animations_settled,
  current_page as current,
  dialog_text,
  file_harness,
  log_in,
  log_in_counted,
  open_panel,
  press_dialog_button,
} from './harness';

/**
 * A getter, not the harness itself: it throws until beforeAll has run, so call it inside tests
 * only.
 */
const harness = file_harness();

/**
 * Limits an id to the current page of that screen: box('box_add_cart') becomes
 * .page-current[data-name="rateB"] #box_add_cart, which matches nothing while another screen is
 * current.
 */
const box = (id: string) => `${current('rateB')} #${id}`;
const cart = (selector: string) => `${current('view_cart')} ${selector}`;

/**
 * Counts only the demo account's items with cart_status 0; rows kept with another status do not
 * add to it.
 */
function open_items({ server }: FaultCase): number {
  return list_cart_items(server.db, DEMO_ACCOUNT_NO).filter((item) => item.cart_status === 0).length;
}

/** Logged in, on the calculator with Manila to Cebu chosen. */
async function route_chosen({ page, server }: FaultCase, calculator: 'box' | 'pouch'): Promise<void> {
  await log_in_counted(page, server);
  if (calculator === 'box') await open_calculator(page, '#btn_rate_box', 'rateB');
  else await open_calculator(page, '#btn_rate_pouch', 'rateP');
  // The calculator's name is also the prefix of its location fields: 'box' gives box_origin and
  // box_destination.
  await choose_location(page, `${calculator}_origin`, 'Manila');
  await choose_location(page, `${calculator}_destination`, 'Cebu');
}

async function box_computed(c: FaultCase): Promise<void> {
  const { page } = c;
  await route_chosen(c, 'box');
  await page.click(box('ratebox_compute'));
  // Checked here so that a failed estimate stops the case in its preparation and is not taken for
  // an effect of the fault.
  expect((await answer_dialog(page)).title).toBe('Note');
}

/**
 * The calculator and the side panel each have a badge of their own, so both are read: one could
 * change without the other.
 */
const box_screen = async ({ page }: FaultCase) => ({
  badge: await text_of(page, box('box_cart_badge_cnt')),
  panel: await badge(page, 'panel_cart_badge'),
  total: await text_of(page, box('box_rate_total')),
});

/** Add to Cart stays disabled after a save, failed or not, until COMPUTE enables it again. */
async function saved_box({ page }: FaultCase): Promise<void> {
  // Read before the new save, as the baseline for the last line: a badge of 2 must become 3.
  const count = Number(await text_of(page, box('box_cart_badge_cnt')));
  expect(await page.isDisabled(box('box_add_cart'))).toBe(true);
  await page.click(box('ratebox_compute'));
  expect((await answer_dialog(page)).title).toBe('Note');
  await page.click(box('box_add_cart'));
  await expect.poll(() => text_of(page, box('box_cart_badge_cnt'))).toBe(String(count + 1));
}

const pouch = (id: string) => `${current('rateP')} #${id}`;

async function pouch_computed(c: FaultCase): Promise<void> {
  const { page } = c;
  await route_chosen(c, 'pouch');
  await page.click(pouch('compute_pouch'));
  // This calculator's estimate is awaited through its save button, which becomes enabled, and not
  // through a dialog as in box_computed.
  await expect.poll(() => page.isEnabled(pouch('pouch_add_cart'))).toBe(true);
}

/** Save to Cart and the "Reminder" it asks first, agreed to. */
async function pouch_save({ page }: FaultCase): Promise<void> {
  await page.click(pouch('pouch_add_cart'));
  expect((await answer_dialog(page, 'OK')).title).toBe('Reminder');
}

const cargo = (selector: string) => `${current('rateR')} ${selector}`;

async function cargo_computed({ page, server }: FaultCase): Promise<void> {
  await log_in_counted(page, server);
  await cargo_estimate(page);
}

/**
 * Id of the item the current removal case works on: set by removal_asked, then read by the row's
 * act, observe and retry. There is room for one id only, so removal cases must not overlap.
 */
let removing = '';

/**
 * Stops with the confirmation open and unanswered. The row's act presses OK, so the delete request
 * falls under the fault and not into the preparation.
 */
async function removal_asked(c: FaultCase): Promise<void> {
  // An item of the case's own, so that every case has one to remove.
  removing = await put_cart_item(c.server, 'BOXFLT');
  await log_in(c.page);
  await open_panel(c.page);
  await c.page.click('#panel_view_cart');
  await c.page.waitForSelector(cart(`tr[data-item="${removing}"]`));
  await c.page.click(cart(`tr[data-item="${removing}"] .cart-remove`));
  expect((await dialog_text(c.page)).title).toBe('Removed Item');
}

/**
 * In each row act is the step that sends the operation; prepare must stop short of it. Where saved
 * is given, it has to rise by one for each success. That is why removal negates its count: three
 * open items give -3, two give -2, again one up. The cart list and tracking rows only read, so
 * they have no saved.
 */
const rows: Record<string, FaultRow> = {
  'cart save': {
    operation: 'cart_api.php',
    prepare: box_computed,
    act: ({ page }) => page.click(box('box_add_cart')),
    observe: box_screen,
    saved: open_items,
    retry: saved_box,
  },
  // A failed save leaves the estimate as it was, Save to Cart still enabled.
  'pouch save': {
    operation: 'cart_api.php',
    prepare: pouch_computed,
    act: pouch_save,
    observe: async ({ page }) => ({
      badge: await text_of(page, pouch('puoch_cart_badge_cnt')),
      panel: await badge(page, 'panel_cart_badge'),
      price: await text_of(page, pouch('pouch_price')),
    }),
    saved: open_items,
    // Saves again without computing, unlike saved_box, because the pouch button is still enabled
    // after a failure.
    retry: async (c) => {
      const count = Number(await text_of(c.page, pouch('puoch_cart_badge_cnt')));
      await pouch_save(c);
      await expect.poll(() => text_of(c.page, pouch('puoch_cart_badge_cnt'))).toBe(String(count + 1));
    },
  },
  'cargo save': {
    operation: 'cart_api.php',
    prepare: cargo_computed,
    act: ({ page }) => page.click('#rate_save_cart'),
    // The number of table rows is read along with the badges, so that a cargo line lost or doubled
    // by a failed save shows up.
    observe: async ({ page }) => ({
      badge: await text_of(page, cargo('#rate_cart_badge_cnt')),
      panel: await badge(page, 'panel_cart_badge'),
      rows: await page.locator(cargo('#rate_rows tr')).count(),
    }),
    saved: open_items,
    retry: async ({ page }) => {
      const count = Number(await text_of(page, cargo('#rate_cart_badge_cnt')));
      // The result pop-up may be open or closed by now. The save button is pressed in it, so a
      // closed one is first brought back by computing again.
      if ((await page.locator('#rate_result_popup.modal-in').count()) === 0) {
        await page.click(cargo('#rate_compute'));
        await page.waitForSelector('#rate_result_popup.modal-in');
      }
      await page.click('#rate_save_cart');
      // Waits for the pop-up to leave the document before the badge is polled for the new count.
      await page.waitForSelector('#rate_result_popup', { state: 'detached' });
      await expect.poll(() => text_of(page, cargo('#rate_cart_badge_cnt'))).toBe(String(count + 1));
    },
  },
  'cart removal': {
    operation: 'cart_delete.php',
    prepare: removal_asked,
    // The dialog's title and text are dropped, so that act resolves to no value.
    act: ({ page }) => answer_dialog(page, 'OK').then(() => undefined),
    observe: async (c) => ({
      listed: await c.page.locator(cart(`tr[data-item="${removing}"]`)).count(),
      panel: await badge(c.page, 'panel_cart_badge'),
    }),
    // Counted down: one fewer open item is one removal done.
    saved: (c) => -open_items(c),
    // Relies on the row still being listed after the failure. Two dialogs follow each other here:
    // the confirmation, answered with OK, and then the success message; the row must be gone after
    // that.
    retry: async ({ page }) => {
      await page.click(cart(`tr[data-item="${removing}"] .cart-remove`));
      await answer_dialog(page, 'OK');
      expect(await answer_dialog(page)).toEqual({ title: 'Success', text: 'Item succesfully removed' });
      await expect.poll(() => page.locator(cart(`tr[data-item="${removing}"]`)).count()).toBe(0);
    },
  },
  'cart list': {
    operation: 'cart_data.php',
    // The count is taken before the panel opens. Taken later, it could already include the panel's
    // request, and the poll for one more would never be met.
    prepare: async ({ page, server }) => {
      await log_in_counted(page, server);
      // Opening the panel refreshes the count: that request is not the one under test.
      const counted = server.received('cart_data.php').length;
      await open_panel(page);
      await expect.poll(() => server.received('cart_data.php').length).toBe(counted + 1);
      // The poll only proves that the server has received the request; this lets its answer arrive
      // too, before a fault can touch it.
      await page.waitForLoadState('networkidle');
    },
    act: ({ page }) => page.click('#panel_view_cart'),
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    retry: async ({ page }) => {
      // The cart screen may have opened in spite of the fault. The panel is opened from the home
      // screen's menu button, so the test has to go back there first.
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
      // Fills in the number but leaves the dialog open, since pressing OK is the act.
      await page.fill('.dialog.modal-in input', WAYBILL_THREE_DONE);
    },
    act: ({ page }) => page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click(),
    // Gives one entry per milestone in document order, 'hidden' or its data-state, and an empty
    // list if there are none; $$eval does not wait for any to appear.
    observe: ({ page }) =>
      page.$$eval(`${current('track')} .milestone`, (milestones) =>
        milestones.map((row) =>
          (row as HTMLElement).hidden ? 'hidden' : (row as HTMLElement).dataset.state,
        ),
      ),
    // Tries again from the field on the tracking screen, not from the dialog used the first time.
    // The first milestone row losing its hidden attribute marks the success.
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
      // With five stars the form can be sent with nothing ticked and no comment; a low rating
      // would be held back.
      await page.click('#feed-back-5');
      await page.click('#feed_back_submit');
      await page.waitForSelector('#rating_comment_popup.modal-in');
    },
    act: ({ page }) => page.click('#btn_sub_feed'),
    observe: async ({ page }) => ({ open: await page.locator('#rating_comment_popup.modal-in').count() }),
    saved: ({ server }) => list_ratings(server.db).length,
    // Presses the same button without opening anything, so it also requires that the comment
    // pop-up outlived the failure.
    retry: async ({ page }) => {
      await page.click('#btn_sub_feed');
      expect(await dialog_text(page)).toEqual({ title: 'THANK YOU', text: 'Feedback succesful' });
      await press_dialog_button(page, 'OK');
    },
  },
};

// The getter is passed on uncalled, because no harness exists yet while the tests are being
// collected.
describe('cart, tracking and rating operations under faults', () => fault_tests(harness, rows));

describe('a slow cart save', () => {
  const calculators = [
    [
      'box',
      box_computed,
      ({ page }: FaultCase) => page.click(box('box_add_cart')),
      box('box_add_cart'),
      box('box_cart_badge_cnt'),
    ],
    ['pouch', pouch_computed, pouch_save, pouch('pouch_add_cart'), pouch('puoch_cart_badge_cnt')],
  ] as const;

  it.each(calculators)(
    'from the %s calculator is awaited, counted once, and a second tap on its way saves nothing more',
    async (_name, prepare, save, button, count) => {
      const { page, context } = await open_with_clock(harness());
      const c = { page, server: harness().server };
      try {
        await prepare(c);
        const before = { items: open_items(c), badge: Number(await text_of(page, count)) };
        // Set only after the preparation and the baseline, so that just the save is slowed.
        c.server.set_fault('cart_api.php', 'slow');
        await save(c);
        await expect.poll(() => c.server.received('cart_api.php').length).toBeGreaterThan(0);
        // Fixed once the first save has arrived; any growth beyond it would be a second save.
        const sent = c.server.received('cart_api.php').length;
        // The server has the first request and the first tap is over (its ripple has faded): the
        // second tap comes while that request is on its way.
        await animations_settled(page);
        // Not page.click, which would wait for a disabled button to become enabled and so miss the
        // moment being tested.
        await tap(page, button);
        // Allows extra time for the slowed answer. From a badge of 2 this expects 3; two counted
        // saves would give 4.
        await expect.poll(() => text_of(page, count), { timeout: 8000 }).toBe(String(before.badge + 1));
        // A second save that is not sent has no event to wait on: a bounded wait for one to arrive.
        await page.waitForTimeout(500);
        expect(c.server.received('cart_api.php')).toHaveLength(sent);
        expect(open_items(c)).toBe(before.items + 1);
        expect(await text_of(page, count)).toBe(String(before.badge + 1));
        expect(await page.locator('.dialog.modal-in').count()).toBe(0);
      } finally {
        // The server is shared by the whole file, so the fault must be cleared even when an
        // assertion has failed, or it would reach later tests.
        harness().server.set_fault('cart_api.php', undefined);
        await context.close();
      }
    },
  );
});
