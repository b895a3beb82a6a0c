/*
 * Pins down the box rate calculator by running its pure functions on typed strings, with no
 * screen, store or network. A table of routes, sizes and weights goes through one loop that
 * compares the shown total, the size afterwards, the dialog titles in order and whether Add to
 * Cart is enabled. Separate groups then check the exact remembered price, the dialog texts, the
 * cart item's fields and the line that prices sea and air side by side. The expected amounts rest
 * on the rate tables behind computeBox, so a changed rate moves them as well as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import type { BoxSize } from '../price/box_rates';
import type { Transport } from '../price/transport';
import { boxCartItem, computeBox } from './box_compute';

/**
 * The titles are spelled out instead of being read from the text tables, so rewording one there
 * fails these cases.
 */
const NOTE = 'Note';
const OVER = 'Over weight';
const CARGO = 'Exceeding limit has been reached';
/**
 * Shared by the missing-route and missing-quantity dialogs, so the title alone does not tell which
 * of the two was raised.
 */
const MISSING = 'Missing Information';

/**
 * What is typed and held before COMPUTE, then what must come out. The size afterwards is stated
 * even where it stays the same, so an unwanted upgrade fails too.
 */
interface Case {
  name: string;
  route: [string, string];
  travel: Transport;
  size: BoxSize;
  /**
   * Left out, the quantity becomes '1' and the weight the empty string, which is priced as within
   * the allowance.
   */
  qty?: string;
  kg?: string;
  /**
   * 'unchanged' means no new price was given and the screen keeps its earlier one. Otherwise this
   * is the exact text, where "Php " marks the plain form and "₱" the currency form.
   */
  display: string | 'unchanged';
  sizeAfter: BoxSize;
  titles: string[];
  enabled: boolean;
}

/**
 * By air one box on this route costs 466 small, 715 medium or 1320 large, and the large one
 * carries 20 kg.
 */
const MANILA_CEBU: [string, string] = ['1', '5'];

/**
 * Once over the allowance, 6 to 10 kg goes to medium, 11 to 35 kg to the large range, and anything
 * else to the cargo offer. At 30 kg one large box is 10 kg over its 20, so 10 × (1320 / 20) = 660
 * is added to 1320, giving 1980; two boxes carry 40 kg and cost 2 × 1320 = 2640 with no excess.
 * Without a rate the allowance is 0, so 3 kg is already over it, yet below the medium range, and
 * ends at the cargo offer.
 */
const cases: Case[] = [
  {
    name: 'Manila to Cebu, AIR, small, empty weight',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'small',
    display: '₱466.00',
    sizeAfter: 'small',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'weight 8 upgrades small to medium, in plain form',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'small',
    kg: '8',
    display: 'Php 715.00',
    sizeAfter: 'medium',
    titles: [OVER, NOTE],
    enabled: true,
  },
  {
    name: 'weight 30 upgrades to large and charges 10 kg of excess',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'small',
    kg: '30',
    display: '₱1,980.00',
    sizeAfter: 'large',
    titles: [OVER, NOTE],
    enabled: true,
  },
  {
    name: 'quantity 2, weight 30: upgraded to large, no excess',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'small',
    qty: '2',
    kg: '30',
    display: '₱2,640.00',
    sizeAfter: 'large',
    titles: [OVER, NOTE],
    enabled: true,
  },
  {
    name: 'AIR medium in the large range upgrades with the alert',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'medium',
    kg: '25',
    display: '₱1,650.00',
    sizeAfter: 'large',
    titles: [OVER, NOTE],
    enabled: true,
  },
  {
    name: 'AIR large at 25 kg: excess charge, no upgrade alert',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'large',
    kg: '25',
    display: '₱1,650.00',
    sizeAfter: 'large',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'quantity 2, small, weight 8 is within the allowance',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'small',
    qty: '2',
    kg: '8',
    display: '₱932.00',
    sizeAfter: 'small',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'weight 40 offers the cargo rate form',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'small',
    kg: '40',
    display: 'unchanged',
    sizeAfter: 'small',
    titles: [CARGO],
    enabled: false,
  },
  {
    name: 'SEA small 235 is raised to the 400 minimum',
    route: MANILA_CEBU,
    travel: 'sea',
    size: 'small',
    display: '₱400.00',
    sizeAfter: 'small',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'SEA minimum applies to the whole total, not per box',
    route: MANILA_CEBU,
    travel: 'sea',
    size: 'small',
    qty: '2',
    display: '₱470.00',
    sizeAfter: 'small',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'Manila to Davao, SEA medium, 15 kg: plain form, minimum, no alert at all',
    route: ['1', '7'],
    travel: 'sea',
    size: 'medium',
    kg: '15',
    display: 'Php 400.00',
    sizeAfter: 'medium',
    titles: [],
    enabled: true,
  },
  {
    name: 'Davao to Davao, SEA small, 15 kg: upgraded to large, no "Note"',
    route: ['7', '7'],
    travel: 'sea',
    size: 'small',
    kg: '15',
    display: 'Php 504.00',
    sizeAfter: 'large',
    titles: [OVER],
    enabled: true,
  },
  {
    name: 'Cebu to Ormoc by AIR',
    route: ['5', '83'],
    travel: 'air',
    size: 'small',
    display: '₱486.00',
    sizeAfter: 'small',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'Cebu to Davao by AIR: no row, 0.00 and still enabled',
    route: ['5', '7'],
    travel: 'air',
    size: 'small',
    display: '₱0.00',
    sizeAfter: 'small',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'Manila to Manila by SEA: no row, the minimum does not apply to 0',
    route: ['1', '1'],
    travel: 'sea',
    size: 'small',
    display: '₱0.00',
    sizeAfter: 'small',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'Dipolog route with weight 3: allowance 0, the cargo rate form is offered',
    route: ['1', '9'],
    travel: 'air',
    size: 'small',
    kg: '3',
    display: 'unchanged',
    sizeAfter: 'small',
    titles: [CARGO],
    enabled: false,
  },
  {
    name: 'a route without a rate in the excess range prices 0, not NaN',
    route: ['1', '9'],
    travel: 'air',
    size: 'small',
    kg: '30',
    display: '₱0.00',
    sizeAfter: 'large',
    titles: [OVER, NOTE],
    enabled: true,
  },
  {
    name: 'weight read as a whole number: "8.9kg" is 8',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'small',
    kg: '8.9kg',
    display: 'Php 715.00',
    sizeAfter: 'medium',
    titles: [OVER, NOTE],
    enabled: true,
  },
  {
    name: 'a weight without a number is within the allowance',
    route: MANILA_CEBU,
    travel: 'air',
    size: 'small',
    kg: 'heavy',
    display: '₱466.00',
    sizeAfter: 'small',
    titles: [NOTE],
    enabled: true,
  },
  {
    name: 'no origin chosen',
    route: ['0', '5'],
    travel: 'air',
    size: 'small',
    display: 'unchanged',
    sizeAfter: 'small',
    titles: [MISSING],
    enabled: false,
  },
  {
    name: 'no destination chosen',
    route: ['1', '0'],
    travel: 'air',
    size: 'medium',
    kg: '40',
    display: 'unchanged',
    sizeAfter: 'medium',
    titles: [MISSING],
    enabled: false,
  },
  ...['', 'many', '0', '-2'].map(
    (qty): Case => ({
      name: `quantity ${JSON.stringify(qty)} computes nothing`,
      route: MANILA_CEBU,
      travel: 'air',
      size: 'small',
      qty,
      display: 'unchanged',
      sizeAfter: 'small',
      titles: [MISSING],
      enabled: false,
    }),
  ),
];

describe('compute_box', () => {
  it.each(cases)('$name', (c) => {
    // The ?? operator fills in only a field that was left out, so a quantity of '' reaches
    // computeBox as typed; with || it would become '1' and that case would price a box.
    const outcome = computeBox(
      { origin: c.route[0], destination: c.route[1], quantity: c.qty ?? '1', weight: c.kg ?? '' },
      { travelMode: c.travel, boxSize: c.size },
    );
    // Folds both shapes of the price into one string, so a price where none is due fails as
    // plainly as a wrong amount.
    expect(outcome.priced === 'unchanged' ? 'unchanged' : outcome.priced.display).toBe(c.display);
    expect(outcome.size).toBe(c.sizeAfter);
    // The whole list is compared, so an extra, absent or reordered dialog fails.
    expect(outcome.dialogs.map((d) => d.title)).toEqual(c.titles);
    expect(outcome.addToCartEnabled).toBe(c.enabled);
  });

  // At 22 kg the Manila to Davao box is 2 kg over its 20, so 1485 + 2 × 74.25 = 1633.50. The
  // second decimal must survive, because this text is what Add to Cart sends.
  it('remembers the total with two decimals, halves rounded up', () => {
    const at = (route: [string, string], kg: string) =>
      computeBox(
        { origin: route[0], destination: route[1], quantity: '1', weight: kg },
        { travelMode: 'air', boxSize: 'large' },
      ).priced;
    expect(at(MANILA_CEBU, '')).toMatchObject({ total: 1320, priceToSave: '1320.00' });
    // Manila to Davao, large: 1485 / 20 = 74.25 per excess kilogram.
    expect(at(['1', '7'], '22')).toMatchObject({ total: 1633.5, priceToSave: '1633.50' });
    // Davao to Zamboanga, large: 1467 / 20 = 73.35 per kilogram; 1 kg over gives 1540.35.
    expect(at(['7', '17'], '21')).toMatchObject({ priceToSave: '1540.35', display: '₱1,540.35' });
  });

  // Both upgrades carry the same title, so only the text shows which size was announced.
  it('tells the medium, large and cargo dialogs by their texts', () => {
    const base = { origin: '1', destination: '5', quantity: '1' };
    const held = { travelMode: 'air' as const, boxSize: 'small' as const };
    // The kind is kept beside the text because it separates the cargo offer from a plain alert.
    const texts = (kg: string) =>
      computeBox({ ...base, weight: kg }, held).dialogs.map((d) => [d.kind, d.text]);
    expect(texts('8')[0]?.[1]).toMatch(/upgraded to medium size\.$/);
    expect(texts('30')[0]?.[1]).toMatch(/upgraded to Large size\. Additional charges will be applied\.$/);
    // Compared as a full list: the cargo offer must stand alone, with no upgrade notice or "Note"
    // beside it.
    expect(texts('40')).toEqual([
      ['offer_cargo_form', expect.stringMatching(/^You have exceeded the maximum computable weight/)],
    ]);
  });
});

describe('box_cart_item', () => {
  // The price need not match the fields below, since boxCartItem computes nothing and passes the
  // remembered text on.
  const save = { accountId: 'ACCT-20241219K3Z9', itemId: 'BOXK3Z990507PM', priceToSave: '1320.00' };
  const held = { travelMode: 'sea' as const, boxSize: 'large' as const };

  it('sends the fifteen fields in order, the numbers by whole-number reading', () => {
    // "2 boxes" must read as 2 and "30.5kg" as 30, while the declared value is not read as a
    // number and stays "900.50".
    const item = boxCartItem(
      { origin: '1', destination: '5', quantity: '2 boxes', weight: '30.5kg', declaredValue: '900.50' },
      held,
      save,
    );
    // Entries keep insertion order, so this checks the sequence and the number of fields as well
    // as the values. boxCartItem sets ten of them; the five left at '0' come from newCartItem.
    expect(Object.entries(item)).toEqual([
      ['cart_account_id', 'ACCT-20241219K3Z9'],
      ['cart_item_id', 'BOXK3Z990507PM'],
      ['cart_origin', '1'],
      ['cart_destination', '5'],
      ['cart_dimension', '0'],
      ['cart_weight', '30'],
      ['cart_quantity', '2'],
      ['cart_dv', '900.50'],
      ['cart_size', 'large'],
      ['cart_pouch_type', '0'],
      ['cart_cargo_type', '0'],
      ['cart_load_type', '0'],
      ['cart_service_mode', 'SEA'],
      ['cart_price', '1320.00'],
      ['cart_movement', '0'],
    ]);
  });

  // An empty weight reads as null, which boxCartItem turns into 0 before making it text.
  it('sends weight 0 when the weight holds no number, and the empty declared value as typed', () => {
    const item = boxCartItem(
      { origin: '1', destination: '5', quantity: '1', weight: '', declaredValue: '' },
      held,
      save,
    );
    expect(item).toMatchObject({ cart_weight: '0', cart_dv: '' });
  });
});

// The line does not depend on which mode was computed, only on route, quantity, weight and the
// resulting size, so the first two rows expect the same text. One small box by sea is 235, raised
// to 400; two make 470, already above the minimum.
describe('the two-mode line', () => {
  // A mode whose rate is 0 is shown in words instead of as ₱0.00, even when it is the mode being
  // computed.
  it.each<[string, [string, string], Transport, BoxSize, string, string, string]>([
    ['Manila–Cebu by air', MANILA_CEBU, 'air', 'small', '1', '', 'By sea: ₱400.00 · By air: ₱466.00'],
    ['the same computed by sea', MANILA_CEBU, 'sea', 'small', '1', '', 'By sea: ₱400.00 · By air: ₱466.00'],
    ['two boxes', MANILA_CEBU, 'air', 'small', '2', '', 'By sea: ₱470.00 · By air: ₱932.00'],
    // The air upgrade to large with its excess; by sea the large box carries no excess charge.
    [
      '30 kg, the size after the upgrade',
      MANILA_CEBU,
      'air',
      'small',
      '1',
      '30',
      'By sea: ₱521.00 · By air: ₱1,980.00',
    ],
    [
      'Manila–Manila has no sea rate',
      ['1', '1'],
      'air',
      'small',
      '1',
      '',
      'By sea: no rate for this route · By air: ₱380.00',
    ],
    [
      'Manila–Cotabato has no sea rate',
      ['1', '6'],
      'air',
      'large',
      '1',
      '',
      'By sea: no rate for this route · By air: ₱1,905.00',
    ],
    [
      'computed by sea where only air has a rate',
      ['1', '1'],
      'sea',
      'small',
      '1',
      '',
      'By sea: no rate for this route · By air: ₱380.00',
    ],
    [
      'Cebu–Davao has neither',
      ['5', '7'],
      'air',
      'small',
      '1',
      '',
      'By sea: no rate for this route · By air: no rate for this route',
    ],
  ])('%s', (_name, route, travel, size, qty, kg, line) => {
    const outcome = computeBox(
      { origin: route[0], destination: route[1], quantity: qty, weight: kg },
      { travelMode: travel, boxSize: size },
    );
    // A refused computation gives null, which matches no expected line, so the row fails instead
    // of being skipped.
    expect(outcome.priced === 'unchanged' ? null : outcome.priced.modes).toBe(line);
  });
});
