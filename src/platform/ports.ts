// What the app needs from the phone. Feature code sees only these
// interfaces; the browser adapters live beside them and are bound once in
// the composition root (src/shell/main.ts), and unit tests bind the fakes of
// fakes.ts instead.

/** One button of an action sheet. */
export interface ActionButton {
  id: string;
  label: string;
  /** Shown in bold. */
  strong?: boolean;
}

/** What a dialog shows: its text and its title. */
export interface DialogText {
  text: string;
  title: string;
}

/** A button of an alert besides OK: it runs its action and leaves the alert open. */
export interface AlertAction {
  label: string;
  run(): void;
}

/** Values a prompt offers under its field, named together for screen readers. */
export interface PromptChoices {
  label: string;
  values: readonly string[];
  /** What each value is shown as, where it has a name of the customer's own; the value itself else. */
  labels?: readonly string[];
}

/**
 * The four dialog kinds. A dialog raised while another one is open waits in
 * a queue and is shown when that one closes. Each call resolves when its
 * dialog has been closed, so a flow of dialogs reads top to bottom.
 */

export interface Dialogs {
  /** Resolves when the alert has been closed (by OK: an action leaves it open). */
  alert(text: string, title: string, action?: AlertAction): Promise<void>;
  /**
   * Resolves true on OK, false on Cancel. When `until` is aborted (the screen that asked has gone),
   * the confirmation closes, or never opens, and resolves false.
   */
  confirm(text: string, title: string, until?: AbortSignal): Promise<boolean>;
  /**
   * Resolves with the typed value on OK, null on Cancel. When `until` is
   * aborted (the screen that asked has gone), the prompt closes, or never
   * opens, and resolves null. `choices` are offered under the field, each a
   * button whose tap answers with that value as OK would with it typed.
   */
  prompt(text: string, title: string, until?: AbortSignal, choices?: PromptChoices): Promise<string | null>;
  /** As prompt, with the typed characters hidden. */
  passwordPrompt(text: string, title: string): Promise<string | null>;
  /**
   * Shows the groups of buttons, followed by a last group holding a red
   * "Cancel". Resolves with the id of the chosen button, null for Cancel.
   */
  actionSheet(groups: ActionButton[][]): Promise<string | null>;
}

/** Ends one hold of the busy indicator; running it again changes nothing. */
export type BusyRelease = () => void;

/**
 * The busy indicator: while shown it covers and blocks the screen. It is held by whoever waits
 * (a screen's load, a save, a login) and shows while any hold is unreleased, so the end of one
 * request cannot hide it while another is still on its way.
 */
export interface BusyIndicator {
  hold(): BusyRelease;
}

/**
 * The screens by page name, each with the values it is opened with (`undefined`
 * for a screen opened with none). Empty here, so that the ports name no screen:
 * the app fills it in from its screen table (src/shell/screen_table.ts) by
 * declaration merging, and every opening in the app, its fakes included, is
 * checked against that.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's declaration merging
export interface ScreenTable {}

/** Page name of a screen the navigation can open. */
export type ScreenName = keyof ScreenTable & string;

/** Page name of the home screen, which is always at the bottom of the history. */
export type HomeScreen = 'index';

/** The values after a screen's name when it is opened: none, optional or required. */
export type OpenParams<S extends ScreenName> = undefined extends ScreenTable[S]
  ? [params?: ScreenTable[S]]
  : [params: ScreenTable[S]];

/** The main view and its navigation history. */
export interface Navigation {
  /** Opens a screen, built afresh, on top of the history. */
  open<S extends ScreenName>(screen: S, ...params: OpenParams<S>): void;
  /** Goes back one screen; the previous screen shows as it was left. */
  back(): void;
  /** Builds the current screen afresh in place, with the values it was opened with. */
  reload(): void;
  /** Back to the home screen at once, every other screen leaving the history. */
  home(): void;
  /** Page name of the current screen. */
  current(): ScreenName | HomeScreen;
}

/** Key-value storage that survives restarts. */
export interface KeyValueStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Storage for secrets: what it holds is never readable as plain text in
 * the phone's ordinary storage.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Hands an address to the phone (dialer, mail composer, map app, browser, social apps). */
export interface AddressOpener {
  /** Returns false when the address is refused (a scheme the app may not open). */
  open(address: string): boolean;
  /**
   * Hands the address to the phone's app for it (the map app for a geo: address), or opens the web
   * address instead on a phone that has no such app. Returns false, opening neither, when either
   * address is refused.
   */
  openOrWeb(address: string, webAddress: string): boolean;
}

/** Phone events and closing the app. */
export interface Device {
  /** Runs the handler once the device is ready (at once when it already is). */
  onReady(handler: () => void): void;
  /** Installs the back-button handler; installing the same one again changes nothing. */
  setBackHandler(handler: () => void): void;
  /** Closes the app. */
  closeApp(): void;
}

/** The local clock and timers. */
export interface Clock {
  now(): Date;
  /** Runs the handler once, after the given number of milliseconds. */
  after(ms: number, handler: () => void): void;
}

/** Uniform random numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** Reply of an HTTP GET as received. */
export interface HttpReply {
  status: number;
  text: string;
}

/**
 * HTTP GET. Rejects on a transport failure or when no reply arrived within
 * timeout_ms; an HTTP error status still resolves, with its status.
 */
export interface HttpClient {
  /** Rejects when `signal` aborts: the request is dropped, whatever the server does with it. */
  get(url: string, timeoutMs: number, signal?: AbortSignal): Promise<HttpReply>;
}

export interface CameraSettings {
  quality: number;
  targetWidth: number;
  correctOrientation: boolean;
  allowEdit: boolean;
  saveToAlbum: boolean;
}

export type CameraResult = { ok: true; address: string } | { ok: false };

/** Camera capture returning the file address of the picture. */
export interface Camera {
  capture(settings: CameraSettings): Promise<CameraResult>;
}

export type PhotoLibraryResult = { ok: true; addresses: string[] } | { ok: false; error: string };

/** The phone's photo library. */
export interface PhotoLibrary {
  /** False where the platform has no photo library at all (a browser). */
  readonly available: boolean;
  /** Asks for read and write access, then lists the photos in library order. */
  read(): Promise<PhotoLibraryResult>;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapMarker {
  position: LatLng;
  title: string;
  snippet: string;
}

/** What a map shows: a view centred on the target at a zoom level, with one marker. */
export interface MapScene {
  target: LatLng;
  zoom: number;
  marker: MapMarker;
}

/** A map drawn into a container. */
export interface MapView {
  /**
   * Draws the scene into the container without animation. Once the map has
   * drawn, the marker is placed with its information window (title and
   * snippet) open, and on_ready runs once. A map that cannot draw (no map
   * service, no network) never calls on_ready. After destroy() the container
   * is emptied and on_ready no longer runs.
   */
  show(container: HTMLElement, scene: MapScene, onReady: () => void): { destroy(): void };
}

/** Why the phone gave no position: the user refused, or it could not find one in time. */
export type PositionFailure = 'refused' | 'unavailable';

export type PositionResult = { ok: true; position: LatLng } | { ok: false; reason: PositionFailure };

/** The phone's position, asked for only when the user wants something that needs it. */
export interface Geolocation {
  /**
   * The phone's position now; the phone asks the user's permission the first time. Resolves (never
   * rejects), with a failure when permission is refused or no position came in time.
   */
  locate(): Promise<PositionResult>;
}

/** Whether the phone has a network connection at all. */
export interface NetworkState {
  online(): boolean;
  /** Runs the handler each time the connection comes back. */
  onOnline(handler: () => void): void;
}

/** A short text handed on by the user: to another app, or onto the clipboard. */
export interface SharedText {
  title: string;
  text: string;
}

/**
 * How a share ended: handed to the phone's share sheet, copied to the clipboard (where the phone
 * has no share sheet), cancelled by the user in the share sheet, or neither possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The phone's share sheet, or the clipboard where there is none. */
export interface Sharing {
  share(content: SharedText): Promise<ShareOutcome>;
}

/** A file the app hands to the phone: a calendar entry, an exported list. */
export interface OutgoingFile {
  name: string;
  /** Its media type, e.g. text/calendar or text/csv. */
  type: string;
  text: string;
}

/**
 * How a file handed on ended: given to the share sheet or another app, saved as a download,
 * cancelled by the user in the share sheet, or neither possible.
 */
export type FileOutcome = 'shared' | 'saved' | 'cancelled' | 'failed';

/** Hands a file to the phone: the share sheet where there is one, else a download. */
export interface FileHandoff {
  hand(file: OutgoingFile): Promise<FileOutcome>;
}

/** Whether the app may show notifications; unsupported where the phone has none for it. */
export type NotifyPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface Notice {
  title: string;
  body: string;
  /** A notice with the same tag replaces the one shown before. */
  tag: string;
}

/** Notifications outside the app: the phone's notification shade. */
export interface Notifier {
  permission(): Promise<NotifyPermission>;
  /** Asks the user; resolves with the answer (at once when it is no longer the user's to give). */
  request(): Promise<NotifyPermission>;
  /** Shows the notice when permitted; on_tap runs when the user taps it. Never throws. */
  show(notice: Notice, onTap: () => void): Promise<void>;
}

/** The app coming back to the front of the screen. */
export interface Foreground {
  onFront(handler: () => void): void;
}

/** A running picture of the camera; stop() ends it and lets the camera go. */
export interface LiveFeed {
  stop(): void;
}

/** The camera's moving picture, shown in a video element (the back camera on a phone). */
export interface LiveCamera {
  /** Starts the picture in the video element; null when there is no camera or its use is refused. */
  start(video: HTMLVideoElement): Promise<LiveFeed | null>;
}

/** Reads barcodes and QR codes from what a video element shows. */
export interface BarcodeReader {
  /**
   * The texts of the codes in the picture showing now, none when it holds no readable code (or
   * no picture has arrived yet). Rejects only when no reader could be loaded at all.
   */
  read(source: HTMLVideoElement): Promise<string[]>;
}

/** Everything the app takes from the phone, bound once at start. */
export interface Platform {
  dialogs: Dialogs;
  busy: BusyIndicator;
  navigation: Navigation;
  storage: KeyValueStorage;
  credentials: CredentialStore;
  addresses: AddressOpener;
  device: Device;
  clock: Clock;
  random: RandomSource;
  http: HttpClient;
  camera: Camera;
  photos: PhotoLibrary;
  map: MapView;
  geolocation: Geolocation;
  network: NetworkState;
  sharing: Sharing;
  files: FileHandoff;
  notifier: Notifier;
  foreground: Foreground;
  liveCamera: LiveCamera;
  barcodes: BarcodeReader;
}
