/*
 * Checks that a route costs the same in both directions, and that Port-Door, an empty mode, an
 * unlisted far end and a pair without Manila at one end give 0.
 */
import { describe, expect, it } from 'vitest';
import { getRateSea } from './sea_rates';

describe('get_rate_sea', () => {
  it.each<[string, string, string, number]>([
    ['1', '5', 'DD', 3745],
    ['5', '1', 'DD', 3745],
    ['1', '5', 'DP', 3595],
    ['5', '1', 'PP', 3395],
    ['7', '1', 'DP', 4652],
    ['1', '10', 'PP', 4226],
    ['1', '5', 'PD', 0],
    ['1', '5', '', 0],
    ['1', '6', 'DD', 0],
    ['1', '1', 'DD', 0],
    ['5', '7', 'DD', 0],
  ])('%s to %s by %s costs %d per cubic metre', (origin, destination, mode, price) => {
    expect(getRateSea(origin, destination, mode)).toBe(price);
  });
});
