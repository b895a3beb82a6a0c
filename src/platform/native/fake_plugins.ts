// Fakes of the Capacitor plugins for the native adapters' unit tests. Each keeps what the real
// plugin would keep on the phone, so a test can make a second adapter over the same fake as the
// app does after a restart.
import type { ImageOptions, Photo } from '@capacitor/camera';
import type {
  AppLauncherPlugin,
  AppPlugin,
  CameraPlugin,
  FilesystemPlugin,
  LocalNotification,
  LocalNotificationsPlugin,
  NativePlugins,
  NotificationPermissionState,
  PermissionStatus,
  PreferencesPlugin,
  SecureStoragePlugin,
  SharePlugin,
} from './plugins';

export class FakePreferences implements PreferencesPlugin {
  readonly values = new Map<string, string>();
  /** Every write, in the order it reached the plugin. */
  readonly writes: string[] = [];
  refuseWrites = false;

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.values.keys()] };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    // A real write answers later than a read: let later calls overtake it if they could.
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (this.refuseWrites) throw new Error('The preferences could not be written');
    this.values.set(key, value);
    this.writes.push(`set ${key}`);
  }

  async remove({ key }: { key: string }): Promise<void> {
    if (this.refuseWrites) throw new Error('The preferences could not be written');
    this.values.delete(key);
    this.writes.push(`remove ${key}`);
  }
}

export class FakeSecureStorage implements SecureStoragePlugin {
  readonly values = new Map<string, string>();
  /** Keys whose values can no longer be decrypted (the Keystore key is gone). */
  readonly unreadable = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    if (this.unreadable.has(key)) throw new Error('Data could not be decrypted');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.unreadable.delete(key);
    this.values.set(key, value);
  }

  /** The Keystore key is lost: every value stored so far can no longer be read. */
  loseKey(): void {
    for (const key of this.values.keys()) this.unreadable.add(key);
  }
}

export class FakeAppLauncher implements AppLauncherPlugin {
  /** Every address handed to the plugin, in order. */
  readonly opened: string[] = [];
  /** The addresses an app took, in order. */
  readonly taken: string[] = [];
  /** Whether an app takes the address; 'fails' rejects as the plugin does on a bad address. */
  answer: 'completed' | 'no_app' | 'fails' = 'completed';
  /** Schemes (as "geo:") that no app of this phone takes, whatever the answer. */
  readonly noAppFor = new Set<string>();

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(url);
    if (this.answer === 'fails') throw new Error('Unable to open url');
    const completed = this.answer === 'completed' && !this.noAppFor.has(new URL(url).protocol);
    if (completed) this.taken.push(url);
    return { completed };
  }
}

export class FakeApp implements AppPlugin {
  readonly backListeners: Array<() => void> = [];
  exits = 0;
  /** Presses Android handled itself because the app listened for none. */
  defaultBacks = 0;

  async addListener(_event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }> {
    this.backListeners.push(listener);
    return {
      remove: async () => {
        this.backListeners.splice(this.backListeners.indexOf(listener), 1);
      },
    };
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  pressBack(): void {
    if (this.backListeners.length === 0) this.defaultBacks += 1;
    for (const listener of this.backListeners) listener();
  }
}

export class FakeCameraPlugin implements CameraPlugin {
  readonly photoRequests: ImageOptions[] = [];
  readonly permissionRequests: unknown[] = [];
  /** What the next getPhoto answers: a photo, or an error as the plugin rejects with. */
  photo: Photo | Error = new Error('User cancelled photos app');
  permissions: PermissionStatus | Error = { camera: 'granted', photos: 'granted' };

  async getPhoto(options: ImageOptions): Promise<Photo> {
    this.photoRequests.push(options);
    if (this.photo instanceof Error) throw this.photo;
    return this.photo;
  }

  async requestPermissions(permissions?: unknown): Promise<PermissionStatus> {
    this.permissionRequests.push(permissions);
    if (this.permissions instanceof Error) throw this.permissions;
    return this.permissions;
  }
}

export interface FakeNativePlugins extends NativePlugins {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  appLauncher: FakeAppLauncher;
  app: FakeApp;
  camera: FakeCameraPlugin;
  localNotifications: FakeLocalNotifications;
  filesystem: FakeFilesystem;
  share: FakeShare;
}

export class FakeLocalNotifications implements LocalNotificationsPlugin {
  display: NotificationPermissionState = 'prompt';
  answer: NotificationPermissionState = 'granted';
  readonly scheduled: LocalNotification[] = [];
  private listener: ((action: { notification: { id: number } }) => void) | undefined;

  async checkPermissions() {
    return { display: this.display };
  }

  async requestPermissions() {
    if (this.display === 'prompt') this.display = this.answer;
    return { display: this.display };
  }

  async schedule(options: { notifications: LocalNotification[] }) {
    this.scheduled.push(...options.notifications);
    return {};
  }

  async addListener(
    _event: 'localNotificationActionPerformed',
    listener: (action: { notification: { id: number } }) => void,
  ) {
    this.listener = listener;
    return { remove: async () => undefined };
  }

  /** The user taps the notice with this number. */
  tap(id: number): void {
    this.listener?.({ notification: { id } });
  }
}

export class FakeFilesystem implements FilesystemPlugin {
  readonly written = new Map<string, string>();
  refuse = false;

  async writeFile(options: { path: string; data: string }) {
    if (this.refuse) throw new Error('No space left');
    this.written.set(options.path, options.data);
    return { uri: `file:///cache/${options.path}` };
  }
}

export class FakeShare implements SharePlugin {
  readonly shared: string[][] = [];
  /** How the share sheet ends: taken, closed by the user, or failing. */
  outcome: 'taken' | 'closed' | 'fails' = 'taken';

  async share(options: { files?: string[] }) {
    this.shared.push(options.files ?? []);
    if (this.outcome === 'closed') throw new Error('Share canceled');
    if (this.outcome === 'fails') throw new Error('No app can take it');
    return {};
  }
}

export function createFakePlugins(): FakeNativePlugins {
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    appLauncher: new FakeAppLauncher(),
    app: new FakeApp(),
    camera: new FakeCameraPlugin(),
    localNotifications: new FakeLocalNotifications(),
    filesystem: new FakeFilesystem(),
    share: new FakeShare(),
  };
}
