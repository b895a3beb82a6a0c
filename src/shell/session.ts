import { getPhoto } from '../accounts/photo_listing';
import { stored_picture } from '../accounts/picture_store';
import { REMEMBERED_PASS_KEY, REMEMBERED_USER_KEY } from '../accounts/remembered_login';
import { print_booking_list } from '../booking/booking_badge';
import { getcart } from '../cart/cart_count';
import type { AppState } from '../kit/app_state';
import type { ClientApi } from '../kit/client_api';
import type { Session } from '../kit/context';
import { one_at_a_time } from '../kit/one_at_a_time';
import { full_name, PROFILE_FIELDS } from '../kit/user_profile';
import type { LoginView, PanelView, ShellView } from '../kit/views';
import type { DialogText, Platform } from '../platform/ports';
import { type LoginDetReply, login_api, login_det_api, logout_api } from './session_api';
import { forget_previous_account } from './state';

export const REMEMBER_FAILED: DialogText = {
  text: 'You are logged in, but this phone could not keep your login. You will need to log in again next time.',
  title: 'Remember me',
};

export interface SessionDeps {
  platform: Platform;
  state: AppState;
  api: ClientApi;
  login: LoginView;
  panel: PanelView;
  shell: ShellView;
}

export function create_session(deps: SessionDeps): Session {
  const { platform, state, api, login, panel, shell } = deps;
  const { dialogs, busy, storage, credentials } = platform;
  // The logout on its way. Its reply clears the session cookie, so a login waits for it: a reply
  // arriving after the login's own would clear the new session's cookie.
  let logging_out: Promise<unknown> = Promise.resolve();
  // One login at a time, whether from LOGIN, the keyboard's Go key or the start.
  const logging_in = one_at_a_time();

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
      void dialogs.alert(REMEMBER_FAILED.text, REMEMBER_FAILED.title);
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

  /**
   * True once the server has answered, whatever it said. A refused login, or a profile that cannot
   * be loaded, brings the login screen back: without the account number nothing would work.
   */
  async function check_remembered_login(): Promise<boolean> {
    await logging_out;
    const reply = await login_api(api, login.username(), login.password(), { background: true });
    if (!reply.ok) return false;
    if (reply.value.res !== 'success') {
      shell.open_login_screen();
      refused();
      return true;
    }
    const profile = await load_profile(reply.value.uid);
    if (!profile) {
      shell.open_login_screen();
      return true;
    }
    void getPhoto(platform);
    enter_profile(reply.value.uid, profile);
    return true;
  }

  function refused(): void {
    void dialogs.alert('Incorrect Account Details.', 'Failed to Login!');
  }

  function Login(): Promise<void> {
    return logging_in.run(log_in).then(() => undefined);
  }

  /**
   * The login completes only with the account's profile, since every feature needs its account
   * number: until the profile has arrived the busy indicator shows and the login screen stays, and
   * when it cannot be loaded the login screen stays with the fields as typed (the client API core
   * has said what went wrong) and nothing is remembered.
   */
  async function log_in(): Promise<void> {
    const username = login.username();
    const password = login.password();
    if (username === '' || password === '') {
      void dialogs.alert('Missing Account Details.', 'Failed to Login!');
      return;
    }
    const release = busy.hold();
    try {
      await logging_out;
      const reply = await login_api(api, username, password);
      if (!reply.ok) return;
      if (reply.value.res !== 'success') {
        refused();
        return;
      }
      const uid = reply.value.uid;
      const profile = await load_profile(uid);
      if (!profile) return;
      // Behind the login screen still, so nothing of the previous account shows on the way.
      if (is_another_account(uid)) leave_previous_account();
      shell.close_login_screen();
      if (login.remember()) await try_remember_login(login.username(), login.password());
      else await try_remember_login('', '');
      void getPhoto(platform);
      release();
      enter_profile(uid, profile);
    } finally {
      release();
    }
  }

  /** The profile reply, or null when it failed (the client API core has told the user). */
  async function load_profile(uid: string): Promise<LoginDetReply | null> {
    const pending = login_det_api(api, uid);
    platform.device.on_ready(onDeviceReady);
    const reply = await pending;
    return reply.ok ? reply.value : null;
  }

  /** The session's account so far is another one than this login's (none before the first login). */
  function is_another_account(uid: string): boolean {
    return state.user_profile.uid !== '' && state.user_profile.uid !== uid;
  }

  /**
   * Nothing held for the previous account may reach the next one: the held state starts afresh, the
   * panel shows no one's, and every screen opened for it leaves, so the new account starts on the
   * home screen.
   */
  function leave_previous_account(): void {
    forget_previous_account(state);
    panel.clear_account();
    platform.navigation.home();
  }

  /** The profile becomes the session record; then the panel and both badges follow. */
  function enter_profile(uid: string, profile: LoginDetReply): void {
    if (is_another_account(uid)) leave_previous_account();
    state.user_profile.uid = uid;
    for (const field of PROFILE_FIELDS) state.user_profile[field] = profile[field];
    printuserdetails();
    const account_no = profile.userno;
    void print_booking_list({ api, panel, state }, account_no);
    void getcart({ api, state, panel }, account_no);
  }

  async function userDetails(uid: string): Promise<void> {
    const profile = await load_profile(uid);
    if (profile) enter_profile(uid, profile);
  }

  function printuserdetails(): void {
    const profile = state.user_profile;
    panel.show_user(full_name(profile), profile.userno);
    const picture = stored_picture(storage, profile.userno);
    if (picture !== null) panel.show_picture(picture);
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
