// "Directions": the branch handed to the phone's map app, or to a web map where it has none.

import type { AddressOpener, LatLng } from '../platform/ports';
import { parseCoordinates } from './coordinates';

/**
 * Percent-encodes a text for a part of an address. Beyond what encodeURIComponent does, the
 * parentheses (which close the geo: label), "!", "'" and "*" are encoded too.
 */
function encodePart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const latLng = (position: LatLng) => `${position.lat},${position.lng}`;

/** "geo:<lat>,<lng>?q=<lat>,<lng>(<name>)": the map app's pin at the branch, labelled with its name. */
export function geoAddress(position: LatLng, name: string): string {
  const at = latLng(position);
  return `geo:${at}?q=${at}(${encodePart(name)})`;
}

/** Directions to the branch in a web map, for a phone without a map app. */
export function webDirectionsAddress(position: LatLng): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodePart(latLng(position))}`;
}

/**
 * Hands directions to the branch at the coordinates text ("latitude,longitude") to the phone.
 * False, opening nothing, when the coordinates cannot be read.
 */
export function openDirections(addresses: AddressOpener, coordinates: string, name: string): boolean {
  const position = parseCoordinates(coordinates);
  if (!position) return false;
  return addresses.openOrWeb(geoAddress(position, name), webDirectionsAddress(position));
}
