import type { LatLng } from '../platform/ports';

/** "latitude,longitude" in decimal degrees; null when either part is not a number in range. */
export function parse_coordinates(text: string): LatLng | null {
  const [lat_text, lng_text, ...rest] = text.split(',');
  if (lat_text === undefined || lng_text === undefined || rest.length > 0) return null;
  if (lat_text.trim() === '' || lng_text.trim() === '') return null;
  const lat = Number(lat_text);
  const lng = Number(lng_text);
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return null;
  return { lat, lng };
}
