// Money as the app shows and saves it: the one rounding to the centavo, the currency form of the
// calculators, the box total's plain form and the cart's whole-peso display.

/**
 * The amount rounded to centavos, as text with two decimals and no grouping ("143.82", "-1.01",
 * "0.00"). The rounding works on the amount's decimal text (the shortest one that reads back as
 * the same double), halves away from zero. The binary double itself often lies just below the
 * half centavo that the arithmetic stands for: 143.815 is held as 143.81499999…, which toFixed
 * rounds down while the currency format, reading the decimal text, rounds it up. Taking the
 * decimal text here keeps the shown and the saved price the same.
 */
export function toCentavos(amount: number): string {
  // No computation of the app gives one; shown as it is, it is at least not taken for a price.
  if (!Number.isFinite(amount)) return String(amount);
  // "143.815", "1e+21", "1.5e-7": digits, an optional point and an optional exponent.
  const [mantissa = '0', exponent = '0'] = String(Math.abs(amount)).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point + 3, '0');
  let cents = BigInt(digits.slice(0, point + 2));
  if (digits.charAt(point + 2) >= '5') cents += 1n;
  const text = cents.toString().padStart(3, '0');
  const sign = amount < 0 && cents !== 0n ? '-' : '';
  return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`;
}

const currencyFormat = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'PHP' });

/**
 * An amount in pesos in currency form: "₱1,234.50" (sign of the peso, thousands commas, two
 * decimals), rounded to centavos as every saved price is (toCentavos), so the two never differ.
 */
export function formatCurrency(amount: number): string {
  return currencyFormat.format(Number(toCentavos(amount)));
}

/** The box total without grouping or sign: "Php 1050.00". */
export function plainForm(total: number): string {
  return `Php ${toCentavos(total)}`;
}

const LEADING_WHOLE = /^\s*([+-]?)(\d+)/;

/**
 * How the cart shows prices and declared values: the whole-number part of a money text with two
 * decimals. The fraction is dropped, not rounded ("250.75" shows as "250.00", "99.99" as "99.00").
 * No grouping and no currency sign. The digits are kept as text, so large amounts are not bent by
 * floating point. A text without leading digits (the empty declared value of an estimate, for one)
 * shows as "0.00".
 */
export function moneyDisplay(text: string): string {
  const match = LEADING_WHOLE.exec(text);
  if (match === null) return '0.00';
  const digits = (match[2] ?? '').replace(/^0+(?=\d)/, '');
  const sign = match[1] === '-' && digits !== '0' ? '-' : '';
  return `${sign}${digits}.00`;
}
