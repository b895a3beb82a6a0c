// "Directions": the branch handed to the phone's map app, or to a web map where it has none.

import type { AddressOpener, LatLng } from '../platform/ports';
import { parse_coordinates } from './coordinates';

/**
 * Percent-encodes a text for a part of an address. Beyond what encodeURIComponent does, the
 * parentheses (which close the geo: label), "!", "'" and "*" are encoded too.
 */
function encode_part(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const lat_lng = (position: LatLng) => `${position.lat},${position.lng}`;

/** "geo:<lat>,<lng>?q=<lat>,<lng>(<name>)": the map app's pin at the branch, labelled with its name. */
export function geo_address(position: LatLng, name: string): string {
  const at = lat_lng(position);
  return `geo:${at}?q=${at}(${encode_part(name)})`;
}

/** Directions to the branch in a web map, for a phone without a map app. */
export function web_directions_address(position: LatLng): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encode_part(lat_lng(position))}`;
}

/**
 * Hands directions to the branch at the coordinates text ("latitude,longitude") to the phone.
 * False, opening nothing, when the coordinates cannot be read.
 */
export function open_directions(addresses: AddressOpener, coordinates: string, name: string): boolean {
  const position = parse_coordinates(coordinates);
  if (!position) return false;
  return addresses.open_or_web(geo_address(position, name), web_directions_address(position));
}
