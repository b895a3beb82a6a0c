/*
 * Gathers the real Capacitor plugins into the one object from which the native adapters are built.
 * They pass through as they are, except the filesystem, which is narrowed to a single write.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import type { NativePlugins } from './plugins';

/** The Capacitor plugins the native adapters drive. */
export function capacitorPlugins(): NativePlugins {
  return {
    preferences: Preferences,
    secureStorage: SecureStorage,
    appLauncher: AppLauncher,
    app: App,
    camera: Camera,
    localNotifications: LocalNotifications,
    filesystem: {
      // Directory and encoding come after the spread, so they override whatever the caller passes:
      // every write lands in the cache as UTF-8 text.
      writeFile: (options) =>
        Filesystem.writeFile({ ...options, directory: Directory.Cache, encoding: Encoding.UTF8 }),
    },
    share: Share,
  };
}
