// Consignees and shippers kept on the phone: chosen again in a later booking, by this account only.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SECOND_PASSWORD, SECOND_USERNAME } from '../server/seed';
import { axe_violations } from './a11y_steps';
import {
  type BookingEntries,
  choose_day,
  fill_booking,
  fill_cargo,
  first_day_next_month,
  open_booking,
  plain_booking,
} from './booking_steps';
import { answer_dialog, choose_location, text_of } from './calculator_steps';
import {
  animations_settled,
  current_page as current,
  DEMO_ACCOUNT_NO,
  file_harness,
  log_in,
  open_app,
  open_panel,
  press_dialog_button,
} from './harness';

const harness = file_harness();

/**
 * The spread comes first, so Ana's own entries replace those of the plain booking, and the rest of
 * the booking stays as it is there.
 */
const ANA: BookingEntries = {
  ...plain_booking,
  fname: 'Ana',
  lname: 'Reyes',
  address: '9 Colon St, Cebu',
  email: 'ana@example.ph',
  contact: '09171112222',
};

/**
 * This order is also the order of the values from person_fields, so both sides of a comparison
 * have to be built from this list.
 */
const PERSON_FIELDS = ['fname', 'lname', 'address', 'email', 'contact'] as const;

/**
 * The link is looked up inside the current page, because an earlier screen can still be in the
 * document. Callers have to be on the booking screen.
 */
async function open_person(page: Page): Promise<void> {
  await page.click(`${current('booking')} #book_person_link`);
  await page.waitForSelector('#consignee_details.modal-in');
}

/**
 * Waiting until the pop-up has left the document keeps the next opening from finding the old one's
 * fields.
 */
async function close_person(page: Page): Promise<void> {
  await page.click('#consignee_done');
  await page.waitForSelector('#consignee_details', { state: 'detached' });
}

const person_fields = (page: Page) =>
  Promise.all(PERSON_FIELDS.map((field) => page.inputValue(`#consignee_${field}`)));

/** The names the pop-up offers to choose, in their order. */
const offered = (page: Page) => page.locator('#consignee_saved_list .saved-party-name').allTextContents();

/**
 * Starts from the booking screen and goes back to the home screen first, where the panel is
 * opened. It ends with the login screen shown, ready for another log_in on the same page.
 */
async function log_out(page: Page): Promise<void> {
  await page.click(`${current('booking')} #booking_back`);
  await page.waitForSelector(current('index'));
  await open_panel(page);
  await page.click('#panel_logout');
  await press_dialog_button(page, 'OK');
  await page.waitForSelector('#login_screen.modal-in');
}

// One long story on a single page: each part relies on what the one before left in the phone's
// storage, so the parts cannot be reordered or run alone. The time limit at its end is two
// minutes.
it('a consignee saved in one booking fills the next one, offline too, and no other account sees it', async () => {
  const { page, context } = await open_app(harness());
  await log_in(page);

  // First booking: nothing kept yet, so nothing is offered; Ana is typed and "Save this consignee" turned on.
  await open_booking(page);
  await open_person(page);
  expect(await page.isVisible('#consignee_saved')).toBe(false);
  expect(await page.textContent('label[for="consignee_save"]')).toBe('Save this consignee');
  await close_person(page);
  await fill_booking(page, ANA);
  await open_person(page);
  await page.click('label[for="consignee_save"]');
  await close_person(page);
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
  await page.click('#booking_submit');
  expect((await answer_dialog(page)).text).toBe('Booking Complete!');
  await page.waitForSelector('#Confirm_Book', { state: 'detached' });
  // The form has to be ready again, with the days of its calendar drawn, before the network is
  // cut: the second booking chooses a day offline.
  await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);

  // Second booking, without a network: another consignee typed over Ana, not saved, then Ana chosen.
  await context.setOffline(true);
  await choose_location(page, 'book_details_branch', 'Manila');
  await choose_location(page, 'book_details_branch_des', 'Cebu');
  await answer_dialog(page, 'Cancel');
  await choose_day(page, await first_day_next_month(page));
  await fill_cargo(page, { quantity: '1' }, 'Rice');
  // The cargo pop-up has to be gone before the consignee link beneath it can be clicked.
  await page.waitForSelector('#cargo_details', { state: 'detached' });
  await open_person(page);
  expect(await page.isChecked('#consignee_save'), 'each booking asks anew').toBe(false);
  expect(await page.textContent('#consignee_saved_title')).toBe('Choose a saved consignee');
  expect(await offered(page)).toEqual(['Ana Reyes']);
  // The accessibility check should judge the pop-up in its final state, not halfway through its
  // opening.
  await animations_settled(page);
  expect(await axe_violations(page)).toEqual([]);
  for (const [field, value] of [
    ['fname', 'Jose'],
    ['lname', 'Cruz'],
    ['address', '4 Osmeña Blvd, Cebu'],
    ['email', 'jose@example.ph'],
    ['contact', '09998887777'],
  ] as const)
    await page.fill(`#consignee_${field}`, value);
  // All five fields hold Jose's entries at this point, so the comparison that follows shows that
  // choosing Ana replaces each of them and leaves no mixture.
  await page.click('#consignee_saved_list .saved-party-choose:has-text("Ana Reyes")');
  expect(await person_fields(page)).toEqual(PERSON_FIELDS.map((field) => ANA[field]));
  await close_person(page);
  await open_person(page);
  expect(await offered(page), 'Jose was not asked to be kept').toEqual(['Ana Reyes']);
  await close_person(page);
  // The booking carries the chosen consignee.
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
  // The confirmation puts the last name first, 'Reyes Ana', while the list of saved consignees
  // shows 'Ana Reyes'.
  expect(await text_of(page, '#confirm_consignee_name')).toBe('Reyes Ana');
  expect(await text_of(page, '#confirm_consignee_contact')).toBe(ANA.contact);
  // The second booking is left unsent; the test goes back to the form.
  await page.click('#confirm_book_back');
  await page.waitForSelector('#Confirm_Book', { state: 'detached' });
  expect(await page.locator('.dialog').count(), 'nothing asked for the network').toBe(0);
  // The network is needed again from here on, as the next steps log out and log in on the server.
  await context.setOffline(false);
  // Kept on the phone, under demo's account only.
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('Saved_')));
  expect(kept).toEqual([`Saved_consignees${DEMO_ACCOUNT_NO}`]);

  // maria on the same phone is offered nothing, in either mode.
  await log_out(page);
  await log_in(page, SECOND_USERNAME, SECOND_PASSWORD);
  await open_booking(page);
  await open_person(page);
  expect(await person_fields(page)).toEqual(['', '', '', '', '']);
  expect(await page.isVisible('#consignee_saved')).toBe(false);
  // Reading all texts does not wait for an element and gives an empty list at once, so it has to
  // come after the pop-up has opened.
  expect(await offered(page)).toEqual([]);
  await close_person(page);
  // This switches the form from consignee to shipper. The same pop-up then speaks of a shipper,
  // which the label's text confirms before the offered names are read.
  await page.click(`${current('booking')} label[for="book_chk_consignee"]`);
  await open_person(page);
  expect(await page.textContent('label[for="consignee_save"]')).toBe('Save this shipper');
  expect(await offered(page)).toEqual([]);
  await close_person(page);

  // Back to demo: Ana is still offered, and can be deleted.
  await log_out(page);
  await log_in(page);
  await open_booking(page);
  await open_person(page);
  // The list outlived two logouts and another account's login, so it was hidden from maria and not
  // erased.
  expect(await offered(page)).toEqual(['Ana Reyes']);
  await page.click('#consignee_saved_list button[aria-label="Delete Ana Reyes"]');
  const question = await answer_dialog(page);
  expect(question).toEqual({
    title: 'Saved Consignees',
    text: 'Delete Ana Reyes from the saved consignees?',
  });
  await page.waitForSelector('#consignee_saved', { state: 'hidden' });
  expect(await offered(page)).toEqual([]);
  // Deleting the last name removes the key itself, so no empty list stays behind in the storage.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('Saved_'))),
  ).toEqual([]);
  await close_person(page);
}, 120_000);
