import type Framework7 from 'framework7';
import type { Settings } from '../config/settings';
import { capacitorPlugins } from '../platform/native/capacitor_plugins';
import { createNativePorts } from '../platform/native/index';
import type { Navigation, Platform } from '../platform/ports';
import { createBrowserPlatform } from './browser_platform';

/**
 * Binds the ports inside the Android shell: the phone's own storage, protected store, address
 * handling, back button, camera and photo library through Capacitor's plugins; the rest (dialogs,
 * busy indicator, clock, HTTP, map, position, network) as in a browser, since the shell is a web view.
 * Loaded only inside the shell, so a browser never fetches the plugins.
 */
export async function createNativePlatform(
  app: Framework7,
  navigation: Navigation,
  settings: Settings,
): Promise<Platform> {
  return {
    ...createBrowserPlatform(app, navigation, settings),
    ...(await createNativePorts(capacitorPlugins())),
  };
}
