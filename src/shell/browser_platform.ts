/*
 * Assembles the one object through which the app reaches the browser: each port gets an adapter
 * made here, except navigation, which the caller hands in ready-made. Dialogs and the busy
 * indicator are drawn by the given Framework7 app, and HTTP calls take their base address from the
 * settings. Storage is shared, since the credentials also read from it, so it is made before the
 * rest.
 */
import type Framework7 from 'framework7';
import { REMEMBERED_PASS_KEY, REMEMBERED_USER_KEY } from '../accounts/remembered_login';
import type { Settings } from '../config/settings';
import { create_address_opener } from '../platform/browser/addresses';
import { create_browser_barcode_reader } from '../platform/browser/barcodes';
import { create_f7_busy } from '../platform/browser/busy';
import { create_browser_camera } from '../platform/browser/camera';
import { create_browser_clock } from '../platform/browser/clock';
import { create_credential_store } from '../platform/browser/credentials';
import { create_browser_device } from '../platform/browser/device';
import { create_f7_dialogs } from '../platform/browser/dialogs';
import { create_browser_geolocation } from '../platform/browser/geolocation';
import { create_fetch_http } from '../platform/browser/http';
import { create_browser_live_camera } from '../platform/browser/live_camera';
import { create_browser_map } from '../platform/browser/map';
import { create_browser_network } from '../platform/browser/network';
import { browser_passwords, create_password_store } from '../platform/browser/password_store';
import { create_browser_photo_library } from '../platform/browser/photos';
import { create_browser_random } from '../platform/browser/random';
import { create_browser_sharing } from '../platform/browser/sharing';
import { create_local_storage } from '../platform/browser/storage';
import type { Navigation, Platform } from '../platform/ports';

/** Binds every port to its browser adapter. */
export function create_browser_platform(
  app: Framework7,
  navigation: Navigation,
  settings: Settings,
): Platform {
  // Kept in a variable because two users need it: the storage port itself and the account name
  // lookup of the credentials.
  const storage = create_local_storage();
  return {
    dialogs: create_f7_dialogs(app),
    busy: create_f7_busy(app),
    navigation,
    storage,
    // The remembered password goes to the browser's password store under the remembered user name.
    credentials: create_password_store({
      password_key: REMEMBERED_PASS_KEY,
      // A function, so the user name is read from storage when the password store asks for it.
      // Read once here instead, it would stay at its start-up value after another user logs in. A
      // name not yet stored counts as empty text.
      account_name: () => storage.get(REMEMBERED_USER_KEY) ?? '',
      browser: browser_passwords(),
      fallback: create_credential_store(),
    }),
    addresses: create_address_opener(),
    device: create_browser_device(),
    clock: create_browser_clock(),
    random: create_browser_random(),
    http: create_fetch_http({ api_link: settings.link }),
    camera: create_browser_camera(),
    photos: create_browser_photo_library(),
    map: create_browser_map(),
    geolocation: create_browser_geolocation(),
    network: create_browser_network(),
    sharing: create_browser_sharing(),
    live_camera: create_browser_live_camera(),
    barcodes: create_browser_barcode_reader(),
  };
}
