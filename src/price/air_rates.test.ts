/*
 * Pins the air cargo price per kilogram and minimum charge at the tier edges, in both directions,
 * and for routes with and without Manila, whose code is '1'. Expected figures are written out
 * instead of taken from the rate table, so a changed rate shows up here.
 */
import { describe, expect, it } from 'vitest';
import { get_rate_air } from './air_rates';

describe('get_rate_air', () => {
  // Tiers are closed ranges, so fractions between them drop to the fourth: 49 kg costs 37.95, 49.5
  // kg costs 31.86 and 50 kg costs 35.9.
  it.each<[weight: number, price: number]>([
    [5, 31.86],
    [5.99, 31.86],
    [6, 37.95],
    [49, 37.95],
    [49.5, 31.86],
    [50, 35.9],
    [249, 35.9],
    [249.5, 31.86],
    [250, 34.35],
    [999, 34.35],
    [999.5, 31.86],
    [1000, 31.86],
    [0, 31.86],
  ])('Manila–Cebu at %d kg costs %d per kg', (weight, price) => {
    expect(get_rate_air('1', '5', weight)).toEqual({ res_price: price, res_base: 220 });
  });

  it('matches a route in either direction', () => {
    expect(get_rate_air('80', '1', 10)).toEqual(get_rate_air('1', '80', 10));
    expect(get_rate_air('80', '1', 10)).toEqual({ res_price: 49.84, res_base: 325 });
  });

  it('prices Tagum with its third tier below its fourth', () => {
    expect(get_rate_air('66', '1', 300).res_price).toBe(48);
    expect(get_rate_air('1', '66', 1000).res_price).toBe(52);
  });

  it.each<[string, string]>([
    ['1', '13'],
    ['13', '1'],
    ['1', '1'],
    ['1', '95'],
  ])('prices %s–%s by the rule for any Manila route', (origin, destination) => {
    // The weights 10, 100, 500 and 2 land in tiers one to four in that order; 2 kg is below the
    // first range and so gets the fourth price.
    expect([10, 100, 500, 2].map((w) => get_rate_air(origin, destination, w).res_price)).toEqual([
      29.49, 28.28, 27.08, 25.26,
    ]);
    expect(get_rate_air(origin, destination, 10).res_base).toBe(175);
  });

  // Codes are compared as text, so '01' is not Manila.
  it.each<[string, string]>([
    ['5', '7'],
    ['13', '5'],
    ['0', '5'],
    ['01', '5'],
  ])('gives nothing for %s–%s, which has no Manila end', (origin, destination) => {
    expect(get_rate_air(origin, destination, 10)).toEqual({ res_price: 0, res_base: 0 });
  });
});
