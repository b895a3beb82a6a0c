/*
 * Checks the rules for the cargo pop-up's fields as plain data: which quantity and description may
 * pass, and what a reset keeps.
 */
import { describe, expect, it } from 'vitest';
import { resetCargo, validateCargo } from './booking_form';

describe('cargo check', () => {
  const quantityMissing = { text: 'Please indicate cargo quantity', title: 'Missing Details' };
  const descriptionMissing = { text: 'Please indicate cargo description', title: 'Missing Details' };
  // Quantity is checked before description, so the row with both missing expects the quantity
  // message. Text after a leading number is tolerated, as in "3 boxes", but "0.9" yields no whole
  // number of at least 1.
  it.each([
    ['', 'Books', quantityMissing],
    ['0', 'Books', quantityMissing],
    ['-2', 'Books', quantityMissing],
    ['abc', 'Books', quantityMissing],
    ['0.9', 'Books', quantityMissing],
    ['1', '', descriptionMissing],
    ['', '', quantityMissing],
    ['1', 'Books', null],
    ['3 boxes', 'Books', null],
    [' 12.7', 'Books', null],
  ])('quantity %j, description %j', (quantity, description, expected) => {
    expect(validateCargo({ quantity, description })).toEqual(expected);
  });
});

describe('booking form', () => {
  // The type differs from the "Dravin Pouch" of an empty cargo, so the result shows that it was
  // carried over and not merely defaulted.
  it('keeps only the cargo type on reset, quantity back to "0"', () => {
    expect(
      resetCargo({
        type: 'Dravin Box',
        quantity: '4',
        weight: '3',
        length: '1',
        width: '2',
        height: '3',
        description: 'Shoes',
      }),
    ).toEqual({
      type: 'Dravin Box',
      quantity: '0',
      weight: '',
      length: '',
      width: '',
      height: '',
      description: '',
    });
  });
});
