// Air cargo rates: a price per kilogram in four weight tiers and a minimum charge, per route.

import type { LocationCode } from './locations';
import { MANILA, routeIs } from './routes';

/** Prices per kilogram of tiers 1 to 4, then the minimum charge, in pesos. */
type AirRates = readonly [tier1: number, tier2: number, tier3: number, tier4: number, minimum: number];

/** Prices of every route with Manila at one end or both that no rule below names. */
const MANILA_ROUTES: AirRates = [29.49, 28.28, 27.08, 25.26, 175];

/** The far end of each Manila route with rates of its own. */
const AIR_RULES: readonly (readonly [far_end: LocationCode, rates: AirRates])[] = [
  ['2', [37.17, 35.33, 33.64, 31.27, 220]], // Bacolod
  ['3', [37.22, 35.41, 33.9, 32.18, 220]], // Butuan
  ['4', [41.8, 39.0, 37.54, 35.46, 245]], // Cagayan De Oro
  ['5', [37.95, 35.9, 34.35, 31.86, 220]], // Cebu
  ['7', [43.42, 42.0, 41.83, 40.85, 220]], // Davao
  ['9', [33.69, 32.34, 31.09, 29.7, 220]], // Dipolog
  ['8', [35.04, 33.64, 32.45, 31.25, 220]], // Dumaguete
  ['10', [43.5, 41.75, 40.09, 38.24, 220]], // Gensan
  ['11', [36.13, 34.11, 32.24, 30.1, 220]], // Ilo-Ilo
  ['12', [35.62, 33.75, 31.41, 29.34, 220]], // Kalibo
  ['78', [47.0, 44.0, 41.0, 39.0, 220]], // Ozamis
  ['80', [49.84, 46.69, 44.22, 41.48, 325]], // Pagadian
  ['14', [33.14, 31.46, 30.0, 28.6, 220]], // Roxas
  ['16', [38.05, 35.5, 34.45, 32.56, 220]], // Tacloban
  ['15', [37.65, 35.72, 33.95, 31.97, 220]], // Tagbilaran
  ['17', [42.26, 41.25, 39.55, 37.13, 220]], // Zamboanga
  ['53', [65.6, 63.95, 61.13, 59.56, 295]], // Surigao
  ['57', [53.75, 52.23, 50.77, 48.01, 245]], // Iligan
  ['66', [57.27, 55.5, 48.0, 52.0, 275]], // Tagum: its third tier is below its fourth, as the company set it
  ['83', [51.65, 50.28, 48.97, 47.71, 220]], // Ormoc
  ['6', [53.0, 50.6, 46.2, 44.8, 245]], // Cotabato
];

/**
 * Tier of a weight in kilograms, as an index 0 to 3: 6 to 49, 50 to 249, 250 to 999, and every other
 * weight (below 6, above 999, and the fractional gaps between 49 and 50 and between 249 and 250).
 */
export function airTier(weight: number): 0 | 1 | 2 | 3 {
  if (weight >= 6 && weight <= 49) return 0;
  if (weight >= 50 && weight <= 249) return 1;
  if (weight >= 250 && weight <= 999) return 2;
  return 3;
}

export interface AirRate {
  /** Price per kilogram of the tier the weight falls in. */
  resPrice: number;
  /** Minimum charge of the route. */
  resBase: number;
}

/** Air rate of a route for a charged weight; a route without Manila at either end gets 0 and 0. */
export function getRateAir(origin: LocationCode, destination: LocationCode, weight: number): AirRate {
  let rates: AirRates | undefined;
  if (origin === MANILA || destination === MANILA) rates = MANILA_ROUTES;
  for (const [farEnd, routeRates] of AIR_RULES) {
    if (routeIs(origin, destination, MANILA, farEnd)) rates = routeRates;
  }
  if (rates === undefined) return { resPrice: 0, resBase: 0 };
  return { resPrice: rates[airTier(weight)], resBase: rates[4] };
}
