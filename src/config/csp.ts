// The content security policy of the app, from the build settings: scripts and styles only from
// the app's own files, connections only to the app's own files, the client API, the rating
// service and the map tiles, pictures from the app, data: addresses and the tiles. The build
// writes it into index.html as a meta tag; the local server sends it as a header, with
// frame-ancestors, which a meta tag cannot carry. Pure code: the build and the server both run it under Node. The app's settings read the
// address settings through the same functions, so the policy and the app cannot drift apart.

/** The build settings (the VITE_ variables of the build). */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The rating service's default address: on the same host as the client API. */
export function defaultRatingAddress(link: string): string {
  return new URL('/apiv1/rateUs.php', link).href;
}

/** The client API's base address set for the build, ending in "/"; undefined when the page's origin serves it. */
export function apiLinkSetting(env: BuildEnv): string | undefined {
  return env.VITE_API_LINK ? withTrailingSlash(env.VITE_API_LINK) : undefined;
}

/**
 * The rating service's address: its own setting, else beside the client API set for the build;
 * undefined when both are left to the page's origin (or the link is no address at all).
 */
export function ratingAddressSetting(env: BuildEnv): string | undefined {
  if (env.VITE_RATING_ADDRESS) return env.VITE_RATING_ADDRESS;
  const link = apiLinkSetting(env);
  if (link === undefined || !URL.canParse(link)) return undefined;
  return defaultRatingAddress(link);
}

export function tileUrlSetting(env: BuildEnv): string {
  return env.VITE_MAP_TILE_URL || DEFAULT_TILE_URL;
}

export type Directives = Record<string, string[]>;

/**
 * The source expression for an address setting: its scheme, host and path (a path ending in "/"
 * covers everything below it). A tile template's {s} subdomain becomes a wildcard, and the path
 * stops before the first placeholder. Undefined for what is not an absolute http(s) address.
 */
export function addressSource(address: string): string | undefined {
  const match = /^(https?:\/\/)([^/?#]+)([^?#]*)/i.exec(address.trim());
  if (match === null) return undefined;
  const [, scheme = '', host = '', path = ''] = match;
  const sourceHost = host.replace(/^\{s\}\./, '*.');
  if (/[{}\s;,']/.test(sourceHost)) return undefined;
  const placeholder = path.indexOf('{');
  const sourcePath = placeholder < 0 ? path : path.slice(0, path.lastIndexOf('/', placeholder) + 1);
  if (/[\s;,']/.test(sourcePath)) return undefined;
  return `${scheme.toLowerCase()}${sourceHost.toLowerCase()}${sourcePath}`;
}

/** 'self' for an unset setting (the app then uses its own origin), else the setting's source. */
function settingSource(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return "'self'";
  return addressSource(value) ?? "'self'";
}

export function cspDirectives(env: BuildEnv): Directives {
  const tiles = settingSource(tileUrlSetting(env));
  // The app's own origin too: the barcode reader fetches its WebAssembly file from the app's files.
  const connect = [
    ...new Set([
      "'self'",
      settingSource(apiLinkSetting(env)),
      settingSource(ratingAddressSetting(env)),
      tiles,
    ]),
  ];
  return {
    'default-src': ["'self'"],
    // 'wasm-unsafe-eval' lets the app's own WebAssembly (the barcode reader) compile; it allows no
    // eval of script text.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // Framework7 writes its colour theme into a <style> element at start and builds its Material
    // ripple from markup with a style attribute; neither runs script.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Framework7's icon font is a data: address inside its style sheet.
    'font-src': ["'self'", 'data:'],
    'img-src': [...new Set(["'self'", 'data:', tiles])],
    'connect-src': connect,
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
}

/** The header's policy: the page's, and no framing of the app by any other page. */
export function cspHeaderDirectives(env: BuildEnv): Directives {
  return { ...cspDirectives(env), 'frame-ancestors': ["'none'"] };
}

export function cspText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
