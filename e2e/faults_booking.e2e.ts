// The booking and the booking list, sent from their screens, under every fault of the server.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO } from '../server/seed';
import { list_bookings } from '../server/store/bookings';
import { unmarked_items_text } from '../src/booking/booking_flow';
import { attach_items, booking_confirmation, plain_booking } from './booking_steps';
import { answer_dialog } from './calculator_steps';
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
  file_harness,
  log_in,
  log_in_counted,
  open_panel,
} from './harness';

const harness = file_harness();

/**
 * Reads the number from the server's own store, so it does not depend on what the screen shows.
 */
function bookings({ server }: FaultCase): number {
  return list_bookings(server.db, DEMO_ACCOUNT_NO).length;
}

/**
 * Stops at the open confirmation with nothing sent; the table and the slow test both start from
 * here.
 */
async function confirmation_open({ page }: FaultCase): Promise<void> {
  await log_in(page);
  await booking_confirmation(page);
}

/**
 * Set by the preparation of the rows that use a cart item, and read again by their checks and
 * retries, so it always belongs to the case that is running.
 */
let marking = '';

/** The booking marks of the case's item on the server: 0 while it is open, 1 once booked. */
function item_marked({ server }: FaultCase): number {
  // The cast takes for granted that the row exists. `put_cart_item` must have run first, or
  // reading the status below throws.
  const row = server.db.prepare('SELECT cart_status FROM cart_items WHERE cart_item_id = ?').get(marking) as {
    cart_status: number;
  };
  return row.cart_status;
}

const rows: Record<string, FaultRow> = {
  booking: {
    operation: 'booking2_api.php',
    prepare: confirmation_open,
    act: ({ page }) => page.click('#booking_submit'),
    // The confirmation has to stay open after a failure, so that the retry is just another tap on
    // the same button.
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
  // The booking itself goes through; only its item's mark fails, and the thanks says so.
  'item marks': {
    operation: 'cart_update.php',
    // The item is on the server before the login, so the cart that the app loads already holds it.
    prepare: async (c) => {
      marking = await put_cart_item(c.server, 'BOXMRK');
      await log_in(c.page);
      await booking_confirmation(c.page, plain_booking, [marking]);
    },
    // The expected text comes from the app's own function, so a new wording there needs no change
    // in this row.
    act: ({ page }) => page.click('#booking_submit'),
    message: { title: 'THANK YOU', text: unmarked_items_text(1, 1) },
    // The booking succeeds in this row, so the number of bookings is left out: only the item's
    // status and the cart badge must hold still.
    observe: async (c) => ({ status: item_marked(c), panel: await badge(c.page, 'panel_cart_badge') }),
    saved: item_marked,
    // The confirmation closes here because the booking was accepted. The retry therefore goes back
    // to the home screen and makes a second booking with the item that is still open.
    retry: async ({ page, server }) => {
      await page.waitForSelector('#Confirm_Book', { state: 'detached' });
      await page.click(`${current('booking')} #booking_back`);
      await page.waitForSelector(current('index'));
      // Still open, the item is booked again: its one mark goes out with the new booking.
      const sent = server.received('cart_update.php').length;
      await booking_confirmation(page, plain_booking, [marking]);
      await page.click('#booking_submit');
      expect(await answer_dialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
      // Compared with a count taken just before, because the failed attempt has already sent one
      // such request.
      expect(server.received('cart_update.php')).toHaveLength(sent + 1);
    },
  },
  'attach-cart list': {
    operation: 'cart_data.php',
    // Waits for a calendar day, a sign that the booking screen is drawn, before the fault is
    // switched on.
    prepare: async ({ page, server }) => {
      await log_in_counted(page, server);
      await page.click('#btn_booking');
      await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    },
    act: ({ page }) => page.click('#book_attach_cart'),
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    retry: async ({ page }) => {
      // The list stays empty; back, and the attach-cart screen lists the cart again.
      expect(await page.locator(`${current('book_cart')} #book_cart_rows tr`).count()).toBe(0);
      // The list is requested when the attach-cart screen opens, so leaving the screen and opening
      // it again is the way to ask once more.
      await page.click(`${current('book_cart')} .navbar .back`);
      await page.waitForSelector(current('booking'));
      await page.click('#book_attach_cart');
      await page.waitForSelector(`${current('book_cart')} #book_cart_rows tr .book_cart_tick`);
    },
  },
  // The summary of the ticked items comes from a fresh cart reply once they are confirmed.
  'attach confirmation': {
    operation: 'cart_data.php',
    // Opening the list uses the same operation as the summary. The list must therefore be loaded
    // and the item ticked before the fault starts, or the failure would hit the wrong request.
    prepare: async (c) => {
      marking = await put_cart_item(c.server, 'BOXATT');
      await log_in_counted(c.page, c.server);
      await c.page.click('#btn_booking');
      await c.page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
      await c.page.click('#book_attach_cart');
      await c.page.check(`${current('book_cart')} .book_cart_tick[value="${marking}"]`);
    },
    act: async ({ page }) => {
      await page.click('#book_cart_confirm');
      // Answered as part of the action, since the summary is requested only after it. Left open,
      // this dialog would also be taken for the failure's message.
      expect((await answer_dialog(page)).title).toBe('Confirm');
    },
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    // After the failure the user is back on the booking screen, and the attaching is done again
    // from there.
    retry: async ({ page }) => {
      await page.waitForSelector(current('booking'));
      await attach_items(page, [marking]);
    },
  },
  'booking list': {
    operation: 'booking_list_api.php',
    prepare: async ({ page }) => {
      await log_in(page);
      // Waits until the badge has its count; otherwise the reading before the fault could be of a
      // badge not yet filled, and the later comparison would fail.
      await expect.poll(() => badge(page, 'panel_booking_badge')).toMatchObject({ hidden: false });
      await open_panel(page);
    },
    act: ({ page }) => page.click('#panel_booking_list'),
    observe: ({ page }) => badge(page, 'panel_booking_badge'),
    retry: async ({ page }) => {
      // Works from either place the failure may leave the user: goes back if the list screen is
      // open, and starts directly from the home screen if not.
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

// Five rows under four faults make 20 tests, each on a page of its own.
describe('booking operations under faults', () => fault_tests(harness, rows));

describe('a slow booking', () => {
  it('is awaited, and a second tap on its way books nothing more', async () => {
    const { page, context } = await open_with_clock(harness());
    const c = { page, server: harness().server };
    try {
      await confirmation_open(c);
      // Taken once the confirmation is open, so the only difference afterwards is what the two
      // taps have booked.
      const before = bookings(c);
      c.server.set_fault('booking2_api.php', 'slow');
      await page.click('#booking_submit');
      await expect.poll(() => c.server.received('booking2_api.php').length).toBeGreaterThan(0);
      const sent = c.server.received('booking2_api.php').length;
      // The server has the first request and the first tap is over (its ripple has faded): the
      // second tap comes while that request is on its way.
      await animations_settled(page);
      // Clicks by position, so that whatever covers the button at that moment receives the tap, as
      // it would from a finger.
      await tap(page, '#booking_submit');
      expect(await answer_dialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
      expect(c.server.received('booking2_api.php')).toHaveLength(sent);
      // The stored bookings are checked beside the requests: the two taps together must leave
      // exactly one new booking.
      expect(bookings(c)).toBe(before + 1);
    } finally {
      // Clears the fault whatever the outcome, as the server goes on after this page is closed.
      harness().server.set_fault('booking2_api.php', undefined);
      await context.close();
    }
  });
});
