/*
 * Checks the flat box prices for air and sea, route by route, along with the weight each box
 * carries. Every table row names a route and its three expected prices, and the helpers look up
 * all three sizes and compare the whole results. Routes without a row and unknown size words must
 * give zeros, not an error.
 */
import { describe, expect, it } from 'vitest';
import { getBoxRate, getBoxRateSea } from './box_rates';

type Prices = [small: number, medium: number, large: number];

const NONE: Prices = [0, 0, 0];

/**
 * Results come back as small, medium, large, the order of Prices, since the comparison goes by
 * position.
 */
function allSizes(lookUp: typeof getBoxRate, origin: string, destination: string) {
  return (['small', 'medium', 'large'] as const).map((size) => lookUp(origin, destination, size));
}

function expectPrices(lookUp: typeof getBoxRate, origin: string, destination: string, expected: Prices) {
  // A price of 0 stands for a missing row, where the weight must be 0 too; otherwise the position
  // gives it, so 466, 715, 1320 expect 5, 10, 20.
  const weights = expected.map((price, i) => (price === 0 ? 0 : [5, 10, 20][i]));
  expect(allSizes(lookUp, origin, destination)).toEqual(
    expected.map((price, i) => ({ price, maxWeight: weights[i] })),
  );
}

describe('get_box_rate (air)', () => {
  // Expected prices include the handling addition: Manila to Cebu, small, is 461 + 5 = 466. Groups
  // A and C share one rule, so Cebu to Ormoc is priced, while no rule joins B to either of them.
  it.each<[string, string, string, Prices]>([
    ['Manila to Manila', '1', '1', [380, 545, 980]],
    ['Manila to Cebu (A)', '1', '5', [466, 715, 1320]],
    ['Tacloban (A) to Manila', '16', '1', [466, 715, 1320]],
    ['Manila to Davao (B)', '1', '7', [471, 795, 1485]],
    ['Ozamis (B) to Manila', '78', '1', [471, 795, 1485]],
    ['Manila to Ormoc (C)', '1', '83', [540, 1004, 1905]],
    ['Surigao (C) to Manila', '53', '1', [540, 1004, 1905]],
    ['Davao to Zamboanga (B, B)', '7', '17', [450, 781, 1467]],
    ['Davao to Davao', '7', '7', [450, 781, 1467]],
    ['Cebu to Ormoc (A, C)', '5', '83', [486, 797, 1487]],
    ['Ormoc to Cebu (C, A)', '83', '5', [486, 797, 1487]],
    ['Ormoc to Ormoc', '83', '83', [486, 797, 1487]],
    ['Bacolod to Kalibo (A, A)', '2', '12', [486, 797, 1487]],
    ['Cebu to Davao (A, B): no row', '5', '7', NONE],
    ['Davao to Ormoc (B, C): no row', '7', '83', NONE],
    ['Manila to Dipolog: no row', '1', '9', NONE],
    ['Palawan to Cebu: no row', '13', '5', NONE],
    ['Imus to Manila: no row', '95', '1', NONE],
    ['nothing chosen', '0', '5', NONE],
  ])('%s', (_name, origin, destination, expected) => {
    expectPrices(getBoxRate, origin, destination, expected);
  });
});

describe('get_box_rate_sea', () => {
  // Sea has fewer rules than air: none for group C, for Manila to itself, or for two ends in group
  // A.
  it.each<[string, string, string, Prices]>([
    ['Manila to Cebu (A)', '1', '5', [235, 320, 521]],
    ['Roxas (A) to Manila', '14', '1', [235, 320, 521]],
    ['Manila to Davao (B)', '1', '7', [235, 350, 521]],
    ['Gensan (B) to Manila', '10', '1', [235, 350, 521]],
    ['Davao to Butuan (B, B)', '7', '3', [239, 400, 504]],
    ['Davao to Davao', '7', '7', [239, 400, 504]],
    ['Manila to Manila: no row', '1', '1', NONE],
    ['Manila to Ormoc (C): no row', '1', '83', NONE],
    ['Cebu to Ormoc (A, C): no row', '5', '83', NONE],
    ['Cebu to Bacolod (A, A): no row', '5', '2', NONE],
    ['Cebu to Davao (A, B): no row', '5', '7', NONE],
    ['Manila to Dipolog: no row', '1', '9', NONE],
  ])('%s', (_name, origin, destination, expected) => {
    expectPrices(getBoxRateSea, origin, destination, expected);
  });
});

describe('box rate lookups compare codes as exact text', () => {
  // Codes are neither trimmed nor read as numbers, so '1.0' is not Manila's '1'.
  it.each([
    ['01', '5'],
    [' 1', '5'],
    ['1.0', '5'],
  ])('%j to %j has no row', (origin, destination) => {
    expect(getBoxRate(origin, destination, 'small')).toEqual({ price: 0, maxWeight: 0 });
  });

  it('gives 0 and 0 for a size word outside the three', () => {
    // Manila to Cebu has a row, so the zeros here come from the size check, which is
    // case-sensitive and runs before any rule.
    expect(getBoxRate('1', '5', 'Small')).toEqual({ price: 0, maxWeight: 0 });
    expect(getBoxRateSea('1', '5', 'huge')).toEqual({ price: 0, maxWeight: 0 });
  });
});
