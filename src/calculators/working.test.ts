/*
 * Checks that the explanation of a price agrees with the price, for the box, pouch and cargo
 * calculators. Small helpers run each calculator's compute function on fixed input and reduce its
 * outcome to the text shown and the working behind it. A table of reference cases then goes
 * through one shared test, which adds up the rows as displayed, in whole centavos, and compares
 * them with the total. Further tests look at single lines of the cargo working, at estimates that
 * price nothing, and at how workingRows handles rounding and minimums on a ledger filled by hand.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import type { BoxSize } from '../price/box_rates';
import type { ContainerSize } from '../price/fcl_rates';
import type { PouchSize, PouchType } from '../price/pouch_rates';
import type { Transport } from '../price/transport';
import { computeBox } from './box_compute';
import { type CargoOutcome, computeFcl, computeRate } from './cargo_compute';
import { setCargoTransport, setContainerSize, setLoadType } from './cargo_form';
import { type CargoRateForm, openedCargoForm } from './cargo_state';
import { dimensionConfirm } from './dimensions';
import { computePouch } from './pouch_compute';
import { ROUNDING_LABEL, type Working, WorkingLedger, workingRows } from './working';

/** Centavos of an amount as shown: "₱1,980.00", "Php 715.00", "-₱0.01", "176400.00". */
function centavosShown(text: string): number {
  // Drops everything but digits, dots and minus signs, so "₱1,980.00" becomes 1980 and "-₱0.01"
  // stays negative, as a rounding line may be.
  const n = Number(text.replace(/[^\d.-]/g, ''));
  // Number('') is 0, so a text without a digit would pass as an amount of zero; the digit test
  // makes it fail instead.
  if (!Number.isFinite(n) || !/\d/.test(text)) throw new Error(`no amount in ${text}`);
  // Rounding removes the noise of the multiplication (19.99 * 100 gives 1998.9999999999998) and
  // leaves integers, whose sums are exact.
  return Math.round(n * 100);
}

/**
 * The common shape that every calculator's outcome is reduced to, so one test can serve them all.
 */
interface Priced {
  shown: string;
  working: Working;
}

function box(
  route: [string, string],
  travel: Transport,
  size: BoxSize,
  quantity: string,
  weight: string,
): Priced {
  const outcome = computeBox(
    { origin: route[0], destination: route[1], quantity, weight },
    { travelMode: travel, boxSize: size },
  );
  // A refused input would otherwise reach the comparison without a price; throwing here names the
  // cause. The pouch helper does the same.
  if (outcome.priced === 'unchanged') throw new Error('box case not priced');
  return { shown: outcome.priced.display, working: outcome.priced.working };
}

/**
 * The route is fixed because a pouch price depends on type, size, quantity and declared value
 * only; COMPUTE just requires that a route is chosen.
 */
function pouch(doctype: PouchType, psize: PouchSize, quantity: string, declaredValue: string): Priced {
  const outcome = computePouch(
    { origin: '1', destination: '5', quantity, declaredValue },
    { doctype, psize },
  );
  if (outcome.priced === 'unchanged') throw new Error('pouch case not priced');
  return { shown: outcome.priced.display, working: outcome.priced.working };
}

type Row = [quantity: number, weight: number, length: number, width: number, height: number];

/**
 * Rows are added through dimensionConfirm, the form's own entry point, instead of being written
 * into the form, so the form's row handling takes part in each case.
 */
function cargoForm(transport: Transport, rows: Row[], mode: CargoRateForm['seaTransMode'] = 'DD') {
  const form = openedCargoForm();
  setCargoTransport(form, transport);
  form.seaTransMode = mode;
  for (const [quantity, weight, length, width, height] of rows) {
    const fields = { quantity, weight, length, width, height };
    // The numbers are turned into strings because the confirm step takes the fields as text.
    const added = dimensionConfirm(
      form,
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) as Record<
        keyof typeof fields,
        string
      >,
    );
    // A refused row would leave a form with fewer rows and a plausible but different total, so the
    // fixture stops at once.
    if (!added) throw new Error('fixture row refused');
  }
  return form;
}

/**
 * Narrows the outcome to one that carries a working. An estimate of zero still passes, which the
 * tests of estimates without a price rely on.
 */
function result(outcome: CargoOutcome): Priced {
  if (outcome.kind !== 'result' || outcome.working === null) throw new Error('cargo case not priced');
  return { shown: outcome.shown, working: outcome.working };
}

/**
 * Leaving out the mode passes undefined on, which makes cargoForm fall back to its default 'DD'.
 */
function cargo(
  transport: Transport,
  rows: Row[],
  route: [string, string],
  declared: string,
  mode?: 'PP',
): Priced {
  return result(
    computeRate(cargoForm(transport, rows, mode), { origin: route[0], destination: route[1] }, declared),
  );
}

/**
 * A full container is priced from its size, mode and route, so no rows or declared value are
 * given.
 */
function container(
  size: ContainerSize,
  mode: CargoRateForm['seaTransMode'],
  route: [string, string],
): Priced {
  const form = openedCargoForm();
  setLoadType(form, 'FCL');
  setContainerSize(form, size);
  form.seaTransMode = mode;
  return result(computeFcl(form, { origin: route[0], destination: route[1] }));
}

const labels = (p: Priced) => p.working.lines.map((line) => line.label);

/**
 * Reference cases of the box, pouch and cargo calculators: the total each shows is the one the rate
 * rules give, and the working's lines as shown add up to it to the centavo.
 */
const REFERENCE: [name: string, priced: () => Priced, shown: string, lines: string[], rounding?: boolean][] =
  [
    [
      'box, Manila–Cebu, air, small',
      () => box(['1', '5'], 'air', 'small', '1', ''),
      '₱466.00',
      ['Base rate'],
    ],
    [
      'box, 8 kg upgrades to medium',
      () => box(['1', '5'], 'air', 'small', '1', '8'),
      'Php 715.00',
      ['Upgraded to Medium', 'Base rate'],
    ],
    [
      'box, 30 kg: large with 10 kg of excess',
      () => box(['1', '5'], 'air', 'small', '1', '30'),
      '₱1,980.00',
      ['Upgraded to Large', 'Base rate', 'Excess weight charge'],
    ],
    [
      'box, two boxes of 30 kg: large, no excess',
      () => box(['1', '5'], 'air', 'small', '2', '30'),
      '₱2,640.00',
      ['Upgraded to Large', 'Base rate'],
    ],
    [
      'box, Davao–Zamboanga large, 1 kg over',
      () => box(['7', '17'], 'air', 'large', '1', '21'),
      '₱1,540.35',
      ['Base rate', 'Excess weight charge'],
    ],
    [
      'box, sea small raised to the 400 minimum',
      () => box(['1', '5'], 'sea', 'small', '1', ''),
      '₱400.00',
      ['Base rate', 'Raised to the sea minimum'],
    ],
    [
      'box, two sea boxes above the minimum',
      () => box(['1', '5'], 'sea', 'small', '2', ''),
      '₱470.00',
      ['Base rate'],
    ],
    [
      'box, Davao–Davao sea, 15 kg: large',
      () => box(['7', '7'], 'sea', 'small', '1', '15'),
      'Php 504.00',
      ['Upgraded to Large', 'Base rate'],
    ],
    [
      'box, Cebu–Davao by air: no rate',
      () => box(['5', '7'], 'air', 'small', '1', ''),
      '₱0.00',
      ['No box rate by air for this route', 'Base rate'],
    ],
    ['pouch, documents, small', () => pouch('doc', 'small', '1', ''), '₱61.60', ['Base rate', '12% added']],
    [
      'pouch, five medium documents',
      () => pouch('doc', 'medium', '5', ''),
      '₱380.80',
      ['Base rate', '12% added'],
    ],
    ['pouch, non-documents, no value', () => pouch('ndoc', 'small', '1', ''), '₱76.16', ['12% added']],
    [
      'pouch, two large, value 500',
      () => pouch('ndoc', 'large', '2', '500'),
      '₱280.00',
      ['Declared-value charge'],
    ],
    [
      'pouch, small, value 1000',
      () => pouch('ndoc', 'small', '1', '1000'),
      '₱87.36',
      ['Declared-value charge'],
    ],
    [
      'air, Manila–Cebu, weight charged',
      () => cargo('air', [[1, 10, 30, 30, 30]], ['1', '5'], '1000'),
      '₱593.96',
      [
        'Charged weight: 10 kg, the actual weight',
        'Freight',
        'Valuation charge',
        'VAT',
        'Insurance',
        'Handling',
      ],
    ],
    [
      'air, Manila–Davao, volume charged',
      () => cargo('air', [[2, 5, 60, 50, 40]], ['1', '7'], ''),
      '₱3,718.55',
      ['Charged weight: 72.73 kg, the volumetric weight', 'Weight tier 2 (50 to 249 kg): ₱42.00 per kg'],
    ],
    [
      'air, Manila–Pagadian, below the minimum',
      () => cargo('air', [[1, 1, 10, 10, 10]], ['1', '80'], ''),
      '₱325.00',
      ['Raised to the minimum charge'],
    ],
    [
      'air, two rows',
      () =>
        cargo(
          'air',
          [
            [3, 7, 40, 40, 40],
            [1, 60, 20, 20, 20],
          ],
          ['1', '4'],
          '2500',
        ),
      '₱4,123.29',
      ['Row 1: 3 × 40 × 40 × 40 cm, 7 kg each', 'Row 2: 1 × 20 × 20 × 20 cm, 60 kg each'],
    ],
    [
      'sea, Manila–Cebu, heavy cargo',
      () => cargo('sea', [[2, 30, 50, 40, 30]], ['1', '5'], '2000'),
      '₱716.53',
      ['Sea rate Door-Door: ₱3,745.00 per m³', 'Freight', 'VAT', 'Heavy-cargo surcharge'],
    ],
    [
      'sea, on a half centavo',
      () => cargo('sea', [[1, 10, 5, 25, 50]], ['1', '5'], '1000'),
      '₱143.82',
      ['No heavy-cargo surcharge'],
    ],
    [
      // 0.038709 m³ × 3745 = 144.965… and its VAT 30.136… each round up, the total 281.271… down.
      'sea, lines that round apart from their total',
      () => cargo('sea', [[3, 8, 23, 33, 17]], ['1', '5'], '1234'),
      '₱281.27',
      ['Freight', 'Valuation charge', 'VAT'],
      true,
    ],
    [
      'sea, Port-Port',
      () => cargo('sea', [[4, 20, 100, 50, 50]], ['2', '1'], '', 'PP'),
      '₱3,816.00',
      ['Sea rate Port-Port: ₱3,200.00 per m³', 'Heavy-cargo surcharge'],
    ],
    [
      'full container, Butuan–Manila 40-footer',
      () => container('s40', 'DD', ['3', '1']),
      '176400.00',
      ['One 40-footer, Door-Door'],
    ],
    [
      'full container, Bacolod–Manila Door-Port',
      () => container('s10', 'DP', ['2', '1']),
      '41900.00',
      ['One 10-footer, Door-Port'],
    ],
  ];

describe('the working of a price adds up to the total shown', () => {
  // The lines column lists only the labels that matter to a case. The last column is left out
  // unless the case needs a rounding line, hence the default of false.
  it.each(REFERENCE)('%s', (_name, priced, shown, lines, rounding = false) => {
    const p = priced();
    expect(p.shown).toBe(shown);
    const { rows, total } = workingRows(p.working);
    // Works on the amounts as displayed, not on the ledger's doubles, because a reader adds up
    // what is on the screen. Rows with a null amount are notes and count as 0.
    const sum = (list: typeof rows) =>
      list.reduce((cents, row) => cents + (row.amount === null ? 0 : centavosShown(row.amount)), 0);
    // All rows count here, the rounding line included, so the match must be exact to the centavo.
    expect(sum(rows)).toBe(centavosShown(shown));
    expect(centavosShown(total)).toBe(centavosShown(shown));
    // Without the rounding line the lines miss the total by no more than a centavo's rounding.
    const rounded = rows.filter((row) => row.label !== text(ROUNDING_LABEL));
    // A rounding line must appear in the flagged case and be absent from the others; a stray one
    // would hide a working that does not add up.
    expect(rows.length - rounded.length).toBe(rounding ? 1 : 0);
    // Limits what the rounding line may cover: a gap of more than one centavo means a charge is
    // missing or wrong, not rounded.
    expect(Math.abs(sum(rounded) - centavosShown(shown))).toBeLessThanOrEqual(1);
    // The listed labels must be present in any order, and further lines are allowed.
    expect(labels(p)).toEqual(expect.arrayContaining(lines));
  });

  it('tells the cargo weights of each row and the one charged', () => {
    // Two pieces of 60 × 50 × 40 cm make 240000 cm³, and divided by 3300 that is 72.73 kg. Two
    // pieces of 5 kg weigh only 10 kg, so the volumetric weight is charged.
    const p = cargo('air', [[2, 5, 60, 50, 40]], ['1', '7'], '');
    expect(p.working.lines.slice(0, 2)).toEqual([
      {
        label: 'Row 1: 2 × 60 × 50 × 40 cm, 5 kg each',
        detail: 'actual 10 kg · volumetric 72.73 kg (240000 cm³ ÷ 3300)',
        amount: null,
      },
      {
        label: 'Charged weight: 72.73 kg, the volumetric weight',
        detail: 'actual 10 kg · volumetric 72.73 kg; the greater is charged',
        amount: null,
      },
    ]);
  });

  it('counts the tier price in whole pesos, as the total does', () => {
    // The volume of 27000 cm³ gives about 8.18 kg, below the actual 10 kg, so the weight decides
    // the tier. Its price of ₱37.95 counts as 37, with the centavos dropped and not rounded up to
    // 38.
    const p = cargo('air', [[1, 10, 30, 30, 30]], ['1', '5'], '1000');
    expect(p.working.lines).toContainEqual({
      label: 'Weight tier 1 (6 to 49 kg): ₱37.00 per kg',
      detail: 'tier price ₱37.95, counted in whole pesos',
      amount: null,
    });
    const vat = p.working.lines.find((line) => line.label === 'VAT');
    expect(vat?.detail).toBe('12% of ₱480.00');
    // 12% of 480 is 57.6; the comparison allows for the tiny error of a product of doubles.
    expect(vat?.amount).toBeCloseTo(57.6, 10);
  });

  it('shows no minimum line where the amount is above it, and the top-up where it is below', () => {
    const above = cargo('air', [[1, 10, 30, 30, 30]], ['1', '5'], '1000');
    expect(labels(above)).not.toContain('Raised to the minimum charge');
    const below = cargo('air', [[1, 1, 10, 10, 10]], ['1', '80'], '');
    const topUp = below.working.lines.find((line) => line.label === 'Raised to the minimum charge');
    expect(topUp?.detail).toBe('the minimum charge of Manila – Pagadian is ₱325.00');
    // The line holds only the difference: the charges come to 162.53, so 162.47 is added to reach
    // 325. Showing the full minimum as its amount would count those charges twice.
    expect(topUp?.amount).toBeCloseTo(325 - 162.53, 2);
  });
});

// These estimates still give a result with a working, so the screen can say why the total is 0,
// while the price to save is null and not 0.
describe('the working of an estimate that prices nothing', () => {
  it.each<[string, Transport, [string, string], string]>([
    ['an empty air list', 'air', ['1', '5'], 'No dimension rows'],
    ['an empty sea list', 'sea', ['1', '5'], 'No dimension rows'],
    ['a sea route without a rate', 'sea', ['1', '6'], 'No sea rate Door-Door for Manila – Cotabato'],
  ])('%s says why, at 0', (_name, transport, route, told) => {
    // The case without a rate gets a valid row, so the missing rate is the only reason for its
    // zero. The other two cases need the list to be empty.
    const rows: Row[] = told.startsWith('No sea rate') ? [[1, 10, 50, 50, 50]] : [];
    const outcome = computeRate(cargoForm(transport, rows), { origin: route[0], destination: route[1] }, '');
    // Compares only the properties named here; the lines of the working are checked separately
    // through their labels.
    expect(outcome).toMatchObject({ kind: 'result', priceToSave: null, working: { total: 0 } });
    expect(labels(result(outcome))).toContain(told);
  });
});

describe('working_rows', () => {
  // Each 0.005 is shown as ₱0.01, so the rows read ₱0.02 while the true sum of 0.01 is shown as
  // ₱0.01. The extra line of -₱0.01 closes that gap.
  it('shows the rounding as a line of its own where the rounded lines miss the rounded total', () => {
    const ledger = new WorkingLedger();
    ledger.add('First', 0.005);
    ledger.add('Second', 0.005);
    ledger.tell('A note');
    const { rows, total } = workingRows(ledger.done());
    // The whole list is compared, so the order counts too: the rounding line comes last, after the
    // note, and a note keeps a null amount instead of a zero.
    expect(rows).toEqual([
      { label: 'First', detail: '', amount: '₱0.01' },
      { label: 'Second', detail: '', amount: '₱0.01' },
      { label: 'A note', detail: '', amount: null },
      { label: text(ROUNDING_LABEL), detail: '', amount: '-₱0.01' },
    ]);
    expect(total).toBe('₱0.01');
  });

  // The first minimum lifts 370 to 400 with a line of 30. The second asks for 300, which the
  // running total already exceeds, so it adds no line at all, not even one of zero.
  it('adds no rounding line where the lines add up', () => {
    const ledger = new WorkingLedger();
    ledger.add('Freight', 370);
    ledger.atLeast(400, 'Minimum');
    ledger.atLeast(300, 'Lower minimum');
    expect(workingRows(ledger.done())).toEqual({
      rows: [
        { label: 'Freight', detail: '', amount: '₱370.00' },
        { label: 'Minimum', detail: '', amount: '₱30.00' },
      ],
      total: '₱400.00',
    });
  });
});
