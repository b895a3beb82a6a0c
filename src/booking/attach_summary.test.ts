/*
 * Checks that attachSummary picks the attached cart items by id, keeps them in cart order and
 * returns an empty string when no id matches.
 */
import { describe, expect, it } from 'vitest';
import { attachSummary, type SummaryItem } from './attach_summary';

const item = (id: string, price: string, quantity = '1', weight = '0', dimension = '0'): SummaryItem => ({
  cart_item_id: id,
  cart_quantity: quantity,
  cart_weight: weight,
  cart_price: price,
  cart_dimension: dimension,
});

const CART = [
  item('BOXA1B290507PM', '466.00'),
  item('POUCHC3D490508PM', '184.79999999999998', '2'),
  item('RATEE5F690509PM', '1250.75', '3', '45', '120000'),
  item('BOXG7H890510PM', '99.99'),
];

describe('attach summary', () => {
  it('writes one segment per attached item in cart order, whatever order they were ticked in', () => {
    // The leading number is the item's quantity, not its position; the two merely coincide here.
    // Prices show whole pesos with the decimals dropped, not rounded: 184.79999999999998 becomes
    // 184.00.
    expect(attachSummary(CART, ['RATEE5F690509PM', 'BOXA1B290507PM', 'POUCHC3D490508PM'])).toBe(
      ' -1 | BOXA1B290507PM | 0kg | Php 466.00 | 0 -' +
        ' -2 | POUCHC3D490508PM | 0kg | Php 184.00 | 0 -' +
        ' -3 | RATEE5F690509PM | 45kg | Php 1250.00 | 120000 -',
    );
  });

  it('is empty when nothing attached is in the reply', () => {
    expect(attachSummary(CART, [])).toBe('');
    expect(attachSummary(CART, ['BOXGONE00000AM'])).toBe('');
  });
});
