import type { LatLng } from '../platform/ports';

/** "latitude,longitude" in decimal degrees; null when either part is not a number in range. */
export function parseCoordinates(text: string): LatLng | null {
  const [latText, lngText, ...rest] = text.split(',');
  if (latText === undefined || lngText === undefined || rest.length > 0) return null;
  if (latText.trim() === '' || lngText.trim() === '') return null;
  const lat = Number(latText);
  const lng = Number(lngText);
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return null;
  return { lat, lng };
}
