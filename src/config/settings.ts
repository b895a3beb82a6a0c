// Build settings. Each can be overridden at build time through the Vite
// environment variable named beside it (for example VITE_API_LINK=... npm run build).

import { api_link_setting, default_rating_address, tile_url_setting } from './addresses';

export { default_rating_address } from './addresses';

const env = import.meta.env;

function page_origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

export interface Settings {
  /** Base address of the client API; its path ends in drv_clientapp_api/. VITE_API_LINK. */
  link: string;
  /** Address of the rating service (path apiv1/rateUs.php). VITE_RATING_ADDRESS. */
  rating_address: string;
  /** How long a request may take before it counts as failed, in ms. VITE_REQUEST_TIMEOUT_MS. */
  request_timeout_ms: number;
}

export function load_settings(): Settings {
  const timeout = Number(env.VITE_REQUEST_TIMEOUT_MS);
  const link = api_link_setting(env) ?? `${page_origin()}/drv_clientapp_api/`;
  return {
    link,
    rating_address: env.VITE_RATING_ADDRESS || default_rating_address(link),
    request_timeout_ms: Number.isFinite(timeout) && timeout > 0 ? timeout : 20000,
  };
}

/** How the branch map is drawn. */
export interface MapSettings {
  /** Tile address template with {z}, {x}, {y} (and optionally {s}). VITE_MAP_TILE_URL. */
  tile_url: string;
  /** Attribution of the tiles, shown in the map's corner (markup of this build). VITE_MAP_ATTRIBUTION. */
  attribution: string;
  /** How long the map may take to draw before the map area says it is unavailable, in ms. VITE_MAP_READY_MS. */
  ready_timeout_ms: number;
}

export function load_map_settings(): MapSettings {
  const timeout = Number(env.VITE_MAP_READY_MS);
  return {
    tile_url: tile_url_setting(env),
    attribution:
      env.VITE_MAP_ATTRIBUTION ||
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
    ready_timeout_ms: Number.isFinite(timeout) && timeout > 0 ? timeout : 8000,
  };
}
