// The declared value field of the pouch and cargo calculators: how it is read and how it is refused.

import { readWholeNumber } from '../price/whole_number';
import { catalogAlert } from './calculator_dialog';

/** The alert of a declared value that cannot be priced; nothing is computed. */
export const BAD_DECLARED_VALUE = catalogAlert('declaredBad', 'declaredBadTitle');

/**
 * The declared value in pesos by whole-number reading; empty (blanks only included) counts as 0. A
 * text with no reading, or a negative amount, gives null: it would lower the price, or make it no
 * number at all.
 */
export function declaredValue(text: string): number | null {
  if (text.trim() === '') return 0;
  const n = readWholeNumber(text);
  return n === null || n < 0 ? null : n;
}
