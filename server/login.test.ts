/*
 * Logs in over HTTP to check when failed attempts lead to a busy reply, that the time of a refusal
 * does not reveal whether a user name exists, and when a stored hash is renewed. Each test starts
 * a server with just the limits or hash cost it is about. A wrong password must give `refused` and
 * a throttled login a busy reply, and the tests keep the two apart throughout.
 */
import { describe, expect, it } from 'vitest';
import type { LoginLimits } from './app';
import { hashPasswordNow } from './passwords';
import { DEMO_PASSWORD, DEMO_USERNAME, SECOND_PASSWORD, SECOND_USERNAME } from './seed';
import { findCredentials } from './store/users';
import { call, callFrom, expectBusy, fetchAny, query, serverPerTest } from './test_calls';
import type { TestServer } from './test_server';

const serve = serverPerTest();

function login(server: TestServer, username: string, password: string): Promise<unknown> {
  return call(server, 'login_api.php', query({ username, password }));
}

/**
 * Like `login`, but from a chosen client address, for checking that counts of one address do not
 * touch another.
 */
async function loginFrom(server: TestServer, address: string, username: string, password: string) {
  const reply = await callFrom(server, address, 'login_api.php', query({ username, password }));
  return (JSON.parse(reply.body) as { res: string }).res;
}

/**
 * Reads the uid from the database, so the expected reply does not depend on how the seed numbers
 * its accounts.
 */
function success(server: TestServer, username: string) {
  return { res: 'success', uid: findCredentials(server.db, username)?.uid };
}

const refused = { res: 'failed', uid: '' };

/**
 * The defaults of 100 are far above the attempts made here, so only a limit that a test overrides
 * can be reached.
 */
function limits(overrides: Partial<LoginLimits>): LoginLimits {
  return { perUserAndAddress: 100, perAddress: 100, windowMs: 60_000, ...overrides };
}

describe('failed logins', () => {
  const busyLogin = async (server: TestServer, username: string, password: string) =>
    expectBusy(await fetchAny(`${server.apiLink}login_api.php?${query({ username, password })}`));

  it('of one user name from one address are throttled there: busy even for the right password, and only there', async () => {
    const server = await serve({ loginLimits: limits({ perUserAndAddress: 3 }) });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect(await login(server, DEMO_USERNAME, `wrong${attempt}`)).toEqual(refused);
    }
    // Three failures have used up the limit of 3, so the right password is not even considered.
    // The second user name still gets in from the same address, because the address's own limit is
    // 100.
    await busyLogin(server, DEMO_USERNAME, DEMO_PASSWORD);
    expect(await login(server, SECOND_USERNAME, SECOND_PASSWORD)).toEqual(success(server, SECOND_USERNAME));
    // The customer elsewhere is not locked out by someone else's guesses.
    expect(await loginFrom(server, '127.0.0.2', DEMO_USERNAME, DEMO_PASSWORD)).toBe('success');
  });

  it('from one address are throttled across user names, unknown names included, and said to be busy', async () => {
    const server = await serve({ loginLimits: limits({ perAddress: 4 }) });
    expect(await login(server, DEMO_USERNAME, DEMO_PASSWORD)).toEqual(success(server, DEMO_USERNAME));
    // One good login came before these four failures. If it counted too, the limit of 4 would be
    // reached after the third name, and the fourth would be busy instead of refused.
    for (const name of ['nobody1', 'nobody2', SECOND_USERNAME, '']) {
      expect(await login(server, name, 'wrong')).toEqual(refused);
    }
    // Never the reply of a wrong password: the app shows the server as busy.
    await busyLogin(server, DEMO_USERNAME, DEMO_PASSWORD);
    expect(await loginFrom(server, '127.0.0.3', DEMO_USERNAME, DEMO_PASSWORD)).toBe('success');
  });

  it('from a shared address do not stop a customer on a browser that has logged in to her account before', async () => {
    const server = await serve({ loginLimits: limits({ perAddress: 3, perUserAndAddress: 2 }) });
    const known = await fetch(
      `${server.apiLink}login_api.php?${query({ username: SECOND_USERNAME, password: SECOND_PASSWORD })}`,
    );
    // Keeps only the `name=value` part before the first semicolon, since a browser does not send a
    // cookie's attributes back.
    const device =
      known.headers
        .getSetCookie()
        .find((set) => set.startsWith('dravin_device='))
        ?.split(';')[0] ?? '';
    // Three failures reach the address limit of 3, while each name has only one, below its limit
    // of 2.
    for (const name of ['nobody1', 'nobody2', 'nobody3'])
      expect(await login(server, name, 'wrong')).toEqual(refused);
    // Without the device cookie the right password is busy, so the success that follows is due to
    // the cookie alone.
    await busyLogin(server, SECOND_USERNAME, SECOND_PASSWORD);
    const withDevice = (password: string) =>
      fetchAny(`${server.apiLink}login_api.php?${query({ username: SECOND_USERNAME, password })}`, {
        cookie: device,
      });
    expect(JSON.parse((await withDevice(SECOND_PASSWORD)).body)).toEqual(success(server, SECOND_USERNAME));
    // Not for another account, and her own failures still count against her name there.
    expect(
      (
        await fetchAny(
          `${server.apiLink}login_api.php?${query({ username: DEMO_USERNAME, password: DEMO_PASSWORD })}`,
          { cookie: device },
        )
      ).status,
    ).toBe(503);
    // The cookie lifts only the address limit: two wrong passwords reach the limit of 2 for her
    // name at this address, and the right one is then busy.
    for (let n = 0; n < 2; n += 1) expect(JSON.parse((await withDevice('wrong')).body)).toEqual(refused);
    expectBusy(await withDevice(SECOND_PASSWORD));
  });
});

describe('a refused login', () => {
  it('takes as long for an unknown user name as for a wrong password', async () => {
    // A high cost makes hashing the bulk of the reply time, so a skipped hash would stand out from
    // the overhead of the request.
    const server = await serve({ passwordCost: { n: 32768, r: 8, p: 1 } });
    const timed = async (username: string) => {
      const start = performance.now();
      expect(await login(server, username, 'wrong')).toEqual(refused);
      return performance.now() - start;
    };
    const wrong = [await timed(DEMO_USERNAME), await timed(DEMO_USERNAME)];
    const unknown = [await timed('nobody1'), await timed('nobody2')];
    // The bounds are wide to allow for timing noise. If wrong passwords took 100 and 120 ms, an
    // unknown name must take more than 60 ms and less than 290 ms.
    for (const ms of unknown) expect(ms).toBeGreaterThan(Math.min(...wrong) * 0.6);
    for (const ms of unknown) expect(ms).toBeLessThan(Math.max(...wrong) * 2 + 50);
  });
});

describe('older password hashes', () => {
  it('are made again at the current cost at the next good login, and only then', async () => {
    const server = await serve({ passwordCost: { n: 1024, r: 8, p: 1 } });
    const older = server.db.prepare("UPDATE users SET password_hash = ? WHERE username = 'demo'");
    // Stores a hash with half the server's cost directly, differing only in `n`, to stand for one
    // made under an earlier setting.
    older.run(hashPasswordNow(DEMO_PASSWORD, { n: 512, r: 8, p: 1 }));
    const stored = () => findCredentials(server.db, DEMO_USERNAME)?.password_hash;
    expect(await login(server, DEMO_USERNAME, 'wrong')).toEqual(refused);
    // A failed login must leave the old hash alone, as only a good login supplies the password to
    // hash again.
    expect(stored()).toMatch(/^scrypt\$512\$/);
    expect(await login(server, DEMO_USERNAME, DEMO_PASSWORD)).toEqual(success(server, DEMO_USERNAME));
    const rehashed = stored();
    expect(rehashed).toMatch(/^scrypt\$1024\$8\$1\$/);
    expect(await login(server, DEMO_USERNAME, DEMO_PASSWORD)).toEqual(success(server, DEMO_USERNAME));
    // The whole string must be unchanged, which shows that a hash already at the current cost is
    // not made again.
    expect(stored()).toBe(rehashed);
  });
});
