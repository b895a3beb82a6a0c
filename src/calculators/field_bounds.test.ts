import { describe, expect, it } from 'vitest';
import { FIELD_BOUNDS, firstOverBound, overBound } from './field_bounds';

describe('field bounds', () => {
  it.each([
    ['quantity', '9999', false],
    ['quantity', '10000', true],
    ['quantity', '99999999999999999999', true],
    ['weight', '10000kg', false],
    ['weight', '10001', true],
    ['dimension', '1500.9', false],
    ['dimension', '1501', true],
    ['declaredValue', '99999999', false],
    ['declaredValue', '100000000', true],
    // What has no reading, or is negative, is for the other checks to refuse.
    ['quantity', 'abc', false],
    ['declaredValue', '-5', false],
  ] as const)('%s %s is over its limit: %s', (field, text, over) => {
    expect(overBound(field, text)).toBe(over);
  });

  it('names the first field over its limit, with the limit, and keeps every total exact', () => {
    expect(
      firstOverBound([
        ['quantity', '2'],
        ['dimension', '1600'],
        ['weight', '20000'],
      ]),
    ).toEqual({
      kind: 'alert',
      text: 'Each length, width and height can be at most 1500 cm. For more, please contact our sales department.',
      title: 'Over the limit',
    });
    expect(firstOverBound([['quantity', '2']])).toBeNull();
    // The largest row's volume in cubic centimetres, and its weight, in centavos-safe range.
    const volume = FIELD_BOUNDS.dimension ** 3 * FIELD_BOUNDS.quantity;
    expect(volume * 100).toBeLessThan(Number.MAX_SAFE_INTEGER);
    expect(FIELD_BOUNDS.weight * FIELD_BOUNDS.quantity * 1000 * 100).toBeLessThan(Number.MAX_SAFE_INTEGER);
  });
});
