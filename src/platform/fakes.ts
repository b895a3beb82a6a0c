// Fakes of every port for unit tests of feature code. Each records what the
// code under test asked of it and lets the test decide what the phone answers.
import { isAllowedAddress } from './browser/addresses';
import { FakeClock } from './fake_clock';
import { FakeDialogs } from './fake_dialogs';
import { FakeHttp } from './fake_http';
import { FakeCamera, FakeMap, FakePhotos } from './fake_media';
import { FakeFiles, FakeForeground, FakeNotifier } from './fake_outgoing';
import { FakeBarcodeReader, FakeLiveCamera, FakeSharing } from './fake_scan';
import type {
  AddressOpener,
  BusyIndicator,
  CredentialStore,
  Device,
  Geolocation,
  HomeScreen,
  KeyValueStorage,
  Navigation,
  NetworkState,
  OpenParams,
  Platform,
  PositionResult,
  RandomSource,
  ScreenName,
  ScreenTable,
} from './ports';

export { FakeClock } from './fake_clock';
export {
  type DialogAnswer,
  type DialogKind,
  type DialogRecord,
  FakeDialog,
  FakeDialogs,
} from './fake_dialogs';
export { FakeHttp, type FakeReply, FakeRequest, type FakeRoute } from './fake_http';
export { FakeCamera, FakeMap, type FakeMapShown, FakePhotos } from './fake_media';
export { FakeBarcodeReader, FakeLiveCamera, FakeSharing } from './fake_scan';

/** Counts the holds; records when the indicator would appear and disappear. */
export class FakeBusy implements BusyIndicator {
  holds = 0;
  /** Every change of what the screen shows, in order. */
  readonly history: Array<'show' | 'hide'> = [];

  get shown(): boolean {
    return this.holds > 0;
  }

  hold(): () => void {
    if (this.holds === 0) this.history.push('show');
    this.holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      if (this.holds === 0) this.history.push('hide');
    };
  }
}

export interface FakeScreen {
  screen: ScreenName | HomeScreen;
  params: ScreenTable[ScreenName];
}

/** The main view's history, starting on the home screen "index". */
export class FakeNavigation implements Navigation {
  readonly screens: FakeScreen[] = [{ screen: 'index', params: undefined }];
  /** Screen names of every reload, in order. */
  readonly reloads: Array<ScreenName | HomeScreen> = [];

  /** The screen names from the bottom of the history to the current one. */
  get stack(): Array<ScreenName | HomeScreen> {
    return this.screens.map((entry) => entry.screen);
  }

  /** The values the current screen was opened with. */
  get params(): ScreenTable[ScreenName] {
    return this.screens.at(-1)?.params;
  }

  open<S extends ScreenName>(screen: S, ...[params]: OpenParams<S>): void {
    this.screens.push({ screen, params });
  }

  back(): void {
    if (this.screens.length > 1) this.screens.pop();
  }

  reload(): void {
    this.reloads.push(this.current());
  }

  home(): void {
    this.screens.splice(1);
  }

  current(): ScreenName | HomeScreen {
    return this.screens.at(-1)?.screen ?? 'index';
  }
}

export class FakeStorage implements KeyValueStorage {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

export class FakeCredentials implements CredentialStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** Opens what the browser adapter would open, and refuses the same addresses. */
export class FakeAddresses implements AddressOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /** The schemes the phone has an app for, for open_or_web: a map app by default. */
  readonly appSchemes = new Set<string>(['geo:']);

  open(address: string): boolean {
    const allowed = isAllowedAddress(address);
    (allowed ? this.opened : this.refused).push(address);
    return allowed;
  }

  openOrWeb(address: string, webAddress: string): boolean {
    if (!isAllowedAddress(address) || !isAllowedAddress(webAddress)) {
      this.refused.push(address);
      return false;
    }
    this.opened.push(this.appSchemes.has(new URL(address).protocol) ? address : webAddress);
    return true;
  }
}

/**
 * The phone's position as the test says: each locate() waits until the test answers it with
 * `answer`, or resolves at once with `always` when that is set.
 */
export class FakeGeolocation implements Geolocation {
  private readonly waiting: Array<(result: PositionResult) => void> = [];
  always: PositionResult | null = null;
  asked = 0;

  locate(): Promise<PositionResult> {
    this.asked += 1;
    if (this.always) return Promise.resolve(this.always);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest locate() still waiting. */
  answer(result: PositionResult): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error('FakeGeolocation: nothing is waiting for a position');
    resolve(result);
  }
}

export class FakeDevice implements Device {
  backHandler: (() => void) | null = null;
  closed = false;
  /** Back presses made while no handler was installed (the platform's default applies). */
  defaultBacks = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(public ready = true) {}

  /** The device becomes ready: the handlers waiting for it run. */
  makeReady(): void {
    this.ready = true;
    for (const handler of this.waiting.splice(0)) handler();
  }

  onReady(handler: () => void): void {
    if (this.ready) handler();
    else this.waiting.push(handler);
  }

  setBackHandler(handler: () => void): void {
    this.backHandler = handler;
  }

  pressBack(): void {
    if (this.backHandler) this.backHandler();
    else this.defaultBacks += 1;
  }

  closeApp(): void {
    this.closed = true;
  }
}

/** Returns the scripted values in order; running out is an error of the test. */
export class FakeRandom implements RandomSource {
  private readonly values: number[];

  constructor(values: number[] = []) {
    this.values = [...values];
  }

  push(...values: number[]): void {
    this.values.push(...values);
  }

  next(): number {
    const value = this.values.shift();
    if (value === undefined) throw new Error('FakeRandom has no scripted values left');
    if (!(value >= 0 && value < 1)) throw new Error(`FakeRandom value ${value} is not in [0, 1)`);
    return value;
  }
}

/** Online until the test says otherwise; going online runs the waiting handlers. */
export class FakeNetwork implements NetworkState {
  private readonly handlers: Array<() => void> = [];

  constructor(public isOnline = true) {}

  online(): boolean {
    return this.isOnline;
  }

  onOnline(handler: () => void): void {
    this.handlers.push(handler);
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
    if (online) for (const handler of this.handlers) handler();
  }
}

/** A Platform made of fakes, each reachable with its test-side controls. */
export interface FakePlatform extends Platform {
  dialogs: FakeDialogs;
  busy: FakeBusy;
  navigation: FakeNavigation;
  storage: FakeStorage;
  credentials: FakeCredentials;
  addresses: FakeAddresses;
  device: FakeDevice;
  clock: FakeClock;
  random: FakeRandom;
  http: FakeHttp;
  camera: FakeCamera;
  photos: FakePhotos;
  map: FakeMap;
  geolocation: FakeGeolocation;
  network: FakeNetwork;
  sharing: FakeSharing;
  files: FakeFiles;
  notifier: FakeNotifier;
  foreground: FakeForeground;
  liveCamera: FakeLiveCamera;
  barcodes: FakeBarcodeReader;
}

export function createFakePlatform(): FakePlatform {
  return {
    dialogs: new FakeDialogs(),
    busy: new FakeBusy(),
    navigation: new FakeNavigation(),
    storage: new FakeStorage(),
    credentials: new FakeCredentials(),
    addresses: new FakeAddresses(),
    device: new FakeDevice(),
    clock: new FakeClock(),
    random: new FakeRandom(),
    http: new FakeHttp(),
    camera: new FakeCamera(),
    photos: new FakePhotos(),
    map: new FakeMap(),
    geolocation: new FakeGeolocation(),
    network: new FakeNetwork(),
    sharing: new FakeSharing(),
    files: new FakeFiles(),
    notifier: new FakeNotifier(),
    foreground: new FakeForeground(),
    liveCamera: new FakeLiveCamera(),
    barcodes: new FakeBarcodeReader(),
  };
}

/** Lets every pending reply, timer of zero and dialog handler run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
