import { describe, expect, it } from 'vitest';
import { formatCurrency, toCentavos } from '../price/money';
import type { PouchSize, PouchType } from '../price/pouch_rates';
import { BAD_DECLARED_VALUE } from './declared_value';
import {
  cappedDeclaredValue,
  computePouch,
  pouchCartItem,
  pouchCartPrice,
  quantityFromPrompt,
  quantityMinus,
  quantityPlus,
} from './pouch_compute';

function compute(
  doctype: PouchType,
  psize: PouchSize,
  quantity: string,
  declaredValue = '',
  route = ['5', '7'],
) {
  const [origin = '0', destination = '0'] = route;
  return computePouch({ origin, destination, quantity, declaredValue }, { doctype, psize });
}

describe('compute_pouch prices', () => {
  it.each<[PouchType, PouchSize, string, string, string, string]>([
    ['doc', 'small', '1', '', '₱61.60', '61.6'],
    ['doc', 'medium', '5', '', '₱380.80', '380.79999999999995'],
    ['doc', 'small', '3', '', '₱184.80', '184.8'],
    ['doc', 'small', '5', '', '₱308.00', '308'],
    ['doc', 'large', '1', '', '₱104.16', '104.16'],
    ['doc', 'small', '1', '800', '₱61.60', '61.6'],
    ['ndoc', 'small', '1', '', '₱76.16', '76.16'],
    ['ndoc', 'large', '2', '500', '₱280.00', '280'],
    ['ndoc', 'small', '1', '1000', '₱87.36', '87.36'],
    ['ndoc', 'medium', '1', '250.75', '₱106.96', '106.96'],
    ['ndoc', 'small', '2', '  ', '₱152.32', '152.32'],
    ['ndoc', 'small', '3abc', '', '₱228.48', '228.48'],
  ])('%s %s × %s, declared %j: %s, sent as %s', (doctype, psize, qty, dv, display, sent) => {
    const outcome = compute(doctype, psize, qty, dv);
    expect(outcome).toMatchObject({ dialogs: [], saveEnabled: true, priced: { display } });
    if (outcome.priced === 'unchanged') throw new Error('not priced');
    expect(pouchCartPrice(outcome.priced.ptotal)).toBe(sent);
    // The price sent is the decimal text that the one money rounding reads: shown and saved agree.
    expect(display).toBe(formatCurrency(Number(toCentavos(Number(sent)))));
  });

  it('does not depend on the route', () => {
    // Comparing the whole outcomes covers the working as well as the price.
    expect(compute('ndoc', 'medium', '2', '300', ['5', '7'])).toEqual(
      compute('ndoc', 'medium', '2', '300', ['1', '13']),
    );
  });
});

describe('compute_pouch without what it needs', () => {
  it.each([
    ['origin', ['0', '5']],
    ['destination', ['1', '0']],
  ])('no %s: the alert, nothing priced, Save to Cart left as it was', (_what, route) => {
    expect(compute('doc', 'small', '1', '', route)).toEqual({
      priced: 'unchanged',
      dialogs: [
        {
          kind: 'alert',
          text: 'Please indicate origin and destination to proceed',
          title: 'Missing information',
        },
      ],
      saveEnabled: 'unchanged',
    });
  });

  it.each(['abc', '-999', '-1'])(
    'a non-documents declared value of %j is refused as the cargo form refuses it: nothing priced, Save to Cart disabled',
    (declared) => {
      expect(compute('ndoc', 'small', '1', declared)).toEqual({
        priced: 'unchanged',
        dialogs: [BAD_DECLARED_VALUE],
        saveEnabled: false,
      });
      // The documents price ignores the declared value, whatever it holds.
      expect(compute('doc', 'small', '1', declared)).toMatchObject({ saveEnabled: true, dialogs: [] });
    },
  );
});

describe('pouch quantity controls', () => {
  it.each<[string, string | null]>([
    ['1', null],
    ['2', '1'],
    ['10', '9'],
    ['3abc', '2'],
  ])('"-" on %j shows %j', (shown, after) => {
    expect(quantityMinus(shown)).toBe(after);
  });

  it.each([
    ['1', '2'],
    ['99', '100'],
    ['3abc', '4'],
  ])('"+" on %j shows %j', (shown, after) => {
    expect(quantityPlus(shown)).toBe(after);
  });

  it.each([
    ['', '1'],
    ['0', '1'],
    ['-3', '1'],
    ['many', '1'],
    ['7', '7'],
    ['12.5', '12.5'],
  ])('prompt answer %j shows %j', (answer, shown) => {
    expect(quantityFromPrompt(answer)).toBe(shown);
  });
});

describe('declared value cap', () => {
  it.each<[string, string | null]>([
    ['1500', '1000'],
    ['1001', '1000'],
    ['1000', null],
    ['999', null],
    ['', null],
    ['12ab', null],
  ])('%j becomes %j', (typed, capped) => {
    expect(cappedDeclaredValue(typed)).toBe(capped);
  });
});

describe('pouch_cart_item', () => {
  it('sends the fifteen fields in order, with the unrounded total and the declared value as typed', () => {
    const item = pouchCartItem(
      { origin: '5', destination: '7', quantity: '5', declaredValue: '800' },
      { doctype: 'doc', psize: 'medium' },
      { accountId: 'ACCT-20241219K3Z9', itemId: 'POUCHK3Z990507PM', ptotal: (68 + 8.16) * 5 },
    );
    expect(Object.entries(item)).toEqual([
      ['cart_account_id', 'ACCT-20241219K3Z9'],
      ['cart_item_id', 'POUCHK3Z990507PM'],
      ['cart_origin', '5'],
      ['cart_destination', '7'],
      ['cart_dimension', '0'],
      ['cart_weight', '0'],
      ['cart_quantity', '5'],
      ['cart_dv', '800'],
      ['cart_size', 'medium'],
      ['cart_pouch_type', 'doc'],
      ['cart_cargo_type', '0'],
      ['cart_load_type', '0'],
      ['cart_service_mode', '0'],
      ['cart_price', '380.79999999999995'],
      ['cart_movement', '0'],
    ]);
  });
});
