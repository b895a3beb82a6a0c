import { getPhoto } from '../accounts/photo_listing';
import { print_booking_list } from '../booking/booking_badge';
import { getcart } from '../cart/cart_count';
import type { CredentialStore, Platform } from '../platform/ports';
import type { ClientApi } from './client_api';
import { login_api, login_det_api, logout_api } from './session_api';
import { type AppState, full_name, PROFILE_FIELDS } from './state';
import type { LoginView, PanelView, ShellView } from './views';

export const REMEMBERED_USER_KEY = 'Local_user';
export const REMEMBERED_PASS_KEY = 'Local_pass';
/** Followed directly by the account number: the address of the account's picture. */
export const PICTURE_KEY_PREFIX = 'Local_img';

export const REMEMBER_FAILED_TEXT =
  'You are logged in, but this phone could not keep your login. You will need to log in again next time.';
export const REMEMBER_FAILED_TITLE = 'Remember me';

export interface SessionDeps {
  platform: Platform;
  state: AppState;
  api: ClientApi;
  login: LoginView;
  panel: PanelView;
  shell: ShellView;
}

export interface Session {
  Start(): Promise<void>;
  Login(): Promise<void>;
  userDetails(uid: string): Promise<void>;
  printuserdetails(): void;
  onDeviceReady(): void;
  onBackKeyDown(): void;
  logout(): Promise<void>;
  panel_opened(): void;
}

/**
 * A remembered password is the old one once the password has changed: every
 * start would send it and be refused. Only a password already remembered is
 * replaced; one the user chose not to keep stays unkept.
 */
export async function replace_remembered_password(
  credentials: CredentialStore,
  password: string,
): Promise<void> {
  try {
    if (await credentials.get(REMEMBERED_PASS_KEY)) await credentials.set(REMEMBERED_PASS_KEY, password);
  } catch {
    // The store cannot be reached: the next start asks for the password as after a refused login.
  }
}

export function create_session(deps: SessionDeps): Session {
  const { platform, state, api, login, panel, shell } = deps;
  const { dialogs, busy, storage, credentials } = platform;
  // The logout on its way. Its reply clears the session cookie, so a login waits for it: a reply
  // arriving after the login's own would clear the new session's cookie.
  let logging_out: Promise<unknown> = Promise.resolve();

  async function remember_login(username: string, password: string): Promise<void> {
    storage.set(REMEMBERED_USER_KEY, username);
    await credentials.set(REMEMBERED_PASS_KEY, password);
  }

  /**
   * A credential store that fails (no protected storage on this page) must
   * not stop the login: the user is told once and the login goes on.
   */
  async function try_remember_login(username: string, password: string): Promise<void> {
    try {
      await remember_login(username, password);
    } catch {
      void dialogs.alert(REMEMBER_FAILED_TEXT, REMEMBER_FAILED_TITLE);
    }
  }

  async function remembered_password(): Promise<string | null> {
    try {
      return await credentials.get(REMEMBERED_PASS_KEY);
    } catch {
      return null;
    }
  }

  async function Start(): Promise<void> {
    const username = storage.get(REMEMBERED_USER_KEY);
    const password = await remembered_password();
    if (username && password) {
      login.set_remember(true);
      login.set_fields(username, password);
      if (platform.network.online()) await Login();
      else start_offline(username);
    } else {
      login.set_remember(false);
    }
  }

  /**
   * Without a network the remembered login cannot be checked. The app opens
   * on it all the same, so that what needs no server (calculators, branches,
   * information screens) works, and checks it once the connection is back:
   * then the account's details arrive as after a login, or a login the
   * server refuses brings the login screen back.
   */
  function start_offline(username: string): void {
    shell.close_login_screen();
    panel.show_user(username, '');
    let checking = false;
    let checked = false;
    platform.network.on_online(async () => {
      if (checking || checked) return;
      checking = true;
      checked = await check_remembered_login();
      checking = false;
    });
  }

  /** True once the server has answered, whatever it said. */
  async function check_remembered_login(): Promise<boolean> {
    await logging_out;
    const reply = await login_api(api, login.username(), login.password(), { background: true });
    if (!reply.ok) return false;
    if (reply.value.res !== 'success') {
      shell.open_login_screen();
      refused();
      return true;
    }
    await enter(reply.value.uid);
    return true;
  }

  function refused(): void {
    void dialogs.alert('Incorrect Account Details.', 'Failed to Login!');
  }

  /** The account is the session's: its picture, then its profile and counts. */
  async function enter(uid: string): Promise<void> {
    state.user_profile.uid = uid;
    void getPhoto(platform);
    await userDetails(uid);
  }

  async function Login(): Promise<void> {
    const username = login.username();
    const password = login.password();
    if (username === '' || password === '') {
      void dialogs.alert('Missing Account Details.', 'Failed to Login!');
      return;
    }
    busy.show();
    await logging_out;
    const reply = await login_api(api, username, password);
    if (!reply.ok) return;
    if (reply.value.res !== 'success') {
      refused();
      busy.hide();
      return;
    }
    shell.close_login_screen();
    if (login.remember()) await try_remember_login(login.username(), login.password());
    else await try_remember_login('', '');
    busy.hide();
    await enter(reply.value.uid);
  }

  async function userDetails(uid: string): Promise<void> {
    const pending = login_det_api(api, uid);
    platform.device.on_ready(onDeviceReady);
    const reply = await pending;
    if (!reply.ok) return;
    for (const field of PROFILE_FIELDS) state.user_profile[field] = reply.value[field];
    printuserdetails();
    const account_no = reply.value.userno;
    void print_booking_list({ api, panel }, account_no);
    void getcart({ api, state, panel }, account_no);
  }

  function printuserdetails(): void {
    const profile = state.user_profile;
    panel.show_user(full_name(profile), profile.userno);
    const picture = storage.get(PICTURE_KEY_PREFIX + profile.userno);
    if (picture) panel.show_picture(picture);
  }

  function onDeviceReady(): void {
    platform.device.set_back_handler(onBackKeyDown);
  }

  function onBackKeyDown(): void {
    if (platform.navigation.current() !== 'index') {
      platform.navigation.back();
      return;
    }
    state.back_press_count += 1;
    if (state.back_press_count !== 2) {
      shell.close_rating_popups();
      return;
    }
    void dialogs.confirm('Are you sure you want to exit the app.', 'EXIT').then((ok) => {
      if (ok) platform.device.close_app();
      else state.back_press_count = 1;
    });
  }

  async function logout(): Promise<void> {
    panel.close();
    if (!(await dialogs.confirm('Are you sure?', 'Logout'))) return;
    shell.open_login_screen();
    logging_out = logout_api(api);
  }

  function panel_opened(): void {
    void getcart({ api, state, panel }, state.user_profile.userno);
  }

  return { Start, Login, userDetails, printuserdetails, onDeviceReady, onBackKeyDown, logout, panel_opened };
}
