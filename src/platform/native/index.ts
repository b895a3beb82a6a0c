/*
 * Builds six of the app's platform ports by handing each adapter just the plugin it works through.
 * Camera and photos are two adapters over the same camera plugin. Creation is asynchronous because
 * the stored preferences are loaded before any port is handed over, which lets storage answer
 * synchronously from its first read.
 */
import type { Platform } from '../ports';
import { create_native_address_opener } from './addresses';
import { create_native_camera } from './camera';
import { create_secure_credential_store } from './credentials';
import { create_native_device } from './device';
import { create_native_photo_library } from './photos';
import type { NativePlugins } from './plugins';
import { create_preferences_storage } from './storage';

export type NativePorts = Pick<
  Platform,
  'storage' | 'credentials' | 'addresses' | 'device' | 'camera' | 'photos'
>;

/** The ports the Android shell serves natively, over its plugins. */
export async function create_native_ports(plugins: NativePlugins): Promise<NativePorts> {
  // Unreadable preferences don't reject here: the storage adapter catches that failure and starts
  // empty.
  return {
    storage: await create_preferences_storage(plugins.preferences),
    credentials: create_secure_credential_store(plugins.secure_storage),
    addresses: create_native_address_opener(plugins.app_launcher),
    device: create_native_device(plugins.app),
    camera: create_native_camera(plugins.camera),
    photos: create_native_photo_library(plugins.camera),
  };
}
