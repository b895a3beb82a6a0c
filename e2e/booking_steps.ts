// The booking form filled from the home screen to its confirmation, for the browser tests of
// faults and of typed text.
import type { Page } from 'playwright-core';
import { answer_dialog, choose_location, current } from './calculator_steps';

export interface BookingEntries {
  destination: string;
  fname: string;
  lname: string;
  address: string;
  email: string;
  contact: string;
  description: string;
}

export const plain_booking: BookingEntries = {
  destination: '88 Rizal Ave, Cebu City',
  fname: 'Jose',
  lname: 'Cruz',
  address: '4 Osmeña Blvd, Cebu',
  email: 'jose@example.ph',
  contact: '09998887777',
  description: 'Kitchen wares',
};

/** Chooses the first day of next month that can be chosen, from the keyboard. */
async function pick_day(page: Page): Promise<void> {
  await page.click('#book_calendar_next');
  await page.waitForTimeout(400);
  const day = page
    .locator(
      '#book_calendar .calendar-month-current .calendar-day[tabindex="0"]:not(.calendar-day-prev):not(.calendar-day-next)',
    )
    .first();
  await day.focus();
  await page.keyboard.press('Enter');
  await page.waitForSelector('#book_calendar .calendar-month-current .calendar-day-selected');
}

/** From the home screen: Manila to Cebu, next month, the entries typed, PROCEED; the confirmation is open. */
export async function booking_confirmation(
  page: Page,
  entries: BookingEntries = plain_booking,
): Promise<void> {
  await page.click('#btn_booking');
  await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
  await choose_location(page, 'book_origin', 'Manila');
  await choose_location(page, 'book_destination', 'Cebu');
  await page.waitForSelector('.dialog.modal-in input');
  await page.fill('.dialog.modal-in input', entries.destination);
  await answer_dialog(page, 'OK');
  await pick_day(page);
  await page.click('#book_person_link');
  await page.waitForSelector('#consignee_details.modal-in');
  for (const field of ['fname', 'lname', 'address', 'email', 'contact'] as const)
    await page.fill(`#consignee_${field}`, entries[field]);
  await page.click('#consignee_done');
  await page.waitForSelector('#consignee_details', { state: 'detached' });
  await page.click('#book_cargo_link');
  await page.waitForSelector('#cargo_details.modal-in');
  await page.fill('#cargo_quantity', '1');
  await page.fill('#cargo_description', entries.description);
  await page.click('#validate_cargo');
  await page.waitForSelector('#cargo_details', { state: 'detached' });
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
}
