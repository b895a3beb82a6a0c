// A session ends when the account's password changes elsewhere, by its owner or by a recovery,
// and a fixed time after its login, however often it is used.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECOND_ACCOUNT_NO, SECOND_PASSWORD, SECOND_USERNAME } from './seed';
import { SESSION_LIFETIME_MS } from './sessions';
import { call, callFrom, query } from './test_calls';
import { sessionCookieOf, startTestServer, type TestServer } from './test_server';

/**
 * The server's now() reads this object on each call, so replacing clock.now moves the server's
 * time without waiting. The last test leaves it 30 days ahead.
 */
const clock = { now: new Date(2025, 5, 1, 8, 0, 0) };
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock.now });
});

afterAll(async () => {
  await server.close();
});

const login = (password: string) => sessionCookieOf(server, SECOND_USERNAME, password);

/** True while the session acts for maria's account: a cart save is taken only then. */
async function ownsAccount(cookie: string): Promise<boolean> {
  // insertCartItem adds no row for an identifier the account already holds, so a random one makes
  // each call a new save.
  const item = query({ cart_account_id: SECOND_ACCOUNT_NO, cart_item_id: `S${Math.random()}` });
  const saved = (await call(server, 'cart_api.php', item, cookie)) as { res: string };
  return saved.res === '1';
}

const changePassword = (cookie: string, data: string) =>
  call(server, 'change_pass_api.php', query({ acctno: SECOND_ACCOUNT_NO, data }), cookie);

describe('sessions', () => {
  it('end, all but the changing one, when the password changes in one of them', async () => {
    const phone = await login(SECOND_PASSWORD);
    const stolen = await login(SECOND_PASSWORD);
    // Both sessions are shown live first, so the refusal below can only come from the password
    // change.
    expect([await ownsAccount(phone), await ownsAccount(stolen)]).toEqual([true, true]);
    expect(await changePassword(phone, 'n3w-secret')).toEqual({ res: '1' });
    expect(await ownsAccount(stolen)).toBe(false);
    // The old session cannot set the password back.
    expect(await changePassword(stolen, SECOND_PASSWORD)).toEqual({ res: '0' });
    expect(await ownsAccount(phone)).toBe(true);
    // The tests share one server and account; the old password is put back so that later logins
    // with SECOND_PASSWORD work.
    expect(await changePassword(phone, SECOND_PASSWORD)).toEqual({ res: '1' });
  });

  it('all end when the password is set by a recovery', async () => {
    const older = await login(SECOND_PASSWORD);
    const asked = await callFrom(
      server,
      '127.0.0.2',
      'create_verification_api.php',
      'verifyby=1&data=09281234567',
    );
    // Keeps the name=value part of each cookie set and drops its attributes, giving the Cookie
    // header that ties the next two calls to this recovery.
    const cookie = asked.setCookies.map((set) => set.split(';')[0]).join('; ');
    const code = server.lastVerificationCode('09281234567') ?? '';
    expect((await callFrom(server, '127.0.0.2', 'verify_code_api.php', `data=${code}`, cookie)).body).toBe(
      SECOND_ACCOUNT_NO,
    );
    // The password set is the one already in force: the older session must end because a password
    // was set, not because it differs.
    expect(
      await call(
        server,
        'change_pass_api.php',
        query({ acctno: SECOND_ACCOUNT_NO, data: SECOND_PASSWORD }),
        cookie,
      ),
    ).toEqual({
      res: '1',
    });
    expect(await ownsAccount(older)).toBe(false);
  });

  it('end 30 days after their login, even when used every day or so', async () => {
    const started = clock.now.getTime();
    const cookie = await login(SECOND_PASSWORD);
    // Used every 20 hours, well within the idle time.
    for (let at = 20 * 3_600_000; at < SESSION_LIFETIME_MS; at += 20 * 3_600_000) {
      // With 4 of its 24 idle hours left, the session is due for renewal at each step. The last
      // use is at 700 hours, which moves the expiry to 724.
      clock.now = new Date(started + at);
      expect(await ownsAccount(cookie)).toBe(true);
    }
    // At 720 hours the idle expiry still has 4 hours to run, so only the fixed lifetime can end
    // the session, and it does so at the exact limit.
    clock.now = new Date(started + SESSION_LIFETIME_MS);
    expect(await ownsAccount(cookie)).toBe(false);
    // A fresh login works at the same moment: the session ended, not the account.
    expect(await ownsAccount(await login(SECOND_PASSWORD))).toBe(true);
  });
});
