/*
 * Exercises the login, profile, cart and booking-list endpoints against one test server, started
 * before the first test and closed after the last. Requests go out through call, with a given
 * cookie or none, or through callAs, which first obtains a session of the named account. The cases
 * share the server's database, and some insert users, cart items or bookings straight into it
 * without removing them. An expected list or count therefore depends on what earlier cases have
 * left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newCartItem } from '../src/contract/cart';
import { hashPasswordNow } from './passwords';
import {
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  SECOND_ACCOUNT_NO,
  SECOND_PASSWORD,
  SECOND_USERNAME,
} from './seed';
import { insertBooking, makeBooking } from './store/bookings';
import { insertCartItem } from './store/cart';
import { findCredentials, insertUser } from './store/users';
import { call as callJson, sessionOf } from './test_calls';
import { startTestServer, type TestServer, testCost } from './test_server';

/**
 * Assigned only in beforeAll, after the it.each tables have been built, so those tables hold
 * constants and a uid is looked up inside a test's body.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

function call(endpoint: string, queryText: string, cookie?: string): Promise<unknown> {
  return callJson(server, endpoint, queryText, cookie);
}

/** The operation's reply in a session of the seeded account. */
async function callAs(username: string, endpoint: string, queryText: string): Promise<unknown> {
  return callJson(server, endpoint, queryText, await sessionOf(server, username));
}

/**
 * Encoding keeps a value in one piece: 'jose rizal&co' goes out as jose%20rizal%26co, where a bare
 * & would end the parameter early.
 */
function loginQuery(username: string, password: string): string {
  return `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;
}

/**
 * Uids are random, so expected values are read from the database; a missing user throws with its
 * name instead of failing later in some comparison.
 */
function uidOf(username: string): string {
  const found = findCredentials(server.db, username);
  if (!found) throw new Error(`no user ${username}`);
  return String(found.uid);
}

/**
 * Serves both as the expected reply of a refused profile request and as the base of an inserted
 * user, whose own fields are spread over it.
 */
const emptyProfile = {
  fname: '',
  lname: '',
  email: '',
  address: '',
  company: '',
  bdate: '',
  userno: '',
  mobileno: '',
  gender: '',
};

describe('login_api.php', () => {
  it('accepts each seeded account and answers its uid: 128 random bits as text', async () => {
    // 32 hex digits of 4 bits each make the 128 bits.
    expect(uidOf(DEMO_USERNAME)).toMatch(/^[0-9a-f]{32}$/);
    expect(uidOf(SECOND_USERNAME)).toMatch(/^[0-9a-f]{32}$/);
    expect(await call('login_api.php', loginQuery(DEMO_USERNAME, DEMO_PASSWORD))).toEqual({
      res: 'success',
      uid: uidOf(DEMO_USERNAME),
    });
    expect(await call('login_api.php', loginQuery(SECOND_USERNAME, SECOND_PASSWORD))).toEqual({
      res: 'success',
      uid: uidOf(SECOND_USERNAME),
    });
  });

  it('sets the session cookie on a good login only: HttpOnly, SameSite=Strict, for the whole site', async () => {
    const good = await fetch(`${server.apiLink}login_api.php?${loginQuery(DEMO_USERNAME, DEMO_PASSWORD)}`);
    // The order counts: the session cookie comes first, the device cookie second, and any further
    // one lands in others and fails the test.
    const [cookie, device, ...others] = good.headers.getSetCookie();
    expect(others).toEqual([]);
    // The pattern is anchored at both ends, so an added Max-Age would fail: this cookie ends with
    // the browser's session, while the device cookie lasts 365 * 24 * 60 * 60 = 31536000 seconds.
    // The device value's 43 characters are a 32-byte SHA-256 digest in unpadded base64url (256 /
    // 6, rounded up).
    expect(cookie).toMatch(/^dravin_session=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    // The browser is known to the account from now on, for the client API's path only.
    expect(device).toMatch(
      /^dravin_device=[A-Za-z0-9_-]{43}; Max-Age=31536000; Path=\/drv_clientapp_api\/; HttpOnly; SameSite=Strict$/,
    );
    const bad = await fetch(`${server.apiLink}login_api.php?${loginQuery(DEMO_USERNAME, 'wrong')}`);
    expect(bad.headers.getSetCookie()).toEqual([]);
    // Only a hash of the token is kept.
    const token = cookie?.split(';')[0]?.split('=')[1] ?? '';
    // The whole table is turned into text, so the token is looked for in every column of every
    // session.
    expect(JSON.stringify(server.db.prepare('SELECT * FROM sessions').all())).not.toContain(token);
  });

  it.each([
    ['wrong password', loginQuery(DEMO_USERNAME, 'wrong')],
    ["another account's password", loginQuery(DEMO_USERNAME, SECOND_PASSWORD)],
    ['user name in other case', loginQuery(DEMO_USERNAME.toUpperCase(), DEMO_PASSWORD)],
    ['unknown user', loginQuery('nobody', DEMO_PASSWORD)],
    ['empty password', loginQuery(DEMO_USERNAME, '')],
    ['no password', `username=${DEMO_USERNAME}`],
    ['no parameters', ''],
    ['injection in the user name', loginQuery("' OR '1'='1", "' OR '1'='1")],
  ])('refuses: %s', async (_case, query) => {
    // One reply for every reason, so that it doesn't tell an unknown name from a wrong password.
    expect(await call('login_api.php', query)).toEqual({ res: 'failed', uid: '' });
  });

  it('decodes percent-encoded values before checking them', async () => {
    // Holds characters with a meaning of their own in a link: & splits parameters, + stands for a
    // blank, # starts the fragment and % an escape.
    const password = 'p&ss+wörd =?#%';
    insertUser(server.db, {
      ...emptyProfile,
      username: 'jose rizal&co',
      userno: 'ACCT-20240101ABCD',
      password_hash: hashPasswordNow(password, testCost),
    });
    const reply = await call('login_api.php', loginQuery('jose rizal&co', password));
    expect(reply).toEqual({ res: 'success', uid: uidOf('jose rizal&co') });
    // '+' in a query means a blank, so an unencoded password with '+' must not match.
    expect(await call('login_api.php', `username=jose%20rizal%26co&password=p%26ss+wörd`)).toEqual({
      res: 'failed',
      uid: '',
    });
  });
});

describe('login_det_api.php', () => {
  it("answers the session's own profile, every member as text", async () => {
    expect(await callAs(DEMO_USERNAME, 'login_det_api.php', `uid=${uidOf(DEMO_USERNAME)}`)).toEqual({
      fname: 'Juan',
      lname: 'Dela Cruz',
      email: 'juan.delacruz@example.com',
      address: '1234 Rizal Avenue, Santa Cruz, Manila 1003',
      company: 'Dela Cruz Trading',
      bdate: '1990-06-12',
      userno: DEMO_ACCOUNT_NO,
      mobileno: '09171234567',
      gender: '1',
    });
    const second = (await callAs(
      SECOND_USERNAME,
      'login_det_api.php',
      `uid=${uidOf(SECOND_USERNAME)}`,
    )) as Record<string, string>;
    expect(second.fname).toBe('Maria');
    expect(second.userno).not.toBe(DEMO_ACCOUNT_NO);
  });

  it("answers empty members for another account's uid, and for any uid without a session", async () => {
    // The uid is a real one, so the empty members come from the ownership rule and not from a
    // failed look-up.
    expect(await callAs(DEMO_USERNAME, 'login_det_api.php', `uid=${uidOf(SECOND_USERNAME)}`)).toEqual(
      emptyProfile,
    );
    expect(await call('login_det_api.php', `uid=${uidOf(DEMO_USERNAME)}`)).toEqual(emptyProfile);
    expect(await call('login_det_api.php', `uid=${uidOf(DEMO_USERNAME)}`, 'dravin_session=forged')).toEqual(
      emptyProfile,
    );
  });

  // The small numbers stand for guesses at sequential ids, which random uids never match.
  it.each([['uid=99999'], ['uid='], [''], ['uid=abc'], ['uid=1%20OR%201%3D1'], ['uid=1'], ['uid=2']])(
    'answers empty members for %s',
    async (query) => {
      expect(await callAs(DEMO_USERNAME, 'login_det_api.php', query)).toEqual(emptyProfile);
    },
  );
});

describe('cart_data.php', () => {
  it("lists the account's items in saved order with the members the app reads and the status", async () => {
    const reply = (await callAs(DEMO_USERNAME, 'cart_data.php', `cart_account_id=${DEMO_ACCOUNT_NO}`)) as {
      cart: Record<string, unknown>[];
    };
    expect(reply.cart.map((item) => item.cart_item_id)).toEqual(['BOXK3Z920311PM', 'RATEQ7WD94127AM']);
    // Strict equality also rejects a member that is present but undefined, and it pins the types:
    // the status is a number, all the rest is text.
    expect(reply.cart[0]).toStrictEqual({
      cart_item_id: 'BOXK3Z920311PM',
      cart_origin: '1',
      cart_destination: '5',
      cart_quantity: '1',
      cart_weight: '3',
      cart_dimension: '0',
      cart_dv: '1000',
      cart_price: '466.00',
      cart_date_added: '2024-12-19 14:03:11',
      cart_status: 0,
    });
  });

  it('keeps booked items in the list with status 1, and each account sees only its own', async () => {
    const account = SECOND_ACCOUNT_NO;
    // Both items get the same date, so the date alone can't put the first before the second in the
    // list expected below.
    for (const id of ['POUCHAAAA10000AM', 'POUCHBBBB10001AM']) {
      const item = newCartItem({ cart_account_id: account, cart_item_id: id, cart_pouch_type: 'doc' });
      insertCartItem(server.db, item, '2024-12-21 10:00:00');
    }
    // Written directly, because cart_update.php marks an item only when the account has the
    // booking it names.
    server.db.prepare('UPDATE cart_items SET cart_status = 1 WHERE cart_item_id = ?').run('POUCHAAAA10000AM');
    const reply = (await callAs(SECOND_USERNAME, 'cart_data.php', `cart_account_id=${account}`)) as {
      cart: Record<string, unknown>[];
    };
    expect(reply.cart.map((item) => [item.cart_item_id, item.cart_status])).toEqual([
      ['POUCHAAAA10000AM', 1],
      ['POUCHBBBB10001AM', 0],
    ]);
    const demo = (await callAs(DEMO_USERNAME, 'cart_data.php', `cart_account_id=${DEMO_ACCOUNT_NO}`)) as {
      cart: unknown[];
    };
    // Still the two seeded items; with the other account's two let through there would be four.
    expect(demo.cart).toHaveLength(2);
  });

  it.each([
    [`cart_account_id=${SECOND_ACCOUNT_NO}`],
    ['cart_account_id=ACCT-20990101NONE'],
    ['cart_account_id='],
    [''],
    ["cart_account_id='%20OR%20'1'%3D'1"],
  ])('answers an empty cart for %s in the session of another account', async (query) => {
    // The first query names an account that got two items in the case above, so its empty cart
    // shows a refusal and not a lack of items.
    expect(await callAs(DEMO_USERNAME, 'cart_data.php', query)).toEqual({ cart: [] });
  });

  it('answers an empty cart without a session', async () => {
    expect(await call('cart_data.php', `cart_account_id=${DEMO_ACCOUNT_NO}`)).toEqual({ cart: [] });
  });
});

describe('booking_list_api.php', () => {
  it("lists the account's bookings oldest first", async () => {
    expect(await callAs(DEMO_USERNAME, 'booking_list_api.php', `accountno=${DEMO_ACCOUNT_NO}`)).toEqual({
      res: [
        { refno: 'APPM4X7101542AM', datebook: '2024-12-20 10:15:42', datepickup: '2024-12-23' },
        { refno: 'APPR8T2040205PM', datebook: '2025-01-08 16:02:05', datepickup: '2025-01-10' },
      ],
    });
    // The expected list is exactly these two bookings, so the second account must have none before
    // this point. Dates such as 'd1' and 't1' are plain markers that show which value ends up in
    // which member.
    const account = SECOND_ACCOUNT_NO;
    insertBooking(server.db, makeBooking({ acctno: account, refid: 'APPA', datepickup: 'd1' }), 't1');
    insertBooking(server.db, makeBooking({ acctno: account, refid: 'APPB', datepickup: 'd2' }), 't2');
    expect(await callAs(SECOND_USERNAME, 'booking_list_api.php', `accountno=${account}`)).toEqual({
      res: [
        { refno: 'APPA', datebook: 't1', datepickup: 'd1' },
        { refno: 'APPB', datebook: 't2', datepickup: 'd2' },
      ],
    });
  });

  // The second column is whose session sends the request; undefined sends it without one.
  it.each([
    [`accountno=${DEMO_ACCOUNT_NO}`, SECOND_USERNAME],
    [`accountno=${DEMO_ACCOUNT_NO}`, undefined],
    ['accountno=ACCT-20990101NONE', DEMO_USERNAME],
    ['accountno=', DEMO_USERNAME],
    ['', DEMO_USERNAME],
  ])('answers null for %s in the session of %s', async (query, username) => {
    const reply =
      username === undefined
        ? await call('booking_list_api.php', query)
        : await callAs(username, 'booking_list_api.php', query);
    // Null and not an empty list: a refused request and an account without bookings get the same
    // reply.
    expect(reply).toEqual({ res: null });
  });
});
