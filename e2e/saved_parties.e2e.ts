// Consignees and shippers kept on the phone: chosen again in a later booking, by this account only.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  type BookingEntries,
  chooseDay,
  fillBooking,
  fillCargo,
  firstDayNextMonth,
  openBooking,
  plainBooking,
} from '../drive/booking_steps';
import { answerDialog, chooseLocation, textOf } from '../drive/calculator_steps';
import {
  animationsSettled,
  currentPage as current,
  DEMO_ACCOUNT_NO,
  fileHarness,
  logIn,
  openApp,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { SECOND_PASSWORD, SECOND_USERNAME } from '../server/seed';
import { axeViolations } from './a11y_steps';

const harness = fileHarness();

/**
 * Starts from the plain booking and replaces the five person fields, so the rest of the entries
 * remain those of an ordinary booking.
 */
const ANA: BookingEntries = {
  ...plainBooking,
  fname: 'Ana',
  lname: 'Reyes',
  address: '9 Colon St, Cebu',
  email: 'ana@example.ph',
  contact: '09171112222',
};

/**
 * Each name serves twice: 'fname' is the end of the input's id, #consignee_fname, and a key of
 * ANA. Their order is also the order in which personFields returns the values.
 */
const PERSON_FIELDS = ['fname', 'lname', 'address', 'email', 'contact'] as const;

/**
 * Needs the booking screen to be current. The same pop-up and ids serve for a consignee and for a
 * shipper.
 */
async function openPerson(page: Page): Promise<void> {
  await page.click(`${current('booking')} #book_person_link`);
  await page.waitForSelector('#consignee_details.modal-in');
}

/**
 * Waits for the pop-up to leave the document, so that an openPerson right after it cannot mistake
 * the closing one for the new one.
 */
async function closePerson(page: Page): Promise<void> {
  await page.click('#consignee_done');
  await page.waitForSelector('#consignee_details', { state: 'detached' });
}

/**
 * Promise.all returns the values in the order of PERSON_FIELDS, whichever read finishes first, so
 * they can be compared with a plain list.
 */
const personFields = (page: Page) =>
  Promise.all(PERSON_FIELDS.map((field) => page.inputValue(`#consignee_${field}`)));

/** The names the pop-up offers to choose, in their order. */
const offered = (page: Page) => page.locator('#consignee_saved_list .saved-party-name').allTextContents();

/**
 * Starts from the booking screen with its pop-ups closed, and goes home first to reach the side
 * panel. It returns when the login screen is open, ready for logIn.
 */
async function logOut(page: Page): Promise<void> {
  await page.click(`${current('booking')} #booking_back`);
  await page.waitForSelector(current('index'));
  await openPanel(page);
  await page.click('#panel_logout');
  await pressDialogButton(page, 'OK');
  await page.waitForSelector('#login_screen.modal-in');
}

// One long test, because each part relies on what the part before left in the storage of the same
// browser context. It runs through saving, reuse without a network, a second account and deletion,
// with a limit of 120 seconds.
it('a consignee saved in one booking fills the next one, offline too, and no other account sees it', async () => {
  const { page, context } = await openApp(harness());
  await logIn(page);

  // First booking: nothing kept yet, so nothing is offered; Ana is typed and "Save this consignee" turned on.
  await openBooking(page);
  await openPerson(page);
  expect(await page.isVisible('#consignee_saved')).toBe(false);
  expect(await page.textContent('label[for="consignee_save"]')).toBe('Save this consignee');
  await closePerson(page);
  await fillBooking(page, ANA);
  await openPerson(page);
  // Turned on after fillBooking has entered Ana, then the pop-up is closed and the booking
  // submitted.
  await page.click('label[for="consignee_save"]');
  await closePerson(page);
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
  await page.click('#booking_submit');
  expect((await answerDialog(page)).text).toBe('Booking Complete!');
  await page.waitForSelector('#Confirm_Book', { state: 'detached' });
  // The form must be back with its calendar drawn before the network is switched off in the next
  // step.
  await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);

  // Second booking, without a network: another consignee typed over Ana, not saved, then Ana chosen.
  await context.setOffline(true);
  await chooseLocation(page, 'book_details_branch', 'Manila');
  await chooseLocation(page, 'book_details_branch_des', 'Cebu');
  // Choosing this route brings up a dialog; it is dismissed here and the booking goes on.
  await answerDialog(page, 'Cancel');
  await chooseDay(page, await firstDayNextMonth(page));
  await fillCargo(page, { quantity: '1' }, 'Rice');
  await page.waitForSelector('#cargo_details', { state: 'detached' });
  await openPerson(page);
  expect(await page.isChecked('#consignee_save'), 'each booking asks anew').toBe(false);
  expect(await page.textContent('#consignee_saved_title')).toBe('Choose a saved consignee');
  expect(await offered(page)).toEqual(['Ana Reyes']);
  await animationsSettled(page);
  expect(await axeViolations(page)).toEqual([]);
  // Each of Jose's values differs from Ana's, so a field that choosing Ana failed to replace would
  // show up in the comparison below.
  for (const [field, value] of [
    ['fname', 'Jose'],
    ['lname', 'Cruz'],
    ['address', '4 Osmeña Blvd, Cebu'],
    ['email', 'jose@example.ph'],
    ['contact', '09998887777'],
  ] as const)
    await page.fill(`#consignee_${field}`, value);
  await page.click('#consignee_saved_list .saved-party-choose:has-text("Ana Reyes")');
  expect(await personFields(page)).toEqual(PERSON_FIELDS.map((field) => ANA[field]));
  await closePerson(page);
  await openPerson(page);
  expect(await offered(page), 'Jose was not asked to be kept').toEqual(['Ana Reyes']);
  await closePerson(page);
  // The booking carries the chosen consignee.
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
  // The confirmation puts the last name first, "Reyes Ana", while the list of saved consignees
  // shows "Ana Reyes".
  expect(await textOf(page, '#confirm_consignee_name')).toBe('Reyes Ana');
  expect(await textOf(page, '#confirm_consignee_contact')).toBe(ANA.contact);
  // The second booking is left at its confirmation and not submitted, since the network is still
  // off.
  await page.click('#confirm_book_back');
  await page.waitForSelector('#Confirm_Book', { state: 'detached' });
  expect(await page.locator('.dialog').count(), 'nothing asked for the network').toBe(0);
  await context.setOffline(false);
  // Kept on the phone, under demo's account only.
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('Saved_')));
  // The key joins the prefix, the kind of list and the account number. Comparing the whole list
  // also proves that no other key with this prefix exists.
  expect(kept).toEqual([`Saved_consignees${DEMO_ACCOUNT_NO}`]);

  // maria on the same phone is offered nothing, in either mode.
  await logOut(page);
  await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
  await openBooking(page);
  await openPerson(page);
  // The form is empty as well: what demo had typed does not carry over to the next account.
  expect(await personFields(page)).toEqual(['', '', '', '', '']);
  expect(await page.isVisible('#consignee_saved')).toBe(false);
  expect(await offered(page)).toEqual([]);
  await closePerson(page);
  // Switches the form to its other mode, in which the pop-up asks for a shipper; the changed label
  // below confirms it.
  await page.click(`${current('booking')} label[for="book_chk_consignee"]`);
  await openPerson(page);
  expect(await page.textContent('label[for="consignee_save"]')).toBe('Save this shipper');
  expect(await offered(page)).toEqual([]);
  await closePerson(page);

  // Back to demo: Ana is still offered, and can be deleted.
  await logOut(page);
  await logIn(page);
  await openBooking(page);
  await openPerson(page);
  expect(await offered(page)).toEqual(['Ana Reyes']);
  // The button is found by its accessible label, which carries the person's name and so picks out
  // the right row.
  await page.click('#consignee_saved_list button[aria-label="Delete Ana Reyes"]');
  const question = await answerDialog(page);
  expect(question).toEqual({
    title: 'Saved Consignees',
    text: 'Delete Ana Reyes from the saved consignees?',
  });
  await page.waitForSelector('#consignee_saved', { state: 'hidden' });
  expect(await offered(page)).toEqual([]);
  // Deleting the last saved person removes the key itself and does not leave an empty list behind.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('Saved_'))),
  ).toEqual([]);
  await closePerson(page);
}, 120_000);
