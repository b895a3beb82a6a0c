// Distances over the earth's surface, and the branches ordered by them.

import type { LatLng } from '../platform/ports';

/** The earth's mean radius. */
const EARTH_RADIUS_KM = 6371.0088;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, by the haversine formula. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The items nearest `from` first. Items at the same distance keep their listed order, and those
 * without a position come last, in their listed order too.
 */
export function nearestFirst<T>(
  items: readonly T[],
  positionOf: (item: T) => LatLng | null,
  from: LatLng,
): T[] {
  return items
    .map((item, index) => {
      const position = positionOf(item);
      return { item, index, km: position ? distanceKm(from, position) : Number.POSITIVE_INFINITY };
    })
    .sort((a, b) => a.km - b.km || a.index - b.index)
    .map((entry) => entry.item);
}

/** "0.4 km", "9.8 km", "583 km", "1,204 km", with a space that keeps the number and "km" on one line. */
export function distanceText(km: number): string {
  const digits = Math.round(km * 10) < 100 ? 1 : 0;
  return `${km.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })}\u00a0km`;
}
