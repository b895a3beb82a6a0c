// Build settings. Each can be overridden at build time through the Vite
// environment variable named beside it (for example VITE_API_LINK=... npm run build).

import { apiLinkSetting, defaultRatingAddress, tileUrlSetting } from './csp';

export { defaultRatingAddress } from './csp';

const env = import.meta.env;

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

export interface Settings {
  /** Base address of the client API; its path ends in drv_clientapp_api/. VITE_API_LINK. */
  link: string;
  /** Address of the rating service (path apiv1/rateUs.php). VITE_RATING_ADDRESS. */
  ratingAddress: string;
  /** How long a request may take before it counts as failed, in ms. VITE_REQUEST_TIMEOUT_MS. */
  requestTimeoutMs: number;
}

export function loadSettings(): Settings {
  const timeout = Number(env.VITE_REQUEST_TIMEOUT_MS);
  const link = apiLinkSetting(env) ?? `${pageOrigin()}/drv_clientapp_api/`;
  return {
    link,
    ratingAddress: env.VITE_RATING_ADDRESS || defaultRatingAddress(link),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 20000,
  };
}

/** How the branch map is drawn. */
export interface MapSettings {
  /** Tile address template with {z}, {x}, {y} (and optionally {s}). VITE_MAP_TILE_URL. */
  tileUrl: string;
  /** Attribution of the tiles, shown in the map's corner (markup of this build). VITE_MAP_ATTRIBUTION. */
  attribution: string;
  /** How long the map may take to draw before the map area says it is unavailable, in ms. VITE_MAP_READY_MS. */
  readyTimeoutMs: number;
}

export function loadMapSettings(): MapSettings {
  const timeout = Number(env.VITE_MAP_READY_MS);
  return {
    tileUrl: tileUrlSetting(env),
    attribution:
      env.VITE_MAP_ATTRIBUTION ||
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
    readyTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 8000,
  };
}
