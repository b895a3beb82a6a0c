// What the native adapters use of each Capacitor plugin, as narrow interfaces: the real plugins
// satisfy them (src/platform/native/capacitor_plugins.ts binds them), and unit tests hand in
// fakes (fake_plugins.ts).

import type { CameraPermissionType, CameraPluginPermissions, ImageOptions, Photo } from '@capacitor/camera';

/** @capacitor/preferences: string values by key, kept in the app's own preferences file. */
export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** @aparajita/capacitor-secure-storage: values encrypted under a key of the Android Keystore. */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** @capacitor/app-launcher: hands an address to whichever app handles it. */
export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** @capacitor/app: the hardware back button and closing the app. */
export interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export type PermissionStatus = Record<CameraPermissionType, string>;

/** @capacitor/camera: capture and the photo library's permission. */
export interface CameraPlugin {
  getPhoto(options: ImageOptions): Promise<Photo>;
  requestPermissions(permissions?: CameraPluginPermissions): Promise<PermissionStatus>;
}

/** The notification permission as Capacitor tells it. */
export type NotificationPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
}

/** @capacitor/local-notifications: notices in the phone's notification shade, and their taps. */
export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<{ display: NotificationPermissionState }>;
  requestPermissions(): Promise<{ display: NotificationPermissionState }>;
  schedule(options: { notifications: LocalNotification[] }): Promise<unknown>;
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (action: { notification: { id: number } }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** @capacitor/filesystem: a file written into the app's cache, for another app to read. */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    data: string;
    directory: 'CACHE';
    encoding: 'utf8';
  }): Promise<{ uri: string }>;
}

/** @capacitor/share: Android's share sheet, with files. */
export interface SharePlugin {
  share(options: { title?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}

export interface NativePlugins {
  preferences: PreferencesPlugin;
  secureStorage: SecureStoragePlugin;
  appLauncher: AppLauncherPlugin;
  app: AppPlugin;
  camera: CameraPlugin;
  localNotifications: LocalNotificationsPlugin;
  filesystem: FilesystemPlugin;
  share: SharePlugin;
}
