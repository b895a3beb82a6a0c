// The cart and the booking on a slow network: replies that come late, after their booking has gone on,
// or past the time limit after the server has acted, and screens that show server data changed since.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bookingConfirmation, fillBooking, openBooking } from '../drive/booking_steps';
import { answerDialog, chooseLocation, openCalculator, textOf } from '../drive/calculator_steps';
import {
  animationsSettled,
  currentPage as current,
  fileHarness,
  logInCounted,
  noneWithin,
  openPanel,
} from '../drive/harness';
import { DEMO_ACCOUNT_NO, DEMO_PASSWORD, DEMO_USERNAME } from '../server/seed';
import { insertBooking, listBookings, makeBooking } from '../server/store/bookings';
import { sessionCookieOf } from '../server/test_server';
import { ATTACH_PENDING } from '../src/booking/proceed';
import { NOT_REMOVED_ALERT } from '../src/cart/cart_flows';
import { EN } from '../src/config/texts/en';
import { expectOneMessage, openWithClock, putCartItem } from './fault_matrix';

/**
 * The server behind this is used by several tests, so most checks below filter by their own item
 * or compare with a count taken beforehand.
 */
const harness = fileHarness();

/** Longer than the app's time limit (20 s by default). */
const PAST_TIME_LIMIT_MS = 21_000;

/**
 * Opens the app on a page whose clock the test can move, which lets the time limit pass without
 * waiting for it, then logs in.
 */
async function loggedInWithClock(): Promise<Page> {
  const { page } = await openWithClock(harness());
  await logInCounted(page, harness().server);
  return page;
}

/** What the server holds of the booking of that reference: its rows and their remarks. */
function storedRemarks(refid: string): string[] {
  // Returns every row under the reference, so a booking stored twice shows as two entries and one
  // not stored yet as an empty list.
  return (
    harness().server.db.prepare('SELECT rem FROM bookings WHERE refid = ?').all(refid) as { rem: string }[]
  ).map((row) => row.rem);
}

/** The demo account's open cart items as the server holds them. */
function openItemsOnServer(): number {
  // An item counts as open while its status is 0. COUNT gives a row even when nothing matches, so
  // the result can be read without a check.
  const row = harness()
    .server.db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE cart_account_id = ? AND cart_status = 0')
    .get(DEMO_ACCOUNT_NO) as { n: number };
  return row.n;
}

/** The item identifiers of the marks sent so far, with their booking references. */
function marksSent(): string[][] {
  return harness()
    .server.received('cart_update.php')
    .map((query) => {
      // Each request is kept as its query string. A parameter that was not sent becomes an empty
      // string, so the pair still has two entries and the comparison shows what was lacking.
      const params = new URLSearchParams(query);
      return [params.get('itemid') ?? '', params.get('brefno') ?? ''];
    });
}

/** On the attach-cart screen: ticks the item and confirms with OK; the screen goes back at once. */
async function confirmAttachment(page: Page, itemId: string): Promise<void> {
  await page.click('#book_attach_cart');
  await page.check(`${current('book_cart')} .book_cart_tick[value="${itemId}"]`);
  await page.click('#book_cart_confirm');
  expect((await answerDialog(page)).title).toBe('Confirm');
  // Returns without waiting for the Success message, because that depends on the cart reply. One
  // test leaves the booking screen before it can come, another answers it itself.
  await page.waitForSelector(current('booking'));
}

/**
 * Needs the confirmation to be open. It ends only when the emptied booking screen is ready, so a
 * caller can fill in the next booking straight away.
 */
async function confirmBooking(page: Page): Promise<string> {
  // Read before submitting, since the element disappears with the pop-up.
  const ref = await textOf(page, '#confirm_refno');
  await page.click('#booking_submit');
  expect(await answerDialog(page)).toEqual({ title: 'THANK YOU', text: 'Booking Complete!' });
  await page.waitForSelector('#Confirm_Book', { state: 'detached' });
  await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
  return ref;
}

/**
 * Works for any screen with a back link; waiting for a page of another name keeps the next step
 * from acting on the one being left.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.click(`${current(from)} .navbar .back`);
  await page.waitForSelector(`.page-current:not([data-name="${from}"])`);
}

describe('an attachment whose cart reply is slow', () => {
  it('holds PROCEED until it has come, goes with its own booking only, and not into the next', async () => {
    const page = await loggedInWithClock();
    const itemId = await putCartItem(harness().server, 'BOXSLOW');
    await openBooking(page);
    await fillBooking(page);
    // Set only after the form is filled, so opening and filling the booking run at normal speed.
    harness().server.setFault('cart_data.php', 'slow');
    try {
      // The attach-cart screen's own list is slow as well.
      await page.click('#book_attach_cart');
      // The longer timeout leaves room for the slow list, whose reply takes about 5 s.
      await page.waitForSelector(`${current('book_cart')} .book_cart_tick[value="${itemId}"]`, {
        timeout: 8000,
      });
      await page.check(`${current('book_cart')} .book_cart_tick[value="${itemId}"]`);
      await page.click('#book_cart_confirm');
      expect((await answerDialog(page)).title).toBe('Confirm');
      await page.waitForSelector(current('booking'));
      // Pressed while the item's cart reply is still on its way: the app has to say so and must
      // not open a confirmation that lacks the item.
      await page.click('#page_book_proceed');
      expect(await answerDialog(page)).toEqual({ title: ATTACH_PENDING.title, text: ATTACH_PENDING.text });
      expect(await page.locator('#Confirm_Book').count()).toBe(0);
      // The next dialog comes by itself when the reply arrives, without another press of anything.
      await page.locator('.dialog.modal-in').waitFor({ timeout: 8000 });
      expect(await answerDialog(page)).toEqual({
        title: 'Success',
        text: 'Selected item has been added to your booking',
      });
    } finally {
      // In a finally block, so a failed assertion above does not leave later tests with a slow
      // cart.
      harness().server.setFault('cart_data.php', undefined);
    }
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    expect(await textOf(page, '#confirm_attached')).toBe('1');
    const first = await confirmBooking(page);
    expect(storedRemarks(first)).toEqual([
      ` -Dravin Pouch | 1 | kg | xx | Kitchen wares-  - | ${itemId} | kg | Php 466.00 |  -`,
    ]);
    // Compares the whole list of marks, not just this item's, so no other test may send a mark to
    // this server before this one runs.
    expect(marksSent()).toEqual([[itemId, first]]);

    // The next booking, nothing attached, carries nothing of the first.
    await fillBooking(page);
    // The form can be filled without opening the screen again, because confirmBooking ended on a
    // fresh one.
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    expect(await textOf(page, '#confirm_attached')).toBe('0');
    const second = await confirmBooking(page);
    // The remark now ends after the cargo; an item carried over from the first booking would
    // follow it.
    expect(storedRemarks(second)).toEqual([' -Dravin Pouch | 1 | kg | xx | Kitchen wares- ']);
    expect(marksSent()).toHaveLength(1);
  }, 90_000);

  it('changes nothing when it comes after its booking screen was left', async () => {
    const page = await loggedInWithClock();
    const itemId = await putCartItem(harness().server, 'BOXLEFT');
    await openBooking(page);
    // Holds the cart requests that have not ended yet. The listeners are in place before the
    // attachment starts, so none of its requests can be missed.
    const inFlight = new Set<Request>();
    const isCartData = (request: Request) => request.url().includes('/cart_data.php');
    page.on('request', (request) => isCartData(request) && inFlight.add(request));
    // Called for every request that ends; deleting one that was never added does nothing, so no
    // filter is needed here.
    const settled = (request: Request) => inFlight.delete(request);
    page.on('requestfinished', settled);
    // A request dropped when the screen is left ends as failed, not finished. Listening to both
    // keeps the set from staying full for ever.
    page.on('requestfailed', settled);
    harness().server.setFault('cart_data.php', 'slow');
    const asked = harness().server.received('cart_data.php').length;
    try {
      await confirmAttachment(page, itemId);
    } finally {
      harness().server.setFault('cart_data.php', undefined);
    }
    // Leaves without answering any Success message, while the reply may still be under way.
    await back(page, 'booking');
    await page.waitForSelector(current('index'));
    // Proves that the cart was really asked. With no request at all, the empty set awaited below
    // would prove nothing.
    expect(harness().server.received('cart_data.php').length).toBeGreaterThan(asked);
    // The slow reply comes meanwhile (5 s after its request), and says nothing: once it is in, a
    // message it would raise has no event of its own, so a short bounded wait.
    await expect.poll(() => inFlight.size, { timeout: 10_000 }).toBe(0);
    await animationsSettled(page);
    await noneWithin(page, '.dialog.modal-in', 300);

    // Starts from the home screen, hence the way back there first. A new booking is then taken as
    // far as its confirmation to see whether the late item has slipped in.
    await bookingConfirmation(page);
    expect(await textOf(page, '#confirm_attached')).toBe('0');
    const ref = await confirmBooking(page);
    expect(storedRemarks(ref)).toEqual([' -Dravin Pouch | 1 | kg | xx | Kitchen wares- ']);
    // Filtered by item, because marks from other tests may be in the list too.
    expect(marksSent().filter(([item]) => item === itemId)).toEqual([]);
  }, 90_000);
});

describe('a reply past the time limit after the server has acted', () => {
  it('a booking sent again goes under its reference: one booking, marked once it is known stored', async () => {
    const page = await loggedInWithClock();
    const itemId = await putCartItem(harness().server, 'BOXLATE');
    const bookingsBefore = listBookings(harness().server.db, DEMO_ACCOUNT_NO).length;
    // Undefined keeps the default entries; only the attachment matters here.
    await bookingConfirmation(page, undefined, [itemId]);
    const ref = await textOf(page, '#confirm_refno');
    harness().server.setFault('booking2_api.php', 'late');
    try {
      // Clicked directly and not through confirmBooking, which would wait for a thank-you message
      // that cannot come yet.
      await page.click('#booking_submit');
      // The order is the point of the test: the row must be stored before the clock moves, so that
      // the app gives up on a request the server has already carried out.
      await expect.poll(() => storedRemarks(ref)).toHaveLength(1);
      // Moves the page's clock 21 s on, just past the 20 s limit, without waiting that long.
      await page.clock.fastForward(PAST_TIME_LIMIT_MS);
      await expectOneMessage(page);
    } finally {
      harness().server.setFault('booking2_api.php', undefined);
    }
    // Stored, but the app does not know it: no item is marked yet.
    expect(marksSent().filter(([item]) => item === itemId)).toEqual([]);
    // The confirmation is still open, so the second attempt is sent from the same pop-up.
    expect(await page.locator('#Confirm_Book.modal-in').count()).toBe(1);

    // The reference shown must not have changed since the first attempt, as it is what lets the
    // server recognise the booking.
    expect(await confirmBooking(page)).toBe(ref);
    const sent = harness()
      .server.received('booking2_api.php')
      .map((query) => new URLSearchParams(query).get('refid'));
    // The last two requests are the failed attempt and the repeat; both carry the same reference,
    // yet the next check finds one row.
    expect(sent.slice(-2)).toEqual([ref, ref]);
    expect(storedRemarks(ref)).toHaveLength(1);
    // One mark in all, sent after the second attempt was answered.
    expect(marksSent().filter(([item]) => item === itemId)).toEqual([[itemId, ref]]);

    await back(page, 'booking');
    await openPanel(page);
    await page.click('#panel_booking_list');
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    const refs = await page
      .locator(`${current('booking_list')} #booking_list_rows tr td:first-child`)
      .allTextContents();
    expect(refs.filter((shown) => shown === ref)).toHaveLength(1);
    // One row more than before the test, so the repeat has not shown up under some other reference
    // either.
    expect(refs).toHaveLength(bookingsBefore + 1);
  }, 90_000);

  it('a box estimate saved again is one item in the cart', async () => {
    const page = await loggedInWithClock();
    const box = (id: string) => `${current('rateB')} #${id}`;
    await openCalculator(page, '#btn_rate_box', 'rateB');
    await chooseLocation(page, 'box_origin', 'Manila');
    await chooseLocation(page, 'box_destination', 'Cebu');
    // Computing raises a note that has to be answered before the estimate can be saved. The same
    // steps run twice with unchanged inputs, so the second save is a repeat of the first.
    const computeAndSave = async () => {
      await page.click(box('ratebox_compute'));
      expect((await answerDialog(page)).title).toBe('Note');
      await page.click(box('box_add_cart'));
    };
    const savesBefore = harness().server.received('cart_api.php').length;
    harness().server.setFault('cart_api.php', 'late');
    try {
      await computeAndSave();
      // The clock may move only once the request has reached the server; otherwise this would test
      // a save that was never received.
      await expect.poll(() => harness().server.received('cart_api.php').length).toBe(savesBefore + 1);
      await page.clock.fastForward(PAST_TIME_LIMIT_MS);
      await expectOneMessage(page);
    } finally {
      harness().server.setFault('cart_api.php', undefined);
    }
    await computeAndSave();
    // Saved: the screen is reset for the next estimate.
    await expect.poll(() => textOf(page, box('box_rate_total'))).toBe('Php 0.00');
    // Dropping the first savesBefore requests leaves the two of this test.
    const ids = harness()
      .server.received('cart_api.php')
      .slice(savesBefore)
      .map((query) => new URLSearchParams(query).get('cart_item_id') ?? '');
    expect(ids).toHaveLength(2);
    // The repeat has to reuse the id of the first attempt; a new one would put a second item into
    // the cart.
    expect(ids[1]).toBe(ids[0]);
    const rows = harness()
      .server.db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE cart_item_id = ?')
      .get(ids[0]);
    expect(rows).toEqual({ n: 1 });
  }, 90_000);
});

describe('screens showing server data changed since', () => {
  // Reads the item ids of the rows shown at that moment. Callers poll it, since the list is filled
  // after the screen appears.
  const cartItems = (page: Page) =>
    page
      .locator(`${current('view_cart')} #view_cart_rows tr`)
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')));

  it('the cart, back from booking one of its items, no longer lists it', async () => {
    const page = await loggedInWithClock();
    const itemId = await putCartItem(harness().server, 'BOXBACK');
    await openPanel(page);
    await page.click('#panel_view_cart');
    // The item has to be seen in the list first, or its absence at the end would prove nothing.
    await expect.poll(() => cartItems(page)).toContain(itemId);
    await page.click(`${current('view_cart')} #view_cart_book_now`);
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    await fillBooking(page);
    await confirmAttachment(page, itemId);
    expect((await answerDialog(page)).title).toBe('Success');
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    await confirmBooking(page);
    await back(page, 'booking');
    // Going back leads to the cart and not to the home screen, because the booking was opened from
    // there.
    await page.waitForSelector(current('view_cart'));
    await expect.poll(() => cartItems(page)).not.toContain(itemId);
  }, 90_000);

  it('the booking list, back from "Book Now!", lists the new booking', async () => {
    const page = await loggedInWithClock();
    await openPanel(page);
    await page.click('#panel_booking_list');
    // A function and not a value, so the same reading serves once for the list before and again,
    // polled, for the list after.
    const refs = () =>
      page.locator(`${current('booking_list')} #booking_list_rows tr td:first-child`).allTextContents();
    // Reading before the rows are there would give an empty list as the starting point.
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    const before = await refs();
    await page.click(`${current('booking_list')} #booking_list_book_now`);
    await page.click('#popbook.modal-in #popbook_proceed');
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    await fillBooking(page);
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    const ref = await confirmBooking(page);
    await back(page, 'booking');
    await page.waitForSelector(current('booking_list'));
    // Compares the whole list in order: the earlier bookings unchanged, the new one at the end.
    await expect.poll(refs).toEqual([...before, ref]);
  }, 90_000);

  it('a removal the server did not make is not reported as one, and the count stays', async () => {
    const page = await loggedInWithClock();
    const itemId = await putCartItem(harness().server, 'BOXGONE');
    // The panel's count refresh knows the new item.
    const count = String(openItemsOnServer());
    await openPanel(page);
    await expect.poll(() => textOf(page, '#panel_cart_badge')).toBe(count);
    await page.click('#panel_view_cart');
    await expect.poll(() => cartItems(page)).toContain(itemId);
    // Booked meanwhile, from another phone of the account, under that phone's booking.
    insertBooking(
      harness().server.db,
      makeBooking({ acctno: DEMO_ACCOUNT_NO, refid: 'APPOTHER' }),
      '2025-03-04 09:00:00',
    );
    // A second session of the same account. The request below goes out from the test and not from
    // the page, so the open cart screen does not learn of it.
    const otherPhone = await sessionCookieOf(harness().server, DEMO_USERNAME, DEMO_PASSWORD);
    await fetch(
      `${harness().server.apiLink}cart_update.php?acct_id=${DEMO_ACCOUNT_NO}&itemid=${itemId}&brefno=APPOTHER`,
      { headers: { cookie: otherPhone } },
    );
    // The row is still on screen although the server has already given the item to the other
    // booking.
    await page.click(`${current('view_cart')} tr[data-item="${itemId}"] .cart-remove`);
    expect((await answerDialog(page)).title).toBe('Removed Item');
    // A second dialog follows the first and must say that nothing was removed. The alert holds
    // text keys, which EN turns into the words shown.
    expect(await answerDialog(page)).toEqual({
      title: EN[NOT_REMOVED_ALERT.title],
      text: EN[NOT_REMOVED_ALERT.text],
    });
    // The row goes all the same, since the item is no longer open on the server.
    await expect.poll(() => cartItems(page)).not.toContain(itemId);
    await back(page, 'view_cart');
    await openCalculator(page, '#btn_rate_box', 'rateB');
    // The count was taken while the item was still open. If it was 3, the badge must still show 3;
    // treating the removal as done would make it 2.
    expect(await textOf(page, `${current('rateB')} #box_cart_badge_cnt`)).toBe(count);
  }, 90_000);
});
