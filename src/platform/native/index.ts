/*
 * Builds the Android shell's ports by giving each adapter the plugin it drives. Camera and photo
 * library share the camera plugin, while the file handoff needs both the filesystem and the share
 * sheet.
 */
import type { Platform } from '../ports';
import { createNativeAddressOpener } from './addresses';
import { createNativeCamera } from './camera';
import { createSecureCredentialStore } from './credentials';
import { createNativeDevice } from './device';
import { createNativeFiles } from './files';
import { createNativeNotifier } from './notifications';
import { createNativePhotoLibrary } from './photos';
import type { NativePlugins } from './plugins';
import { createPreferencesStorage } from './storage';

/**
 * Picked from Platform, so the port types stay those the rest of the app uses.
 */
export type NativePorts = Pick<
  Platform,
  'storage' | 'credentials' | 'addresses' | 'device' | 'camera' | 'photos' | 'notifier' | 'files'
>;

/** The ports the Android shell serves natively, over its plugins. */
export async function createNativePorts(plugins: NativePlugins): Promise<NativePorts> {
  // Storage comes first and is the only one awaited: if it rejects, no other adapter is created
  // and the whole call rejects. Creating the notifier already registers its tap listener with the
  // plugin.
  return {
    storage: await createPreferencesStorage(plugins.preferences),
    credentials: createSecureCredentialStore(plugins.secureStorage),
    addresses: createNativeAddressOpener(plugins.appLauncher),
    device: createNativeDevice(plugins.app),
    camera: createNativeCamera(plugins.camera),
    photos: createNativePhotoLibrary(plugins.camera),
    notifier: createNativeNotifier(plugins.localNotifications),
    files: createNativeFiles(plugins.filesystem, plugins.share),
  };
}
