// Fakes of the Capacitor plugins for the native adapters' unit tests. Each keeps what the real
// plugin would keep on the phone, so a test can make a second adapter over the same fake as the
// app does after a restart.
import type { ImageOptions, Photo } from '@capacitor/camera';
import type {
  AppLauncherPlugin,
  AppPlugin,
  CameraPlugin,
  NativePlugins,
  PermissionStatus,
  PreferencesPlugin,
  SecureStoragePlugin,
} from './plugins';

export class FakePreferences implements PreferencesPlugin {
  readonly values = new Map<string, string>();
  /** Every write, in the order it reached the plugin. */
  readonly writes: string[] = [];
  refuse_writes = false;

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.values.keys()] };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    // A real write answers later than a read: let later calls overtake it if they could.
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (this.refuse_writes) throw new Error('The preferences could not be written');
    this.values.set(key, value);
    this.writes.push(`set ${key}`);
  }

  async remove({ key }: { key: string }): Promise<void> {
    if (this.refuse_writes) throw new Error('The preferences could not be written');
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
  lose_key(): void {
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
  readonly no_app_for = new Set<string>();

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(url);
    if (this.answer === 'fails') throw new Error('Unable to open url');
    const completed = this.answer === 'completed' && !this.no_app_for.has(new URL(url).protocol);
    if (completed) this.taken.push(url);
    return { completed };
  }
}

export class FakeApp implements AppPlugin {
  readonly back_listeners: Array<() => void> = [];
  exits = 0;
  /** Presses Android handled itself because the app listened for none. */
  default_backs = 0;

  async addListener(_event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }> {
    this.back_listeners.push(listener);
    return {
      remove: async () => {
        this.back_listeners.splice(this.back_listeners.indexOf(listener), 1);
      },
    };
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  press_back(): void {
    if (this.back_listeners.length === 0) this.default_backs += 1;
    for (const listener of this.back_listeners) listener();
  }
}

export class FakeCameraPlugin implements CameraPlugin {
  readonly photo_requests: ImageOptions[] = [];
  readonly permission_requests: unknown[] = [];
  /** What the next getPhoto answers: a photo, or an error as the plugin rejects with. */
  photo: Photo | Error = new Error('User cancelled photos app');
  permissions: PermissionStatus | Error = { camera: 'granted', photos: 'granted' };

  async getPhoto(options: ImageOptions): Promise<Photo> {
    this.photo_requests.push(options);
    if (this.photo instanceof Error) throw this.photo;
    return this.photo;
  }

  async requestPermissions(permissions?: unknown): Promise<PermissionStatus> {
    this.permission_requests.push(permissions);
    if (this.permissions instanceof Error) throw this.permissions;
    return this.permissions;
  }
}

export interface FakeNativePlugins extends NativePlugins {
  preferences: FakePreferences;
  secure_storage: FakeSecureStorage;
  app_launcher: FakeAppLauncher;
  app: FakeApp;
  camera: FakeCameraPlugin;
}

export function create_fake_plugins(): FakeNativePlugins {
  return {
    preferences: new FakePreferences(),
    secure_storage: new FakeSecureStorage(),
    app_launcher: new FakeAppLauncher(),
    app: new FakeApp(),
    camera: new FakeCameraPlugin(),
  };
}
