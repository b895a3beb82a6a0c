import { allowed_schemes, is_allowed_address } from '../browser/addresses';
import type { AddressOpener } from '../ports';
import type { AppLauncherPlugin } from './plugins';

/** The browser's schemes, and geo: for directions in the phone's map app. */
export const native_schemes: ReadonlySet<string> = new Set([...allowed_schemes, 'geo:']);

/**
 * Hands allowed addresses, exactly as given, to the app that handles them: the dialer, the mail
 * composer, the social apps, the map app and, for web pages, the phone's own browser (the shell's
 * web view never leaves the app's page). An address no app takes is dropped without a word, as a
 * browser drops it; the others are refused.
 */
export function create_native_address_opener(launcher: AppLauncherPlugin): AddressOpener {
  return {
    open(address) {
      if (!is_allowed_address(address, native_schemes)) return false;
      launcher.openUrl({ url: address }).catch(() => undefined);
      return true;
    },
  };
}
