// The cart and the booking on a slow network: replies that come late, after their booking has gone on,
// or past the time limit after the server has acted, and screens that show server data changed since.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO, DEMO_PASSWORD, DEMO_USERNAME } from '../server/seed';
import { list_bookings } from '../server/store/bookings';
import { session_cookie_of } from '../server/test_server';
import { ATTACH_PENDING } from '../src/booking/proceed';
import { NOT_REMOVED_ALERT } from '../src/cart/cart_flows';
import { booking_confirmation, fill_booking, open_booking } from './booking_steps';
import { answer_dialog, choose_location, open_calculator, text_of } from './calculator_steps';
import { expect_one_message, open_with_clock, put_cart_item } from './fault_matrix';
import {
  animations_settled,
  current_page as current,
  file_harness,
  log_in_counted,
  none_within,
  open_panel,
} from './harness';

/**
 * Called as harness() inside the helpers and tests and never while the file loads, so the server
 * and browser are asked for only once a test is running.
 */
const harness = file_harness();

/** Longer than the app's time limit (20 s by default). */
const past_time_limit_ms = 21_000;

/**
 * Each test of this file starts here with a page of its own. The late-reply tests later move its
 * page.clock on with fastForward, which lets 21 seconds pass for the app without a real wait.
 */
async function logged_in_with_clock(): Promise<Page> {
  const { page } = await open_with_clock(harness());
  await log_in_counted(page, harness().server);
  return page;
}

/** What the server holds of the booking of that reference: its rows and their remarks. */
function stored_remarks(refid: string): string[] {
  // One string per stored row, so the length of the result also counts the bookings under that
  // reference: an empty array means not stored, two entries a booking stored twice. The query has
  // no ORDER BY, so do not rely on the order of several rows.
  return (
    harness().server.db.prepare('SELECT rem FROM bookings WHERE refid = ?').all(refid) as { rem: string }[]
  ).map((row) => row.rem);
}

/** The demo account's open cart items as the server holds them. */
function open_items_on_server(): number {
  // COUNT(*) gives a row even when nothing matches, so n is 0 for an empty cart and row is never
  // undefined.
  const row = harness()
    .server.db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE cart_account_id = ? AND cart_status = 0')
    .get(DEMO_ACCOUNT_NO) as { n: number };
  return row.n;
}

/** The item identifiers of the marks sent so far, with their booking references. */
function marks_sent(): string[][] {
  // One pair per request, in the order of the list that received() gives: a query with itemid=A
  // and brefno=B becomes ['A', 'B']. A missing parameter becomes an empty string, so a malformed
  // mark shows up in the comparison instead of being dropped.
  return harness()
    .server.received('cart_update.php')
    .map((query) => {
      const params = new URLSearchParams(query);
      return [params.get('itemid') ?? '', params.get('brefno') ?? ''];
    });
}

/** On the attach-cart screen: ticks the item and confirms with OK; the screen goes back at once. */
async function confirm_attachment(page: Page, item_id: string): Promise<void> {
  // Unlike attach_items, this returns without answering the success alert, so that a caller can
  // leave the booking screen first or answer the alert itself. The id goes into the quoted
  // selector as it is, so it must not hold a double quote.
  await page.click('#book_attach_cart');
  await page.check(`${current('book_cart')} .book_cart_tick[value="${item_id}"]`);
  await page.click('#book_cart_confirm');
  expect((await answer_dialog(page)).title).toBe('Confirm');
  await page.waitForSelector(current('booking'));
}

/**
 * The reference is read before submitting, because the pop-up that shows it is gone from the page
 * afterwards. Waiting for the calendar's days at the end means that the form is drawn again, so
 * the caller can fill in the next booking straight away.
 */
async function confirm_booking(page: Page): Promise<string> {
  const ref = await text_of(page, '#confirm_refno');
  await page.click('#booking_submit');
  expect(await answer_dialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
  await page.waitForSelector('#Confirm_Book', { state: 'detached' });
  await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
  return ref;
}

/**
 * Waits only until some page other than the one left is current. A caller that cares which page it
 * lands on has to wait for that page itself.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.click(`${current(from)} .navbar .back`);
  await page.waitForSelector(`.page-current:not([data-name="${from}"])`);
}

describe('an attachment whose cart reply is slow', () => {
  it('holds PROCEED until it has come, goes with its own booking only, and not into the next', async () => {
    const page = await logged_in_with_clock();
    const item_id = await put_cart_item(harness().server, 'BOXSLOW');
    await open_booking(page);
    await fill_booking(page);
    // Set only once the form is filled, so the delay falls on the cart requests of the attachment
    // and not on the steps before it.
    harness().server.set_fault('cart_data.php', 'slow');
    try {
      // The attach-cart screen's own list is slow as well.
      await page.click('#book_attach_cart');
      // A slow reply takes about 5 s, so 8 s leaves some room for the list to be drawn.
      await page.waitForSelector(`${current('book_cart')} .book_cart_tick[value="${item_id}"]`, {
        timeout: 8000,
      });
      await page.check(`${current('book_cart')} .book_cart_tick[value="${item_id}"]`);
      await page.click('#book_cart_confirm');
      expect((await answer_dialog(page)).title).toBe('Confirm');
      await page.waitForSelector(current('booking'));
      // Pressed while the attachment's reply is still on its way: the app has to answer with the
      // pending alert and must not open the confirmation. The count of 0 is read after that alert
      // is answered, when the app has already made its choice.
      await page.click('#page_book_proceed');
      expect(await answer_dialog(page)).toEqual({ title: ATTACH_PENDING.title, text: ATTACH_PENDING.text });
      expect(await page.locator('#Confirm_Book').count()).toBe(0);
      // Nothing is pressed to get this dialog: it opens by itself when the slow reply arrives,
      // hence the longer wait before it is answered.
      await page.locator('.dialog.modal-in').waitFor({ timeout: 8000 });
      expect(await answer_dialog(page)).toEqual({
        title: 'Success',
        text: 'Selected item has been added to your booking',
      });
    } finally {
      // The fault belongs to the server and not to the page, so it is taken off even when an
      // expectation above fails; otherwise later cart requests would be slowed too.
      harness().server.set_fault('cart_data.php', undefined);
    }
    // The same button now goes through, and the confirmation counts the one attached item.
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    expect(await text_of(page, '#confirm_attached')).toBe('1');
    const first = await confirm_booking(page);
    // The remark is the form's own cargo followed by the attached item. plain_booking leaves
    // weight and dimensions empty, which is why the first part has a bare "kg" and "xx" around the
    // quantity 1.
    expect(stored_remarks(first)).toEqual([
      ` -Dravin Pouch | 1 | kg | xx | Kitchen wares-  - | ${item_id} | kg | Php 466.00 |  -`,
    ]);
    // Compares the whole list of marks, so it holds only if no mark was sent to this server
    // earlier. The later tests filter by their own item instead; a test that books an item should
    // not be put before this one without changing this line.
    expect(marks_sent()).toEqual([[item_id, first]]);

    // The next booking, nothing attached, carries nothing of the first.
    await fill_booking(page);
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    expect(await text_of(page, '#confirm_attached')).toBe('0');
    const second = await confirm_booking(page);
    expect(stored_remarks(second)).toEqual([' -Dravin Pouch | 1 | kg | xx | Kitchen wares- ']);
    // Still the single mark of the first booking: the second one, with nothing attached, has sent
    // none.
    expect(marks_sent()).toHaveLength(1);
  }, 90_000);

  it('changes nothing when it comes after its booking screen was left', async () => {
    const page = await logged_in_with_clock();
    const item_id = await put_cart_item(harness().server, 'BOXLEFT');
    await open_booking(page);
    // Holds the request objects and not their addresses, so two requests for the same address
    // count as two.
    const in_flight = new Set<Request>();
    const is_cart_data = (request: Request) => request.url().includes('/cart_data.php');
    page.on('request', (request) => is_cart_data(request) && in_flight.add(request));
    // Bound to both endings, since a request that is aborted or fails never fires requestfinished
    // and would keep the set from emptying. Deleting a request that was never added does nothing,
    // so no check of the address is needed here.
    const settled = (request: Request) => in_flight.delete(request);
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    harness().server.set_fault('cart_data.php', 'slow');
    // Taken before attaching, so that the later comparison proves a cart request did reach the
    // server. Without it, an empty in_flight set could simply mean that nothing was ever asked.
    const asked = harness().server.received('cart_data.php').length;
    try {
      await confirm_attachment(page, item_id);
    } finally {
      harness().server.set_fault('cart_data.php', undefined);
    }
    // Leaves the booking screen without answering any success alert: the attachment's reply is
    // meant to find its booking gone.
    await back(page, 'booking');
    await page.waitForSelector(current('index'));
    expect(harness().server.received('cart_data.php').length).toBeGreaterThan(asked);
    // The slow reply comes meanwhile (5 s after its request), and says nothing: once it is in, a
    // message it would raise has no event of its own, so a short bounded wait.
    await expect.poll(() => in_flight.size, { timeout: 10_000 }).toBe(0);
    await animations_settled(page);
    await none_within(page, '.dialog.modal-in', 300);

    // A new booking from the home screen with nothing attached. If the abandoned reply had left
    // its item behind, the count would be 1 here and the remark would carry the item.
    await booking_confirmation(page);
    expect(await text_of(page, '#confirm_attached')).toBe('0');
    const ref = await confirm_booking(page);
    expect(stored_remarks(ref)).toEqual([' -Dravin Pouch | 1 | kg | xx | Kitchen wares- ']);
    expect(marks_sent().filter(([item]) => item === item_id)).toEqual([]);
  }, 90_000);
});

describe('a reply past the time limit after the server has acted', () => {
  it('a booking sent again goes under its reference: one booking, marked once it is known stored', async () => {
    const page = await logged_in_with_clock();
    const item_id = await put_cart_item(harness().server, 'BOXLATE');
    // The account may already hold bookings, so the list at the end is compared with this number
    // plus one and not with a fixed length.
    const bookings_before = list_bookings(harness().server.db, DEMO_ACCOUNT_NO).length;
    await booking_confirmation(page, undefined, [item_id]);
    const ref = await text_of(page, '#confirm_refno');
    harness().server.set_fault('booking2_api.php', 'late');
    try {
      await page.click('#booking_submit');
      // The row must be in the database before the clock moves. Moving it earlier could let the
      // time limit pass before the server has acted, which is a different case from the one tested
      // here.
      await expect.poll(() => stored_remarks(ref)).toHaveLength(1);
      // 21 s against a limit of 20 s: the app gives up on a reply whose booking is already stored.
      await page.clock.fastForward(past_time_limit_ms);
      await expect_one_message(page);
    } finally {
      harness().server.set_fault('booking2_api.php', undefined);
    }
    // Stored, but the app does not know it: no item is marked yet.
    expect(marks_sent().filter(([item]) => item === item_id)).toEqual([]);
    // The confirmation stays open after the failure, and with it the reference that the second
    // attempt has to use.
    expect(await page.locator('#Confirm_Book.modal-in').count()).toBe(1);

    // confirm_booking reads the reference from the open pop-up again before it submits, so this
    // also checks that the reference did not change between the two attempts.
    expect(await confirm_booking(page)).toBe(ref);
    const sent = harness()
      .server.received('booking2_api.php')
      .map((query) => new URLSearchParams(query).get('refid'));
    // Only the last two requests are this test's; the list may begin with bookings sent by others.
    // Both carry the same reference, yet the next line finds a single row.
    expect(sent.slice(-2)).toEqual([ref, ref]);
    expect(stored_remarks(ref)).toHaveLength(1);
    // Exactly one mark, sent after the second attempt was confirmed; the same filter gave nothing
    // after the first.
    expect(marks_sent().filter(([item]) => item === item_id)).toEqual([[item_id, ref]]);

    await back(page, 'booking');
    await open_panel(page);
    await page.click('#panel_booking_list');
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    const refs = await page
      .locator(`${current('booking_list')} #booking_list_rows tr td:first-child`)
      .allTextContents();
    // A booking stored or drawn twice would show here as two matching rows, and in the next line
    // as two more rows than before.
    expect(refs.filter((shown) => shown === ref)).toHaveLength(1);
    expect(refs).toHaveLength(bookings_before + 1);
  }, 90_000);

  it('a box estimate saved again is one item in the cart', async () => {
    const page = await logged_in_with_clock();
    const box = (id: string) => `${current('rateB')} #${id}`;
    await open_calculator(page, '#btn_rate_box', 'rateB');
    await choose_location(page, 'box_origin', 'Manila');
    await choose_location(page, 'box_destination', 'Cebu');
    // Run twice with the form untouched in between, so both saves are of the same estimate. The
    // "Note" dialog that follows computing has to be answered before the add button can be
    // pressed.
    const compute_and_save = async () => {
      await page.click(box('ratebox_compute'));
      expect((await answer_dialog(page)).title).toBe('Note');
      await page.click(box('box_add_cart'));
    };
    const saves_before = harness().server.received('cart_api.php').length;
    harness().server.set_fault('cart_api.php', 'late');
    try {
      await compute_and_save();
      // Waits for the request to arrive before the clock is moved, so the time limit runs out on a
      // save the server has received and not on one still to be sent.
      await expect.poll(() => harness().server.received('cart_api.php').length).toBe(saves_before + 1);
      await page.clock.fastForward(past_time_limit_ms);
      await expect_one_message(page);
    } finally {
      harness().server.set_fault('cart_api.php', undefined);
    }
    await compute_and_save();
    // Saved: the screen is reset for the next estimate.
    await expect.poll(() => text_of(page, box('box_rate_total'))).toBe('Php 0.00');
    // Cuts off the saves made before this test, leaving the attempt that timed out and the repeat.
    // The repeat must carry the identifier of the first, which is what lets the server keep one
    // row for both.
    const ids = harness()
      .server.received('cart_api.php')
      .slice(saves_before)
      .map((query) => new URLSearchParams(query).get('cart_item_id') ?? '');
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    // Counts by identifier and not by account, so other items in the demo cart do not matter.
    const rows = harness()
      .server.db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE cart_item_id = ?')
      .get(ids[0]);
    expect(rows).toEqual({ n: 1 });
  }, 90_000);
});

describe('screens showing server data changed since', () => {
  // evaluateAll does not wait for rows and gives an empty array when there are none, so callers
  // poll it. A single read could see the list before it is loaded or refreshed.
  const cart_items = (page: Page) =>
    page
      .locator(`${current('view_cart')} #view_cart_rows tr`)
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')));

  it('the cart, back from booking one of its items, no longer lists it', async () => {
    const page = await logged_in_with_clock();
    const item_id = await put_cart_item(harness().server, 'BOXBACK');
    await open_panel(page);
    await page.click('#panel_view_cart');
    await expect.poll(() => cart_items(page)).toContain(item_id);
    // Booking starts from the cart screen, so the way back leads to the cart, whose list was drawn
    // before the item was booked.
    await page.click(`${current('view_cart')} #view_cart_book_now`);
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    await fill_booking(page);
    await confirm_attachment(page, item_id);
    expect((await answer_dialog(page)).title).toBe('Success');
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    await confirm_booking(page);
    await back(page, 'booking');
    await page.waitForSelector(current('view_cart'));
    // Polled, as the old rows may still show for a moment after the way back. The item was seen in
    // this same list earlier, so its absence now means the list has changed.
    await expect.poll(() => cart_items(page)).not.toContain(item_id);
  }, 90_000);

  it('the booking list, back from "Book Now!", lists the new booking', async () => {
    const page = await logged_in_with_clock();
    await open_panel(page);
    await page.click('#panel_booking_list');
    const refs = () =>
      page.locator(`${current('booking_list')} #booking_list_rows tr td:first-child`).allTextContents();
    // refs does not wait for rows, so reading it at once could give an empty "before". The account
    // therefore needs at least one booking for this test to get past this line.
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    const before = await refs();
    await page.click(`${current('booking_list')} #booking_list_book_now`);
    await page.click('#popbook.modal-in #popbook_proceed');
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    await fill_booking(page);
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    const ref = await confirm_booking(page);
    await back(page, 'booking');
    await page.waitForSelector(current('booking_list'));
    // Compares the whole list, so the earlier bookings must keep their order and the new one must
    // come last, once.
    await expect.poll(refs).toEqual([...before, ref]);
  }, 90_000);

  it('a removal the server did not make is not reported as one, and the count stays', async () => {
    const page = await logged_in_with_clock();
    const item_id = await put_cart_item(harness().server, 'BOXGONE');
    // The panel's count refresh knows the new item.
    const count = String(open_items_on_server());
    await open_panel(page);
    // Makes sure the app has taken in the count with the new item before the item is booked
    // elsewhere.
    await expect.poll(() => text_of(page, '#panel_cart_badge')).toBe(count);
    await page.click('#panel_view_cart');
    await expect.poll(() => cart_items(page)).toContain(item_id);
    // Booked meanwhile, from another phone of the account.
    const other_phone = await session_cookie_of(harness().server, DEMO_USERNAME, DEMO_PASSWORD);
    // Sent by the test itself with a second session of the same account, so the page learns
    // nothing of it and goes on showing the item as one that can be removed.
    await fetch(
      `${harness().server.api_link}cart_update.php?acct_id=${DEMO_ACCOUNT_NO}&itemid=${item_id}&brefno=APPOTHER`,
      { headers: { cookie: other_phone } },
    );
    await page.click(`${current('view_cart')} tr[data-item="${item_id}"] .cart-remove`);
    // Two dialogs follow one another: the first belongs to pressing remove, the second tells that
    // the item was not removed. Both must be answered in this order.
    expect((await answer_dialog(page)).title).toBe('Removed Item');
    expect(await answer_dialog(page)).toEqual({
      title: NOT_REMOVED_ALERT.title,
      text: NOT_REMOVED_ALERT.text,
    });
    await expect.poll(() => cart_items(page)).not.toContain(item_id);
    await back(page, 'view_cart');
    await open_calculator(page, '#btn_rate_box', 'rateB');
    // Compared with the figure taken before the removal and not with a new count from the server:
    // a failed removal must not lower the badge.
    expect(await text_of(page, `${current('rateB')} #box_cart_badge_cnt`)).toBe(count);
  }, 90_000);
});
