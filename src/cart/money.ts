// How the cart shows prices and declared values.

const LEADING_WHOLE = /^\s*([+-]?)(\d+)/;

/**
 * The whole-number part of a money text with two decimals: the fraction is dropped, not rounded
 * ("250.75" shows as "250.00", "99.99" as "99.00"). No grouping and no currency sign. The digits
 * are kept as text, so large amounts are not bent by floating point. A text without leading digits
 * (the empty declared value of an estimate, for one) shows as "0.00".
 */
export function moneyDisplay(text: string): string {
  const match = LEADING_WHOLE.exec(text);
  if (match === null) return '0.00';
  const digits = (match[2] ?? '').replace(/^0+(?=\d)/, '');
  const sign = match[1] === '-' && digits !== '0' ? '-' : '';
  return `${sign}${digits}.00`;
}
