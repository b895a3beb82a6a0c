// The dimension list of the cargo rate form and its running totals of volume, weight and pieces.

import { dialogText } from '../config/texts/live';
import type { DialogText } from '../platform/ports';
import { readWholeNumber } from '../price';
import type { CalculatorDialog } from './calculator_dialog';
import type { CargoRateForm, DimensionRow } from './cargo_state';
import { firstOverBound } from './field_bounds';

/** The five fields of the Add Dimension and Edit Form pop-ups, as typed. */
export interface DimensionFields {
  quantity: string;
  weight: string;
  length: string;
  width: string;
  height: string;
}

export const REFUSED_ROW: DialogText = dialogText('cargoRowRefused', 'cargoRowRefusedTitle');

function atLeast(text: string, min: number): boolean {
  const n = readWholeNumber(text);
  return n !== null && n >= min;
}

/**
 * Whether a row can be taken: the quantity and the weight must read as whole numbers of at least 1,
 * and each measure as a whole number of at least 0. An empty field has no reading, so it is refused
 * too; anything else would put a value that is not a number into the running totals.
 */
export function dimensionAcceptable(fields: DimensionFields): boolean {
  return (
    rowOverBound(fields) === null &&
    atLeast(fields.quantity, 1) &&
    atLeast(fields.weight, 1) &&
    atLeast(fields.length, 0) &&
    atLeast(fields.width, 0) &&
    atLeast(fields.height, 0)
  );
}

/** The alert of a row's field above its limit, or null when every field is within it. */
export function rowOverBound(fields: DimensionFields): CalculatorDialog | null {
  return firstOverBound([
    ['quantity', fields.quantity],
    ['weight', fields.weight],
    ['dimension', fields.length],
    ['dimension', fields.width],
    ['dimension', fields.height],
  ]);
}

/** Volume of one piece in cubic centimetres: the whole-number readings of the three measures. */
export function unitVolume(row: Pick<DimensionRow, 'length' | 'width' | 'height'>): number {
  const read = (text: string): number => readWholeNumber(text) ?? 0;
  return read(row.length) * read(row.width) * read(row.height);
}

/** Volume of a row: its unit volume times its quantity. */
export function rowVolume(row: DimensionRow): number {
  return unitVolume(row) * row.quantity;
}

function addToTotals(form: CargoRateForm, row: DimensionRow, sign: 1 | -1): void {
  form.CBM += sign * rowVolume(row);
  form.totalWeight += sign * row.weight * row.quantity;
  form.rateTotalQty += sign * row.quantity;
}

function appendRow(form: CargoRateForm, row: Omit<DimensionRow, 'no'>): DimensionRow {
  const numbered = { ...row, no: form.rowCounter };
  form.rowCounter += 1;
  form.dimensions.push(numbered);
  addToTotals(form, numbered, 1);
  return numbered;
}

/** Add Dimension's Confirm: appends the row and counts it, or returns null when it is refused. */
export function dimensionConfirm(form: CargoRateForm, fields: DimensionFields): DimensionRow | null {
  if (!dimensionAcceptable(fields)) return null;
  return appendRow(form, {
    quantity: readWholeNumber(fields.quantity) ?? 0,
    weight: readWholeNumber(fields.weight) ?? 0,
    length: fields.length,
    width: fields.width,
    height: fields.height,
  });
}

export type RowUpdate = { kind: 'refused' } | { kind: 'gone' } | { kind: 'updated'; row: DimensionRow };

/**
 * Edit Form's Update: the row leaves the list and a row with the new values is appended with a new
 * number, the totals moving with it. The width is kept as its whole-number reading; the length and
 * the height as typed. A row no longer in the list is left alone.
 */
export function rateUpdate(form: CargoRateForm, rowNo: number, fields: DimensionFields): RowUpdate {
  if (!dimensionAcceptable(fields)) return { kind: 'refused' };
  const old = form.dimensions.find((row) => row.no === rowNo);
  if (old === undefined) return { kind: 'gone' };
  removeRow(form, old);
  const row = appendRow(form, {
    quantity: readWholeNumber(fields.quantity) ?? 0,
    weight: readWholeNumber(fields.weight) ?? 0,
    length: fields.length,
    width: String(readWholeNumber(fields.width) ?? 0),
    height: fields.height,
  });
  return { kind: 'updated', row };
}

function removeRow(form: CargoRateForm, row: DimensionRow): void {
  form.dimensions = form.dimensions.filter((r) => r !== row);
  addToTotals(form, row, -1);
}

/** Removes the row by its number and takes its share out of the totals; false when it is not there. */
export function deleteRate(form: CargoRateForm, rowNo: number): boolean {
  const row = form.dimensions.find((r) => r.no === rowNo);
  if (row === undefined) return false;
  removeRow(form, row);
  return true;
}

/** The fields of the Edit Form as they open for a row. */
export function editFields(row: DimensionRow): DimensionFields {
  return {
    quantity: String(row.quantity),
    weight: String(row.weight),
    length: row.length,
    width: row.width,
    height: row.height,
  };
}
