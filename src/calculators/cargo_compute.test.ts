/*
 * Checks the amounts and refusals of the cargo rate form against figures worked out by hand or by
 * a formula in the test. Forms are built through the same functions the controls use, so the
 * divisor and the totals come from the real rules, and are then priced as air, sea or a full
 * container. A null price to save marks a result that cannot go to the cart, while an alert means
 * that pricing never began. The reading of the declared value is also tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { format_currency } from '../platform/format';
import type { Transport } from '../price/transport';
import { compute_FCL, compute_rate, NO_RATES_TEXT, ZERO_SHOWN } from './cargo_compute';
import { rate_cargo, rate_cargo_shiped } from './cargo_form';
import { type CargoRateForm, opened_cargo_form } from './cargo_state';
import { declared_value } from './declared_value';
import { dimension_confirm } from './dimensions';

/**
 * Centimetres and kilograms; the weight is that of one piece, not of the row.
 */
type Row = [quantity: number, weight: number, length: number, width: number, height: number];

/**
 * Starts from a fresh form on every call, so cases share no rows or totals.
 */
function form_with(transport: Transport, rows: Row[]): CargoRateForm {
  const form = opened_cargo_form();
  rate_cargo_shiped(form, transport);
  for (const [quantity, weight, length, width, height] of rows) {
    const added = dimension_confirm(form, {
      quantity: String(quantity),
      weight: String(weight),
      length: String(length),
      width: String(width),
      height: String(height),
    });
    // The tables below call this while the tests are being collected, so a refused row stops the
    // file there instead of pricing a shorter list.
    if (!added) throw new Error('fixture row refused');
  }
  return form;
}

const AIR: Transport = 'air';
const SEA: Transport = 'sea';

// First case: 27000 cm³ ÷ 3300 is 8.18 kg, so the actual 10 kg is charged at ₱37. Freight 370,
// waybill 100 and valuation 10 make 480, or 537.60 with VAT; insurance 16.36 and handling 40 bring
// it to 593.96. The sea case is 0.12 m³ × 3745 + 100 + 10, with VAT 626.53, plus 60 kg × 1.5 = 90.
describe('compute_rate: the worked estimates', () => {
  it.each<[string, CargoRateForm, string, string, string, string]>([
    ['air, weight charged', form_with(AIR, [[1, 10, 30, 30, 30]]), '1', '5', '1000', '593.96'],
    ['air, volume charged', form_with(AIR, [[2, 5, 60, 50, 40]]), '1', '7', '', '3718.55'],
    ['air, below the minimum', form_with(AIR, [[1, 1, 10, 10, 10]]), '1', '80', '', '325.00'],
    ['sea, heavy cargo', form_with(SEA, [[2, 30, 50, 40, 30]]), '1', '5', '2000', '716.53'],
  ])('%s', (_, form, origin, destination, declared, price) => {
    const outcome = compute_rate(form, { origin, destination }, declared);
    // The working is not compared here, as toMatchObject looks at the listed fields alone.
    expect(outcome).toMatchObject({
      kind: 'result',
      shown: format_currency(Number(price)),
      price_to_save: price,
    });
  });
});

describe('compute_rate: charges and edges', () => {
  it('shows and saves the same centavos when the amount sits on a half centavo', () => {
    // Sea, Door-Door, Manila to Cebu: 0.00625 m³ × 3745 + 100 + 5, plus VAT, is 143.815, which the
    // double holds as 143.81499999…
    const form = form_with(SEA, [[1, 10, 5, 25, 50]]);
    // Guards the premise of the sum above: the rate of 3745 is looked up for the form's delivery
    // mode.
    expect(form.sea_trans_mode).toBe('DD');
    // A plain toFixed(2) on that double would give 143.81, so both texts must come from a rounding
    // that allows for it.
    expect(compute_rate(form, { origin: '1', destination: '5' }, '1000')).toMatchObject({
      kind: 'result',
      shown: '₱143.82',
      price_to_save: '143.82',
    });
  });

  it('charges the volumetric weight, and its tier, when it equals the actual weight', () => {
    // 3300 cm³ is 1 kg of volumetric weight; 10 pieces of 1 kg give V = W = 10 (tier 1 from V).
    const form = form_with(AIR, [[10, 1, 3300, 1, 1]]);
    // Freight and waybill with VAT are 526.40; insurance 20 and handling 40 follow untaxed, making
    // 586.40. The empty declared value adds no valuation charge.
    const expected = (10 * 37 + 100) * 1.12 + 10 * 2 + 10 * 4;
    expect(compute_rate(form, { origin: '1', destination: '5' }, '')).toMatchObject({
      price_to_save: expected.toFixed(2),
    });
  });

  it('charges only the fees on an air route without Manila, and it can be saved', () => {
    const form = form_with(AIR, [[1, 10, 10, 10, 10]]);
    // Waybill 100 plus 1% of 500, with VAT, is 117.60; insurance on 0.30 kg and handling on 10 kg
    // bring it to 158.21. Freight and minimum are both zero on this route.
    const expected = (100 + 5) * 1.12 + (1000 / 3300) * 2 + 40;
    expect(compute_rate(form, { origin: '5', destination: '7' }, '500')).toMatchObject({
      kind: 'result',
      shown: format_currency(expected),
      price_to_save: expected.toFixed(2),
    });
  });

  // The limit itself is exempt, but one kilogram more puts the surcharge on the whole weight: 51 ×
  // 1.5 = 76.50.
  it.each<[string, number, string]>([
    ['no surcharge at 50 kg', 50, ((0.12 * 3745 + 100) * 1.12).toFixed(2)],
    ['76.50 after the VAT at 51 kg', 51, ((0.12 * 3745 + 100) * 1.12 + 76.5).toFixed(2)],
  ])('sea adds %s', (_, weight, price) => {
    const form = form_with(SEA, [[1, weight, 50, 40, 60]]);
    expect(compute_rate(form, { origin: '5', destination: '1' }, '')).toMatchObject({ price_to_save: price });
  });

  // The two zeros differ in text: air returns ZERO_SHOWN before looking up a rate, while sea
  // formats 0.
  it.each<[string, CargoRateForm, string, string, string]>([
    ['air with an empty list', form_with(AIR, []), '1', '5', ZERO_SHOWN],
    ['sea with an empty list', form_with(SEA, []), '1', '5', format_currency(0)],
    [
      'sea between Manila and Cotabato',
      form_with(SEA, [[1, 1, 100, 100, 100]]),
      '1',
      '6',
      format_currency(0),
    ],
    [
      'sea between two places without Manila',
      form_with(SEA, [[1, 1, 100, 100, 100]]),
      '5',
      '7',
      format_currency(0),
    ],
  ])('shows zero and offers no save for %s', (_, form, origin, destination, shown) => {
    expect(compute_rate(form, { origin, destination }, '')).toMatchObject({
      kind: 'result',
      shown,
      price_to_save: null,
    });
  });

  it('prices sea Port-Door as having no rate', () => {
    const form = form_with(SEA, [[1, 1, 100, 100, 100]]);
    // Set directly because rate_cargo would turn PD into DP for LCL. The same row has a price in
    // the default mode, so the null comes from the mode.
    form.sea_trans_mode = 'PD';
    expect(compute_rate(form, { origin: '1', destination: '5' }, '')).toMatchObject({ price_to_save: null });
  });

  it.each<[string, string]>([
    ['0', '5'],
    ['1', '0'],
  ])('asks for both places when the route is %s to %s', (origin, destination) => {
    expect(compute_rate(form_with(AIR, [[1, 1, 1, 1, 1]]), { origin, destination }, '')).toMatchObject({
      kind: 'alert',
      text: 'Please indicate origin and destination to continue.',
      title: 'Missing Information',
    });
  });

  it('refuses a declared value that is no number, and reads the rest by their whole number', () => {
    const form = form_with(SEA, [[1, 1, 100, 100, 100]]);
    expect(compute_rate(form, { origin: '1', destination: '5' }, 'abc')).toMatchObject({ kind: 'alert' });
    expect(compute_rate(form, { origin: '1', destination: '5' }, '-500')).toMatchObject({ kind: 'alert' });
    // The half percent is taken of 2000, not 2000.75; comparing against a whole outcome covers the
    // working too.
    expect(compute_rate(form, { origin: '1', destination: '5' }, '2000.75')).toMatchObject(
      compute_rate(form, { origin: '1', destination: '5' }, '2000'),
    );
  });
});

// Zero and null must stay apart: a blank field prices with no valuation charge, while null stops
// the computation with an alert.
describe('declared_value', () => {
  it.each<[string, number | null]>([
    ['', 0],
    ['  ', 0],
    ['1000', 1000],
    ['1000.99', 1000],
    ['Php 5', null],
    ['-1', null],
  ])('%j reads as %j', (text, value) => {
    expect(declared_value(text)).toBe(value);
  });
});

describe('compute_FCL', () => {
  function fcl(mode: 'DD' | 'DP' | 'PD' | 'PP', size: 's10' | 's20' | 's40'): CargoRateForm {
    // Rows of an earlier LCL visit take no part in the container price.
    const form = form_with(SEA, [[5, 100, 100, 100, 100]]);
    // Choosing FCL resets the size to the 10-footer, so the size has to be assigned after this
    // call.
    rate_cargo(form, 2);
    form.sea_trans_mode = mode;
    form.sea_FCL_size = size;
    return form;
  }

  it('shows the table price alone as a plain number with two decimals', () => {
    expect(compute_FCL(fcl('DD', 's40'), { origin: '3', destination: '1' })).toMatchObject({
      kind: 'result',
      shown: '176400.00',
      price_to_save: '176400.00',
    });
    expect(compute_FCL(fcl('PP', 's10'), { origin: '1', destination: '2' })).toMatchObject({
      shown: '33900.00',
    });
  });

  // A table price of 0 means no rate, and the text then replaces the amount.
  it.each<[string, string, 'DD' | 'PP', 's10' | 's20' | 's40']>([
    ['1', '57', 'DD', 's20'],
    ['1', '16', 'PP', 's40'],
    ['1', '6', 'PP', 's10'],
    ['1', '1', 'DD', 's10'],
    ['5', '7', 'DD', 's10'],
  ])('says there is no rate from %s to %s', (origin, destination, mode, size) => {
    expect(compute_FCL(fcl(mode, size), { origin, destination })).toMatchObject({
      kind: 'result',
      shown: NO_RATES_TEXT,
      price_to_save: null,
    });
  });

  it('asks for both places first', () => {
    // The wording ends in "proceed" here and in "continue" for compute_rate; toEqual also rules
    // out extra fields.
    expect(compute_FCL(fcl('DD', 's10'), { origin: '1', destination: '0' })).toEqual({
      kind: 'alert',
      text: 'Please indicate origin and destination to proceed',
      title: 'Missing Information',
    });
  });
});
