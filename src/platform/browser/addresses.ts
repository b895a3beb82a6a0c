import type { AddressOpener } from '../ports';

// The dialer, the mail composer, secure web pages and the two social apps.
export const allowed_schemes: ReadonlySet<string> = new Set([
  'tel:',
  'mailto:',
  'https:',
  'fb:',
  'instagram:',
]);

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
 * The dialer and the mail composer open in place: a new window for them
 * would stay behind as a blank tab. Web and app addresses get a window of
 * their own, without access back to this one.
 */
export function open_address(address: string): void {
  const scheme = new URL(address).protocol;
  if (scheme === 'tel:' || scheme === 'mailto:') window.location.assign(address);
  else window.open(address, '_blank', 'noopener');
}

/** Hands allowed addresses, exactly as given, to the browser; the others are refused. */
export function create_address_opener(open_fn: (address: string) => unknown = open_address): AddressOpener {
  return {
    open(address) {
      if (!is_allowed_address(address)) return false;
      open_fn(address);
      return true;
    },
  };
}
