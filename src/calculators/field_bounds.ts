// The largest amounts the calculators take. Beyond them an estimate means nothing (no shipment is
// that big) and its total would run off the screen, or past 2^53 stop being exact; such a field is
// refused with one alert that says the limit.

import { readWholeNumber } from '../price/whole_number';
import { alertDialog, type CalculatorDialog } from './calculator_dialog';

export type BoundedField = 'quantity' | 'weight' | 'dimension' | 'declaredValue';

/** The limits, each far above a real shipment of the kind. */
export const FIELD_BOUNDS: Readonly<Record<BoundedField, number>> = {
  /** Boxes, pouches or pieces of one row. */
  quantity: 9999,
  /** Kilograms: a box's weight, or one piece's (10 t). */
  weight: 10_000,
  /** Centimetres of one length, width or height: 15 m, more than a 40-foot container is long. */
  dimension: 1500,
  /** Pesos. */
  declaredValue: 99_999_999,
};

const FIELD_NAMES: Readonly<Record<BoundedField, string>> = {
  quantity: 'The quantity',
  weight: 'The weight',
  dimension: 'Each length, width and height',
  declaredValue: 'The declared value',
};

const FIELD_UNITS: Readonly<Record<BoundedField, string>> = {
  quantity: '',
  weight: ' kg',
  dimension: ' cm',
  declaredValue: ' pesos',
};

/** The alert of a field above its limit. */
export function overBoundDialog(field: BoundedField): Extract<CalculatorDialog, { kind: 'alert' }> {
  return alertDialog(
    `${FIELD_NAMES[field]} can be at most ${FIELD_BOUNDS[field]}${FIELD_UNITS[field]}. For more, please contact our sales department.`,
    'Over the limit',
  );
}

/** True when the field's whole-number reading lies above its limit. */
export function overBound(field: BoundedField, text: string): boolean {
  const n = readWholeNumber(text);
  return n !== null && n > FIELD_BOUNDS[field];
}

/** The alert of the first of the fields above its limit, or null when none is. */
export function firstOverBound(fields: readonly [BoundedField, string][]): CalculatorDialog | null {
  const over = fields.find(([field, text]) => overBound(field, text));
  return over ? overBoundDialog(over[0]) : null;
}
