// The booking form filled from the home screen to its confirmation, and its single steps, for the
// browser tests of the booking, of faults and of typed text, and for the screenshots.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { answerDialog, chooseLocation } from './calculator_steps';
import { animationsSettled, currentPage as current } from './harness';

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

export const plainBooking: BookingEntries = {
  destination: '88 Rizal Ave, Cebu City',
  fname: 'Jose',
  lname: 'Cruz',
  address: '4 Osmeña Blvd, Cebu',
  email: 'jose@example.ph',
  contact: '09998887777',
  description: 'Kitchen wares',
};

/** From the home screen to the booking screen, its calendar drawn. */
export async function openBooking(page: Page): Promise<void> {
  await page.click('#btn_booking');
  await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
}

/** Moves the calendar on a month; its first day there that can be chosen. */
export async function firstDayNextMonth(page: Page): Promise<Locator> {
  const month = await page.textContent('#book_calendar_month');
  await page.click('#book_calendar_next');
  await page.waitForFunction(
    (shown) => document.querySelector('#book_calendar_month')?.textContent !== shown,
    month,
  );
  await animationsSettled(page);
  return page
    .locator(
      '#book_calendar .calendar-month-current .calendar-day[tabindex="0"]:not(.calendar-day-prev):not(.calendar-day-next)',
    )
    .first();
}

/** Chooses the calendar day from the keyboard, as a tap would. */
export async function chooseDay(page: Page, day: Locator): Promise<void> {
  await day.focus();
  await page.keyboard.press('Enter');
  await page.waitForSelector('#book_calendar .calendar-month-current .calendar-day-selected');
}

/** The consignee pop-up filled with the entries' person and closed. */
export async function fillConsignee(page: Page, entries: BookingEntries): Promise<void> {
  await page.click('#book_person_link');
  await page.waitForSelector('#consignee_details.modal-in');
  for (const field of ['fname', 'lname', 'address', 'email', 'contact'] as const)
    await page.fill(`#consignee_${field}`, entries[field]);
  await page.click('#consignee_done');
  await page.waitForSelector('#consignee_details', { state: 'detached' });
}

/** The cargo pop-up opened, the given fields and the description typed, then validated. */
export async function fillCargo(
  page: Page,
  fields: Partial<Record<'quantity' | 'weight' | 'length' | 'width' | 'height', string>>,
  description: string,
): Promise<void> {
  await page.click('#book_cargo_link');
  await page.waitForSelector('#cargo_details.modal-in');
  for (const [field, value] of Object.entries(fields)) await page.fill(`#cargo_${field}`, value);
  await page.fill('#cargo_description', description);
  await page.click('#validate_cargo');
}

/**
 * On the attach-cart screen, ticks the items and confirms; back on the booking screen with its
 * summary. Returns the confirmation question and the success alert as shown.
 */
export async function attachItems(
  page: Page,
  itemIds: readonly string[],
): Promise<{ title: string; text: string }[]> {
  await page.click('#book_attach_cart');
  // Quoted as a CSS string: an id may hold quotes.
  for (const id of itemIds)
    await page.check(`${current('book_cart')} .book_cart_tick[value=${JSON.stringify(id)}]`);
  await page.click('#book_cart_confirm');
  const question = await answerDialog(page);
  expect(question.title).toBe('Confirm');
  await page.waitForSelector(current('booking'));
  const success = await answerDialog(page);
  expect(success.title).toBe('Success');
  return [question, success];
}

/**
 * From the home screen: Manila to Cebu, next month, the entries typed, the items attached, PROCEED;
 * the confirmation is open.
 */
export async function bookingConfirmation(
  page: Page,
  entries: BookingEntries = plainBooking,
  attach: readonly string[] = [],
): Promise<void> {
  await openBooking(page);
  await fillBooking(page, entries);
  if (attach.length > 0) await attachItems(page, attach);
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
}

/** On the booking screen: Manila to Cebu, the destination address, next month, the entries typed. */
export async function fillBooking(page: Page, entries: BookingEntries = plainBooking): Promise<void> {
  await chooseLocation(page, 'book_details_branch', 'Manila');
  await chooseLocation(page, 'book_details_branch_des', 'Cebu');
  await page.waitForSelector('.dialog.modal-in input');
  await page.fill('.dialog.modal-in input', entries.destination);
  await answerDialog(page, 'OK');
  await chooseDay(page, await firstDayNextMonth(page));
  await fillConsignee(page, entries);
  await fillCargo(
    page,
    {
      quantity: entries.quantity ?? '1',
      weight: entries.weight ?? '',
      length: entries.length ?? '',
      width: entries.width ?? '',
      height: entries.height ?? '',
    },
    entries.description,
  );
  await page.waitForSelector('#cargo_details', { state: 'detached' });
}
