/*
 * Drives the registration, recovery, password and profile endpoints of a test server and checks
 * their replies together with the rows they leave in the database. The cases share that server,
 * its accounts and a clock moved by hand, so those that change a password put the old one back,
 * and recovery cases first step past the time windows of the case before. A recovery goes through
 * `beginRecovery`, `verify` and `changePassword`, tied together by the cookie of its first reply.
 * The last case builds a server of its own to read its log.
 */
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './app';
import { openDatabase } from './db';
import { defaultRecoveryLimits } from './recovery';
import {
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  SECOND_ACCOUNT_NO,
  SECOND_PASSWORD,
  SECOND_USERNAME,
  seedDatabase,
} from './seed';
import { callFrom, expectBusy, forgetSessions, query, serveForTests } from './test_calls';
import { sessionCookieOf, testCost } from './test_server';

/**
 * Months count from 0, so the clock starts on 1 May 2025 at 08:00. The default limits are passed
 * in because the recovery cases below count requests and wrong codes up to them.
 */
const { clock, server, call, callAs } = serveForTests(new Date(2025, 4, 1, 8, 0, 0), {
  recoveryLimits: defaultRecoveryLimits,
});

/**
 * Gives the bare `res` of a login, `success` or `failed`, which the cases use to find out which
 * password an account has now.
 */
async function loginRes(username: string, password: string): Promise<unknown> {
  return ((await call('login_api.php', { username, password })) as { res: string }).res;
}

/**
 * The mobile numbers of two seeded accounts: a code verified for the first answers
 * `DEMO_ACCOUNT_NO`, for the second `SECOND_ACCOUNT_NO`.
 */
const DEMO_MOBILE = '09171234567';
const SECOND_MOBILE = '09281234567';

/** One client's password recovery: the cookie its first request got, and the address it is at. */
interface Recovery {
  /**
   * Only the name=value part, ready to be sent back as a Cookie header.
   */
  cookie: string;
  from: string;
  /** The code sent to the number for it, if one was sent. */
  code: string | undefined;
}

/**
 * Asks for a code as a client at the address `from`. The address matters because the limits count
 * by it, and several recoveries can run side by side from different ones.
 */
async function beginRecovery(mobile: string, from = '127.0.0.1'): Promise<Recovery & { res: unknown }> {
  // Read before the request: a number that got a code earlier still has that one as its last, so
  // only a change shows that this request sent a new one.
  const before = server().lastVerificationCode(mobile);
  const reply = await callFrom(
    server(),
    from,
    'create_verification_api.php',
    query({ verifyby: '1', data: mobile }),
  );
  // What follows the first semicolon are attributes such as Max-Age, which a client does not send
  // back.
  const cookie = reply.setCookies.map((set) => set.split(';')[0]).join('; ');
  const sent = server().lastVerificationCode(mobile);
  return {
    cookie,
    from,
    code: sent === before ? undefined : sent,
    res: (JSON.parse(reply.body) as { res: unknown }).res,
  };
}

/**
 * Returns the raw body, since the endpoint answers in plain text: an account number, `incorrect`,
 * or the busy error as a JSON string.
 */
async function verify(recovery: Pick<Recovery, 'cookie' | 'from'>, code: string): Promise<string> {
  return (
    await callFrom(server(), recovery.from, 'verify_code_api.php', query({ data: code }), recovery.cookie)
  ).body;
}

/**
 * The cookie may be that of a verified recovery or of a login session; the cases use it with both,
 * and with an empty string for neither.
 */
async function changePassword(cookie: string, acctno: string, data: string): Promise<unknown> {
  return call('change_pass_api.php', { acctno, data }, cookie);
}

/**
 * A complete form that the server accepts, with the overrides spread last so that they win. The
 * company is a single space, to show that values are stored as sent and not trimmed.
 */
function registration(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    username: 'ana.reyes',
    password: 'S3cret pass&',
    email: 'ana.reyes@example.com',
    fname: 'Ana',
    lname: 'Reyes',
    company: ' ',
    mobileno: '09351234567',
    gender: '0',
    survey: 'Others',
    address: '78 Mabini Street, Davao City',
    acctno: 'ACCT-20250501AR01',
    ...overrides,
  };
}

describe('email_val_api.php and reg_val_api.php', () => {
  // An address in use answers 2 and a taken user name 1, while 0 means free for both. The
  // addresses match whatever their case. The value with quotes would match every row if it were
  // pasted into the SQL text, so its 0 shows that it is treated as plain data.
  it.each([
    ['email_val_api.php', { email: 'juan.delacruz@example.com' }, '2'],
    ['email_val_api.php', { email: 'JUAN.DelaCruz@Example.com' }, '2'],
    ['email_val_api.php', { email: 'someone.new@example.com' }, '0'],
    ['email_val_api.php', { email: '' }, '0'],
    ['email_val_api.php', {}, '0'],
    ['email_val_api.php', { email: "' OR '1'='1" }, '0'],
    ['reg_val_api.php', { username: DEMO_USERNAME }, '1'],
    ['reg_val_api.php', { username: SECOND_USERNAME }, '1'],
    ['reg_val_api.php', { username: 'newcomer' }, '0'],
    ['reg_val_api.php', { username: '' }, '0'],
    ['reg_val_api.php', { username: "' OR '1'='1" }, '0'],
  ])('%s %o answers res %s', async (endpoint, pairs, res) => {
    expect(await call(endpoint, pairs)).toEqual({ res });
  });
});

describe('register_api.php', () => {
  it('creates an account that logs in, with its values as sent and the password hashed', async () => {
    const form = registration();
    expect(await call('register_api.php', form)).toEqual({ res: '1' });
    expect(await loginRes(form.username ?? '', form.password ?? '')).toBe('success');
    // The password cut off at its `&`: it would log in if the rest had been lost on the way as a
    // parameter separator.
    expect(await loginRes(form.username ?? '', 'S3cret pass')).toBe('failed');
    const row = server().db.prepare('SELECT * FROM users WHERE username = ?').get(form.username) as Record<
      string,
      unknown
    >;
    // The account number is kept in the column `userno`. The form has no birth date, and `bdate`
    // is stored as an empty string.
    expect(row).toMatchObject({
      fname: 'Ana',
      lname: 'Reyes',
      email: 'ana.reyes@example.com',
      address: '78 Mabini Street, Davao City',
      company: ' ',
      mobileno: '09351234567',
      gender: '0',
      survey: 'Others',
      userno: 'ACCT-20250501AR01',
      bdate: '',
    });
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(String(row.password_hash)).not.toContain(form.password);
    expect(await call('reg_val_api.php', { username: form.username ?? '' })).toEqual({ res: '1' });
    expect(await call('email_val_api.php', { email: form.email ?? '' })).toEqual({ res: '2' });
  });

  // Apart from the value under test, each row brings a user name, account number and e-mail
  // address not yet in use, so that nothing else can be the reason for the refusal. The address in
  // use is written in another case than the stored one.
  it.each([
    ['a taken user name', { username: DEMO_USERNAME, acctno: 'ACCT-20250501XX01', email: 'a1@example.com' }],
    [
      'an e-mail address in use',
      { username: 'other1', acctno: 'ACCT-20250501XX02', email: 'MARIA.santos@example.com' },
    ],
    ['a taken account number', { username: 'other2', acctno: DEMO_ACCOUNT_NO, email: 'a2@example.com' }],
    ['no user name', { username: '', acctno: 'ACCT-20250501XX03', email: 'a3@example.com' }],
    [
      'no password',
      { username: 'other4', password: '', acctno: 'ACCT-20250501XX04', email: 'a4@example.com' },
    ],
    ['no account number', { username: 'other5', acctno: '', email: 'a5@example.com' }],
  ])('refuses %s and creates nothing', async (_case, overrides) => {
    const count = server().db.prepare('SELECT COUNT(*) AS n FROM users').get();
    expect(await call('register_api.php', registration(overrides))).toEqual({ res: '0' });
    expect(server().db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(count);
    // The demo account still logs in with its own password, so a refused registration under its
    // name has not overwritten it.
    expect(await loginRes(DEMO_USERNAME, DEMO_PASSWORD)).toBe('success');
  });

  // An empty address is exempt from the rule that an address belongs to one account. Both forms
  // also carry the same mobile number, which does not stop the second.
  it('lets several accounts register without an e-mail address', async () => {
    for (const n of [1, 2]) {
      const form = registration({ username: `noemail${n}`, email: '', acctno: `ACCT-20250501NE0${n}` });
      expect(await call('register_api.php', form)).toEqual({ res: '1' });
    }
  });
});

describe('password recovery: create_verification_api.php and verify_code_api.php', () => {
  // Every case starts after the windows of the one before it have passed.
  beforeEach(() => {
    // Eleven minutes, one more than the ten that codes and limits last, so nothing counted in one
    // case reaches the next.
    clock.now = new Date(clock.now.getTime() + 11 * 60_000);
  });

  it('sends a six-digit code that answers the account number once, in the recovery that asked', async () => {
    const recovery = await beginRecovery(DEMO_MOBILE);
    expect(recovery.code).toMatch(/^[0-9]{6}$/);
    expect(recovery.cookie).toMatch(/^dravin_recovery=[A-Za-z0-9_-]{43}$/);
    // The right code without the recovery's cookie is refused, and that try does not use the code
    // up: the next line still succeeds with it, even with white space around it.
    expect(await verify({ cookie: '', from: '127.0.0.1' }, recovery.code ?? '')).toBe('incorrect');
    expect(await verify(recovery, ` ${recovery.code}\n`)).toBe(DEMO_ACCOUNT_NO);
    expect(await verify(recovery, recovery.code ?? '')).toBe('incorrect');
  });

  it('sets a short-lived recovery cookie for the client API only', async () => {
    const reply = await callFrom(
      server(),
      '127.0.0.1',
      'create_verification_api.php',
      'verifyby=1&data=09171234567',
    );
    // Max-Age is 600 seconds, the same ten minutes a code lasts, and the path keeps the cookie off
    // requests outside the client API.
    expect(reply.setCookies).toEqual([
      expect.stringMatching(
        /^dravin_recovery=[^;]+; Max-Age=600; Path=\/drv_clientapp_api\/; HttpOnly; SameSite=Strict$/,
      ),
    ]);
  });

  it('stores only a hash of the code', async () => {
    const recovery = await beginRecovery(DEMO_MOBILE);
    const dump = JSON.stringify(server().db.prepare('SELECT * FROM verification_codes').all());
    expect(dump).not.toContain(recovery.code);
    // The missing digits alone would also fit a table in which nothing was stored; that the code
    // still verifies shows it is there in hashed form.
    expect(await verify(recovery, recovery.code ?? '')).toBe(DEMO_ACCOUNT_NO);
  });

  it("refuses one number's code in the recovery of another", async () => {
    const mine = await beginRecovery(DEMO_MOBILE);
    const theirs = await beginRecovery(SECOND_MOBILE, '127.0.0.2');
    // Each code is good only with its own cookie. Trying it in the other recovery spoils neither,
    // as both verify afterwards.
    expect(await verify(theirs, mine.code ?? '')).toBe('incorrect');
    expect(await verify(mine, theirs.code ?? '')).toBe('incorrect');
    expect(await verify(theirs, theirs.code ?? '')).toBe(SECOND_ACCOUNT_NO);
    expect(await verify(mine, mine.code ?? '')).toBe(DEMO_ACCOUNT_NO);
  });

  // Two recoveries for the same number run side by side with a code each: the later request does
  // not replace the code of the earlier one.
  it("keeps a user's code good when someone else asks for another to the number", async () => {
    const user = await beginRecovery(DEMO_MOBILE);
    const other = await beginRecovery(DEMO_MOBILE, '127.0.0.2');
    expect(other.code).toMatch(/^[0-9]{6}$/);
    expect(await verify(user, user.code ?? '')).toBe(DEMO_ACCOUNT_NO);
  });

  // The first address gets 3 codes and is refused the fourth. The customer's own makes 4, and
  // three more addresses with 2 each bring the number to 10, so the eleventh request is refused
  // although its address has asked for none before. The first address may still ask for another
  // number, and after ten minutes for this one again.
  it('sends at most 3 codes to a number at the request of one address, and 10 in all, in 10 minutes', async () => {
    const attacker = '127.0.0.2';
    for (let n = 0; n < 3; n += 1) expect((await beginRecovery(DEMO_MOBILE, attacker)).code).toBeDefined();
    const refused = await callFrom(
      server(),
      attacker,
      'create_verification_api.php',
      'verifyby=1&data=09171234567',
    );
    expectBusy(refused);
    // The customer, elsewhere, still gets her code, and it works.
    const own = await beginRecovery(DEMO_MOBILE);
    expect(await verify(own, own.code ?? '')).toBe(DEMO_ACCOUNT_NO);
    for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.5'])
      for (let n = 0; n < 2; n += 1) expect((await beginRecovery(DEMO_MOBILE, from)).code).toBeDefined();
    expectBusy(
      await callFrom(server(), '127.0.0.6', 'create_verification_api.php', 'verifyby=1&data=09171234567'),
    );
    expect((await beginRecovery(SECOND_MOBILE, attacker)).code).toMatch(/^[0-9]{6}$/);
    clock.now = new Date(clock.now.getTime() + 10 * 60_000);
    expect((await beginRecovery(DEMO_MOBILE, attacker)).code).toMatch(/^[0-9]{6}$/);
  });

  it('answers busy after 5 wrong codes of one address for a number, 20 from all; the customer elsewhere goes on', async () => {
    const attack = await beginRecovery(DEMO_MOBILE, '127.0.0.2');
    const own = await beginRecovery(DEMO_MOBILE);
    // The next code up, so it differs from the customer's own; the remainder turns 999999 into
    // 000000, and padding keeps leading zeros, as in 000041 to 000042.
    const wrong = String((Number(own.code) + 1) % 1_000_000).padStart(6, '0');
    for (let n = 0; n < 5; n += 1) expect(await verify(attack, wrong)).toBe('incorrect');
    expect(await verify(attack, wrong)).toBe('{"error":"busy"}');
    expect(await verify(own, own.code ?? '')).toBe(DEMO_ACCOUNT_NO);
    // Guesses from many addresses together stop at 20 for the number, for everyone.
    for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      const recovery = await beginRecovery(SECOND_MOBILE, from);
      // Five wrong codes from each of three addresses make 15 for the number; the five from the
      // next address bring it to 20.
      for (let n = 0; n < 5; n += 1) expect(await verify(recovery, '000000')).toBe('incorrect');
    }
    const late = await beginRecovery(SECOND_MOBILE, '127.0.0.6');
    for (let n = 0; n < 5; n += 1) await verify(late, '000000');
    const second = await beginRecovery(SECOND_MOBILE);
    // Even the right code is turned away, from an address with no wrong guess in this case,
    // because the count for the number is full.
    expect(await verify(second, second.code ?? '')).toBe('{"error":"busy"}');
    // One second past the ten minutes, so that the wrong guesses no longer count.
    clock.now = new Date(clock.now.getTime() + 10 * 60_000 + 1000);
    const again = await beginRecovery(SECOND_MOBILE);
    expect(await verify(again, again.code ?? '')).toBe(SECOND_ACCOUNT_NO);
  });

  it('answers busy to every code from an address that gave 5 wrong ones, whatever the number', async () => {
    const guesser = '127.0.0.7';
    // One wrong code for each of five numbers: no number comes near its own limit, so only the
    // count of the address can be what stops the sixth try.
    for (const mobile of ['09990000001', '09990000002', '09990000003', '09990000004', '09990000005']) {
      const recovery = await beginRecovery(mobile, guesser);
      expect(await verify(recovery, '123456')).toBe('incorrect');
    }
    const own = await beginRecovery(SECOND_MOBILE, guesser);
    expect(await verify(own, own.code ?? '')).toBe('{"error":"busy"}');
    const elsewhere = await beginRecovery(SECOND_MOBILE);
    expect(await verify(elsewhere, elsewhere.code ?? '')).toBe(SECOND_ACCOUNT_NO);
  });

  it('limits code requests per address, whatever the numbers, and keeps a verified recovery through a flood', async () => {
    const verified = await beginRecovery(SECOND_MOBILE, '127.0.0.8');
    expect(await verify(verified, verified.code ?? '')).toBe(SECOND_ACCOUNT_NO);
    const flooder = '127.0.0.9';
    // Ten requests for ten different numbers, 09991000 to 09991009, use up what one address may
    // ask for; the eleventh is refused though its number is new. The numbers belong to no account
    // and still answer 1.
    for (let n = 0; n < 10; n += 1) expect((await beginRecovery(`0999100${n}`, flooder)).res).toBe('1');
    expectBusy(await callFrom(server(), flooder, 'create_verification_api.php', 'verifyby=1&data=09991011'));
    // Sets the password the account already has, so later cases can go on logging in with it. The
    // change ends the account's sessions, so the kept ones must be dropped as well.
    expect(await changePassword(verified.cookie, SECOND_ACCOUNT_NO, SECOND_PASSWORD)).toEqual({ res: '1' });
    forgetSessions(server());
  });

  // A code is good at 9 minutes 59 seconds. The second one is sent at 8:09:59 and tried at
  // 8:19:59, and is already refused at exactly ten minutes.
  it('expires a code ten minutes after it was sent', async () => {
    clock.now = new Date(2025, 4, 2, 8, 0, 0);
    const kept = await beginRecovery(DEMO_MOBILE);
    clock.now = new Date(2025, 4, 2, 8, 9, 59);
    expect(await verify(kept, kept.code ?? '')).toBe(DEMO_ACCOUNT_NO);
    const lapsed = await beginRecovery(DEMO_MOBILE);
    clock.now = new Date(2025, 4, 2, 8, 19, 59);
    expect(await verify(lapsed, lapsed.code ?? '')).toBe('incorrect');
  });

  it('answers unknown and malformed codes with exactly "incorrect", as plain text', async () => {
    const recovery = await beginRecovery(DEMO_MOBILE);
    for (const code of ['', '12345', '1234567', 'abcdef', "' OR '1'='1"])
      expect(await verify(recovery, code)).toBe('incorrect');
    // A request with no code and no cookie at all gets the same bare word, with no JSON around it
    // and no line break after it.
    const reply = await fetch(`${server().apiLink}verify_code_api.php`);
    expect(reply.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await reply.text()).toBe('incorrect');
  });

  it.each([
    ['a number no account has', { verifyby: '1', data: '09990000000' }, '1'],
    ['no number', { verifyby: '1', data: '' }, '1'],
    ['delivery other than by mobile', { verifyby: '2', data: DEMO_MOBILE }, '0'],
    ['no parameters', {}, '0'],
  ])('sends no code for %s', async (_case, pairs, res) => {
    const before = server().db.prepare('SELECT COUNT(*) AS n FROM verification_codes').get() as { n: number };
    // The case of delivery by other means names the demo number itself, so its last code must stay
    // the same as well as the row count.
    const last = server().lastVerificationCode(DEMO_MOBILE);
    expect(await call('create_verification_api.php', pairs)).toEqual({ res });
    expect(server().db.prepare('SELECT COUNT(*) AS n FROM verification_codes').get()).toEqual(before);
    expect(server().lastVerificationCode(DEMO_MOBILE)).toBe(last);
  });
});

describe('change_pass_api.php', () => {
  beforeEach(() => {
    clock.now = new Date(clock.now.getTime() + 11 * 60_000);
  });

  it("changes the session's own password only", async () => {
    expect(
      await callAs(SECOND_USERNAME, 'change_pass_api.php', {
        acctno: SECOND_ACCOUNT_NO,
        data: 'n3w pass&word',
      }),
    ).toEqual({
      res: '1',
    });
    expect(await loginRes(SECOND_USERNAME, 'n3w pass&word')).toBe('success');
    expect(await loginRes(SECOND_USERNAME, SECOND_PASSWORD)).toBe('failed');
    expect(await loginRes(DEMO_USERNAME, DEMO_PASSWORD)).toBe('success');
    // Puts the old password back, because later cases log in with it.
    await callAs(SECOND_USERNAME, 'change_pass_api.php', {
      acctno: SECOND_ACCOUNT_NO,
      data: SECOND_PASSWORD,
    });
  });

  it("refuses another account's password, in a session and without one", async () => {
    const pairs = { acctno: DEMO_ACCOUNT_NO, data: 'taken0ver' };
    expect(await callAs(SECOND_USERNAME, 'change_pass_api.php', pairs)).toEqual({ res: '0' });
    expect(await call('change_pass_api.php', pairs)).toEqual({ res: '0' });
    expect(await loginRes(DEMO_USERNAME, DEMO_PASSWORD)).toBe('success');
  });

  // Each refusal along the way must leave the recovery usable: a try before the code is verified,
  // one for another account and one without the cookie all fail, and the right request still works
  // after them. It works once; the second is refused.
  it('sets the password of the account whose recovery code was just verified, once', async () => {
    const recovery = await beginRecovery(SECOND_MOBILE);
    expect(await changePassword(recovery.cookie, SECOND_ACCOUNT_NO, 'before-verify')).toEqual({ res: '0' });
    expect(await verify(recovery, recovery.code ?? '')).toBe(SECOND_ACCOUNT_NO);
    expect(await changePassword(recovery.cookie, DEMO_ACCOUNT_NO, 'not-mine')).toEqual({ res: '0' });
    expect(await changePassword('', SECOND_ACCOUNT_NO, 'no-cookie')).toEqual({ res: '0' });
    expect(await changePassword(recovery.cookie, SECOND_ACCOUNT_NO, 'recovered1')).toEqual({ res: '1' });
    expect(await changePassword(recovery.cookie, SECOND_ACCOUNT_NO, 'again-please')).toEqual({ res: '0' });
    expect(await loginRes(SECOND_USERNAME, 'recovered1')).toBe('success');
    expect(await loginRes(DEMO_USERNAME, DEMO_PASSWORD)).toBe('success');
    // The recovery ended the sessions of the account, the one the tests keep too.
    forgetSessions(server());
    // The recovery is used up, so the old password is put back through a new session, opened with
    // the recovered password.
    const cookie = await sessionCookieOf(server(), SECOND_USERNAME, 'recovered1');
    expect(await changePassword(cookie, SECOND_ACCOUNT_NO, SECOND_PASSWORD)).toEqual({ res: '1' });
  });

  it('refuses a recovery once its ten minutes are over', async () => {
    const recovery = await beginRecovery(SECOND_MOBILE);
    expect(await verify(recovery, recovery.code ?? '')).toBe(SECOND_ACCOUNT_NO);
    // The clock stood still between asking and verifying, so this is exactly ten minutes after
    // both, and the right to set a password has ended.
    clock.now = new Date(clock.now.getTime() + 10 * 60_000);
    expect(await changePassword(recovery.cookie, SECOND_ACCOUNT_NO, 'too-late1')).toEqual({ res: '0' });
    expect(await loginRes(SECOND_USERNAME, SECOND_PASSWORD)).toBe('success');
  });

  // Sent in a session of the second account, so it is the values that are refused and not a
  // missing login. The longest password has 1001 characters, one over the limit.
  it.each([
    ['an empty password', { acctno: SECOND_ACCOUNT_NO, data: '' }],
    ['no password', { acctno: SECOND_ACCOUNT_NO }],
    ['an unknown account', { acctno: 'ACCT-20990101NONE', data: 'whatever1' }],
    ['no account', { data: 'whatever1' }],
    ['a password over 1000 characters', { acctno: SECOND_ACCOUNT_NO, data: 'x'.repeat(1001) }],
  ])('refuses %s', async (_case, pairs) => {
    expect(await callAs(SECOND_USERNAME, 'change_pass_api.php', pairs)).toEqual({ res: '0' });
    expect(await loginRes(SECOND_USERNAME, SECOND_PASSWORD)).toBe('success');
  });
});

describe('update_cred_api.php', () => {
  function profileOf(username: string): unknown {
    return server()
      .db.prepare(
        'SELECT fname, lname, email, address, company, gender, mobileno FROM users WHERE username = ?',
      )
      .get(username);
  }

  // The request names some fields differently from the table: `firstname` goes to `fname`, `add`
  // to `address` and `contact` to `mobileno`. Empty values are stored too and replace what was
  // there.
  it("updates the session's own profile with the values as sent", async () => {
    const demoBefore = profileOf(DEMO_USERNAME);
    const pairs = {
      email: 'maria@santos.ph',
      firstname: '',
      lastname: 'Santos-Cruz',
      add: '7 P. del Rosario St., Cebu',
      company: '',
      gender: '1',
      contact: '0928 765 4321',
      acctno: SECOND_ACCOUNT_NO,
    };
    // The profile is not put back. From here on the account no longer has `SECOND_MOBILE`, so
    // cases that recover it by that number have to run earlier.
    expect(await callAs(SECOND_USERNAME, 'update_cred_api.php', pairs)).toEqual({ res: '1' });
    expect(profileOf(SECOND_USERNAME)).toEqual({
      fname: '',
      lname: 'Santos-Cruz',
      email: 'maria@santos.ph',
      address: '7 P. del Rosario St., Cebu',
      company: '',
      gender: '1',
      mobileno: '0928 765 4321',
    });
    expect(profileOf(DEMO_USERNAME)).toEqual(demoBefore);
  });

  it.each([
    ['another account, in a session', { acctno: SECOND_ACCOUNT_NO, firstname: 'X' }, DEMO_USERNAME],
    ['the account, without a session', { acctno: SECOND_ACCOUNT_NO, firstname: 'X' }, undefined],
    ['an unknown account', { acctno: 'ACCT-20990101NONE', firstname: 'X' }, DEMO_USERNAME],
    ['no account', { firstname: 'X' }, DEMO_USERNAME],
    ['a name over 1000 characters', { acctno: DEMO_ACCOUNT_NO, firstname: 'X'.repeat(1001) }, DEMO_USERNAME],
  ])('changes nothing for %s', async (_case, pairs, username) => {
    // The whole table is compared, in a fixed order, so a change to any account would show and not
    // just one to the account named.
    const before = server().db.prepare('SELECT * FROM users ORDER BY id').all();
    const reply =
      username === undefined
        ? await call('update_cred_api.php', pairs)
        : await callAs(username, 'update_cred_api.php', pairs);
    expect(reply).toEqual({ res: '0' });
    expect(server().db.prepare('SELECT * FROM users ORDER BY id').all()).toEqual(before);
  });
});

describe('verification codes outside the tests', () => {
  it('are logged on a line of their own, while the request log hides them', async () => {
    const lines: string[] = [];
    const db = openDatabase(':memory:');
    seedDatabase(db, testCost);
    // A server with its own database and a log that the test can read. The folder for the built
    // app need not exist, since only the client API is called.
    const local = await createServer({
      db,
      distDir: '/nonexistent',
      log: (line) => lines.push(line),
      passwordCost: testCost,
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await local.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(local.server.address() as AddressInfo).port}/drv_clientapp_api/`;
    try {
      const asked = await fetch(`${base}create_verification_api.php?verifyby=1&data=${DEMO_MOBILE}`);
      const cookie = asked.headers.getSetCookie()[0]?.split(';')[0] ?? '';
      const codeLine = lines.find((line) => line.startsWith('verification code for '));
      const code = /^verification code for 09171234567: ([0-9]{6})$/.exec(codeLine ?? '')?.[1] ?? '';
      expect(code).not.toBe('');
      const verified = await fetch(`${base}verify_code_api.php?data=${code}`, { headers: { cookie } });
      expect(await verified.text()).toBe(DEMO_ACCOUNT_NO);
      const requestLines = lines.filter((line) => line.startsWith('GET '));
      // One line for asking and one for verifying. The count also keeps the loop below from
      // passing on an empty list. The second request carries the code in its query string, which
      // is where it could show up in the log.
      expect(requestLines).toHaveLength(2);
      for (const line of requestLines) expect(line).not.toContain(code);
    } finally {
      // The server closes first, so that no request is still using the database when that is
      // closed.
      await local.close();
      db.close();
    }
  });
});
