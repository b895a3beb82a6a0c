// The booking form filled from the home screen to its confirmation, for the browser tests of
// faults and of typed text.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { answer_dialog, choose_location } from './calculator_steps';
import { current_page as current } from './harness';

export interface BookingEntries {
  destination: string;
  fname: string;
  lname: string;
  address: string;
  email: string;
  contact: string;
  description: string;
  /** Cargo quantity, weight and dimensions as typed; "1" and empty ones by default. */
  quantity?: string;
  weight?: string;
  length?: string;
  width?: string;
  height?: string;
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

/** On the attach-cart screen, ticks the items and confirms; back on the booking screen with its summary. */
export async function attach_items(page: Page, item_ids: readonly string[]): Promise<void> {
  await page.click('#book_attach_cart');
  // Quoted as a CSS string: an id may hold quotes.
  for (const id of item_ids)
    await page.check(`${current('book_cart')} .book_cart_tick[value=${JSON.stringify(id)}]`);
  await page.click('#book_cart_confirm');
  expect((await answer_dialog(page)).title).toBe('Confirm');
  await page.waitForSelector(current('booking'));
  expect((await answer_dialog(page)).title).toBe('Success');
}

/**
 * From the home screen: Manila to Cebu, next month, the entries typed, the items attached, PROCEED;
 * the confirmation is open.
 */
export async function booking_confirmation(
  page: Page,
  entries: BookingEntries = plain_booking,
  attach: readonly string[] = [],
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
  for (const field of ['quantity', 'weight', 'length', 'width', 'height'] as const)
    await page.fill(`#cargo_${field}`, entries[field] ?? (field === 'quantity' ? '1' : ''));
  await page.fill('#cargo_description', entries.description);
  await page.click('#validate_cargo');
  await page.waitForSelector('#cargo_details', { state: 'detached' });
  if (attach.length > 0) await attach_items(page, attach);
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
}
