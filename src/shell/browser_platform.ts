/*
 * Calls the adapter factories and gathers their results in a single Platform object. The dialogs
 * and the busy indicator are built on the Framework7 app passed in, so that app must exist before
 * this call. The navigation is handed through as it came, and the HTTP adapter takes its link from
 * the settings. Storage and credentials are tied together: the password store gets its account
 * name from the same storage object that is returned.
 */
import type Framework7 from 'framework7';
import { REMEMBERED_PASS_KEY, REMEMBERED_USER_KEY } from '../accounts/remembered_login';
import type { Settings } from '../config/settings';
import { createAddressOpener } from '../platform/browser/addresses';
import { createBrowserBarcodeReader } from '../platform/browser/barcodes';
import { createF7Busy } from '../platform/browser/busy';
import { createBrowserCamera } from '../platform/browser/camera';
import { createBrowserClock } from '../platform/browser/clock';
import { createCredentialStore } from '../platform/browser/credentials';
import { createBrowserDevice } from '../platform/browser/device';
import { createF7Dialogs } from '../platform/browser/dialogs';
import { createBrowserFiles } from '../platform/browser/files';
import { createBrowserGeolocation } from '../platform/browser/geolocation';
import { createFetchHttp } from '../platform/browser/http';
import { createBrowserLiveCamera } from '../platform/browser/live_camera';
import { createBrowserMap } from '../platform/browser/map';
import { createBrowserNetwork } from '../platform/browser/network';
import { createBrowserForeground, createBrowserNotifier } from '../platform/browser/notifications';
import { browserPasswords, createPasswordStore } from '../platform/browser/password_store';
import { createBrowserPhotoLibrary } from '../platform/browser/photos';
import { createBrowserRandom } from '../platform/browser/random';
import { createBrowserSharing } from '../platform/browser/sharing';
import { createLocalStorage } from '../platform/browser/storage';
import type { Navigation, Platform } from '../platform/ports';

/** Binds every port to its browser adapter. */
export function createBrowserPlatform(app: Framework7, navigation: Navigation, settings: Settings): Platform {
  // Made ahead of the returned object because it is used twice there, as the storage port itself
  // and in the account name lookup.
  const storage = createLocalStorage();
  return {
    dialogs: createF7Dialogs(app),
    busy: createF7Busy(app),
    navigation,
    storage,
    // The remembered password goes to the browser's password store under the remembered user name.
    credentials: createPasswordStore({
      passwordKey: REMEMBERED_PASS_KEY,
      // A function rather than a value: each call reads storage anew, so a user name stored after
      // the platform was built is seen by later calls. With no name stored, the account name is an
      // empty string.
      accountName: () => storage.get(REMEMBERED_USER_KEY) ?? '',
      browser: browserPasswords(),
      fallback: createCredentialStore(),
    }),
    addresses: createAddressOpener(),
    device: createBrowserDevice(),
    clock: createBrowserClock(),
    random: createBrowserRandom(),
    http: createFetchHttp({ apiLink: settings.link }),
    camera: createBrowserCamera(),
    photos: createBrowserPhotoLibrary(),
    map: createBrowserMap(),
    geolocation: createBrowserGeolocation(),
    network: createBrowserNetwork(),
    sharing: createBrowserSharing(),
    files: createBrowserFiles(),
    notifier: createBrowserNotifier(),
    foreground: createBrowserForeground(),
    liveCamera: createBrowserLiveCamera(),
    barcodes: createBrowserBarcodeReader(),
  };
}
