import type Framework7 from 'framework7';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform/ports';
import type { Identifiers } from '../price/identifiers';
import type { AddressActions } from './address_actions';
import type { AppState } from './app_state';
import type { Appearance } from './appearance';
import type { ClientApi } from './client_api';
import type { CodeLoader } from './code_loads';
import type { F7Component } from './f7_modules';
import type { LanguageChoice } from './language';
import type { PanelView, ShellView } from './views';

/** The session as screens and flows see it: the login, the profile's reloads, the back button, the logout. */
export interface Session {
  start(): Promise<void>;
  login(): Promise<void>;
  userDetails(uid: string): Promise<void>;
  showUserDetails(): void;
  onDeviceReady(): void;
  onBackKeyDown(): void;
  logout(): Promise<void>;
  panelOpened(): void;
}

/** Everything a screen may use, handed to it when it is built. */
export interface AppContext {
  platform: Platform;
  state: AppState;
  api: ClientApi;
  settings: Settings;
  session: Session;
  actions: AddressActions;
  identifiers: Identifiers;
  panel: PanelView;
  shell: ShellView;
  /** The screen framework, for screen code only; logic works over the ports. */
  f7: Framework7;
  loadComponents(...names: F7Component[]): Promise<void>;
  /** Fetches a screen's or pop-up's code on demand; a failure has been told when it rejects. */
  loadCode: CodeLoader;
  /** The theme shown and the App Settings choice behind it. */
  appearance: Appearance;
  /** The language of the texts and the App Settings choice of it. */
  language: LanguageChoice;
}
