/*
 * Drives the session built by createSession through login, a remembered start, logout, account
 * switches and the back button, with fakes standing in for the screens and the platform. Tests
 * build a fresh fixture, register replies by PHP endpoint, call session methods and then read the
 * fakes and the app state they share with the session. A login resolves before the badge counts
 * are in, because those requests are started without being awaited, so a test that reads fetched
 * counts flushes first. Replies can also be held or made to fail, which is how overlapping
 * requests and their order are checked.
 */
import { describe, expect, it } from 'vitest';
import { REMEMBERED_PASS_KEY, REMEMBERED_USER_KEY } from '../accounts/remembered_login';
import type { LoginView, ShellView } from '../kit/views';
import { createFakePlatform, type FakePlatform, flush } from '../platform/fakes';
import { FakePanel, fakeClientApi } from './fake_context';
import { createSession } from './session';
import { createAppState } from './state';

/**
 * The body of the login_det_api.php reply. It carries no uid: that comes from the login reply, so
 * the full session record is this object plus uid '7'. The userno value is what the cart and
 * booking requests are keyed by.
 */
const PROFILE = {
  fname: 'Juan',
  lname: 'Dela Cruz',
  email: 'juan@example.com',
  address: 'Manila',
  company: 'JDC',
  bdate: '1990-01-01',
  userno: 'ACCT-20241219K3Z9',
  mobileno: '0917',
  gender: '1',
};

/**
 * Holds the login form as plain public properties, so a test can type into it before a login and
 * inspect afterwards what the session wrote through setFields and setRemember.
 */
class FakeLogin implements LoginView {
  constructor(
    public user = '',
    public pass = '',
    public rememberOn = false,
  ) {}
  /**
   * The getters read the properties at call time, so a test can change rememberOn between two
   * logins and the second login sees the new value.
   */
  username = () => this.user;
  password = () => this.pass;
  remember = () => this.rememberOn;
  setFields(user: string, pass: string) {
    this.user = user;
    this.pass = pass;
  }
  setRemember(on: boolean) {
    this.rememberOn = on;
  }
}

/**
 * Starts with the login screen open. A refused login is therefore expected to leave loginOpen
 * true, and only a completed login or an offline start on a remembered login turns it false.
 */
class FakeShell implements ShellView {
  loginOpen = true;
  /**
   * A count rather than a flag, so a test can tell one close from several.
   */
  ratingCloses = 0;
  openLoginScreen() {
    this.loginOpen = true;
  }
  closeLoginScreen() {
    this.loginOpen = false;
  }
  closeRatingPopups() {
    this.ratingCloses += 1;
  }
}

/**
 * The session gets the very objects that are returned, so its effects can be read from them
 * directly. Session state such as a login in progress or a pending logout lives in the closure,
 * which is why a second setup acts as a restarted app. The optional onOpened and onAccount
 * callbacks are left out.
 */
function setup(login = new FakeLogin()) {
  const platform: FakePlatform = createFakePlatform();
  const state = createAppState();
  const api = fakeClientApi(platform);
  const panel = new FakePanel();
  const shell = new FakeShell();
  const session = createSession({ platform, state, api, login, panel, shell });
  return { platform, state, panel, shell, login, session, http: platform.http };
}

/**
 * Registers replies for a whole working account. The login reply depends on the request: password
 * 'secret' gives uid 7, a number, and anything else gives 'failed'. The cart holds statuses 0, '1'
 * and 0, of which two count, so the cart badge is 2; the single booking makes the other badge 1.
 * Calling it again replaces a fault registered in between.
 */
function serveGoodAccount(http: FakePlatform['http'], profile = PROFILE) {
  http
    .on('login_api.php', (request) =>
      JSON.stringify(
        request.params.get('password') === 'secret' ? { res: 'success', uid: 7 } : { res: 'failed', uid: '' },
      ),
    )
    .on('login_det_api.php', JSON.stringify(profile))
    .on(
      'cart_data.php',
      JSON.stringify({ cart: [{ cart_status: 0 }, { cart_status: '1' }, { cart_status: 0 }] }),
    )
    .on('booking_list_api.php', JSON.stringify({ res: [{ refno: 'APP1' }] }))
    .on('logout_api.php', JSON.stringify({ res: '1' }));
}

describe('login', () => {
  it('fills the session record, the panel and both badges after a good login', async () => {
    const { session, state, panel, shell, platform, http } = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(http);
    await session.login();
    // enterProfile starts the cart and booking requests without awaiting them, so their replies
    // are handled after login has resolved.
    await flush();
    expect(shell.loginOpen).toBe(false);
    // The server sent uid as the number 7, while the session record holds the string '7'. The
    // account comparison uses strict equality, so the type matters.
    expect(state.userProfile).toEqual({ uid: '7', ...PROFILE });
    expect(panel.name).toBe('Juan Dela Cruz');
    expect(panel.accountNo).toBe('ACCT-20241219K3Z9');
    expect(state.cartCount.value).toBe(2);
    expect(panel.cartBadge).toBe(2);
    expect(panel.bookingBadge).toBe(1);
    expect(platform.busy.shown).toBe(false);
    expect(http.last('login_det_api.php')?.params.get('uid')).toBe('7');
    expect(http.last('cart_data.php')?.params.get('cart_account_id')).toBe(PROFILE.userno);
    expect(http.last('booking_list_api.php')?.params.get('accountno')).toBe(PROFILE.userno);
  });

  it.each([
    ['', 'secret'],
    ['demo', ''],
  ])('refuses empty fields (%j, %j) without a request', async (user, pass) => {
    const { session, platform, http } = setup(new FakeLogin(user, pass));
    await session.login();
    // The check for empty fields comes before the busy hold and before the first request, and
    // either field being empty is enough.
    expect(http.requests).toHaveLength(0);
    expect(platform.dialogs.current()).toMatchObject({
      text: 'Missing Account Details.',
      title: 'Failed to Login!',
    });
  });

  it('keeps the login screen, fields and remembered login when the server refuses', async () => {
    const login = new FakeLogin('demo', 'wrong', true);
    const { session, platform, shell, http } = setup(login);
    // An older remembered login is planted with a password that differs from the typed one. If a
    // refused login touched the stores, 'old' would turn into 'wrong' or an empty string.
    platform.storage.set(REMEMBERED_USER_KEY, 'demo');
    await platform.credentials.set(REMEMBERED_PASS_KEY, 'old');
    serveGoodAccount(http);
    await session.login();
    expect(platform.dialogs.current()).toMatchObject({
      text: 'Incorrect Account Details.',
      title: 'Failed to Login!',
    });
    expect(shell.loginOpen).toBe(true);
    expect(platform.busy.shown).toBe(false);
    expect([login.user, login.pass]).toEqual(['demo', 'wrong']);
    expect(platform.storage.get(REMEMBERED_USER_KEY)).toBe('demo');
    expect(await platform.credentials.get(REMEMBERED_PASS_KEY)).toBe('old');
  });

  it('remembers the login only with Remember me on, and forgets it otherwise', async () => {
    const login = new FakeLogin('demo', 'secret', true);
    const { session, platform, http } = setup(login);
    serveGoodAccount(http);
    await session.login();
    expect(platform.storage.get(REMEMBERED_USER_KEY)).toBe('demo');
    expect(await platform.credentials.get(REMEMBERED_PASS_KEY)).toBe('secret');
    // The user name goes to plain storage and the password to the credential store alone, so no
    // value in plain storage may equal it.
    expect([...platform.storage.values.values()]).not.toContain('secret');

    // With the box off, the next successful login stores empty strings over both entries instead
    // of removing them. A later start treats an empty string like an absent entry.
    login.rememberOn = false;
    await session.login();
    expect(platform.storage.get(REMEMBERED_USER_KEY)).toBe('');
    expect(await platform.credentials.get(REMEMBERED_PASS_KEY)).toBe('');
  });

  // Only the string 'success' lets a login through. The second row also carries a uid, which shows
  // that having one is not enough.
  it.each([
    ['false', '{"res":false}'],
    ['a number', '{"res":1,"uid":"7"}'],
  ])('refuses a login whose res is %s', async (_name, body) => {
    const { session, platform, shell, http } = setup(new FakeLogin('demo', 'secret'));
    http.on('login_api.php', body);
    await session.login();
    expect(platform.dialogs.current()).toMatchObject({
      text: 'Incorrect Account Details.',
      title: 'Failed to Login!',
    });
    expect(shell.loginOpen).toBe(true);
    expect(platform.busy.shown).toBe(false);
  });

  it('logs in and says so once when the credential store fails', async () => {
    const { session, platform, shell, state, panel, http } = setup(new FakeLogin('demo', 'secret', true));
    // The rejection is caught in tryRememberLogin, after the profile has loaded and the login
    // screen has closed, so the rest of logIn still runs.
    platform.credentials.set = () => Promise.reject(new Error('no protected storage'));
    platform.credentials.get = () => Promise.reject(new Error('no protected storage'));
    serveGoodAccount(http);
    await session.login();
    await flush();
    expect(shell.loginOpen).toBe(false);
    expect(platform.busy.shown).toBe(false);
    expect(state.userProfile.userno).toBe(PROFILE.userno);
    expect(panel.name).toBe('Juan Dela Cruz');
    // The whole dialog log is compared, so a repeated notice or an extra login error would fail
    // here too.
    expect(platform.dialogs.log.map((d) => d.title)).toEqual(['Remember me']);
    // A start that cannot read the store simply asks for the login.
    const restart = setup(new FakeLogin('', '', true));
    restart.platform.credentials.get = () => Promise.reject(new Error('no protected storage'));
    // The user name is present, so it is the unreadable password, turned into null, that makes
    // start switch Remember me off.
    restart.platform.storage.set(REMEMBERED_USER_KEY, 'demo');
    await restart.session.start();
    expect(restart.login.rememberOn).toBe(false);
    expect(restart.http.requests).toHaveLength(0);
  });

  it('changes nothing when the server cannot be reached', async () => {
    const { session, platform, shell, state, http } = setup(new FakeLogin('demo', 'secret', true));
    http.fail('login_api.php');
    await session.login();
    expect(shell.loginOpen).toBe(true);
    expect(platform.busy.shown).toBe(false);
    expect(platform.dialogs.current()?.title).toBe('Connection Problem');
    expect(state.userProfile.uid).toBe('');
    // An entry that was not written reads as null, whereas a forgotten login reads as ''. Null
    // therefore shows that the step which stores or clears the login was not reached.
    expect(platform.storage.get(REMEMBERED_USER_KEY)).toBeNull();
  });
});

describe('a login that cannot load the profile', () => {
  // Each row gives a fault that replaces the good profile reply. The login itself is accepted in
  // both, so what is tested is the stretch between an accepted login and entering the account.
  it.each([
    ['the profile load fails', (http: FakePlatform['http']) => http.fail('login_det_api.php')],
    [
      'the profile holds no account number',
      (http: FakePlatform['http']) =>
        http.on('login_det_api.php', JSON.stringify({ ...PROFILE, userno: '' })),
    ],
  ])(
    '%s: the login screen stays as typed, nothing is remembered or sent for the account',
    async (_case, fault) => {
      const login = new FakeLogin('demo', 'secret', true);
      const { session, platform, shell, state, panel, http } = setup(login);
      serveGoodAccount(http);
      // Must come after serveGoodAccount, which would otherwise register the good profile reply
      // over the fault.
      fault(http);
      await session.login();
      await flush();
      expect(shell.loginOpen).toBe(true);
      expect([login.user, login.pass, login.rememberOn]).toEqual(['demo', 'secret', true]);
      expect(platform.busy.shown).toBe(false);
      expect(platform.dialogs.log.map((d) => d.title)).toEqual(['Connection Problem']);
      expect(platform.storage.get(REMEMBERED_USER_KEY)).toBeNull();
      expect(state.userProfile.userno).toBe('');
      expect(panel.accountNo).toBe('');
      // The pattern drops login_api.php and login_det_api.php. Whatever remained would be a cart,
      // booking or other request sent without a usable account number.
      expect(http.urls().filter((url) => !/login_(det_)?api\.php/.test(url))).toEqual([]);

      // The next LOGIN, with the profile back, completes.
      serveGoodAccount(http);
      // Also shows that the failed attempt has let go of the one-at-a-time guard; otherwise this
      // login would be ignored.
      await session.login();
      expect(shell.loginOpen).toBe(false);
      expect(state.userProfile.userno).toBe(PROFILE.userno);
    },
  );

  it('holds the busy indicator and the login screen until the profile has arrived', async () => {
    const { session, platform, shell, http } = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(http);
    http.hold('login_det_api.php');
    // Not awaited here, because the login cannot finish until the held profile reply is given
    // below.
    const loggingIn = session.login();
    await flush();
    expect([platform.busy.shown, shell.loginOpen]).toEqual([true, true]);
    http.respond('login_det_api.php', JSON.stringify(PROFILE));
    await loggingIn;
    expect([platform.busy.shown, shell.loginOpen]).toEqual([false, false]);
  });

  it('a second login asked for while one is on its way (the Go key after LOGIN) sends nothing', async () => {
    const { session, http } = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(http);
    http.hold('login_api.php');
    const first = session.login();
    // These calls return at once instead of waiting for the first login. If they waited, the test
    // would hang here, since the reply is released only further down.
    await session.login();
    await session.login();
    expect(http.to('login_api.php')).toHaveLength(1);
    http.respond('login_api.php', JSON.stringify({ res: 'success', uid: 7 }));
    await first;
    // A single profile load shows that the extra calls were dropped, not queued to run after the
    // first.
    expect(http.to('login_det_api.php')).toHaveLength(1);
  });
});

describe('start with a remembered login', () => {
  // Null leaves the entry unwritten, while '' is what a login without Remember me leaves behind.
  // Both values must be non-empty for start to log in.
  it.each([
    ['nothing remembered', null, null],
    ['empty password', 'demo', ''],
    ['empty user name', '', 'secret'],
  ])('%s: Remember me off and no request', async (_case, user, pass) => {
    // The box starts on, so finding it off proves that start switched it off.
    const login = new FakeLogin('', '', true);
    const { session, platform, http } = setup(login);
    if (user !== null) platform.storage.set(REMEMBERED_USER_KEY, user);
    if (pass !== null) await platform.credentials.set(REMEMBERED_PASS_KEY, pass);
    await session.start();
    expect(login.rememberOn).toBe(false);
    expect(http.requests).toHaveLength(0);
  });

  it('fills the fields, switches Remember me on and logs in', async () => {
    const login = new FakeLogin();
    const { session, platform, shell, http } = setup(login);
    platform.storage.set(REMEMBERED_USER_KEY, 'demo');
    await platform.credentials.set(REMEMBERED_PASS_KEY, 'secret');
    serveGoodAccount(http);
    // When online, start awaits the whole login, so the screen is already closed here without a
    // flush.
    await session.start();
    expect(login.rememberOn).toBe(true);
    expect([login.user, login.pass]).toEqual(['demo', 'secret']);
    expect(shell.loginOpen).toBe(false);
  });

  // Starts the app offline on a remembered login for 'demo'. The network must be off before start
  // runs, or start would log in directly. The password decides what happens on reconnection:
  // 'secret' is accepted and any other is refused.
  async function startOffline(password: string) {
    const login = new FakeLogin();
    const fixture = setup(login);
    const { platform, session, http } = fixture;
    platform.storage.set(REMEMBERED_USER_KEY, 'demo');
    await platform.credentials.set(REMEMBERED_PASS_KEY, password);
    serveGoodAccount(http);
    platform.network.setOnline(false);
    await session.start();
    return { ...fixture, login };
  }

  it('without a network opens on the remembered login and checks it when the network is back', async () => {
    const { shell, panel, http, platform, state, login } = await startOffline('secret');
    expect(shell.loginOpen).toBe(false);
    expect(login.rememberOn).toBe(true);
    // Until the profile can be fetched, the remembered user name stands where the full name will
    // go.
    expect(panel.name).toBe('demo');
    expect(http.requests).toHaveLength(0);
    expect(platform.dialogs.current()).toBeNull();

    // This triggers the listener that startOffline registered. Nothing here awaits its work, so
    // the flush lets the login, profile and cart replies pass through.
    platform.network.setOnline(true);
    await flush();
    expect(state.userProfile.uid).toBe('7');
    expect(panel.name).toBe('Juan Dela Cruz');
    expect(panel.cartBadge).toBe(2);
    // Later reconnections check nothing again.
    platform.network.setOnline(true);
    await flush();
    // Once the server has answered, the checked flag stays true and the listener returns early, so
    // the count stays at 1.
    expect(http.requests.filter((r) => r.url.includes('login_api.php'))).toHaveLength(1);
  });

  it('brings the login screen back when the profile cannot be loaded once online', async () => {
    const { shell, platform, state, http } = await startOffline('secret');
    // Only the profile request fails; the login before it is accepted. The screen that the offline
    // start closed must open again, and enterProfile is not reached, so no cart request goes out.
    http.fail('login_det_api.php');
    platform.network.setOnline(true);
    await flush();
    expect(shell.loginOpen).toBe(true);
    expect(platform.dialogs.current()?.title).toBe('Connection Problem');
    expect(state.userProfile.userno).toBe('');
    expect(http.to('cart_data.php')).toEqual([]);
  });

  it('brings the login screen back when the server refuses the remembered login once online', async () => {
    // The remembered password no longer matches 'secret', so the server answers 'failed' once the
    // connection is back.
    const { shell, platform, state } = await startOffline('changed');
    platform.network.setOnline(true);
    await flush();
    expect(shell.loginOpen).toBe(true);
    expect(platform.dialogs.current()).toMatchObject({ text: 'Incorrect Account Details.' });
    expect(state.userProfile.uid).toBe('');
  });
});

describe('logout and switching users', () => {
  it('ends the session on the server on OK only, in the background, and says nothing when that fails', async () => {
    const { session, platform, http } = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(http);
    await session.login();
    http.fail('logout_api.php');
    // Answers the coming confirmation with Cancel. logout then returns before it opens the login
    // screen or sends a request.
    platform.dialogs.script(false);
    await session.logout();
    expect(http.to('logout_api.php')).toHaveLength(0);

    // Marks the length of the busy history so that the slice below holds only what the logout
    // added. An empty slice means the indicator did not change even though the request failed.
    const busyBefore = platform.busy.history.length;
    platform.dialogs.script(true);
    await session.logout();
    await flush();
    expect(http.to('logout_api.php').map((request) => request.url)).toEqual([
      'http://api.test/drv_clientapp_api/logout_api.php',
    ]);
    expect(platform.busy.history.slice(busyBefore)).toEqual([]);
    expect(platform.dialogs.log.map((d) => d.title)).toEqual(['Logout', 'Logout']);
    expect(platform.dialogs.current()).toBeNull();
  });

  it('a login after a logout waits for the logout reply, which would clear the new session', async () => {
    const login = new FakeLogin('demo', 'secret');
    const { session, platform, http } = setup(login);
    serveGoodAccount(http);
    await session.login();
    http.hold('logout_api.php');
    platform.dialogs.script(true);
    // Resolves although the reply is held: logout keeps the request's promise without awaiting it,
    // and the next login awaits that promise.
    await session.logout();
    const loggedIn = session.login();
    await flush();
    // The one request is from the first login. The second login already holds the busy indicator,
    // but waits for the logout reply before it sends anything, so the count reaches 2 only after
    // that reply.
    expect(http.to('login_api.php')).toHaveLength(1);
    expect(platform.busy.shown).toBe(true);
    http.respond('logout_api.php', JSON.stringify({ res: '1' }));
    await loggedIn;
    expect(http.to('login_api.php')).toHaveLength(2);
  });

  it('asks first, then shows the login screen and clears nothing', async () => {
    const login = new FakeLogin('demo', 'secret', true);
    const { session, platform, shell, state, panel, http } = setup(login);
    serveGoodAccount(http);
    await session.login();

    platform.dialogs.script(false);
    await session.logout();
    expect(shell.loginOpen).toBe(false);

    platform.dialogs.script(true);
    await session.logout();
    expect(platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([
      ['Are you sure?', 'Logout'],
      ['Are you sure?', 'Logout'],
    ]);
    // Two logouts, two closes: the panel closes before the question is asked, so Cancel closes it
    // as well.
    expect(panel.closed).toBe(2);
    expect(shell.loginOpen).toBe(true);
    expect(state.userProfile.fname).toBe('Juan');
    expect(platform.storage.get(REMEMBERED_USER_KEY)).toBe('demo');

    http.on(
      'login_det_api.php',
      JSON.stringify({ ...PROFILE, fname: 'Maria', lname: 'Santos', userno: 'ACCT-2' }),
    );
    // The login reply still gives uid 7, so this is not treated as another account. The new name
    // and number show because each profile load overwrites the profile fields.
    await session.login();
    expect(panel.name).toBe('Maria Santos');
    expect(panel.accountNo).toBe('ACCT-2');
  });

  it('another account starts afresh; the same account again keeps what it left', async () => {
    const { session, platform, state, panel, http } = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(http);
    await session.login();
    // Keeps the object itself, so the later toBe can tell an untouched booking from a fresh one
    // with equal contents.
    const demoBooking = state.booking;
    demoBooking.desBookAdd = '88 Rizal Ave, Cebu City';
    demoBooking.person.first_name = 'Jose';
    demoBooking.itemcart = ['BOX1'];
    demoBooking.attachedDetails = ' -1 | BOX1 | 5kg | Php 466.00 | 0 -';
    state.cargoForm.priceToSave = '593.96';
    state.box.boxSize = 'large';
    platform.navigation.open('booking');
    platform.navigation.open('book_cart');

    // The same account logs in again: everything stays, on the screen it was left on.
    platform.dialogs.script(true);
    await session.logout();
    await session.login();
    await flush();
    expect(state.booking).toBe(demoBooking);
    expect(state.booking.itemcart).toEqual(['BOX1']);
    expect(platform.navigation.current()).toBe('book_cart');

    // Another account: nothing of the first reaches it, and it starts on the home screen.
    platform.dialogs.script(true);
    await session.logout();
    http
      .on('login_api.php', JSON.stringify({ res: 'success', uid: 8 }))
      .on('login_det_api.php', JSON.stringify({ ...PROFILE, fname: 'Maria', userno: 'ACCT-2' }))
      .hold('cart_data.php')
      .on('booking_list_api.php', JSON.stringify({ res: [] }));
    // Uid 8 differs from the recorded '7', so logIn resets the held state, clears the panel and
    // goes home before it closes the login screen.
    await session.login();
    expect(state.booking).toEqual(createAppState().booking);
    expect(state.cargoForm.priceToSave).toBe('');
    expect(state.box.boxSize).toBe('small');
    // The cart reply is held, so this 0 comes from the reset and not from the server.
    expect(state.cartCount.value).toBe(0);
    expect([panel.cartBadge, panel.bookingBadge]).toEqual([0, null]);
    expect(platform.navigation.stack).toEqual(['index']);
    expect(http.last('cart_data.php')?.params.get('cart_account_id')).toBe('ACCT-2');
  });

  it("a refresh of the previous account that answers late does not reach the next one's badges", async () => {
    const { session, platform, state, panel, http } = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(http);
    // Keeps both refreshes of the first account unanswered across the logout and the second login.
    http.hold('cart_data.php').hold('booking_list_api.php');
    await session.login();
    platform.dialogs.script(true);
    await session.logout();
    http
      .on('login_api.php', JSON.stringify({ res: 'success', uid: 8 }))
      .on('login_det_api.php', JSON.stringify({ ...PROFILE, userno: 'ACCT-2' }));
    await session.login();
    // The first pending entry is the earlier request, sent for the first account; the second
    // account's own request is still waiting behind it.
    const [demoCart] = http.pending('cart_data.php');
    const [demoBookings] = http.pending('booking_list_api.php');
    demoCart?.reply(JSON.stringify({ cart: [{ cart_status: 0 }, { cart_status: 0 }] }));
    demoBookings?.reply(JSON.stringify({ res: [{ refno: 'APP1' }] }));
    await flush();
    // Had the late replies been applied, the cart count would be 2 and the booking badge 1.
    expect([state.cartCount.value, panel.cartBadge, panel.bookingBadge]).toEqual([0, 0, null]);
  });

  it('shows the account picture stored on this phone, and keeps the old one when there is none', async () => {
    const { session, platform, panel, http } = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(http);
    // The picture is stored under 'Local_img' followed directly by the account number, so each
    // account has its own entry.
    platform.storage.set(`Local_img${PROFILE.userno}`, 'file:///photo.jpg');
    await session.login();
    expect(panel.picture).toBe('file:///photo.jpg');
    // The uid is still 7, so the panel is not cleared. No picture is stored for this number, and
    // the session calls showPicture only when it finds one.
    http.on('login_det_api.php', JSON.stringify({ ...PROFILE, userno: 'ACCT-OTHER' }));
    await session.login();
    expect(panel.picture).toBe('file:///photo.jpg');
  });

  it('refreshes the cart count each time the panel opens', async () => {
    const { session, state, panel, http } = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(http);
    await session.login();
    // A null cart counts as empty, so opening the panel must bring the count from the 2 set at
    // login down to 0.
    http.on('cart_data.php', JSON.stringify({ cart: null }));
    session.panelOpened();
    await flush();
    expect(state.cartCount.value).toBe(0);
    expect(panel.cartBadge).toBe(0);
  });
});

describe('back button', () => {
  async function loggedIn() {
    const ctx = setup(new FakeLogin('demo', 'secret'));
    serveGoodAccount(ctx.http);
    await ctx.session.login();
    return ctx;
  }

  it('is not taken over before the first profile load', () => {
    const { platform } = setup();
    // The handler is installed by the profile load, through the device's ready callback, so
    // creating a session leaves the back button alone.
    expect(platform.device.backHandler).toBeNull();
  });

  it('on the home screen: first press closes the rating pop-ups, second asks to exit', async () => {
    const { platform, shell } = await loggedIn();
    // Raises backPressCount from 0 to 1. Any count other than 2 closes the rating pop-ups, and
    // exactly 2 asks to exit.
    platform.device.pressBack();
    expect(shell.ratingCloses).toBe(1);
    expect(platform.dialogs.log).toHaveLength(0);

    platform.device.pressBack();
    const exit = await platform.dialogs.nextDialog();
    expect([exit.text, exit.title]).toEqual(['Are you sure you want to exit the app.', 'EXIT']);

    // A press while the confirmation is open asks nothing more.
    platform.device.pressBack();
    // This press makes the count 3, which is not 2, so it closes the pop-ups again and opens no
    // second dialog.
    expect(platform.dialogs.log).toHaveLength(1);
    exit.answer(false);
    // Cancel sets the count back to 1 in a promise callback, which must run before the next press.
    // That press then makes 2 and asks again.
    await flush();
    expect(platform.device.closed).toBe(false);

    // After Cancel the very next press asks again; OK closes the app.
    platform.device.pressBack();
    await platform.dialogs.answerNext(true);
    await flush();
    expect(platform.device.closed).toBe(true);
  });

  it('on any other screen goes back one screen, without counting', async () => {
    const { platform, state } = await loggedIn();
    platform.navigation.open('rate');
    platform.navigation.open('rateB');
    platform.device.pressBack();
    expect(platform.navigation.stack).toEqual(['index', 'rate']);
    // The count rises only on 'index'. A press on another screen returns after going back, so it
    // does not bring the exit question closer.
    expect(state.backPressCount).toBe(0);
  });

  it('installs one handler however many profile loads run', async () => {
    const { session, platform } = await loggedIn();
    const first = platform.device.backHandler;
    // userDetails goes through loadProfile, which registers the ready callback again. That sets
    // the same function as handler, so the identity check holds.
    await session.userDetails('7');
    expect(platform.device.backHandler).toBe(first);
  });
});
