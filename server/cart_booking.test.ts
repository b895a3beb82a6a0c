/*
 * Sends requests to the cart, booking and logout endpoints of a test server and checks the
 * replies, then often reads the database to see what was really stored. Accounts come either from
 * the seed, reached by username or account number, or from newAccount, which registers one so that
 * a test starts with an empty cart. All the tests share one server and one settable clock, so rows
 * left by one test are seen by later ones. Several describe blocks rely on this and must run top
 * to bottom. Others delete their extra rows because later tests count the seeded ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOKING_FIELDS } from '../src/contract/booking';
import { newCartItem } from '../src/contract/cart';
import { formatDatetime } from './db';
import { DEMO_ACCOUNT_NO, DEMO_USERNAME, SECOND_ACCOUNT_NO, SECOND_USERNAME } from './seed';
import { insertBooking, makeBooking } from './store/bookings';
import { insertCartItem, listCartItems } from './store/cart';
import { manilaTime, serveForTests, sessionOf } from './test_calls';
import { sessionCookieOf } from './test_server';

/**
 * Months count from 0, so 2 is March: this time appears in the stored text as 2025-03-04 09:05:07.
 * server is a function, and the code calls it only from inside tests, hooks and helpers, not while
 * the describe blocks are being set up.
 */
const { clock, server, call, callAs } = serveForTests(manilaTime(2025, 2, 4, 9, 5, 7));

/** A new account, registered and logged in; its session cookie. */
async function newAccount(username: string, acctno: string): Promise<string> {
  const form = { username, password: `${username}-pass`, acctno, email: `${username}@example.com` };
  expect(await call('register_api.php', form)).toEqual({ res: '1' });
  return sessionCookieOf(server(), username, form.password);
}

const ownerOf: Record<string, string> = {
  [DEMO_ACCOUNT_NO]: DEMO_USERNAME,
  [SECOND_ACCOUNT_NO]: SECOND_USERNAME,
};

/** Calls in the session of the account's owner. */
function callFor(account: string, endpoint: string, pairs: Record<string, string>): Promise<unknown> {
  // The endpoints refuse an account that is not the session's own, so the session has to be chosen
  // from the account. Callers pass only the two seeded accounts; one missing from ownerOf would go
  // out with an empty username.
  return callAs(ownerOf[account] ?? '', endpoint, pairs);
}

/**
 * Reads the cart through the endpoint in the owner's session, so it shows what the app would be
 * given. listCartItems, used elsewhere, reads the same items straight from the database.
 */
async function cartOf(account: string): Promise<Record<string, unknown>[]> {
  const reply = (await callFor(account, 'cart_data.php', { cart_account_id: account })) as {
    cart: Record<string, unknown>[];
  };
  return reply.cart;
}

/**
 * Fields not named here keep what newCartItem supplies. Tests spread the result and override only
 * the fields they are about.
 */
const cartItem = (account: string, itemId: string) =>
  newCartItem({ cart_account_id: account, cart_item_id: itemId });

describe('cart_api.php', () => {
  it('saves the item as sent, with the save time and status 0, after the earlier items', async () => {
    const account = 'ACCT-20250304SAVE';
    const session = await newAccount('saver', account);
    // Hides the outer call for this test and adds the session cookie. There is no recursion:
    // callAsCookie is declared at the top level, so the call inside it is still the outer one.
    const call = (endpoint: string, pairs: Record<string, string>) => callAsCookie(endpoint, pairs, session);
    const cartOf = async () =>
      ((await call('cart_data.php', { cart_account_id: account })) as { cart: unknown[] }).cart;
    clock.now = manilaTime(2025, 2, 4, 9, 5, 7);
    // The price is sent as text with a long fraction and must come back digit for digit, neither
    // rounded nor reformatted.
    const item = {
      ...cartItem(account, 'POUCHA1B209057AM'),
      cart_origin: '1',
      cart_destination: '12',
      cart_quantity: '3',
      cart_dv: '2500',
      cart_size: 'medium',
      cart_pouch_type: 'ndoc',
      cart_price: '380.79999999999995',
    };
    expect(await call('cart_api.php', item)).toEqual({ res: '1' });
    // An evening time shows that the save time is written on the 24-hour clock. It also differs
    // from the first item's time, so each item must take the time of its own save.
    clock.now = manilaTime(2025, 2, 4, 21, 30, 0);
    // The identifier holds characters with a meaning in a URL or form (&, ? and a space) and one
    // outside ASCII. It must survive encoding and decoding unchanged.
    expect(await call('cart_api.php', { ...cartItem(account, 'BOX&?ü 1'), cart_weight: '12' })).toEqual({
      res: '1',
    });
    // toStrictEqual also fails on extra keys, so the first entry fixes the exact shape of the
    // reply: the size and pouch type are not in it, and cart_status is the number 0 while the
    // other values are text.
    expect(await cartOf()).toStrictEqual([
      {
        cart_item_id: 'POUCHA1B209057AM',
        cart_origin: '1',
        cart_destination: '12',
        cart_quantity: '3',
        cart_weight: '0',
        cart_dimension: '0',
        cart_dv: '2500',
        cart_price: '380.79999999999995',
        cart_date_added: '2025-03-04 09:05:07',
        cart_status: 0,
      },
      expect.objectContaining({
        cart_item_id: 'BOX&?ü 1',
        cart_weight: '12',
        cart_date_added: '2025-03-04 21:30:00',
      }),
    ]);
    // The reply leaves these two columns out, so only the table can show that they were saved.
    const stored = server()
      .db.prepare('SELECT cart_size, cart_pouch_type FROM cart_items WHERE cart_item_id = ?')
      .get('POUCHA1B209057AM');
    expect(stored).toEqual({ cart_size: 'medium', cart_pouch_type: 'ndoc' });
  });

  it.each([
    ['no account', { ...cartItem('', 'BOXNOACCT') }],
    ['no item identifier', { ...cartItem('ACCT-20250304NOID', '') }],
    ['no parameters', {}],
    [
      'a value over 1000 characters',
      { ...cartItem(DEMO_ACCOUNT_NO, 'BOXLONG'), cart_origin: '1'.repeat(1001) },
    ],
  ])('saves nothing for %s', async (_case, pairs) => {
    // Counts the whole table, not one account's rows, so a row saved under an empty or wrong
    // account would be noticed too.
    const before = server().db.prepare('SELECT COUNT(*) AS n FROM cart_items').get();
    expect(await callAs(DEMO_USERNAME, 'cart_api.php', pairs)).toEqual({ res: '0' });
    expect(server().db.prepare('SELECT COUNT(*) AS n FROM cart_items').get()).toEqual(before);
  });

  it('takes a value of 1000 characters', async () => {
    // The limit is inclusive: 1000 characters pass here, while 1001 are refused in the cases
    // above.
    const item = { ...cartItem(DEMO_ACCOUNT_NO, 'BOXLONGEST'), cart_origin: '1'.repeat(1000) };
    expect(await callAs(DEMO_USERNAME, 'cart_api.php', item)).toEqual({ res: '1' });
    // Takes the item out again, because a later test expects exactly two items in the demo
    // account's cart besides its own RATE ones.
    expect(
      await callAs(DEMO_USERNAME, 'cart_delete.php', { acct_id: DEMO_ACCOUNT_NO, itemid: 'BOXLONGEST' }),
    ).toEqual({
      res: '1',
    });
  });

  it('holds at most 200 open items per account; booked ones do not count', async () => {
    const account = 'ACCT-20250304FULL';
    const session = await newAccount('filler', account);
    // Stores BOX0 to BOX198 directly, which makes 199 open items. BOX199 is then the 200th and
    // fits, and BOX200 would be the 201st and is refused.
    for (let n = 0; n < 199; n += 1)
      insertCartItem(server().db, cartItem(account, `BOX${n}`), '2025-03-04 09:00:00');
    const save = (id: string) => callAsCookie('cart_api.php', cartItem(account, id), session);
    expect(await save('BOX199')).toEqual({ res: '1' });
    expect(await save('BOX200')).toEqual({ res: '0' });
    // A save sent again after a lost reply is the item already held, not one more.
    expect(await save('BOX199')).toEqual({ res: '1' });
    expect(listCartItems(server().db, account)).toHaveLength(200);
    // An item can only be booked under a booking the account holds, so that booking must exist
    // first. Booking BOX0 then brings the open items from 200 down to 199, and BOX200 fits.
    insertBooking(server().db, makeBooking({ acctno: account, refid: 'APPF' }), '2025-03-04 09:00:00');
    expect(
      await callAsCookie('cart_update.php', { acct_id: account, itemid: 'BOX0', brefno: 'APPF' }, session),
    ).toEqual({
      res: '1',
    });
    expect(await save('BOX200')).toEqual({ res: '1' });
  });
});

describe("one account's share of the disk and of the server", () => {
  const account = 'ACCT-20250304HOG1';
  let session = '';
  // Adds items that are already booked, numbered from "from" up to but not including "to", with
  // the long text as their origin. They go straight into the table, so the limits of cart_api.php
  // do not stop the test from filling it. All carry the same save time.
  const bookedRows = (from: number, to: number, long: string) => {
    const insert = server().db.prepare(
      `INSERT INTO cart_items (cart_account_id, cart_item_id, cart_origin, cart_date_added, cart_status, cart_brefno)
       VALUES (?, ?, ?, '2025-03-04 09:00:00', 1, 'APPHOG')`,
    );
    // The function returned by transaction is called at once, and all the inserts run as one
    // transaction instead of one commit per row.
    server().db.transaction(() => {
      for (let n = from; n < to; n += 1) insert.run(account, `OLD${n}`, long);
    })();
  };

  beforeAll(async () => {
    session = await newAccount('hog', account);
    insertBooking(server().db, makeBooking({ acctno: account, refid: 'APPHOG' }), '2025-03-04 09:00:00');
  });

  it('books an item only under a booking reference the account holds', async () => {
    const save = (id: string) => callAsCookie('cart_api.php', cartItem(account, id), session);
    const book = (itemid: string, brefno: string) =>
      callAsCookie('cart_update.php', { acct_id: account, itemid, brefno }, session);
    expect(await save('BOXFREE1')).toEqual({ res: '1' });
    expect(await book('BOXFREE1', 'X')).toEqual({ res: '0' });
    // Another account's booking frees no slot either.
    insertBooking(
      server().db,
      makeBooking({ acctno: DEMO_ACCOUNT_NO, refid: 'APPDEMO9' }),
      '2025-03-04 09:00:00',
    );
    // The booking exists but belongs to the demo account, so existence alone is not enough: the
    // reference is looked up together with the account.
    expect(await book('BOXFREE1', 'APPDEMO9')).toEqual({ res: '0' });
    // Removed again because a later test expects the demo account to list exactly two bookings.
    server().db.prepare("DELETE FROM bookings WHERE refid = 'APPDEMO9'").run();
    expect(listCartItems(server().db, account).map((item) => item.cart_status)).toEqual([0]);
    expect(await book('BOXFREE1', 'APPHOG')).toEqual({ res: '1' });
  });

  it('holds at most 1000 items of an account, booked ones included', async () => {
    // The previous test left one booked item, BOXFREE1. OLD1 to OLD999 add 999, which makes 1000,
    // so BOXLAST is refused although no item is open. Deleting OLD999 leaves 999, BOXLAST becomes
    // the 1000th, and BOXOVER is refused again.
    bookedRows(1, 1000, '');
    const save = (id: string) => callAsCookie('cart_api.php', cartItem(account, id), session);
    expect(await save('BOXLAST')).toEqual({ res: '0' });
    server().db.prepare("DELETE FROM cart_items WHERE cart_item_id = 'OLD999'").run();
    expect(await save('BOXLAST')).toEqual({ res: '1' });
    expect(await save('BOXOVER')).toEqual({ res: '0' });
  });

  it('lists every open item and only the latest booked ones, so that one reply stays small', async () => {
    // Leaves BOXFREE1, booked, and BOXLAST, open, from the tests before. BOXLAST therefore heads
    // the list of open items expected below.
    server()
      .db.prepare("DELETE FROM cart_items WHERE cart_account_id = ? AND cart_item_id LIKE 'OLD%'")
      .run(account);
    const long = '9'.repeat(1000);
    bookedRows(0, 800, long);
    const item = (id: string) => ({ ...cartItem(account, id), cart_origin: long, cart_destination: long });
    for (let n = 0; n < 150; n += 1) insertCartItem(server().db, item(`OPEN${n}`), '2025-03-04 10:00:00');
    // Uses fetch directly because the size of the raw reply text is checked, not only its parsed
    // content.
    const reply = await fetch(`${server().apiLink}cart_data.php?cart_account_id=${account}`, {
      headers: { cookie: session },
    });
    const text = await reply.text();
    const cart = (JSON.parse(text) as { cart: { cart_item_id: string; cart_status: number }[] }).cart;
    expect(cart.filter((entry) => entry.cart_status === 0).map((entry) => entry.cart_item_id)).toEqual([
      'BOXLAST',
      ...Array.from({ length: 150 }, (_, n) => `OPEN${n}`),
    ]);
    const booked = cart.filter((entry) => entry.cart_status === 1).map((entry) => entry.cart_item_id);
    // Of OLD0 to OLD799 the last 50 inserted are listed, OLD750 to OLD799, oldest first. BOXFREE1
    // has a later save time than these rows but was inserted before them and is missing, so
    // "latest" follows the order of insertion, not cart_date_added.
    expect(booked).toEqual(Array.from({ length: 50 }, (_, n) => `OLD${750 + n}`));
    // The open items carry about 150 × 2000 = 300,000 characters and the 50 booked ones about
    // 50,000. With all 800 booked items the reply would pass 1,100,000 and fail here.
    expect(text.length).toBeLessThan(1_000_000);
  });
});

/**
 * A function declaration, so the describe blocks above can use it before this point.
 */
function callAsCookie(endpoint: string, pairs: Record<string, string>, cookie: string): Promise<unknown> {
  return call(endpoint, pairs, cookie);
}

describe('operations on an account', () => {
  // The table name is put into the SQL text because a placeholder can stand only for a value, not
  // for a name.
  const count = (table: string) => server().db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get();
  const demoItem = cartItem(DEMO_ACCOUNT_NO, 'BOXK3Z920311PM');
  // Each entry holds the endpoint, its parameters and the table whose row count must stay the
  // same.
  const requests: [string, Record<string, string>, string][] = [
    ['cart_api.php', cartItem(DEMO_ACCOUNT_NO, 'BOXINTRUDER'), 'cart_items'],
    ['cart_delete.php', { acct_id: DEMO_ACCOUNT_NO, itemid: demoItem.cart_item_id }, 'cart_items'],
    [
      'cart_update.php',
      { acct_id: DEMO_ACCOUNT_NO, itemid: demoItem.cart_item_id, brefno: 'APPX' },
      'cart_items',
    ],
    ['booking2_api.php', makeBooking({ acctno: DEMO_ACCOUNT_NO, refid: 'APPINTRUDER' }), 'bookings'],
  ];

  it.each(requests)(
    "%s for another's account is refused in a session and without one",
    async (endpoint, pairs, table) => {
      // The row count shows an added or removed row. The cart listing also shows a changed one,
      // such as an item marked as booked, which a count would miss.
      const before = { rows: count(table), cart: listCartItems(server().db, DEMO_ACCOUNT_NO) };
      expect(await callAs(SECOND_USERNAME, endpoint, pairs)).toEqual({ res: '0' });
      expect(await call(endpoint, pairs)).toEqual({ res: '0' });
      expect(await call(endpoint, pairs, 'dravin_session=made-up')).toEqual({ res: '0' });
      expect({ rows: count(table), cart: listCartItems(server().db, DEMO_ACCOUNT_NO) }).toEqual(before);
    },
  );

  it('answers for nobody once the session has logged out, and logout answers "1" also without one', async () => {
    // With || an empty DEMO_PASSWORD falls back to the default as well, which ?? would not do.
    const session = await sessionCookieOf(server(), DEMO_USERNAME, process.env.DEMO_PASSWORD || 'dravin123');
    const cart = { cart_account_id: DEMO_ACCOUNT_NO };
    // Shows that the session works before logout. Without this, the empty cart afterwards could
    // have another cause.
    expect(((await call('cart_data.php', cart, session)) as { cart: unknown[] }).cart.length).toBeGreaterThan(
      0,
    );
    // The Set-Cookie header is needed here, so the request is made with fetch. Max-Age=0 tells the
    // browser to drop the cookie.
    const out = await fetch(`${server().apiLink}logout_api.php`, { headers: { cookie: session } });
    expect(await out.json()).toEqual({ res: '1' });
    expect(out.headers.getSetCookie()).toEqual([
      'dravin_session=; Max-Age=0; Path=/; HttpOnly; SameSite=Strict',
    ]);
    // Sends the old cookie once more, as a client that ignored Set-Cookie would. The empty cart
    // shows that the session has ended on the server too.
    expect(await call('cart_data.php', cart, session)).toEqual({ cart: [] });
    expect(await call('logout_api.php', {})).toEqual({ res: '1' });
    // Other sessions of the account go on.
    expect(
      ((await callAs(DEMO_USERNAME, 'cart_data.php', cart)) as { cart: unknown[] }).cart.length,
    ).toBeGreaterThan(0);
  });

  it('saves nothing for an account that does not exist', async () => {
    const before = count('cart_items');
    const item = cartItem('ACCT-20990101NONE', 'BOXNOBODY');
    expect(await callAs(DEMO_USERNAME, 'cart_api.php', item)).toEqual({ res: '0' });
    expect(await call('cart_api.php', item)).toEqual({ res: '0' });
    expect(count('cart_items')).toEqual(before);
  });
});

describe('an operation sent again under the identifier the phone made', () => {
  // Counts over all accounts, so a result of 2 below means one row for each of the two accounts.
  const count = (table: string, column: string, id: string) =>
    server().db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(id);

  it('cart_api.php keeps one item per identifier and account, as first sent', async () => {
    const mine = await newAccount('again1', 'ACCT-20250306AGN1');
    const theirs = await newAccount('again2', 'ACCT-20250306AGN2');
    const first = { ...cartItem('ACCT-20250306AGN1', 'RATEAGAIN1'), cart_price: '100.00' };
    expect(await callAsCookie('cart_api.php', first, mine)).toEqual({ res: '1' });
    // The repeat is answered with "1" so that the sender can stop trying, but its price of 999.00
    // is dropped and 100.00 stays.
    expect(await callAsCookie('cart_api.php', { ...first, cart_price: '999.00' }, mine)).toEqual({
      res: '1',
    });
    expect(
      (
        (await callAsCookie('cart_data.php', { cart_account_id: first.cart_account_id }, mine)) as {
          cart: unknown[];
        }
      ).cart,
    ).toEqual([expect.objectContaining({ cart_item_id: 'RATEAGAIN1', cart_price: '100.00' })]);
    // Another account's item of the same identifier is its own.
    expect(await callAsCookie('cart_api.php', cartItem('ACCT-20250306AGN2', 'RATEAGAIN1'), theirs)).toEqual({
      res: '1',
    });
    expect(count('cart_items', 'cart_item_id', 'RATEAGAIN1')).toEqual({ n: 2 });
  });

  it('booking2_api.php keeps one booking per reference and account, listed once', async () => {
    const account = 'ACCT-20250306AGN3';
    const mine = await newAccount('again3', account);
    const theirs = await newAccount('again4', 'ACCT-20250306AGN4');
    const booking = { acctno: account, refid: 'APPAGAIN1', datepickup: '2025-03-07', rem: 'first' };
    const started = clock.now;
    // Built from the local parts of the date, so the expected text is worked out with
    // formatDatetime and not written by hand. The repeat comes 21 seconds later, and the listing
    // must still show the first time.
    clock.now = new Date(started.getFullYear(), started.getMonth(), started.getDate(), 10, 0, 0);
    const datebook = formatDatetime(clock.now);
    expect(await callAsCookie('booking2_api.php', booking, mine)).toEqual({ res: '1' });
    clock.now = new Date(started.getFullYear(), started.getMonth(), started.getDate(), 10, 0, 21);
    expect(await callAsCookie('booking2_api.php', { ...booking, rem: 'again' }, mine)).toEqual({
      res: '1',
    });
    expect(await callAsCookie('booking_list_api.php', { accountno: account }, mine)).toEqual({
      res: [{ refno: 'APPAGAIN1', datebook, datepickup: '2025-03-07' }],
    });
    // Looking up by refid alone is enough here, since the other account stores its booking of the
    // same reference only afterwards.
    expect(server().db.prepare('SELECT rem FROM bookings WHERE refid = ?').all('APPAGAIN1')).toEqual([
      { rem: 'first' },
    ]);
    expect(
      await callAsCookie('booking2_api.php', { ...booking, acctno: 'ACCT-20250306AGN4' }, theirs),
    ).toEqual({ res: '1' });
    expect(count('bookings', 'refid', 'APPAGAIN1')).toEqual({ n: 2 });
    // Puts the shared clock back to where this test found it.
    clock.now = started;
  });
});

describe('cart_delete.php and cart_update.php', () => {
  // Two accounts holding items of the same identifiers: every operation must touch only its own.
  const mine = DEMO_ACCOUNT_NO;
  const theirs = SECOND_ACCOUNT_NO;
  // Matches RATE and a single digit, which separates the items made here from those the demo
  // account had before. seeded returns the latter.
  const ours = /^RATE[0-9]$/;
  const seeded = () => listCartItems(server().db, mine).filter((item) => !ours.test(item.cart_item_id));

  // Runs once for the whole block, and the tests then use the items up in turn: RATE1 is deleted,
  // RATE2 is booked and RATE3 stays open for the requests that must change nothing.
  beforeAll(async () => {
    for (const account of [mine, theirs])
      for (const id of ['RATE1', 'RATE2', 'RATE3'])
        await callFor(account, 'cart_api.php', cartItem(account, id));
    // The account's bookings that its items are booked under.
    for (const refid of ['APPX1', 'APPX2', 'APPX3'])
      insertBooking(server().db, makeBooking({ acctno: mine, refid }), '2025-03-04 09:00:00');
  });

  afterAll(() => {
    // The test of booking2_api.php below counts the demo account's bookings, so these three must
    // be gone by then.
    server().db.prepare("DELETE FROM bookings WHERE refid IN ('APPX1', 'APPX2', 'APPX3')").run();
  });

  const rateItems = async (account: string) =>
    (await cartOf(account)).filter((item) => ours.test(String(item.cart_item_id)));

  it('removes the open item of the named account only', async () => {
    expect(await callFor(mine, 'cart_delete.php', { acct_id: mine, itemid: 'RATE1' })).toEqual({ res: '1' });
    expect((await rateItems(mine)).map((item) => item.cart_item_id)).toEqual(['RATE2', 'RATE3']);
    expect((await rateItems(theirs)).map((item) => item.cart_item_id)).toEqual(['RATE1', 'RATE2', 'RATE3']);
    // Unlike a repeated save, a repeated removal answers "0", because there is no open item left
    // to remove.
    expect(await callFor(mine, 'cart_delete.php', { acct_id: mine, itemid: 'RATE1' })).toEqual({ res: '0' });
    expect(seeded()).toHaveLength(2);
  });

  it('marks the item of the named account booked, keeping it listed with status 1', async () => {
    expect(
      await callFor(mine, 'cart_update.php', { acct_id: mine, itemid: 'RATE2', brefno: 'APPX1' }),
    ).toEqual({
      res: '1',
    });
    expect((await rateItems(mine)).map((item) => [item.cart_item_id, item.cart_status])).toEqual([
      ['RATE2', 1],
      ['RATE3', 0],
    ]);
    expect((await rateItems(theirs)).map((item) => item.cart_status)).toEqual([0, 0, 0]);
    const row = server()
      .db.prepare('SELECT cart_brefno FROM cart_items WHERE cart_account_id = ? AND cart_item_id = ?')
      .get(mine, 'RATE2');
    expect(row).toEqual({ cart_brefno: 'APPX1' });
  });

  it('leaves a booked item with its booking: no second booking, no removal', async () => {
    // APPX2 is a booking the account really holds, so the refusal comes from the item being booked
    // already, not from the reference.
    expect(
      await callFor(mine, 'cart_update.php', { acct_id: mine, itemid: 'RATE2', brefno: 'APPX2' }),
    ).toEqual({
      res: '0',
    });
    expect(await callFor(mine, 'cart_delete.php', { acct_id: mine, itemid: 'RATE2' })).toEqual({ res: '0' });
    const row = server().db.prepare(
      'SELECT cart_brefno FROM cart_items WHERE cart_account_id = ? AND cart_item_id = ?',
    );
    expect(row.get(mine, 'RATE2')).toEqual({ cart_brefno: 'APPX1' });
  });

  // Each case lacks a parameter or names an account that is not the session's. The text with
  // quotes must be compared as a plain value; read as SQL, its condition would be true for every
  // row.
  it.each([
    ['cart_delete.php', { acct_id: mine }],
    ['cart_delete.php', { itemid: 'RATE3' }],
    ['cart_delete.php', { acct_id: "' OR '1'='1", itemid: "' OR '1'='1" }],
    ['cart_update.php', { acct_id: mine, itemid: 'RATE3' }],
    ['cart_update.php', { acct_id: mine, brefno: 'APPX3' }],
    ['cart_update.php', { acct_id: 'ACCT-NOBODY', itemid: 'RATE3', brefno: 'APPX3' }],
  ])('%s with %o changes nothing', async (endpoint, pairs) => {
    expect(await callFor(mine, endpoint, pairs)).toEqual({ res: '0' });
    expect((await rateItems(mine)).map((item) => [item.cart_item_id, item.cart_status])).toEqual([
      ['RATE2', 1],
      ['RATE3', 0],
    ]);
    expect(await rateItems(theirs)).toHaveLength(3);
  });
});

describe('booking2_api.php', () => {
  it('stores every field as sent with the booking time, listed for that account only', async () => {
    const booking: Record<string, string> = {};
    // Each field gets a value containing its own name, so two swapped columns would show up. The &
    // would cut the value short if it were not encoded.
    for (const field of BOOKING_FIELDS) booking[field] = `${field} value & more`;
    booking.acctno = SECOND_ACCOUNT_NO;
    booking.refid = 'APPQ2W3101010AM';
    booking.datepickup = '2025-03-06';
    // The spaces at both ends must be kept, so the server may not trim the text.
    booking.rem = ' -Dravin Pouch | 1 | kg | xx | - ';
    clock.now = manilaTime(2025, 2, 5, 10, 10, 10);
    expect(await callAs(SECOND_USERNAME, 'booking2_api.php', booking)).toEqual({ res: '1' });
    expect(await callAs(SECOND_USERNAME, 'booking_list_api.php', { accountno: SECOND_ACCOUNT_NO })).toEqual({
      res: [{ refno: 'APPQ2W3101010AM', datebook: '2025-03-05 10:10:10', datepickup: '2025-03-06' }],
    });
    // The field names double as column names, so a field added to BOOKING_FIELDS needs a column in
    // bookings for this query to run.
    const columns = BOOKING_FIELDS.join(', ');
    expect(server().db.prepare(`SELECT ${columns} FROM bookings WHERE refid = ?`).get(booking.refid)).toEqual(
      booking,
    );
    const demo = (await callAs(DEMO_USERNAME, 'booking_list_api.php', { accountno: DEMO_ACCOUNT_NO })) as {
      res: unknown[];
    };
    expect(demo.res).toHaveLength(2);
  });

  it.each([
    ['no account', { refid: 'APPNOACCT' }],
    ['no booking reference', { acctno: 'ACCT-20250305NREF' }],
  ])('stores nothing for %s', async (_case, pairs) => {
    expect(await callAs(DEMO_USERNAME, 'booking2_api.php', pairs)).toEqual({ res: '0' });
    expect(
      server().db.prepare("SELECT COUNT(*) AS n FROM bookings WHERE refid IN ('APPNOACCT', '')").get(),
    ).toEqual({
      n: 0,
    });
  });
});

describe('booking2_api.php limits', () => {
  it('takes at most 50 bookings a day per account, and more the next day', async () => {
    const account = 'ACCT-20250306DAY5';
    const session = await newAccount('busybooker', account);
    const book = (n: number) =>
      call('booking2_api.php', makeBooking({ acctno: account, refid: `APPDAY${n}` }), session);
    clock.now = manilaTime(2025, 2, 6, 8, 0, 0);
    for (let n = 0; n < 50; n += 1) expect(await book(n)).toEqual({ res: '1' });
    expect(await book(50)).toEqual({ res: '0' });
    // Only 16 hours and one second after the 50 bookings, yet the next one is accepted: the limit
    // counts by calendar day in Manila, not over the last 24 hours.
    clock.now = manilaTime(2025, 2, 7, 0, 0, 1);
    expect(await book(51)).toEqual({ res: '1' });
    const refs = server().db.prepare('SELECT refid FROM bookings WHERE acctno = ?').all(account) as {
      refid: string;
    }[];
    expect(refs.map((row) => row.refid)).not.toContain('APPDAY50');
    // 50 from the first day and one from the second; the refused APPDAY50 left no row.
    expect(refs).toHaveLength(51);
  });

  it('stores nothing for a value over 1000 characters', async () => {
    const booking = makeBooking({ acctno: DEMO_ACCOUNT_NO, refid: 'APPLONGREM', rem: 'x'.repeat(1001) });
    expect(await call('booking2_api.php', booking, await sessionOf(server(), DEMO_USERNAME))).toEqual({
      res: '0',
    });
    expect(server().db.prepare("SELECT 1 FROM bookings WHERE refid = 'APPLONGREM'").get()).toBeUndefined();
  });
});
