// The content security policy of the app, from the build settings: scripts and styles only from
// the app's own files, connections only to the client API, the rating service and the map tiles,
// pictures from the app, data: addresses and the tiles. The build writes it into index.html as a
// meta tag; the local server sends it as a header, with frame-ancestors, which a meta tag cannot
// carry. Pure code: the build and the server both run it under Node.

import { api_link_setting, type BuildEnv, rating_address_setting, tile_url_setting } from './addresses';

export type { BuildEnv } from './addresses';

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
  const connect = [
    ...new Set([setting_source(api_link_setting(env)), setting_source(rating_address_setting(env)), tiles]),
  ];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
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
