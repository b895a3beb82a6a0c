// Flat prices of the company's boxes by route, one table for air and one for sea.
//
// A table is an ordered list of route rules, tried in order; a later match replaces an earlier one
// (the rows of these two tables exclude one another, so at most one matches). Codes compare as exact
// text. A route that no rule prices gives price 0 and maximum weight 0, which the calculator treats
// as "no rate", never as an error.

import type { LocationCode } from './locations';
import { MANILA } from './routes';

export type BoxSize = 'small' | 'medium' | 'large';

export const BOX_SIZES: readonly BoxSize[] = ['small', 'medium', 'large'];

/** The weight in kilograms that one box of each size carries at its flat price. */
export const BOX_MAX_WEIGHT: Readonly<Record<BoxSize, number>> = { small: 5, medium: 10, large: 20 };

export interface BoxRate {
  /** Price of one box in pesos; 0 where no row prices the route. */
  price: number;
  /** The weight one box carries at that price; 0 where no row prices the route. */
  maxWeight: number;
}

/** Box route groups: the locations that share Manila's rates to them and each other's. */
const GROUP_A = new Set<LocationCode>(['2', '5', '8', '11', '12', '14', '15', '16']);
const GROUP_B = new Set<LocationCode>(['3', '4', '7', '10', '17', '78']);
const GROUP_C = new Set<LocationCode>(['6', '53', '57', '66', '80', '83']);

type RouteTest = (origin: LocationCode, destination: LocationCode) => boolean;

interface BoxRule {
  route: RouteTest;
  /** Price per size: the base rate plus the 5-peso handling addition, as the rate sheet writes it. */
  prices: Readonly<Record<BoxSize, number>>;
}

const HANDLING = 5;

function prices(small: number, medium: number, large: number): Record<BoxSize, number> {
  return { small: small + HANDLING, medium: medium + HANDLING, large: large + HANDLING };
}

const manilaToManila: RouteTest = (o, d) => o === MANILA && d === MANILA;

/** Manila at one end and a member of the group at the other, in either direction. */
function manilaAnd(group: ReadonlySet<LocationCode>): RouteTest {
  return (o, d) => (o === MANILA && group.has(d)) || (d === MANILA && group.has(o));
}

/** Both ends in the groups given (the same location twice included). */
function bothIn(...groups: ReadonlySet<LocationCode>[]): RouteTest {
  const within = (code: LocationCode) => groups.some((g) => g.has(code));
  return (o, d) => within(o) && within(d);
}

const AIR_RULES: readonly BoxRule[] = [
  { route: manilaToManila, prices: prices(375, 540, 975) },
  { route: manilaAnd(GROUP_A), prices: prices(461, 710, 1315) },
  { route: manilaAnd(GROUP_B), prices: prices(466, 790, 1480) },
  { route: manilaAnd(GROUP_C), prices: prices(535, 999, 1900) },
  { route: bothIn(GROUP_B), prices: prices(445, 776, 1462) },
  { route: bothIn(GROUP_A, GROUP_C), prices: prices(481, 792, 1482) },
];

const SEA_RULES: readonly BoxRule[] = [
  { route: manilaAnd(GROUP_A), prices: prices(230, 315, 516) },
  { route: manilaAnd(GROUP_B), prices: prices(230, 345, 516) },
  { route: bothIn(GROUP_B), prices: prices(234, 395, 499) },
];

function isBoxSize(size: string): size is BoxSize {
  return (BOX_SIZES as readonly string[]).includes(size);
}

function lookUp(
  rules: readonly BoxRule[],
  origin: LocationCode,
  destination: LocationCode,
  size: string,
): BoxRate {
  if (!isBoxSize(size)) return { price: 0, maxWeight: 0 };
  let found: BoxRate = { price: 0, maxWeight: 0 };
  for (const rule of rules) {
    if (rule.route(origin, destination))
      found = { price: rule.prices[size], maxWeight: BOX_MAX_WEIGHT[size] };
  }
  return found;
}

/** Air price of one box of the size on the route, with the weight it carries; 0 and 0 without a row. */
export function getBoxRate(origin: LocationCode, destination: LocationCode, size: string): BoxRate {
  return lookUp(AIR_RULES, origin, destination, size);
}

/** Sea price of one box of the size on the route, with the weight it carries; 0 and 0 without a row. */
export function getBoxRateSea(origin: LocationCode, destination: LocationCode, size: string): BoxRate {
  return lookUp(SEA_RULES, origin, destination, size);
}
