// Rules of the booking screen's pickup calendar, over plain dates so they can be checked without a
// calendar on screen. Days are compared by their local calendar date; the time of day never counts.

import { currentLocale } from '../config/texts/live';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const SUNDAY = 0;

function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * A day cannot be chosen for a pickup when it lies before today, in any year, or when it is a Sunday,
 * in any year: there are no pickups on Sundays, and a pickup in the past makes no sense.
 */
export function isPickupDayDisabled(day: Date, today: Date): boolean {
  return dayNumber(day) < dayNumber(today) || day.getDay() === SUNDAY;
}

/** The day selected when the calendar opens: today, unless today cannot be chosen (a Sunday). */
export function firstPickupDay(today: Date): Date | null {
  return isPickupDayDisabled(today, today) ? null : today;
}

/** The months' names: the English ones as they always were, others from Intl. */
export function monthNames(locale: string): readonly string[] {
  if (locale.startsWith('en')) return MONTH_NAMES;
  const format = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
  return MONTH_NAMES.map((_name, index) => format.format(new Date(Date.UTC(2000, index, 1))));
}

/** Centre text of the month bar: "January, 2027". */
export function monthBarText(year: number, monthIndex: number, locale = currentLocale()): string {
  return `${monthNames(locale)[monthIndex] ?? ''}, ${String(year).padStart(4, '0')}`;
}

/** The pickup date as shown on the confirmation and sent with the booking: "2026-12-24". */
export function pickupDateText(d: Date): string {
  const month = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}
