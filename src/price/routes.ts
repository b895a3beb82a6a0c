// Route matching shared by the rate tables: a rule names a pair of location codes and matches a route
// in either direction. Codes compare as exact text, so "5" matches "5" and nothing else.

import type { LocationCode } from './locations';

/** The code of Manila, the hub at one end of most priced routes. */
export const MANILA: LocationCode = '1';

/** True when the route runs between the two codes, in either direction. */
export function routeIs(
  origin: LocationCode,
  destination: LocationCode,
  a: LocationCode,
  b: LocationCode,
): boolean {
  return (origin === a && destination === b) || (origin === b && destination === a);
}
