/*
 * Checks the rules behind the cargo form's controls on plain form objects, with no page built.
 * Each test opens a fresh form, applies control functions in the order a user might press them,
 * then reads both the returned value and the fields left on the form. The order matters, because
 * what a press does depends on earlier ones: air is accepted or refused according to the load type
 * already applied.
 */
import { describe, expect, it } from 'vitest';
import { fortyFooterBlocked, setCargoTransport, setContainerSize, setLoadType } from './cargo_form';
import { openedCargoForm } from './cargo_state';
import { dimensionConfirm } from './dimensions';

describe('cargo rate form', () => {
  it('opens afresh but keeps the row counter and the price to save', () => {
    const form = openedCargoForm();
    setCargoTransport(form, 'air');
    form.seaTransMode = 'PP';
    dimensionConfirm(form, { quantity: '1', weight: '1', length: '1', width: '1', height: '1' });
    form.priceToSave = '325.00';
    // The row, its totals, the air transport and the PP mode are all gone; of the changes made
    // above, only the counter and the price differ from a brand-new form.
    expect(openedCargoForm(form)).toEqual({
      ...openedCargoForm(),
      rowCounter: 1,
      priceToSave: '325.00',
    });
  });

  it('switches the divisor with the transport and refuses air while the load type is FCL', () => {
    const form = openedCargoForm();
    expect(setCargoTransport(form, 'air')).toBe(true);
    expect([form.cargoType, form.divisor]).toEqual(['air', 3300]);
    setCargoTransport(form, 'sea');
    setLoadType(form, 'FCL');
    expect(setCargoTransport(form, 'air')).toBe(false);
    expect([form.cargoType, form.divisor]).toEqual(['sea', 1000000]);
  });

  it('FCL starts on the 10-footer whatever size was chosen before; LCL empties the declared value', () => {
    const form = openedCargoForm();
    expect(setLoadType(form, 'FCL')).toBe('25000');
    expect(setContainerSize(form, 's40')).toBe('1000000');
    expect(setContainerSize(form, 's20')).toBe('500000');
    expect(form.seaFclSize).toBe('s20');
    expect(setLoadType(form, 'LCL')).toBe('');
    expect(setLoadType(form, 'LCL')).toBe('');
    expect(setLoadType(form, 'FCL')).toBe('25000');
    expect(form.seaFclSize).toBe('s10');
  });

  it('moves Port-Door to Door-Port when LCL is applied, and no other mode', () => {
    const form = openedCargoForm();
    setLoadType(form, 'FCL');
    form.seaTransMode = 'PD';
    setLoadType(form, 'LCL');
    expect(form.seaTransMode).toBe('DP');
    form.seaTransMode = 'PP';
    setLoadType(form, 'LCL');
    expect(form.seaTransMode).toBe('PP');
  });

  it('keeps the rows and totals across LCL, FCL, LCL', () => {
    const form = openedCargoForm();
    dimensionConfirm(form, { quantity: '2', weight: '3', length: '1', width: '2', height: '3' });
    // A deep copy, because comparing the form's array with itself would pass even if a switch had
    // altered the rows.
    const rows = structuredClone(form.dimensions);
    setLoadType(form, 'FCL');
    setLoadType(form, 'LCL');
    // Volume is 2 × (1 × 2 × 3) = 12 and weight is 2 × 3 = 6.
    expect([form.dimensions, form.CBM, form.totalWeight, form.rateTotalQty]).toEqual([rows, 12, 6, 2]);
  });

  it.each<[string, string, boolean]>([
    ['13', '5', true],
    ['5', '13', true],
    ['13', '0', true],
    ['1', '5', false],
    ['0', '0', false],
  ])('40-footer blocked from %s to %s: %s', (origin, destination, blocked) => {
    expect(fortyFooterBlocked(origin, destination)).toBe(blocked);
  });
});
