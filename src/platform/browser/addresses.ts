import type { AddressOpener } from '../ports';

// The dialer, the mail composer, the map app, secure web pages and the two social apps.
export const allowed_schemes: ReadonlySet<string> = new Set([
  'tel:',
  'mailto:',
  'geo:',
  'https:',
  'fb:',
  'instagram:',
]);

// Addresses that start an app of the phone in place: a new window for them would stay behind as a
// blank tab.
const in_place_schemes: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'geo:']);

/**
 * True when the address parses as an absolute URL of an allowed scheme. The
 * URL parser lower-cases the scheme and drops the blanks and control
 * characters a browser would ignore, so "JavaScript:" or " javascript:" are
 * caught as well.
 */
export function is_allowed_address(address: string, schemes: ReadonlySet<string> = allowed_schemes): boolean {
  try {
    return schemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * The dialer, the mail composer and the map app open in place. Web and app
 * addresses get a window of their own, without access back to this one.
 */
export function open_address(address: string): void {
  const scheme = new URL(address).protocol;
  if (in_place_schemes.has(scheme)) window.location.assign(address);
  else window.open(address, '_blank', 'noopener');
}

/**
 * The schemes of `open_or_web` that the browser hands to an app of the phone. A page cannot ask
 * whether an app takes an address, and an address nothing takes is dropped without a word, so this
 * goes by what is known: the browsers of Android hand geo: to the map app through the system; the
 * others (a computer's, an iPhone's) have nothing for it.
 */
export function app_schemes_of(user_agent: string): ReadonlySet<string> {
  return new Set(/\bAndroid\b/.test(user_agent) ? ['geo:'] : []);
}

export interface AddressOpenerOptions {
  open_fn?: (address: string) => unknown;
  /** See app_schemes_of; by default those of this browser. */
  app_schemes?: ReadonlySet<string>;
}

/** Hands allowed addresses, exactly as given, to the browser; the others are refused. */
export function create_address_opener(options: AddressOpenerOptions = {}): AddressOpener {
  const open_fn = options.open_fn ?? open_address;
  const app_schemes = options.app_schemes ?? app_schemes_of(navigator.userAgent);
  return {
    open(address) {
      if (!is_allowed_address(address)) return false;
      open_fn(address);
      return true;
    },
    open_or_web(address, web_address) {
      if (!is_allowed_address(address) || !is_allowed_address(web_address)) return false;
      open_fn(app_schemes.has(new URL(address).protocol) ? address : web_address);
      return true;
    },
  };
}
