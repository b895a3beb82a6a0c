// English (United States) formatting of dates and times, as the app shows them. Money is formatted
// in price/money.ts.

const dateFormat = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' });
const timeFormat = new Intl.DateTimeFormat('en-US', {
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
  hour12: true,
});

// Some ICU versions put a narrow no-break space before AM/PM; the app always shows a plain blank.
const UNUSUAL_SPACES = /[\u00a0\u202f]/g;

/** A local date as month/day/year without padding: "12/19/2024", "1/5/2025". */
export function formatDateUs(d: Date): string {
  return dateFormat.format(d);
}

/** A local time on the 12-hour clock: "9:05:07 PM", "12:00:30 AM". */
export function formatTimeUs(d: Date): string {
  return timeFormat.format(d).replace(UNUSUAL_SPACES, ' ');
}
