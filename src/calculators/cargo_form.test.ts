/*
 * Checks how pressing the form's controls changes its state, without a screen. The functions alter
 * the form in place, so most tests are sequences in which each call starts from what the last one
 * left. The return values matter as well: they say whether a transport was applied, or what text
 * the declared value field takes.
 */
import { describe, expect, it } from 'vitest';
import { footer_rate, forty_footer_blocked, rate_cargo, rate_cargo_shiped } from './cargo_form';
import { opened_cargo_form } from './cargo_state';
import { dimension_confirm } from './dimensions';

describe('cargo rate form', () => {
  it('opens afresh but keeps the row counter and the price to save', () => {
    const form = opened_cargo_form();
    rate_cargo_shiped(form, 'air');
    form.sea_trans_mode = 'PP';
    dimension_confirm(form, { quantity: '1', weight: '1', length: '1', width: '1', height: '1' });
    form.rate_tprice = '325.00';
    // Comparing whole forms shows that the transport, the delivery mode, the rows and their totals
    // all went back to their opening values.
    expect(opened_cargo_form(form)).toEqual({
      ...opened_cargo_form(),
      row_counter: 1,
      rate_tprice: '325.00',
    });
  });

  it('switches the divisor with the transport and refuses air while the load type is FCL', () => {
    const form = opened_cargo_form();
    expect(rate_cargo_shiped(form, 'air')).toBe(true);
    expect([form.cargo_type, form.divisor]).toEqual(['air', 3300]);
    rate_cargo_shiped(form, 'sea');
    rate_cargo(form, 2);
    // A refusal must leave transport and divisor as they were; a lone change of divisor would
    // misprice the rows.
    expect(rate_cargo_shiped(form, 'air')).toBe(false);
    expect([form.cargo_type, form.divisor]).toEqual(['sea', 1000000]);
  });

  it('FCL starts on the 10-footer whatever size was chosen before; LCL empties the declared value', () => {
    const form = opened_cargo_form();
    expect(rate_cargo(form, 2)).toBe('25000');
    expect(footer_rate(form, 3)).toBe('1000000');
    expect(footer_rate(form, 2)).toBe('500000');
    expect(form.sea_FCL_size).toBe('s20');
    expect(rate_cargo(form, 1)).toBe('');
    // LCL applied twice gives the same result as once.
    expect(rate_cargo(form, 1)).toBe('');
    expect(rate_cargo(form, 2)).toBe('25000');
    expect(form.sea_FCL_size).toBe('s10');
  });

  it('moves Port-Door to Door-Port when LCL is applied, and no other mode', () => {
    const form = opened_cargo_form();
    rate_cargo(form, 2);
    form.sea_trans_mode = 'PD';
    rate_cargo(form, 1);
    expect(form.sea_trans_mode).toBe('DP');
    form.sea_trans_mode = 'PP';
    rate_cargo(form, 1);
    expect(form.sea_trans_mode).toBe('PP');
  });

  it('keeps the rows and totals across LCL, FCL, LCL', () => {
    const form = opened_cargo_form();
    dimension_confirm(form, { quantity: '2', weight: '3', length: '1', width: '2', height: '3' });
    // A deep copy, since comparing the live array with itself would hide a change made in place.
    const rows = structuredClone(form.dimensions);
    rate_cargo(form, 2);
    rate_cargo(form, 1);
    // 2 pieces × 1 × 2 × 3 cm is 12 cm³, and 2 × 3 kg is 6 kg.
    expect([form.dimensions, form.CBM, form.total_weight, form.rate_total_qty]).toEqual([rows, 12, 6, 2]);
  });

  // Either end is enough to block, even while the other is still unchosen ('0').
  it.each<[string, string, boolean]>([
    ['13', '5', true],
    ['5', '13', true],
    ['13', '0', true],
    ['1', '5', false],
    ['0', '0', false],
  ])('40-footer blocked from %s to %s: %s', (origin, destination, blocked) => {
    expect(forty_footer_blocked(origin, destination)).toBe(blocked);
  });
});
