// The content security policy of the app, from the build settings: scripts and styles only from
// the app's own files, connections only to the app's own files, the client API, the rating
// service and the map tiles, pictures from the app, data: addresses and the tiles. The build
// writes it into index.html as a meta tag; the local server sends it as a header, with
// frame-ancestors, which a meta tag cannot carry. Pure code: the build and the server both run it under Node. The app's settings read the
// address settings through the same functions, so the policy and the app cannot drift apart.

/** The build settings (the VITE_ variables of the build). */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export const default_tile_url = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export function with_trailing_slash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The rating service's default address: on the same host as the client API. */
export function default_rating_address(link: string): string {
  return new URL('/apiv1/rateUs.php', link).href;
}

/** The client API's base address set for the build, ending in "/"; undefined when the page's origin serves it. */
export function api_link_setting(env: BuildEnv): string | undefined {
  return env.VITE_API_LINK ? with_trailing_slash(env.VITE_API_LINK) : undefined;
}

/**
 * The rating service's address: its own setting, else beside the client API set for the build;
 * undefined when both are left to the page's origin (or the link is no address at all).
 */
export function rating_address_setting(env: BuildEnv): string | undefined {
  if (env.VITE_RATING_ADDRESS) return env.VITE_RATING_ADDRESS;
  const link = api_link_setting(env);
  if (link === undefined || !URL.canParse(link)) return undefined;
  return default_rating_address(link);
}

export function tile_url_setting(env: BuildEnv): string {
  return env.VITE_MAP_TILE_URL || default_tile_url;
}

export type Directives = Record<string, string[]>;

/**
 * The source expression for an address setting: its scheme, host and path (a path ending in "/"
 * covers everything below it). A tile template's {s} subdomain becomes a wildcard, and the path
 * stops before the first placeholder. Undefined for what is not an absolute http(s) address.
 */
export function address_source(address: string): string | undefined {
  const match = /^(https?:\/\/)([^/?#]+)([^?#]*)/i.exec(address.trim());
  if (match === null) return undefined;
  const [, scheme = '', host = '', path = ''] = match;
  const source_host = host.replace(/^\{s\}\./, '*.');
  if (/[{}\s;,']/.test(source_host)) return undefined;
  const placeholder = path.indexOf('{');
  const source_path = placeholder < 0 ? path : path.slice(0, path.lastIndexOf('/', placeholder) + 1);
  if (/[\s;,']/.test(source_path)) return undefined;
  return `${scheme.toLowerCase()}${source_host.toLowerCase()}${source_path}`;
}

/** 'self' for an unset setting (the app then uses its own origin), else the setting's source. */
function setting_source(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return "'self'";
  return address_source(value) ?? "'self'";
}

export function csp_directives(env: BuildEnv): Directives {
  const tiles = setting_source(tile_url_setting(env));
  // The app's own origin too: the barcode reader fetches its WebAssembly file from the app's files.
  const connect = [
    ...new Set([
      "'self'",
      setting_source(api_link_setting(env)),
      setting_source(rating_address_setting(env)),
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
export function csp_header_directives(env: BuildEnv): Directives {
  return { ...csp_directives(env), 'frame-ancestors': ["'none'"] };
}

export function csp_text(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
