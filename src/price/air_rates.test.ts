/*
 * Pins the air price per kilogram and the minimum charge that a route and weight give. The cases
 * cover the tier edges, both directions of a route, the general Manila rates, and routes without
 * Manila.
 */
import { describe, expect, it } from 'vitest';
import { getRateAir } from './air_rates';

describe('get_rate_air', () => {
  // 49.5 lies between the second range's start at 50 and the first's end at 49, so it falls
  // through to the fourth tier's 31.86, as 5.99 and 1000 do.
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
    expect(getRateAir('1', '5', weight)).toEqual({ resPrice: price, resBase: 220 });
  });

  it('matches a route in either direction', () => {
    expect(getRateAir('80', '1', 10)).toEqual(getRateAir('1', '80', 10));
    expect(getRateAir('80', '1', 10)).toEqual({ resPrice: 49.84, resBase: 325 });
  });

  it('prices Tagum with its third tier below its fourth', () => {
    expect(getRateAir('66', '1', 300).resPrice).toBe(48);
    expect(getRateAir('1', '66', 1000).resPrice).toBe(52);
  });

  it.each<[string, string]>([
    ['1', '13'],
    ['13', '1'],
    ['1', '1'],
    ['1', '95'],
  ])('prices %s–%s by the rule for any Manila route', (origin, destination) => {
    // One weight per tier, in tier order; 2 kg is below the first range and so gets the fourth
    // price.
    expect([10, 100, 500, 2].map((w) => getRateAir(origin, destination, w).resPrice)).toEqual([
      29.49, 28.28, 27.08, 25.26,
    ]);
    expect(getRateAir(origin, destination, 10).resBase).toBe(175);
  });

  it.each<[string, string]>([
    ['5', '7'],
    ['13', '5'],
    ['0', '5'],
    ['01', '5'],
  ])('gives nothing for %s–%s, which has no Manila end', (origin, destination) => {
    expect(getRateAir(origin, destination, 10)).toEqual({ resPrice: 0, resBase: 0 });
  });
});
