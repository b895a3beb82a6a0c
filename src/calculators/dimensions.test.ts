import { describe, expect, it } from 'vitest';
import { type CargoRateForm, openedCargoForm } from './cargo_state';
import { type DimensionFields, deleteRate, dimensionConfirm, rateUpdate, rowVolume } from './dimensions';

function fields(
  quantity: string,
  weight: string,
  length: string,
  width: string,
  height: string,
): DimensionFields {
  return { quantity, weight, length, width, height };
}

function totals(form: CargoRateForm): [number, number, number] {
  return [form.CBM, form.totalWeight, form.rateTotalQty];
}

/** The totals as the sums over the rows that are in the list. */
function sums(form: CargoRateForm): [number, number, number] {
  return form.dimensions.reduce<[number, number, number]>(
    ([v, w, q], row) => [v + rowVolume(row), w + row.weight * row.quantity, q + row.quantity],
    [0, 0, 0],
  );
}

describe('adding a dimension row', () => {
  it('stores whole-number readings of quantity and weight and counts the whole measures', () => {
    const form = openedCargoForm();
    const row = dimensionConfirm(form, fields('2', '7.8', '30.5', '20', '10'));
    expect(row).toEqual({ no: 0, quantity: 2, weight: 7, length: '30.5', width: '20', height: '10' });
    expect(totals(form)).toEqual([12000, 14, 2]);
    expect(form.rowCounter).toBe(1);
  });

  it('accepts a measure of 0, giving the row no volume', () => {
    const form = openedCargoForm();
    expect(dimensionConfirm(form, fields('3', '5', '0', '20', '10'))).not.toBeNull();
    expect(totals(form)).toEqual([0, 15, 3]);
  });

  it.each<[string, DimensionFields]>([
    ['an empty quantity', fields('', '5', '1', '1', '1')],
    ['an empty weight', fields('1', '', '1', '1', '1')],
    ['an empty measure', fields('1', '5', '1', '', '1')],
    ['a quantity of 0', fields('0', '5', '1', '1', '1')],
    ['a quantity of 0.5', fields('0.5', '5', '1', '1', '1')],
    ['a weight of 0', fields('1', '0', '1', '1', '1')],
    ['a negative quantity', fields('-2', '5', '1', '1', '1')],
    ['a negative measure', fields('1', '5', '1', '-1', '1')],
    ['a keypad symbol alone', fields('#', '5', '1', '1', '1')],
    ['a measure with no number', fields('1', '5', '1', '1', 'abc')],
    ['blanks only', fields('1', '  ', '1', '1', '1')],
  ])('refuses %s and changes nothing', (_, input) => {
    const form = openedCargoForm();
    dimensionConfirm(form, fields('1', '1', '1', '1', '1'));
    const before = structuredClone(form);
    expect(dimensionConfirm(form, input)).toBeNull();
    expect(form).toEqual(before);
  });
});

describe('editing and removing rows', () => {
  function threeRows(): CargoRateForm {
    const form = openedCargoForm();
    dimensionConfirm(form, fields('1', '10', '10', '10', '10'));
    dimensionConfirm(form, fields('2', '20', '20', '20', '20'));
    dimensionConfirm(form, fields('3', '30', '30', '30', '30'));
    return form;
  }

  it('moves an edited row to the end with a new number and moves its share of the totals', () => {
    const form = threeRows();
    const result = rateUpdate(form, 0, fields('4', '5', '12.5', '7.9', '2'));
    expect(result).toEqual({
      kind: 'updated',
      row: { no: 3, quantity: 4, weight: 5, length: '12.5', width: '7', height: '2' },
    });
    expect(form.dimensions.map((r) => r.no)).toEqual([1, 2, 3]);
    expect(totals(form)).toEqual(sums(form));
    expect(totals(form)).toEqual([2 * 8000 + 3 * 27000 + 4 * 168, 40 + 90 + 20, 9]);
  });

  it('three rows, edit the first, remove the one now last: the totals are the sums over the other two', () => {
    const form = threeRows();
    rateUpdate(form, 0, fields('5', '1', '1', '1', '1'));
    expect(deleteRate(form, 3)).toBe(true);
    expect(form.dimensions.map((r) => r.quantity)).toEqual([2, 3]);
    expect(totals(form)).toEqual([2 * 8000 + 3 * 27000, 130, 5]);
  });

  it('refuses an edit with the same checks as adding, leaving the row and totals', () => {
    const form = threeRows();
    const before = structuredClone(form);
    expect(rateUpdate(form, 1, fields('', '1', '1', '1', '1'))).toEqual({ kind: 'refused' });
    expect(rateUpdate(form, 1, fields('1', '1', 'x', '1', '1'))).toEqual({ kind: 'refused' });
    expect(form).toEqual(before);
  });

  it('leaves the list alone when the edited or removed row is gone', () => {
    const form = threeRows();
    deleteRate(form, 1);
    const before = structuredClone(form);
    expect(rateUpdate(form, 1, fields('1', '1', '1', '1', '1'))).toEqual({ kind: 'gone' });
    expect(deleteRate(form, 1)).toBe(false);
    expect(form).toEqual(before);
  });

  it('keeps the row counter growing across removals', () => {
    const form = threeRows();
    deleteRate(form, 2);
    expect(dimensionConfirm(form, fields('1', '1', '1', '1', '1'))?.no).toBe(3);
  });
});
