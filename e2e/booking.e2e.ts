/*
 * Drives the booking screens in a real browser and then checks the server's own table, so both
 * what the user sees and what is stored are compared. The helpers above the tests each answer one
 * dialog or finish one screen and return what later assertions need, such as the pick-up date or
 * the cart item's id. These values are carried from step to step: the id from the cart goes into
 * the attachment, and the reference on the confirmation finds the stored row. The order of steps
 * matters, since a dialog or pop-up that is still open covers the screen the next click is meant
 * for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  attachItems,
  chooseDay,
  fillCargo,
  fillConsignee,
  firstDayNextMonth,
  openBooking,
  plainBooking,
} from '../drive/booking_steps';
import { answerDialog, boxIntoCart, chooseLocation, loggedIn, textOf } from '../drive/calculator_steps';
import {
  currentPage as current,
  DEMO_ACCOUNT_NO,
  duplicateIds,
  fileHarness,
  logIn,
  openApp,
} from '../drive/harness';
import { SECOND_PASSWORD, SECOND_USERNAME } from '../server/seed';

/**
 * This is a getter, called inside tests and helpers rather than at load time, so the harness is
 * looked up at the moment it is used.
 */
const harness = fileHarness();

/** Back along the history to the home screen. */
async function backHome(page: Page): Promise<void> {
  // Each round reads the name of the page shown, goes back, and waits until a page of another name
  // is current. Without that wait the next round could look in the middle of a transition and
  // press the same button twice. Two neighbouring pages of the same name would make the wait time
  // out.
  while ((await page.locator(current('index')).count()) === 0) {
    const name = await page.locator('.page-current').getAttribute('data-name');
    await page.click(`.page-current .navbar .back`);
    await page.waitForSelector(`.page-current:not([data-name="${name}"])`);
  }
}

/**
 * Answers the address prompt that choosing a destination branch opens. Null presses Cancel and
 * leaves the field alone; a string is typed and confirmed with OK, and an empty string would count
 * as typed. Title and text are compared in the same step, so a different dialog fails here and not
 * some steps later.
 */
async function answerPrompt(page: Page, typed: string | null): Promise<void> {
  const dialog = page.locator('.dialog.modal-in');
  await dialog.waitFor();
  if (typed !== null) await page.fill('.dialog.modal-in input', typed);
  expect(await answerDialog(page, typed === null ? 'Cancel' : 'OK')).toEqual({
    title: 'Destination Address',
    text: 'Please indicate the complete address.',
  });
}

/**
 * Closes the dialog and compares its title and text as one object, so a failure shows both at
 * once.
 */
async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  expect(await answerDialog(page)).toEqual({ title, text });
}

/** Moves the calendar on a month and chooses its first day that can be chosen; returns it as sent. */
async function pickDayNextMonth(page: Page): Promise<string> {
  // This call also turns the calendar page, so the month heading checked below is already that of
  // the next month.
  const day = await firstDayNextMonth(page);
  const [y, m, d] = await Promise.all(
    ['data-year', 'data-month', 'data-day'].map((a) => day.getAttribute(a)),
  );
  // The calendar's month attribute counts from zero, as Date does, so it goes in unchanged here.
  // The fixed en-US locale keeps the expected name independent of the machine that runs the test.
  const monthName = new Date(Number(y), Number(m), 1).toLocaleString('en-US', { month: 'long' });
  expect(await page.textContent('#book_calendar_month')).toBe(`${monthName}, ${y}`);
  // Sundays head each week and none of them can be chosen.
  const sundays = '#book_calendar .calendar-month-current .calendar-row .calendar-day:first-child';
  // Shows that the selector finds the Sundays at all; without it, the zero in the next check would
  // also pass for a selector that matches nothing.
  expect(await page.locator(sundays).count()).toBeGreaterThan(3);
  expect(await page.locator(`${sundays}:not(.calendar-day-disabled)`).count()).toBe(0);
  await chooseDay(page, day);
  expect(await day.getAttribute('aria-pressed')).toBe('true');
  // Here the zero-based month needs one added. Attributes 2025, 2 and 7 give "2025-03-07", and
  // month 11 gives "12" without padding.
  return `${y}-${String(Number(m) + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The box road from the home screen into the cart, then the cart screen; returns the new item's id. */
async function saveBoxEstimate(page: Page): Promise<string> {
  const box = (id: string) => `${current('rateB')} #${id}`;
  // The number returned is taken as the count of rows before this save. If it is 2, the wait below
  // is for a third row, and only then is the last row read as the new item.
  const before = await boxIntoCart(page);
  await page.click(box('box_view_cart'));
  await page.waitForSelector(`${current('view_cart')} #view_cart_rows tr:nth-child(${before + 1})`);
  return (
    (await page
      .locator(`${current('view_cart')} #view_cart_rows tr`)
      .last()
      .getAttribute('data-item')) ?? ''
  );
}

function bookingRow(refid: string): Record<string, string> | undefined {
  // Reads the table directly, so the assertion does not depend on a screen showing the booking
  // correctly. Without a matching row the result is undefined, which fails the comparison in the
  // callers.
  return harness().server.db.prepare('SELECT * FROM bookings WHERE refid = ?').get(refid) as
    | Record<string, string>
    | undefined;
}

// Each test walks through several screens, pop-ups and dialogs, each with its animations.
describe('booking', () => {
  it('books a box estimate from the cart: attached, sent, gone from the cart, on the booking list', async () => {
    const page = await loggedIn(harness());
    const itemId = await saveBoxEstimate(page);
    // The cart's "Book now" opens the booking screen.
    await page.click(`${current('view_cart')} #view_cart_book_now`);
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);

    await chooseLocation(page, 'book_details_branch', 'Manila');
    await chooseLocation(page, 'book_details_branch_des', 'Cebu');
    // Choosing the destination has just opened this prompt; it has to be answered before the
    // calendar can be used.
    await answerPrompt(page, '88 Rizal Ave, Cebu City');
    const pickup = await pickDayNextMonth(page);
    await fillConsignee(page, plainBooking);
    await fillCargo(page, { quantity: '1' }, 'Kitchen wares');
    // The pop-up must have left the document before the next click, which goes to the booking
    // screen beneath it.
    await page.waitForSelector('#cargo_details', { state: 'detached' });

    // The helper returns the dialogs it answered, in order, so the question and the success
    // message are both checked, as well as that there was no third.
    expect(await attachItems(page, [itemId])).toEqual([
      { title: 'Confirm', text: 'Are you sure you want to add selected item to booking?' },
      { title: 'Success', text: 'Selected item has been added to your booking' },
    ]);

    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    const ref = await textOf(page, '#confirm_refno');
    // APP, four capitals or digits, five or six digits, then AM or PM: "APPX7K293015PM" fits,
    // split as APP, X7K2, 93015 and PM.
    expect(ref).toMatch(/^APP[A-Z0-9]{4}\d{5,6}[AP]M$/);
    expect(await textOf(page, '#confirm_pickup_date')).toBe(pickup);
    expect(await textOf(page, '#confirm_origin')).toBe('Manila');
    expect(await textOf(page, '#confirm_attached')).toBe('1');
    expect(await textOf(page, '#confirm_shipper_name')).toBe('Juan Dela Cruz');
    // The person from the form appears here with the last name first, while the stored row further
    // down holds "Jose Cruz".
    expect(await textOf(page, '#confirm_consignee_name')).toBe('Cruz Jose');
    expect(await page.isVisible('#confirm_multiple_consignee')).toBe(false);
    // The pop-up lies over the booking page with both in the document, which is when an id used
    // twice would show.
    expect(await duplicateIds(page)).toEqual([]);

    await page.click('#booking_submit');
    await expectAlert(page, 'THANK YOU', 'Booking Complete!');
    // The old confirmation must be gone first; then the wait for calendar days makes sure the
    // rebuilt screen is the one being read.
    await page.waitForSelector('#Confirm_Book', { state: 'detached' });
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    // The screen was built afresh: no branch chosen any more.
    expect(
      await textOf(page, `${current('booking')} li.location-select:has(#book_details_branch) .item-after`),
    ).toBe('Select Origin');
    // Only the listed columns are compared. The address typed in the prompt lands in fulldes,
    // apart from the consignee's own address in caddress, and rem joins the cargo typed in the
    // form with the attached item, its id and its price.
    expect(bookingRow(ref)).toMatchObject({
      acctno: DEMO_ACCOUNT_NO,
      sname: 'Juan',
      cname: 'Jose Cruz',
      caddress: '4 Osmeña Blvd, Cebu',
      datepickup: pickup,
      pickbranch: '1',
      fulldes: '88 Rizal Ave, Cebu City',
      rem: ` -Dravin Pouch | 1 | kg | xx | Kitchen wares-  -1 | ${itemId} | 0kg | Php 466.00 | 0 -`,
    });

    // Marked as booked, the item is gone from the cart.
    await backHome(page);
    await page.click('#btn_menu');
    await page.click('#panel_view_cart');
    // Some row has to be there first; an unfilled list would also count zero rows for the item.
    await page.waitForSelector(`${current('view_cart')} #view_cart_rows tr`);
    await expect
      .poll(() => page.locator(`${current('view_cart')} #view_cart_rows tr[data-item="${itemId}"]`).count())
      .toBe(0);

    await backHome(page);
    await page.click('#btn_menu');
    await page.click('#panel_booking_list');
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    const rows = await page
      .locator(`${current('booking_list')} #booking_list_rows tr`)
      .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
    // The new booking is expected as the last row. Its second cell is only checked to begin with a
    // date, because the exact value depends on when the test runs.
    expect(rows.at(-1)).toEqual([ref, expect.stringMatching(/^\d{4}-\d\d-\d\d/), pickup, 'In progcess']);

    // "Book Now!" asks first, then opens a new booking.
    await page.click(`${current('booking_list')} #booking_list_book_now`);
    await page.click('#popbook.modal-in #popbook_proceed');
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
  }, 90000);

  it('PROCEED asks for the address before the branch, then for cargo details, then for the branch', async () => {
    const { page } = await openApp(harness());
    await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
    await openBooking(page);
    await chooseLocation(page, 'book_details_branch_des', 'Davao');
    // Cancel leaves the address empty while the branch stays chosen, which is the state the next
    // press of PROCEED needs.
    await answerPrompt(page, null);

    await page.click('#page_book_proceed');
    // Address, cargo, pick-up branch and consignee are all missing at this point, so the prompt
    // shows that the address is asked for first. Each step below supplies just one of them and
    // expects the message for the next.
    await answerPrompt(page, '12 Gen. Luna St, Davao');
    await page.click('#page_book_proceed');
    await expectAlert(page, 'Cargo Details Missing', 'Please indicate cargo details');

    await fillCargo(page, { quantity: '0' }, 'Books');
    await expectAlert(page, 'Missing Details', 'Please indicate cargo quantity');
    // The refused quantity leaves the pop-up open, so only this field is corrected and the
    // description stays as typed.
    await page.fill('#cargo_quantity', '2');
    await page.click('#validate_cargo');
    await page.waitForSelector('#cargo_details', { state: 'detached' });
    await page.click('#page_book_proceed');
    await expectAlert(page, 'Missing Details!', 'Please select pickup branch');

    await chooseLocation(page, 'book_details_branch', 'Cebu');
    await page.click('#page_book_proceed');
    await expectAlert(page, 'Missing Details!', 'Please provide consignee details');
  }, 60000);

  it('when the user receives, the shipper comes from the form and the user is the consignee; "Multiple" leaves one side out', async () => {
    const { page } = await openApp(harness());
    await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
    await openBooking(page);
    await page.click(`${current('booking')} label[for="book_chk_consignee"]`);
    expect(await page.textContent('#book_person_label')).toBe('Shipper');
    expect(await page.isChecked('#book_chk_shipper')).toBe(false);
    // The chosen box is disabled, so another click on it cannot leave the booking with neither
    // role chosen.
    expect(await page.isDisabled('#book_chk_consignee')).toBe(true);

    await chooseLocation(page, 'book_details_branch', 'Manila');
    await chooseLocation(page, 'book_details_branch_des', 'Cebu');
    await answerPrompt(page, '56 Osmeña Blvd, Cebu City');
    const pickup = await pickDayNextMonth(page);
    // The same form and entries as for a consignee, but in this role they describe the shipper.
    await fillConsignee(page, plainBooking);

    // "Multiple" on: only the user's own side, with the other side marked.
    await page.click('#book_person_link');
    await page.waitForSelector('#consignee_details.modal-in');
    expect(await page.textContent('#consignee_heading')).toBe('Shipper Details');
    await page.click('label[for="book_switch_multi"]');
    expect(await page.isVisible('#consignee_fname')).toBe(false);
    await page.click('#consignee_done');
    await page.waitForSelector('#consignee_details', { state: 'detached' });
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    expect(await page.isVisible('#confirm_multiple_shipper')).toBe(true);
    expect(await page.isVisible('#confirm_shipper_name')).toBe(false);
    expect(await page.textContent('#confirm_consignee_name')).toBe('Maria Santos');
    await page.click('#confirm_book_back');
    await page.waitForSelector('#Confirm_Book', { state: 'detached' });

    // Off again: both sides, the form person as shipper.
    await page.click('#book_person_link');
    // Nothing is typed again after this switch, yet the confirmation below shows Cruz Jose: the
    // entries must outlast the time their fields were hidden.
    await page.click('label[for="book_switch_multi"]');
    await page.click('#consignee_done');
    await page.waitForSelector('#consignee_details', { state: 'detached' });
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    expect(await page.isVisible('#confirm_multiple_shipper')).toBe(false);
    expect(await page.textContent('#confirm_shipper_name')).toBe('Cruz Jose');
    expect(await page.textContent('#confirm_consignee_name')).toBe('Maria Santos');
    // Read from the second confirmation, the one that is submitted; the first was closed without
    // sending.
    const ref = (await page.textContent('#confirm_refno')) ?? '';
    await page.click('#booking_submit');
    await expectAlert(page, 'THANK YOU', 'Booking Complete!');
    // Mirrors the first test: the form's person is stored with the full name, the user with the
    // first name only. The address in caddress is the user's own, not the "56 Osmeña Blvd, Cebu
    // City" typed in the prompt.
    expect(bookingRow(ref)).toMatchObject({
      sname: 'Jose Cruz',
      saddress: '4 Osmeña Blvd, Cebu',
      smobileno: '09998887777',
      cname: 'Maria',
      caddress: '56 Osmeña Boulevard, Cebu City 6000',
      cmob: '09281234567',
      datepickup: pickup,
    });
    // The reloaded screen is back to the user shipping.
    await page.waitForSelector('#Confirm_Book', { state: 'detached' });
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    expect(await page.textContent(`${current('booking')} #book_person_label`)).toBe('Consignee');
  }, 60000);

  it('leaving the booking screen, by the back button with a pop-up open too, leaves nothing behind', async () => {
    const { page } = await openApp(harness());
    await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
    for (let i = 0; i < 10; i += 1) {
      await openBooking(page);
      // Rounds 0, 3, 6 and 9 leave with the cargo pop-up open through the browser's history, the
      // other six through the screen's own button. A single step back has to close the pop-up and
      // reach the home screen.
      if (i % 3 === 0) {
        await page.click('#book_cargo_link');
        await page.waitForSelector('#cargo_details.modal-in');
        await page.goBack();
      } else {
        await page.click(`${current('booking')} #booking_back`);
      }
      await page.waitForSelector(current('index'));
    }
    // The home screen can be current while the old page is still being taken out, so the count
    // below waits for that.
    await page.waitForFunction(() => document.querySelectorAll('.page[data-name="booking"]').length === 0);
    // Looks through the whole document and not only the current page, since leftovers would sit
    // outside it. After ten rounds even one element kept per visit would add up.
    const left = await page.evaluate(() => ({
      pages: document.querySelectorAll('.page[data-name="booking"]').length,
      popups: document.querySelectorAll('.popup, .popup-backdrop.backdrop-in').length,
      controls: document.querySelectorAll(
        '#book_details_branch, #book_details_branch_des, .smart-select, .calendar',
      ).length,
    }));
    expect(left).toEqual({ pages: 0, popups: 0, controls: 0 });
  }, 90000);
});
