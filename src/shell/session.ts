import { refreshPhotoListing } from '../accounts/photo_listing';
import { storedPicture } from '../accounts/picture_store';
import { REMEMBERED_PASS_KEY, REMEMBERED_USER_KEY } from '../accounts/remembered_login';
import { printBookingList } from '../booking/booking_badge';
import { getcart } from '../cart/cart_count';
import { text } from '../config/texts/live';
import type { AppState } from '../kit/app_state';
import type { ClientApi } from '../kit/client_api';
import type { Session } from '../kit/context';
import { oneAtATime } from '../kit/one_at_a_time';
import { fullName, PROFILE_FIELDS } from '../kit/user_profile';
import type { LoginView, PanelView, ShellView } from '../kit/views';
import type { Platform } from '../platform/ports';
import { type LoginDetReply, loginApi, loginDetApi, logoutApi } from './session_api';
import { forgetPreviousAccount } from './state';

export interface SessionDeps {
  platform: Platform;
  state: AppState;
  api: ClientApi;
  login: LoginView;
  panel: PanelView;
  shell: ShellView;
  /** Runs each time the app opens on a login: a login, or the remembered one without a network. */
  onOpened?: () => void;
  /** Runs with the account number each time an account's profile has come in, with '' at logout. */
  onAccount?: (accountNo: string) => void;
}

export function createSession(deps: SessionDeps): Session {
  const { platform, state, api, login, panel, shell } = deps;
  const { dialogs, busy, storage, credentials } = platform;
  // The logout on its way. Its reply clears the session cookie, so a login waits for it: a reply
  // arriving after the login's own would clear the new session's cookie.
  let loggingOut: Promise<unknown> = Promise.resolve();
  // One login at a time, whether from LOGIN, the keyboard's Go key or the start.
  const loggingIn = oneAtATime();

  async function rememberLogin(username: string, password: string): Promise<void> {
    storage.set(REMEMBERED_USER_KEY, username);
    await credentials.set(REMEMBERED_PASS_KEY, password);
  }

  /**
   * A credential store that fails (no protected storage on this page) must
   * not stop the login: the user is told once and the login goes on.
   */
  async function tryRememberLogin(username: string, password: string): Promise<void> {
    try {
      await rememberLogin(username, password);
    } catch {
      void dialogs.alert(text('loginRememberFailed'), text('loginRemember'));
    }
  }

  async function rememberedPassword(): Promise<string | null> {
    try {
      return await credentials.get(REMEMBERED_PASS_KEY);
    } catch {
      return null;
    }
  }

  async function Start(): Promise<void> {
    const username = storage.get(REMEMBERED_USER_KEY);
    const password = await rememberedPassword();
    if (username && password) {
      login.setRemember(true);
      login.setFields(username, password);
      if (platform.network.online()) await Login();
      else startOffline(username);
    } else {
      login.setRemember(false);
    }
  }

  /**
   * Without a network the remembered login cannot be checked. The app opens
   * on it all the same, so that what needs no server (calculators, branches,
   * information screens) works, and checks it once the connection is back:
   * then the account's details arrive as after a login, or a login the
   * server refuses brings the login screen back.
   */
  function startOffline(username: string): void {
    shell.closeLoginScreen();
    panel.showUser(username, '');
    deps.onOpened?.();
    let checking = false;
    let checked = false;
    platform.network.onOnline(async () => {
      if (checking || checked) return;
      checking = true;
      checked = await checkRememberedLogin();
      checking = false;
    });
  }

  /**
   * True once the server has answered, whatever it said. A refused login, or a profile that cannot
   * be loaded, brings the login screen back: without the account number nothing would work.
   */
  async function checkRememberedLogin(): Promise<boolean> {
    await loggingOut;
    const reply = await loginApi(api, login.username(), login.password(), { background: true });
    if (!reply.ok) return false;
    if (reply.value.res !== 'success') {
      shell.openLoginScreen();
      refused();
      return true;
    }
    const profile = await loadProfile(reply.value.uid);
    if (!profile) {
      shell.openLoginScreen();
      return true;
    }
    void refreshPhotoListing(platform);
    enterProfile(reply.value.uid, profile);
    return true;
  }

  function refused(): void {
    void dialogs.alert(text('loginIncorrect'), text('loginFailedTitle'));
  }

  function Login(): Promise<void> {
    return loggingIn.run(logIn).then(() => undefined);
  }

  /**
   * The login completes only with the account's profile, since every feature needs its account
   * number: until the profile has arrived the busy indicator shows and the login screen stays, and
   * when it cannot be loaded the login screen stays with the fields as typed (the client API core
   * has said what went wrong) and nothing is remembered.
   */
  async function logIn(): Promise<void> {
    const username = login.username();
    const password = login.password();
    if (username === '' || password === '') {
      void dialogs.alert(text('loginMissing'), text('loginFailedTitle'));
      return;
    }
    const release = busy.hold();
    try {
      await loggingOut;
      const reply = await loginApi(api, username, password);
      if (!reply.ok) return;
      if (reply.value.res !== 'success') {
        refused();
        return;
      }
      const uid = reply.value.uid;
      const profile = await loadProfile(uid);
      if (!profile) return;
      // Behind the login screen still, so nothing of the previous account shows on the way.
      if (isAnotherAccount(uid)) leavePreviousAccount();
      shell.closeLoginScreen();
      if (login.remember()) await tryRememberLogin(login.username(), login.password());
      else await tryRememberLogin('', '');
      void refreshPhotoListing(platform);
      release();
      enterProfile(uid, profile);
      deps.onOpened?.();
    } finally {
      release();
    }
  }

  /** The profile reply, or null when it failed (the client API core has told the user). */
  async function loadProfile(uid: string): Promise<LoginDetReply | null> {
    const pending = loginDetApi(api, uid);
    platform.device.onReady(onDeviceReady);
    const reply = await pending;
    return reply.ok ? reply.value : null;
  }

  /** The session's account so far is another one than this login's (none before the first login). */
  function isAnotherAccount(uid: string): boolean {
    return state.userProfile.uid !== '' && state.userProfile.uid !== uid;
  }

  /**
   * Nothing held for the previous account may reach the next one: the held state starts afresh, the
   * panel shows no one's, and every screen opened for it leaves, so the new account starts on the
   * home screen.
   */
  function leavePreviousAccount(): void {
    forgetPreviousAccount(state);
    panel.clearAccount();
    platform.navigation.home();
  }

  /** The profile becomes the session record; then the panel and both badges follow. */
  function enterProfile(uid: string, profile: LoginDetReply): void {
    if (isAnotherAccount(uid)) leavePreviousAccount();
    state.userProfile.uid = uid;
    for (const field of PROFILE_FIELDS) state.userProfile[field] = profile[field];
    printuserdetails();
    const accountNo = profile.userno;
    void printBookingList({ api, panel, state }, accountNo);
    void getcart({ api, state, panel }, accountNo);
    deps.onAccount?.(accountNo);
  }

  async function userDetails(uid: string): Promise<void> {
    const profile = await loadProfile(uid);
    if (profile) enterProfile(uid, profile);
  }

  function printuserdetails(): void {
    const profile = state.userProfile;
    panel.showUser(fullName(profile), profile.userno);
    const picture = storedPicture(storage, profile.userno);
    if (picture !== null) panel.showPicture(picture);
  }

  function onDeviceReady(): void {
    platform.device.setBackHandler(onBackKeyDown);
  }

  function onBackKeyDown(): void {
    if (platform.navigation.current() !== 'index') {
      platform.navigation.back();
      return;
    }
    state.backPressCount += 1;
    if (state.backPressCount !== 2) {
      shell.closeRatingPopups();
      return;
    }
    void dialogs.confirm(text('exitQuestion'), text('exitTitle')).then((ok) => {
      if (ok) platform.device.closeApp();
      else state.backPressCount = 1;
    });
  }

  async function logout(): Promise<void> {
    panel.close();
    if (!(await dialogs.confirm(text('logoutQuestion'), text('logoutTitle')))) return;
    shell.openLoginScreen();
    deps.onAccount?.('');
    loggingOut = logoutApi(api);
  }

  function panelOpened(): void {
    void getcart({ api, state, panel }, state.userProfile.userno);
  }

  return {
    start: Start,
    login: Login,
    userDetails,
    showUserDetails: printuserdetails,
    onDeviceReady,
    onBackKeyDown,
    logout,
    panelOpened,
  };
}
