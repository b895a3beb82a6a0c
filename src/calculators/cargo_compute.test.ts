/*
 * Pins the cargo form's prices to the centavo, from a form and a route to the amount shown and the
 * price a save would send. Fixture forms are filled through the same functions that set the
 * transport and confirm dimension rows, then passed to computeRate for air and sea loads or to
 * computeFcl for containers. Expected prices are either fixed figures or sums spelled out in the
 * order the code adds them: freight and fees, VAT, then the charges that carry no VAT. The
 * remaining cases cover routes without a rate, missing places and declared values that are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { formatCurrency } from '../price/money';
import type { Transport } from '../price/transport';
import { computeFcl, computeRate, NO_RATES_TEXT, ZERO_SHOWN } from './cargo_compute';
import { setCargoTransport, setLoadType } from './cargo_form';
import { type CargoRateForm, openedCargoForm } from './cargo_state';
import { declaredValue } from './declared_value';
import { dimensionConfirm } from './dimensions';

type Row = [quantity: number, weight: number, length: number, width: number, height: number];

/**
 * Rows go in as text, the way dimensionConfirm takes them. A refused row throws, because a
 * silently shorter list would make a price test fail for a misleading reason.
 */
function formWith(transport: Transport, rows: Row[]): CargoRateForm {
  const form = openedCargoForm();
  setCargoTransport(form, transport);
  for (const [quantity, weight, length, width, height] of rows) {
    const added = dimensionConfirm(form, {
      quantity: String(quantity),
      weight: String(weight),
      length: String(length),
      width: String(width),
      height: String(height),
    });
    if (!added) throw new Error('fixture row refused');
  }
  return form;
}

const AIR: Transport = 'air';
const SEA: Transport = 'sea';

describe('compute_rate: the worked estimates', () => {
  // In the volume case 2 × 60 × 50 × 40 is 240000 cm³, and over 3300 that is 72.73 kg against 10
  // kg actual; at 42 a kilogram, (3054.55 + 100) × 1.12 + 145.45 + 40 gives 3718.55. In the heavy
  // sea case 0.12 m³ × 3745 is 449.40; with 100 and 10 it makes 559.40, 626.53 after VAT, and 60
  // kg × 1.50 brings it to 716.53.
  it.each<[string, CargoRateForm, string, string, string, string]>([
    ['air, weight charged', formWith(AIR, [[1, 10, 30, 30, 30]]), '1', '5', '1000', '593.96'],
    ['air, volume charged', formWith(AIR, [[2, 5, 60, 50, 40]]), '1', '7', '', '3718.55'],
    ['air, below the minimum', formWith(AIR, [[1, 1, 10, 10, 10]]), '1', '80', '', '325.00'],
    ['sea, heavy cargo', formWith(SEA, [[2, 30, 50, 40, 30]]), '1', '5', '2000', '716.53'],
  ])('%s', (_, form, origin, destination, declared, price) => {
    const outcome = computeRate(form, { origin, destination }, declared);
    expect(outcome).toMatchObject({
      kind: 'result',
      shown: formatCurrency(Number(price)),
      priceToSave: price,
    });
  });
});

describe('compute_rate: charges and edges', () => {
  it('shows and saves the same centavos when the amount sits on a half centavo', () => {
    // Sea, Door-Door, Manila to Cebu: 0.00625 m³ × 3745 + 100 + 5, plus VAT, is 143.815, which the
    // double holds as 143.81499999…
    const form = formWith(SEA, [[1, 10, 5, 25, 50]]);
    // formWith sets no mode itself, so this guards the Door-Door start that the 3745 rate depends
    // on. A plain toFixed(2) on the stored double would give 143.81.
    expect(form.seaTransMode).toBe('DD');
    expect(computeRate(form, { origin: '1', destination: '5' }, '1000')).toMatchObject({
      kind: 'result',
      shown: '₱143.82',
      priceToSave: '143.82',
    });
  });

  it('charges the volumetric weight, and its tier, when it equals the actual weight', () => {
    // 3300 cm³ is 1 kg of volumetric weight; 10 pieces of 1 kg give V = W = 10 (tier 1 from V).
    const form = formWith(AIR, [[10, 1, 33, 100, 1]]);
    // 370 freight and the 100 waybill fee carry VAT, 526.40; insurance on 10 kg volumetric and
    // handling on 10 kg actual add 60, giving 586.40. The empty declared value adds no valuation
    // charge.
    const expected = (10 * 37 + 100) * 1.12 + 10 * 2 + 10 * 4;
    expect(computeRate(form, { origin: '1', destination: '5' }, '')).toMatchObject({
      priceToSave: expected.toFixed(2),
    });
  });

  it('charges only the fees on an air route without Manila, and it can be saved', () => {
    const form = formWith(AIR, [[1, 10, 10, 10, 10]]);
    // The rate and the minimum are both zero here, so no freight is added and no floor applies.
    // The 5 is 1% of the declared 500; insurance counts the 0.30 kg volumetric weight and handling
    // the 10 kg actual one, for 158.21 in all.
    const expected = (100 + 5) * 1.12 + (1000 / 3300) * 2 + 40;
    expect(computeRate(form, { origin: '5', destination: '7' }, '500')).toMatchObject({
      kind: 'result',
      shown: formatCurrency(expected),
      priceToSave: expected.toFixed(2),
    });
  });

  // The limit is exclusive, and past it the surcharge covers the whole weight, not just the
  // excess: 51 × 1.50 is 76.50. The same 0.12 m³ gives 615.33 at 50 kg and 691.83 at 51 kg.
  it.each<[string, number, string]>([
    ['no surcharge at 50 kg', 50, ((0.12 * 3745 + 100) * 1.12).toFixed(2)],
    ['76.50 after the VAT at 51 kg', 51, ((0.12 * 3745 + 100) * 1.12 + 76.5).toFixed(2)],
  ])('sea adds %s', (_, weight, price) => {
    const form = formWith(SEA, [[1, weight, 50, 40, 60]]);
    expect(computeRate(form, { origin: '5', destination: '1' }, '')).toMatchObject({ priceToSave: price });
  });

  // Air returns the fixed ZERO_SHOWN when no weight is charged, while sea formats a zero, so the
  // expected texts differ. The last two rows hold a full cubic metre, so their zero comes from the
  // route's rate and not from the volume.
  it.each<[string, CargoRateForm, string, string, string]>([
    ['air with an empty list', formWith(AIR, []), '1', '5', ZERO_SHOWN],
    ['sea with an empty list', formWith(SEA, []), '1', '5', formatCurrency(0)],
    ['sea between Manila and Cotabato', formWith(SEA, [[1, 1, 100, 100, 100]]), '1', '6', formatCurrency(0)],
    [
      'sea between two places without Manila',
      formWith(SEA, [[1, 1, 100, 100, 100]]),
      '5',
      '7',
      formatCurrency(0),
    ],
  ])('shows zero and offers no save for %s', (_, form, origin, destination, shown) => {
    expect(computeRate(form, { origin, destination }, '')).toMatchObject({
      kind: 'result',
      shown,
      priceToSave: null,
    });
  });

  it('prices sea Port-Door as having no rate', () => {
    const form = formWith(SEA, [[1, 1, 100, 100, 100]]);
    // Only the mode changes: the same route has a Door-Door rate, so the missing price comes from
    // Port-Door alone.
    form.seaTransMode = 'PD';
    expect(computeRate(form, { origin: '1', destination: '5' }, '')).toMatchObject({ priceToSave: null });
  });

  // '0' stands for a place not chosen. The route is checked before the declared value and the
  // pricing.
  it.each<[string, string]>([
    ['0', '5'],
    ['1', '0'],
  ])('asks for both places when the route is %s to %s', (origin, destination) => {
    expect(computeRate(formWith(AIR, [[1, 1, 1, 1, 1]]), { origin, destination }, '')).toMatchObject({
      kind: 'alert',
      text: 'Please indicate origin and destination to continue.',
      title: 'Missing Information',
    });
  });

  it('refuses a declared value that is no number, and reads the rest by their whole number', () => {
    const form = formWith(SEA, [[1, 1, 100, 100, 100]]);
    expect(computeRate(form, { origin: '1', destination: '5' }, 'abc')).toMatchObject({ kind: 'alert' });
    expect(computeRate(form, { origin: '1', destination: '5' }, '-500')).toMatchObject({ kind: 'alert' });
    // The decimals are dropped, so both calls charge valuation on 2000; the whole outcomes are
    // compared, working included.
    expect(computeRate(form, { origin: '1', destination: '5' }, '2000.75')).toMatchObject(
      computeRate(form, { origin: '1', destination: '5' }, '2000'),
    );
  });
});

describe('declared_value', () => {
  // Blank text means nothing declared and reads as 0, whereas null makes computeRate answer with
  // an alert, so callers must keep the two apart.
  it.each<[string, number | null]>([
    ['', 0],
    ['  ', 0],
    ['1000', 1000],
    ['1000.99', 1000],
    ['Php 5', null],
    ['-1', null],
  ])('%j reads as %j', (text, value) => {
    expect(declaredValue(text)).toBe(value);
  });
});

describe('compute_FCL', () => {
  // Mode and size are written straight onto the form; besides the route, they are what computeFcl
  // looks the price up by.
  function fcl(mode: 'DD' | 'DP' | 'PD' | 'PP', size: 's10' | 's20' | 's40'): CargoRateForm {
    // Rows of an earlier LCL visit take no part in the container price.
    const form = formWith(SEA, [[5, 100, 100, 100, 100]]);
    setLoadType(form, 'FCL');
    form.seaTransMode = mode;
    form.seaFclSize = size;
    return form;
  }

  // Unlike the LCL results, the text shown has no currency sign and equals the price to save.
  it('shows the table price alone as a plain number with two decimals', () => {
    expect(computeFcl(fcl('DD', 's40'), { origin: '3', destination: '1' })).toMatchObject({
      kind: 'result',
      shown: '176400.00',
      priceToSave: '176400.00',
    });
    expect(computeFcl(fcl('PP', 's10'), { origin: '1', destination: '2' })).toMatchObject({
      shown: '33900.00',
    });
  });

  // A table price of 0 means no rate, so the catalog text replaces the amount and nothing can be
  // saved.
  it.each<[string, string, 'DD' | 'PP', 's10' | 's20' | 's40']>([
    ['1', '57', 'DD', 's20'],
    ['1', '16', 'PP', 's40'],
    ['1', '6', 'PP', 's10'],
    ['1', '1', 'DD', 's10'],
    ['5', '7', 'DD', 's10'],
  ])('says there is no rate from %s to %s', (origin, destination, mode, size) => {
    expect(computeFcl(fcl(mode, size), { origin, destination })).toMatchObject({
      kind: 'result',
      shown: text(NO_RATES_TEXT),
      priceToSave: null,
    });
  });

  // The wording ends in "proceed" here, where computeRate's alert says "continue".
  it('asks for both places first', () => {
    expect(computeFcl(fcl('DD', 's10'), { origin: '1', destination: '0' })).toEqual({
      kind: 'alert',
      text: 'Please indicate origin and destination to proceed',
      title: 'Missing Information',
    });
  });
});
