// English (United States) formatting of money, dates and times, as the app shows them.

import { to_centavos } from '../price/centavos';

const currency_format = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'PHP' });
const date_format = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' });
const time_format = new Intl.DateTimeFormat('en-US', {
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
  hour12: true,
});

// Some ICU versions put a narrow no-break space before AM/PM; the app always shows a plain blank.
const UNUSUAL_SPACES = /[\u00a0\u202f]/g;

/**
 * An amount in pesos in currency form: "₱1,234.50" (sign of the peso, thousands commas, two
 * decimals), rounded to centavos as every saved price is (to_centavos), so the two never differ.
 */
export function format_currency(amount: number): string {
  return currency_format.format(Number(to_centavos(amount)));
}

/** A local date as month/day/year without padding: "12/19/2024", "1/5/2025". */
export function format_date_us(d: Date): string {
  return date_format.format(d);
}

/** A local time on the 12-hour clock: "9:05:07 PM", "12:00:30 AM". */
export function format_time_us(d: Date): string {
  return time_format.format(d).replace(UNUSUAL_SPACES, ' ');
}
