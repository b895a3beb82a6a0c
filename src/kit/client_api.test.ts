/*
 * These tests pin down what the client API sends, what it returns and what it tells the user. Each
 * one builds a client over a fake transport and fake dialogs, makes a call directly or through the
 * login, cart and booking functions, then checks the result, the requested addresses and the
 * alerts raised. A failed call resolves to { ok: false } and does not throw, so results are
 * compared as plain values. The fake alerts stay open until answered, which matters wherever
 * several failures are expected to share one alert.
 */
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import { bookingListApi } from '../booking/booking_api';
import { cartData } from '../cart/cart_api';
import type { Settings } from '../config/settings';
import { text as catalogText } from '../config/texts/live';
import { FakeDialogs, FakeHttp, FakeNetwork, type FakeRoute, flush } from '../platform/fakes';
import { loginApi, loginDetApi } from '../shell/session_api';
import {
  type ClientApi,
  createClientApi,
  NO_ACCOUNT_TEXT,
  OFFLINE_TEXT,
  SERVER_BUSY_TEXT,
} from './client_api';

/**
 * The time-out is an unusual number so that finding 1234 on a request shows it came from these
 * settings.
 */
const settings: Settings = {
  link: 'http://api.test/drv_clientapp_api/',
  ratingAddress: 'http://rate.test/apiv1/rateUs.php',
  requestTimeoutMs: 1234,
};

/**
 * Spelled out here, while the offline, busy and no-account texts are imported, so a change to this
 * wording makes the tests fail.
 */
const PROBLEM_TEXT =
  'The server could not be reached or did not answer as expected. Please check your connection and try again.';

function reply(text: string, status = 200): FakeRoute {
  return { status, text };
}

/** A request that fails as the transport fails. */
function failing(error: Error): FakeRoute {
  // The error is thrown when the fake transport runs the route, so the client meets it as a failed
  // request and not as a reply.
  return () => {
    throw error;
  };
}

/**
 * No network is passed, so these clients work without knowing whether the phone is online; the
 * offline tests build their own client with a FakeNetwork.
 */
function setup(respond: FakeRoute): { api: ClientApi; http: FakeHttp; dialogs: FakeDialogs } {
  const http = new FakeHttp().otherwise(respond);
  const dialogs = new FakeDialogs();
  return { api: createClientApi({ http, dialogs, settings }), http, dialogs };
}

/** The [text, title] of every dialog raised; the fake's alerts stay open until answered. */
function alerts(dialogs: FakeDialogs): [string, string][] {
  return dialogs.log.map((dialog) => [dialog.text, dialog.title]);
}

function timeouts(http: FakeHttp): number[] {
  return http.requests.map((request) => request.timeoutMs);
}

describe('request addresses', () => {
  const link = settings.link;
  // Each body has the least shape its caller accepts. With a body of the wrong shape the call
  // would fail and raise an alert, even if the address were right.
  it.each([
    {
      name: 'login_api',
      call: (api: ClientApi) => loginApi(api, 'ana', 'secret'),
      body: '{"res":"success","uid":"7"}',
      url: `${link}login_api.php?username=ana&password=secret`,
    },
    {
      name: 'login_det_api',
      call: (api: ClientApi) => loginDetApi(api, '7'),
      body: '{"userno":"ACCT-1"}',
      url: `${link}login_det_api.php?uid=7`,
    },
    {
      name: 'cart_data',
      call: (api: ClientApi) => cartData(api, 'ACCT-1'),
      body: '{"cart":[]}',
      url: `${link}cart_data.php?cart_account_id=ACCT-1`,
    },
    {
      name: 'booking_list_api',
      call: (api: ClientApi) => bookingListApi(api, 'ACCT-1'),
      body: '{"res":[]}',
      url: `${link}booking_list_api.php?accountno=ACCT-1`,
    },
  ])('$name sends its parameters in order under link, with the time-out', async ({ call, body, url }) => {
    const { api, http, dialogs } = setup(reply(body));
    const result = await call(api);
    expect(result.ok).toBe(true);
    expect(http.urls()).toEqual([url]);
    expect(timeouts(http)).toEqual([1234]);
    expect(alerts(dialogs)).toEqual([]);
  });

  it('leaves out the "?" when there are no parameters', async () => {
    const { api, http } = setup(reply('{}'));
    // The unknown schema accepts any JSON value, so the outcome here hangs on the address alone.
    await api.get('cart_api.php', [], v.unknown());
    expect(http.urls()).toEqual([`${link}cart_api.php`]);
  });

  it('percent-encodes every value so it arrives unchanged', async () => {
    // Most of these values hold a character that means something in an address. Sent raw, 'a&b'
    // would split into two parameters, '#top' would cut the query short, and '1+1' would be read
    // back as '1 1'.
    const params: [string, string][] = [
      ['amp', 'a&b'],
      ['eq', 'x=y'],
      ['plus', '1+1'],
      ['hash', '#top'],
      ['pct', '100%'],
      ['q', 'why?'],
      ['blank', 'two words'],
      ['n', 'Señor'],
      ['jp', '日本'],
      ['empty', ''],
    ];
    const { api, http } = setup(reply('{}'));
    await api.get('register_api.php', params, v.unknown());
    // If no request was made, the empty fallback makes the URL constructor throw, so the test
    // fails here.
    const url = new URL(http.urls()[0] ?? '');
    expect(url.pathname).toBe('/drv_clientapp_api/register_api.php');
    expect(url.hash).toBe('');
    // searchParams decodes the values again, so equality shows that each one survives the round
    // trip, in order, with the empty value still present.
    expect([...url.searchParams]).toEqual(params);
  });

  // The rating service has an address of its own outside link, yet shares the encoding and the
  // time-out: '@' becomes %40 and the empty subject goes out as 'subject='.
  it('sends the rating request to the rating address', async () => {
    const { api, http } = setup(reply('{}'));
    const result = await api.getRating(
      [
        ['email', 'a@b.c'],
        ['subject', ''],
        ['rating', '5'],
      ],
      v.unknown(),
    );
    expect(result.ok).toBe(true);
    expect(http.urls()).toEqual(['http://rate.test/apiv1/rateUs.php?email=a%40b.c&subject=&rating=5']);
    expect(timeouts(http)).toEqual([1234]);
  });
});

describe('failed requests', () => {
  // fetch rejects with a TypeError when the network fails, and an expired AbortSignal.timeout
  // gives a DOMException named TimeoutError; both must end in the same alert.
  const rejected: FakeRoute = failing(new TypeError('Failed to fetch'));
  const timedOut: FakeRoute = failing(new DOMException('signal timed out', 'TimeoutError'));

  // The result type is unknown so that calls with different reply types fit in one table; a
  // failure looks the same for all of them.
  type Call = (api: ClientApi) => Promise<unknown>;
  const login: Call = (api) => loginApi(api, 'ana', 'pw');
  const profile: Call = (api) => loginDetApi(api, '1');
  const cart: Call = (api) => cartData(api, 'A');
  const bookings: Call = (api) => bookingListApi(api, 'A');
  const text: Call = (api) => api.getText('verify_code_api.php', []);
  const rating: Call = (api) => api.getRating([], v.unknown());

  // The rows cover a transport that throws, an error status, a body that is not JSON, and JSON of
  // the wrong shape. The status 500 row carries a valid successful login, so the status has to
  // outweigh the body. Plain text needs no JSON, but a markup page is still refused, even after a
  // leading line break.
  it.each<[string, FakeRoute, Call]>([
    ['transport failure', rejected, login],
    ['time-out', timedOut, cart],
    ['status 500 with a well-formed body', reply('{"res":"success","uid":"1"}', 500), login],
    ['status 404', reply('{"res":[]}', 404), bookings],
    ['invalid JSON', reply('<html>oops</html>'), profile],
    ['empty body', reply(''), cart],
    ['login reply an array', reply('[1,2]'), login],
    ['login reply a string', reply('"success"'), login],
    ['profile reply null', reply('null'), profile],
    ['cart not an array', reply('{"cart":"none"}'), cart],
    ['cart item not an object', reply('{"cart":[5]}'), cart],
    ['cart item an array', reply('{"cart":[[]]}'), cart],
    ['cart reply a non-empty string', reply('"x"'), cart],
    ['res not an array', reply('{"res":3}'), bookings],
    ['plain text rejected', rejected, text],
    ['plain text status 502', reply('x', 502), text],
    ['plain text a markup page', reply('\n<!doctype html><title>Bad gateway</title>'), text],
    ['rating reply not JSON', reply('OK'), rating],
  ])('%s: no value, one alert', async (_name, respond, call) => {
    const { api, dialogs } = setup(respond);
    // The fake alert never closes, so this also shows the result does not wait for it.
    const result = await call(api);
    expect(result).toEqual({ ok: false });
    expect(alerts(dialogs)).toEqual([[PROBLEM_TEXT, 'Connection Problem']]);
  });

  it('without a network: no request, and the alert says the phone is offline', async () => {
    // The route would answer with a successful login, so the failures below can only come from the
    // client's own check of the network.
    const http = new FakeHttp().otherwise(reply('{"res":"success","uid":"1"}'));
    const dialogs = new FakeDialogs();
    const network = new FakeNetwork(false);
    const api = createClientApi({ http, dialogs, settings, network });
    expect(await login(api)).toEqual({ ok: false });
    expect(await api.send('cart_api.php', [])).toEqual({ ok: false });
    // Three calls fail but one alert is expected, since the first is still open. The empty account
    // number does not add a no-account alert beside it.
    expect(await cartData(api, '')).toEqual({ ok: false });
    expect(http.urls()).toEqual([]);
    expect(alerts(dialogs)).toEqual([[catalogText(OFFLINE_TEXT), 'Connection Problem']]);

    // Back online, a failure is a connection problem again and a reply gets through.
    network.setOnline(true);
    expect(await login(api)).toEqual({ ok: true, value: { res: 'success', uid: '1' } });
  });

  it('a request that fails because the network went while it ran says the phone is offline', async () => {
    const network = new FakeNetwork(true);
    // The network is up when the request starts and goes down just before the failure. The client
    // therefore has to look at the network again once a request fails; a check made only before
    // sending would give the wrong text.
    const http = new FakeHttp().otherwise(() => {
      network.setOnline(false);
      throw new TypeError('Failed to fetch');
    });
    const dialogs = new FakeDialogs();
    const api = createClientApi({ http, dialogs, settings, network });
    await cart(api);
    expect(alerts(dialogs)).toEqual([[catalogText(OFFLINE_TEXT), 'Connection Problem']]);
  });

  it('a request dropped by its screen is aborted, and neither then nor later is a failure told', async () => {
    // No route is set, so the request stays pending and the abort reaches it while it is still
    // running.
    const http = new FakeHttp();
    const dialogs = new FakeDialogs();
    const api = createClientApi({ http, dialogs, settings });
    const leaving = new AbortController();
    const loading = cartData(api, 'A', { signal: leaving.signal });
    expect(http.pending('cart_data.php')).toHaveLength(1);
    leaving.abort();
    expect(await loading).toEqual({ ok: false });
    // An empty pending list shows that the abort reached the transport, and that the client did
    // not merely stop waiting for the reply.
    expect(http.pending()).toEqual([]);
    // Asked for after it left, nothing goes out at all.
    expect(await bookingListApi(api, 'A', { signal: leaving.signal })).toEqual({ ok: false });
    expect(http.to('booking_list_api.php')).toEqual([]);
    expect(alerts(dialogs)).toEqual([]);
  });

  it('logs nothing, so the password never reaches the console', async () => {
    // The spies replace five console methods with silent ones. The password is part of the login
    // address, so logging the address of a failed request would reveal it.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { api } = setup(failing(new Error('down')));
    await loginApi(api, 'ana', 'hunter2');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('a server too busy to answer (status 503)', () => {
  // The status alone selects the busy text; the same body with another error status gets the
  // general connection text further down.
  const busyReply = reply('{"error":"busy"}', 503);
  const busyAlert: [string, string] = [catalogText(SERVER_BUSY_TEXT), 'Connection Problem'];

  // The rows go through the different ways of reading a reply, including the two that ignore its
  // content, since each must recognise the 503.
  it.each<[string, (api: ClientApi) => Promise<unknown>]>([
    // A login turned away for load is no answer on the password: no reply reaches the login.
    ['a login', (api) => loginApi(api, 'ana', 'pw')],
    ['a JSON reply', (api) => cartData(api, 'A')],
    ['the plain-text reply', (api) => api.getText('verify_code_api.php', [])],
    ['a reply not read', (api) => api.send('cart_api.php', [])],
    ['the rating service', (api) => api.sendRating([])],
  ])('%s: no value, and the alert says the server is busy', async (_name, call) => {
    const { api, dialogs } = setup(busyReply);
    expect(await call(api)).toEqual({ ok: false });
    expect(alerts(dialogs)).toEqual([busyAlert]);
  });

  it('is told once beside other failures', async () => {
    const { api, dialogs } = setup(busyReply);
    // Both requests start before either has failed, and one runs in the background while the other
    // does not; they still share a single alert.
    await Promise.all([cartData(api, 'A', { background: true }), bookingListApi(api, 'A')]);
    expect(alerts(dialogs)).toEqual([busyAlert]);
  });

  it('other error statuses stay a connection problem', async () => {
    for (const status of [500, 502, 504, 429]) {
      // Each status gets a fresh client and fresh dialogs, because an alert left open from the
      // previous round would keep the next one from showing.
      const { api, dialogs } = setup(reply('{"error":"busy"}', status));
      await loginApi(api, 'ana', 'pw');
      expect(alerts(dialogs)).toEqual([[PROBLEM_TEXT, 'Connection Problem']]);
    }
  });
});

describe('requests that name an account', () => {
  // The account goes by different parameter names, such as uid, accountno, cart_account_id, acctno
  // and acct_id, and the check has to know each of them. A value of one blank counts as missing,
  // just like an empty one.
  it.each<[string, (api: ClientApi) => Promise<{ ok: boolean }>]>([
    ['the profile load without a user id', (api) => loginDetApi(api, '')],
    ['a cart refresh without an account number', (api) => cartData(api, '')],
    ['a save without one', (api) => api.send('cart_api.php', [['cart_account_id', ' ']])],
    ['a booking without one', (api) => api.send('booking2_api.php', [['acctno', '']])],
    [
      'a removal without one',
      (api) =>
        api.send('cart_delete.php', [
          ['acct_id', ''],
          ['itemid', 'BOX1'],
        ]),
    ],
    ['the booking list without one', (api) => bookingListApi(api, '')],
    ['a profile update without one', (api) => api.send('update_cred_api.php', [['acctno', '']])],
    ['a plain-text request without one', (api) => api.getText('verify_code_api.php', [['acctno', '']])],
  ])('%s: not sent, failed, and the user told why', async (_name, call) => {
    // The reply would have counted as a success, so the failure must come from the check made
    // before sending.
    const { api, http, dialogs } = setup(reply('{"res":"1"}'));
    expect(await call(api)).toEqual({ ok: false });
    expect(http.urls()).toEqual([]);
    expect(alerts(dialogs)).toEqual([[catalogText(NO_ACCOUNT_TEXT), 'Connection Problem']]);
  });

  it('go out as usual once the account is known', async () => {
    const { api, http } = setup(reply('{"res":"1"}'));
    // Only the account has to be filled in: the empty itemid does not hold the request back and
    // goes out as 'itemid='.
    expect(
      await api.send('cart_delete.php', [
        ['acct_id', 'ACCT-1'],
        ['itemid', ''],
      ]),
    ).toEqual({
      ok: true,
      value: undefined,
    });
    expect(http.urls()).toEqual([`${settings.link}cart_delete.php?acct_id=ACCT-1&itemid=`]);
  });
});

describe('replies not read', () => {
  // For send and sendRating, done means that the server answered acceptably, not that the change
  // took effect. Even {"res":"0"} counts, so a caller that needs to know the difference uses
  // sendDone.
  it.each([
    ['a reply that took effect', reply('{"res":"1"}')],
    ['a reply that did not', reply('{"res":"0"}')],
    ['any other JSON', reply('[]')],
    ['an empty body', reply('')],
    ['status 204', reply('', 204)],
  ])('count %s as done', async (_name, respond) => {
    const { api, http, dialogs } = setup(respond);
    expect(await api.send('cart_delete.php', [['acct_id', 'A 1']])).toEqual({ ok: true, value: undefined });
    expect(await api.sendRating([['rating', '5']])).toEqual({ ok: true, value: undefined });
    expect(http.urls()).toEqual([
      `${settings.link}cart_delete.php?acct_id=A%201`,
      'http://rate.test/apiv1/rateUs.php?rating=5',
    ]);
    expect(alerts(dialogs)).toEqual([]);
  });

  // A res of zero, as text or as a number, means the request had no effect. A reply without res,
  // such as [] or an empty body, is taken as having worked.
  it.each([
    ['{"res":"1"}', true],
    ['{"res":"0"}', false],
    ['{"res":0}', false],
    ['[]', true],
    ['', true],
  ])('tell by send_done whether %j took effect', async (body, done) => {
    const { api, dialogs } = setup(reply(body));
    // ok stays true in both cases because the request itself succeeded; the value carries whether
    // it took effect.
    expect(await api.sendDone('cart_delete.php', [])).toEqual({ ok: true, value: done });
    expect(alerts(dialogs)).toEqual([]);
  });

  // Although the content is not used, a body that is present must still be JSON. The bare word
  // 'saved' therefore fails, while the empty body in the tests above passes.
  it.each<[string, FakeRoute]>([
    ['status 500', reply('ok', 500)],
    ['no reply', failing(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', reply('<html>Bad gateway</html>')],
    ['a word that is not JSON', reply('saved')],
  ])('fail on %s', async (_name, respond) => {
    const { api, dialogs } = setup(respond);
    expect(await api.send('cart_api.php', [])).toEqual({ ok: false });
    expect(alerts(dialogs)).toHaveLength(1);
  });
});

describe('background requests', () => {
  const down: FakeRoute = failing(new TypeError('Failed to fetch'));

  // It is silent that holds the alert back; background alone still raises one, as the next test
  // shows.
  it('show no alert when the caller tells the user itself', async () => {
    const { api, dialogs } = setup(down);
    expect(await api.send('cart_update.php', [], { background: true, silent: true })).toEqual({ ok: false });
    expect(alerts(dialogs)).toEqual([]);
  });

  it('share one alert when several fail at once, and a later failure alerts again', async () => {
    const { api, dialogs } = setup(down);
    // All three calls are started together, so their failures meet while the first alert is still
    // open and add no further one.
    await Promise.all([
      cartData(api, 'A', { background: true }),
      bookingListApi(api, 'A', { background: true }),
      api.send('cart_api.php', []),
    ]);
    expect(dialogs.log).toHaveLength(1);
    dialogs.current()?.answer();
    // Lets the pending promise steps after the answer run, so the client knows the alert has
    // closed before the next failure arrives.
    await flush();
    await cartData(api, 'A', { background: true });
    expect(dialogs.log).toHaveLength(2);
  });
});

describe('tolerant replies', () => {
  // The number 12 becomes '12', so callers can treat the uid as text however the server sends it.
  it('reads login members as text', async () => {
    const { api } = setup(reply('{"res":"success","uid":12}'));
    expect(await loginApi(api, 'a', 'b')).toEqual({ ok: true, value: { res: 'success', uid: '12' } });
  });

  // An odd res still means that the server answered. Treating it as a failure would show a
  // connection alert where the login was simply refused.
  it.each([
    ['false', '{"res":false}'],
    ['an object', '{"res":{},"uid":{}}'],
    ['null', '{"res":null,"uid":null}'],
  ])('reads a login reply whose res is %s as a reply, not as a failure', async (_name, body) => {
    const { api, dialogs } = setup(reply(body));
    const result = await loginApi(api, 'a', 'b');
    // The text an odd res turns into is left open; it just must not be 'success', and a uid that
    // is not usable must come out empty.
    expect(result.ok && result.value.res !== 'success' && result.value.uid === '').toBe(true);
    expect(alerts(dialogs)).toEqual([]);
  });

  it('reads a refused login with no uid', async () => {
    const { api } = setup(reply('{"res":"failed"}'));
    expect(await loginApi(api, 'a', 'b')).toEqual({ ok: true, value: { res: 'failed', uid: '' } });
  });

  // Null becomes an empty string, the number 9171234567 becomes '9171234567', and the member that
  // is not part of the profile is dropped.
  it('reads the nine profile members as text, numbers and nulls included', async () => {
    const body = JSON.stringify({
      fname: 'Ana',
      lname: 'Cruz',
      email: null,
      address: 'Cebu',
      company: '',
      bdate: '1990-01-02',
      userno: 'ACCT-1',
      mobileno: 9171234567,
      gender: 2,
      extra: { ignored: true },
    });
    const { api } = setup(reply(body));
    expect(await loginDetApi(api, '7')).toEqual({
      ok: true,
      value: {
        fname: 'Ana',
        lname: 'Cruz',
        email: '',
        address: 'Cebu',
        company: '',
        bdate: '1990-01-02',
        userno: 'ACCT-1',
        mobileno: '9171234567',
        gender: '2',
      },
    });
  });

  // The body '""' is valid JSON for an empty string and counts as no cart. A body of no characters
  // at all, or a non-empty string such as '"x"', fails in the table of failed requests.
  it.each([
    ['an empty JSON string', '""'],
    ['a null cart', '{"cart":null}'],
    ['a missing cart', '{}'],
    ['an empty array', '{"cart":[]}'],
  ])('reads %s as an empty cart', async (_name, body) => {
    const { api, dialogs } = setup(reply(body));
    expect(await cartData(api, 'A')).toEqual({ ok: true, value: { cart: [] } });
    expect(alerts(dialogs)).toEqual([]);
  });

  // cart_status is the one member not turned into text: 1 stays a number and '1' stays a string,
  // though null becomes an empty string. The others are converted, so 250.75 becomes '250.75', and
  // the unlisted cart_size is dropped.
  it('reads cart items as text, keeping cart_status as sent', async () => {
    const body = JSON.stringify({
      cart: [
        {
          cart_item_id: 'BOX1a2b093015',
          cart_origin: 1,
          cart_destination: '3',
          cart_quantity: 2,
          cart_weight: 5,
          cart_dimension: 0,
          cart_dv: '1000',
          cart_price: 250.75,
          cart_date_added: '2024-05-01 10:00:00',
          cart_status: 1,
          cart_size: 'small',
        },
        { cart_item_id: 'POUCH9z8y120000', cart_status: '1' },
        { cart_item_id: 'RATE0000000000', cart_status: null },
      ],
    });
    const { api } = setup(reply(body));
    const result = await cartData(api, 'A');
    // The last two items send just an id and a status, so their remaining members must be filled
    // in as empty strings rather than left undefined.
    const blank = {
      cart_origin: '',
      cart_destination: '',
      cart_quantity: '',
      cart_weight: '',
      cart_dimension: '',
      cart_dv: '',
      cart_price: '',
      cart_date_added: '',
    };
    expect(result).toEqual({
      ok: true,
      value: {
        cart: [
          {
            cart_item_id: 'BOX1a2b093015',
            cart_origin: '1',
            cart_destination: '3',
            cart_quantity: '2',
            cart_weight: '5',
            cart_dimension: '0',
            cart_dv: '1000',
            cart_price: '250.75',
            cart_date_added: '2024-05-01 10:00:00',
            cart_status: 1,
          },
          { ...blank, cart_item_id: 'POUCH9z8y120000', cart_status: '1' },
          { ...blank, cart_item_id: 'RATE0000000000', cart_status: '' },
        ],
      },
    });
  });

  // Having no bookings is a normal answer, unlike a res of another type: the number 3 fails in the
  // table of failed requests.
  it.each([
    ['a null res', '{"res":null}'],
    ['a missing res', '{}'],
  ])('reads %s as no bookings', async (_name, body) => {
    const { api } = setup(reply(body));
    expect(await bookingListApi(api, 'A')).toEqual({ ok: true, value: { res: [] } });
  });

  // The second entry has only a number for its refno: 42 becomes '42' and both missing dates
  // become empty strings. The entries keep the server's order.
  it('reads booking entries as text in reply order', async () => {
    const body = '{"res":[{"refno":"APP1","datebook":"2024-05-01","datepickup":null},{"refno":42}]}';
    const { api } = setup(reply(body));
    expect(await bookingListApi(api, 'A')).toEqual({
      ok: true,
      value: {
        res: [
          { refno: 'APP1', datebook: '2024-05-01', datepickup: '' },
          { refno: '42', datebook: '', datepickup: '' },
        ],
      },
    });
  });
});

describe('get_text', () => {
  // The leading blank and the line break must survive, so a caller that compares the text has to
  // trim it itself. The same body read as JSON would be a failure.
  it('returns the body as received, not read as JSON', async () => {
    const { api, http } = setup(reply(' incorrect\n'));
    const result = await api.getText('verify_code_api.php', [['data', '12 34']]);
    expect(result).toEqual({ ok: true, value: ' incorrect\n' });
    expect(http.urls()).toEqual([`${settings.link}verify_code_api.php?data=12%2034`]);
  });
});
