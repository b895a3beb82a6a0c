// The branch map's tiles in the browser tests: this machine has no network beyond itself, so the
// tile server's addresses are answered with a one-pixel picture.

/** The addresses of the default tile server. */
export const TILES = 'https://tile.openstreetmap.org/**';

/** A one-pixel PNG, the stand-in for every tile. */
export const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
