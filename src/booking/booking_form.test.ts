/*
 * Covers two pure rules of the booking form: which cargo entries pass the check, and what a reset
 * leaves of them. Both functions take and return plain objects, so no page or platform is set up.
 */
import { describe, expect, it } from 'vitest';
import { reset_cargo, validate_cargo } from './booking_form';

describe('cargo check', () => {
  const quantity_missing = { text: 'Please indicate cargo quantity', title: 'Missing Details' };
  const description_missing = { text: 'Please indicate cargo description', title: 'Missing Details' };
  // The row with both fields empty expects the quantity message, which fixes the order of the two
  // checks. Text after the number, as in "3 boxes", is accepted, while "0.9" is refused although
  // it is above zero.
  it.each([
    ['', 'Books', quantity_missing],
    ['0', 'Books', quantity_missing],
    ['-2', 'Books', quantity_missing],
    ['abc', 'Books', quantity_missing],
    ['0.9', 'Books', quantity_missing],
    ['1', '', description_missing],
    ['', '', quantity_missing],
    ['1', 'Books', null],
    ['3 boxes', 'Books', null],
    [' 12.7', 'Books', null],
  ])('quantity %j, description %j', (quantity, description, expected) => {
    expect(validate_cargo({ quantity, description })).toEqual(expected);
  });
});

describe('booking form', () => {
  it('keeps only the cargo type on reset, quantity back to "0"', () => {
    expect(
      reset_cargo({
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
