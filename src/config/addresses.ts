// The addresses the app talks to, as the build settings give them. Pure code that also runs under
// Node, so the app's settings and the content security policy (built into the page and sent by the
// local server) read each setting by the same rules and cannot drift apart.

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
