// The dimension list of the cargo rate form and its running totals of volume, weight and pieces.

import type { DialogText } from '../platform/ports';
import { read_whole_number } from '../price';
import type { CargoRateForm, DimensionRow } from './cargo_state';

/** The five fields of the Add Dimension and Edit Form pop-ups, as typed. */
export interface DimensionFields {
  quantity: string;
  weight: string;
  length: string;
  width: string;
  height: string;
}

export const REFUSED_ROW: DialogText = { text: 'Please fill up all the fields', title: 'Error!' };

function at_least(text: string, min: number): boolean {
  const n = read_whole_number(text);
  return n !== null && n >= min;
}

/**
 * Whether a row can be taken: the quantity and the weight must read as whole numbers of at least 1,
 * and each measure as a whole number of at least 0. An empty field has no reading, so it is refused
 * too; anything else would put a value that is not a number into the running totals.
 */
export function dimension_acceptable(fields: DimensionFields): boolean {
  return (
    at_least(fields.quantity, 1) &&
    at_least(fields.weight, 1) &&
    at_least(fields.length, 0) &&
    at_least(fields.width, 0) &&
    at_least(fields.height, 0)
  );
}

/** Volume of one piece in cubic centimetres: the whole-number readings of the three measures. */
export function unit_volume(row: Pick<DimensionRow, 'length' | 'width' | 'height'>): number {
  const read = (text: string): number => read_whole_number(text) ?? 0;
  return read(row.length) * read(row.width) * read(row.height);
}

/** Volume of a row: its unit volume times its quantity. */
export function row_volume(row: DimensionRow): number {
  return unit_volume(row) * row.quantity;
}

function add_to_totals(form: CargoRateForm, row: DimensionRow, sign: 1 | -1): void {
  form.CBM += sign * row_volume(row);
  form.total_weight += sign * row.weight * row.quantity;
  form.rate_total_qty += sign * row.quantity;
}

function append_row(form: CargoRateForm, row: Omit<DimensionRow, 'no'>): DimensionRow {
  const numbered = { ...row, no: form.row_counter };
  form.row_counter += 1;
  form.dimensions.push(numbered);
  add_to_totals(form, numbered, 1);
  return numbered;
}

/** Add Dimension's Confirm: appends the row and counts it, or returns null when it is refused. */
export function dimension_confirm(form: CargoRateForm, fields: DimensionFields): DimensionRow | null {
  if (!dimension_acceptable(fields)) return null;
  return append_row(form, {
    quantity: read_whole_number(fields.quantity) ?? 0,
    weight: read_whole_number(fields.weight) ?? 0,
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
export function rate_update(form: CargoRateForm, row_no: number, fields: DimensionFields): RowUpdate {
  if (!dimension_acceptable(fields)) return { kind: 'refused' };
  const old = form.dimensions.find((row) => row.no === row_no);
  if (old === undefined) return { kind: 'gone' };
  remove_row(form, old);
  const row = append_row(form, {
    quantity: read_whole_number(fields.quantity) ?? 0,
    weight: read_whole_number(fields.weight) ?? 0,
    length: fields.length,
    width: String(read_whole_number(fields.width) ?? 0),
    height: fields.height,
  });
  return { kind: 'updated', row };
}

function remove_row(form: CargoRateForm, row: DimensionRow): void {
  form.dimensions = form.dimensions.filter((r) => r !== row);
  add_to_totals(form, row, -1);
}

/** Removes the row by its number and takes its share out of the totals; false when it is not there. */
export function delete_rate(form: CargoRateForm, row_no: number): boolean {
  const row = form.dimensions.find((r) => r.no === row_no);
  if (row === undefined) return false;
  remove_row(form, row);
  return true;
}

/** The fields of the Edit Form as they open for a row. */
export function edit_fields(row: DimensionRow): DimensionFields {
  return {
    quantity: String(row.quantity),
    weight: String(row.weight),
    length: row.length,
    width: row.width,
    height: row.height,
  };
}
