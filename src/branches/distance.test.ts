/*
 * Checks the great-circle distance, the ordering built on it and the text a distance is shown as.
 * The three cities serve both the distance figures and the ordering cases.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../platform/ports';
import { distanceKm, distanceText, nearestFirst } from './distance';

const MANILA: LatLng = { lat: 14.5995, lng: 120.9842 };
const CEBU: LatLng = { lat: 10.3157, lng: 123.8854 };
const DAVAO: LatLng = { lat: 7.0731, lng: 125.6128 };

describe('distance_km', () => {
  it.each([
    // Worked out by the flat-earth rule over the mean latitude, good to a kilometre at these spans.
    ['Manila to Cebu', MANILA, CEBU, 571],
    ['Cebu to Davao', CEBU, DAVAO, 407],
    ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111.2],
    ['half the world round', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20015.1],
  ])('%s', (_name, a, b, km) => {
    // A precision of 0 allows a difference under 0.5 km; -1 allows one under 5 km, for the span of
    // half the globe.
    expect(distanceKm(a, b)).toBeCloseTo(km, km > 1000 ? -1 : 0);
    expect(distanceKm(b, a)).toBeCloseTo(distanceKm(a, b), 9);
  });

  it('is 0 from a point to itself', () => {
    expect(distanceKm(CEBU, CEBU)).toBe(0);
  });
});

describe('nearest_first', () => {
  interface Place {
    name: string;
    at: LatLng | null;
  }
  // "Cebu again" has equal coordinates in its own object, so it ties with Cebu and only the listed
  // index can part them. "nowhere" stands second to show that a missing position moves it to the
  // end.
  const places: Place[] = [
    { name: 'Manila', at: MANILA },
    { name: 'nowhere', at: null },
    { name: 'Davao', at: DAVAO },
    { name: 'Cebu', at: CEBU },
    { name: 'Cebu again', at: { ...CEBU } },
  ];
  const order = (from: LatLng) => nearestFirst(places, (place) => place.at, from).map((p) => p.name);

  it('orders by distance; ties keep the listed order; no position comes last', () => {
    expect(order({ lat: 10.3, lng: 123.9 })).toEqual(['Cebu', 'Cebu again', 'Davao', 'Manila', 'nowhere']);
    expect(order(MANILA)).toEqual(['Manila', 'Cebu', 'Cebu again', 'Davao', 'nowhere']);
  });

  it('leaves the list it is given as it was', () => {
    nearestFirst(places, (place) => place.at, DAVAO);
    expect(places.map((p) => p.name)).toEqual(['Manila', 'nowhere', 'Davao', 'Cebu', 'Cebu again']);
  });
});

describe('distance_text', () => {
  // One decimal is kept while the tenths round to less than 100: 9.84 gives 98 and reads 9.8, but
  // 9.96 gives 100 and reads 10, not 10.0.
  it.each([
    [0.04, '0.0\u00a0km'],
    [0.44, '0.4\u00a0km'],
    [9.84, '9.8\u00a0km'],
    [9.96, '10\u00a0km'],
    [571.4, '571\u00a0km'],
    [1204.6, '1,205\u00a0km'],
  ])('%f km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
