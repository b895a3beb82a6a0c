import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { create_server } from './app';
import { open_database } from './db';
import {
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  SECOND_ACCOUNT_NO,
  SECOND_PASSWORD,
  SECOND_USERNAME,
  seed_database,
} from './seed';
import { call_text, query, serve_for_tests } from './test_calls';
import { test_cost } from './test_server';

const { clock, server, call } = serve_for_tests(new Date(2025, 4, 1, 8, 0, 0));

async function login_res(username: string, password: string): Promise<unknown> {
  return ((await call('login_api.php', { username, password })) as { res: string }).res;
}

function verify(code: string): Promise<string> {
  return call_text(server(), 'verify_code_api.php', query({ data: code }));
}

const DEMO_MOBILE = '09171234567';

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
    expect(await login_res(form.username ?? '', form.password ?? '')).toBe('success');
    expect(await login_res(form.username ?? '', 'S3cret pass')).toBe('failed');
    const row = server().db.prepare('SELECT * FROM users WHERE username = ?').get(form.username) as Record<
      string,
      unknown
    >;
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
    expect(await login_res(DEMO_USERNAME, DEMO_PASSWORD)).toBe('success');
  });

  it('lets several accounts register without an e-mail address', async () => {
    for (const n of [1, 2]) {
      const form = registration({ username: `noemail${n}`, email: '', acctno: `ACCT-20250501NE0${n}` });
      expect(await call('register_api.php', form)).toEqual({ res: '1' });
    }
  });
});

describe('password recovery: create_verification_api.php and verify_code_api.php', () => {
  async function request_code(mobile: string): Promise<string | undefined> {
    expect(await call('create_verification_api.php', { verifyby: '1', data: mobile })).toEqual({ res: '1' });
    return server().last_verification_code(mobile);
  }

  it('sends a six-digit code that answers the account number, once', async () => {
    const code = await request_code(DEMO_MOBILE);
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(await verify(` ${code}\n`)).toBe(DEMO_ACCOUNT_NO);
    expect(await verify(code ?? '')).toBe('incorrect');
  });

  it('stores only a hash of the code', async () => {
    const code = (await request_code(DEMO_MOBILE)) ?? '';
    const dump = JSON.stringify(server().db.prepare('SELECT * FROM verification_codes').all());
    expect(dump).not.toContain(code);
    expect(await verify(code)).toBe(DEMO_ACCOUNT_NO);
  });

  it('gives each account its own code, and a new code voids the earlier one', async () => {
    const first = await request_code(DEMO_MOBILE);
    const second = await request_code('09281234567');
    const again = await request_code(DEMO_MOBILE);
    expect(await verify(second ?? '')).toBe(SECOND_ACCOUNT_NO);
    if (first !== again) expect(await verify(first ?? '')).toBe('incorrect');
    expect(await verify(again ?? '')).toBe(DEMO_ACCOUNT_NO);
  });

  it('expires a code ten minutes after it was sent', async () => {
    clock.now = new Date(2025, 4, 1, 8, 0, 0);
    const kept = await request_code(DEMO_MOBILE);
    clock.now = new Date(2025, 4, 1, 8, 9, 59);
    expect(await verify(kept ?? '')).toBe(DEMO_ACCOUNT_NO);
    const lapsed = await request_code(DEMO_MOBILE);
    clock.now = new Date(2025, 4, 1, 8, 19, 59);
    expect(await verify(lapsed ?? '')).toBe('incorrect');
  });

  it('answers unknown and malformed codes with exactly "incorrect", as plain text', async () => {
    for (const code of ['', '12345', '1234567', 'abcdef', "' OR '1'='1"])
      expect(await verify(code)).toBe('incorrect');
    expect(await call_text(server(), 'verify_code_api.php', '')).toBe('incorrect');
  });

  it.each([
    ['a number no account has', { verifyby: '1', data: '09990000000' }, '1'],
    ['no number', { verifyby: '1', data: '' }, '1'],
    ['delivery other than by mobile', { verifyby: '2', data: DEMO_MOBILE }, '0'],
    ['no parameters', {}, '0'],
  ])('sends no code for %s', async (_case, pairs, res) => {
    const before = server().db.prepare('SELECT COUNT(*) AS n FROM verification_codes').get() as { n: number };
    const last = server().last_verification_code(DEMO_MOBILE);
    expect(await call('create_verification_api.php', pairs)).toEqual({ res });
    expect(server().db.prepare('SELECT COUNT(*) AS n FROM verification_codes').get()).toEqual(before);
    expect(server().last_verification_code(DEMO_MOBILE)).toBe(last);
  });
});

describe('change_pass_api.php', () => {
  it("changes the named account's password only", async () => {
    expect(await call('change_pass_api.php', { acctno: SECOND_ACCOUNT_NO, data: 'n3w pass&word' })).toEqual({
      res: '1',
    });
    expect(await login_res(SECOND_USERNAME, 'n3w pass&word')).toBe('success');
    expect(await login_res(SECOND_USERNAME, SECOND_PASSWORD)).toBe('failed');
    expect(await login_res(DEMO_USERNAME, DEMO_PASSWORD)).toBe('success');
    await call('change_pass_api.php', { acctno: SECOND_ACCOUNT_NO, data: SECOND_PASSWORD });
  });

  it.each([
    ['an empty password', { acctno: SECOND_ACCOUNT_NO, data: '' }],
    ['no password', { acctno: SECOND_ACCOUNT_NO }],
    ['an unknown account', { acctno: 'ACCT-20990101NONE', data: 'whatever1' }],
    ['no account', { data: 'whatever1' }],
  ])('refuses %s', async (_case, pairs) => {
    expect(await call('change_pass_api.php', pairs)).toEqual({ res: '0' });
    expect(await login_res(SECOND_USERNAME, SECOND_PASSWORD)).toBe('success');
  });
});

describe('update_cred_api.php', () => {
  function profile_of(username: string): unknown {
    return server()
      .db.prepare(
        'SELECT fname, lname, email, address, company, gender, mobileno FROM users WHERE username = ?',
      )
      .get(username);
  }

  it("updates the named account's profile with the values as sent", async () => {
    const demo_before = profile_of(DEMO_USERNAME);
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
    expect(await call('update_cred_api.php', pairs)).toEqual({ res: '1' });
    expect(profile_of(SECOND_USERNAME)).toEqual({
      fname: '',
      lname: 'Santos-Cruz',
      email: 'maria@santos.ph',
      address: '7 P. del Rosario St., Cebu',
      company: '',
      gender: '1',
      mobileno: '0928 765 4321',
    });
    expect(profile_of(DEMO_USERNAME)).toEqual(demo_before);
  });

  it.each([[{ acctno: 'ACCT-20990101NONE', firstname: 'X' }], [{ firstname: 'X' }]])(
    'changes nothing for %o',
    async (pairs) => {
      const before = server().db.prepare('SELECT * FROM users ORDER BY uid').all();
      expect(await call('update_cred_api.php', pairs)).toEqual({ res: '0' });
      expect(server().db.prepare('SELECT * FROM users ORDER BY uid').all()).toEqual(before);
    },
  );
});

describe('verification codes outside the tests', () => {
  it('are logged on a line of their own, while the request log hides them', async () => {
    const lines: string[] = [];
    const db = open_database(':memory:');
    seed_database(db, test_cost);
    const local = await create_server({
      db,
      dist_dir: '/nonexistent',
      log: (line) => lines.push(line),
      password_cost: test_cost,
    });
    await local.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(local.server.address() as AddressInfo).port}/drv_clientapp_api/`;
    try {
      await fetch(`${base}create_verification_api.php?verifyby=1&data=${DEMO_MOBILE}`);
      const code_line = lines.find((line) => line.startsWith('verification code for '));
      const code = /^verification code for 09171234567: ([0-9]{6})$/.exec(code_line ?? '')?.[1] ?? '';
      expect(code).not.toBe('');
      expect(await (await fetch(`${base}verify_code_api.php?data=${code}`)).text()).toBe(DEMO_ACCOUNT_NO);
      const request_lines = lines.filter((line) => line.startsWith('GET '));
      expect(request_lines).toHaveLength(2);
      for (const line of request_lines) expect(line).not.toContain(code);
    } finally {
      await local.close();
      db.close();
    }
  });
});
