/*
 * Gathers the real plugin objects under the names of NativePlugins, the shape that the fake
 * plugins share, so the adapters can be given either set.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Preferences } from '@capacitor/preferences';
import type { NativePlugins } from './plugins';

/** The Capacitor plugins the native adapters drive. */
export function capacitor_plugins(): NativePlugins {
  return {
    preferences: Preferences,
    secure_storage: SecureStorage,
    app_launcher: AppLauncher,
    app: App,
    camera: Camera,
  };
}
