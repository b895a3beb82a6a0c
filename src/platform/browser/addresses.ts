import type { AddressOpener } from '../ports';

// The dialer, the mail composer, the map app, secure web pages and the two social apps.
export const allowedSchemes: ReadonlySet<string> = new Set([
  'tel:',
  'mailto:',
  'geo:',
  'https:',
  'fb:',
  'instagram:',
]);

// Addresses that start an app of the phone in place: a new window for them would stay behind as a
// blank tab.
const inPlaceSchemes: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'geo:']);

/**
 * True when the address parses as an absolute URL of an allowed scheme. The
 * URL parser lower-cases the scheme and drops the blanks and control
 * characters a browser would ignore, so "JavaScript:" or " javascript:" are
 * caught as well.
 */
export function isAllowedAddress(address: string, schemes: ReadonlySet<string> = allowedSchemes): boolean {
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
export function openAddress(address: string): void {
  const scheme = new URL(address).protocol;
  if (inPlaceSchemes.has(scheme)) window.location.assign(address);
  else window.open(address, '_blank', 'noopener');
}

/**
 * The schemes of `open_or_web` that the browser hands to an app of the phone. A page cannot ask
 * whether an app takes an address, and an address nothing takes is dropped without a word, so this
 * goes by what is known: the browsers of Android hand geo: to the map app through the system; the
 * others (a computer's, an iPhone's) have nothing for it.
 */
export function appSchemesOf(userAgent: string): ReadonlySet<string> {
  return new Set(/\bAndroid\b/.test(userAgent) ? ['geo:'] : []);
}

export interface AddressOpenerOptions {
  openFn?: (address: string) => unknown;
  /** See app_schemes_of; by default those of this browser. */
  appSchemes?: ReadonlySet<string>;
}

/** Hands allowed addresses, exactly as given, to the browser; the others are refused. */
export function createAddressOpener(options: AddressOpenerOptions = {}): AddressOpener {
  const openFn = options.openFn ?? openAddress;
  const appSchemes = options.appSchemes ?? appSchemesOf(navigator.userAgent);
  return {
    open(address) {
      if (!isAllowedAddress(address)) return false;
      openFn(address);
      return true;
    },
    openOrWeb(address, webAddress) {
      if (!isAllowedAddress(address) || !isAllowedAddress(webAddress)) return false;
      openFn(appSchemes.has(new URL(address).protocol) ? address : webAddress);
      return true;
    },
  };
}
