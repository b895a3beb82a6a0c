import { isAllowedAddress } from '../browser/addresses';
import type { AddressOpener } from '../ports';
import type { AppLauncherPlugin } from './plugins';

/**
 * Hands allowed addresses, exactly as given, to the app that handles them: the dialer, the mail
 * composer, the social apps, the map app and, for web pages, the phone's own browser (the shell's
 * web view never leaves the app's page). An address no app takes is dropped without a word, as a
 * browser drops it, unless it comes with a web address to open instead; the others are refused.
 */
export function createNativeAddressOpener(launcher: AppLauncherPlugin): AddressOpener {
  const launch = (address: string) =>
    launcher.openUrl({ url: address }).then(
      (result) => result.completed,
      () => false,
    );
  return {
    open(address) {
      if (!isAllowedAddress(address)) return false;
      void launch(address);
      return true;
    },
    openOrWeb(address, webAddress) {
      if (!isAllowedAddress(address) || !isAllowedAddress(webAddress)) return false;
      void launch(address).then((taken) => {
        if (!taken) void launch(webAddress);
      });
      return true;
    },
  };
}
