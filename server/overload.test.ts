// The password hasher under more logins than it can take: clear 503 replies, one log line per
// burst and no stack traces, no hashes for clients that have gone, and one address unable to
// keep others out.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USERNAME } from './seed';
import { callFrom, query, serverPerTest } from './test_calls';
import type { TestServer } from './test_server';

const serve = serverPerTest();

const loginQuery = query({ username: DEMO_USERNAME, password: DEMO_PASSWORD });
/**
 * Costly enough that requests sent together arrive while the first hash is still running; with
 * quick hashes the queue might never fill.
 */
const slowCost = { n: 32768, r: 8, p: 1 };

function login(server: TestServer, signal?: AbortSignal): Promise<Response> {
  return fetch(`${server.apiLink}login_api.php?${loginQuery}`, { signal });
}

describe('a full hash queue', () => {
  it('answers 503 with Retry-After and {"error":"busy"}, logging one line per burst and no stack', async () => {
    const lines: string[] = [];
    const server = await serve({
      log: (line) => lines.push(line),
      passwordCost: slowCost,
      hashesInFlight: 1,
      hashesQueued: 2,
    });
    // The second burst starts only after every reply to the first is in, so the queue has emptied
    // and one more "busy:" line is due: one after the first burst, two after the second.
    for (let burst = 1; burst <= 2; burst += 1) {
      const replies = await Promise.all(Array.from({ length: 12 }, () => login(server)));
      const statuses = replies.map((reply) => reply.status);
      // Of 12 logins one is hashed at once and two wait, so 3 succeed and the other 9 are refused.
      expect(statuses.filter((status) => status === 200)).toHaveLength(3);
      expect(statuses.filter((status) => status === 503)).toHaveLength(9);
      const busy = replies.find((reply) => reply.status === 503);
      expect(Number(busy?.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      expect(busy?.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await busy?.json()).toEqual({ error: 'busy' });
      expect(lines.filter((line) => line.startsWith('busy:'))).toHaveLength(burst);
    }
    // The second alternative matches a stack frame: a line break, some space, then "at ".
    expect(lines.filter((line) => /server error|\n\s+at /.test(line))).toEqual([]);
  });

  it('drops the logins whose clients have gone, so the next login does not wait for them', async () => {
    const server = await serve({ passwordCost: slowCost, hashesInFlight: 1, hashesQueued: 50 });
    const timed = async () => {
      const start = performance.now();
      expect((await login(server)).status).toBe(200);
      return performance.now() - start;
    };
    // A login timed on the idle server sets the scale, so the bound below follows the speed of the
    // machine. If one takes 100 ms the bound is 600 ms, while a login behind all twenty would need
    // about 2100 ms.
    const one = await timed();
    const leaving = new AbortController();
    // An aborted fetch rejects; the catch turns that into undefined so that the Promise.all below
    // still resolves.
    const abandoned = Array.from({ length: 20 }, () => login(server, leaving.signal).catch(() => undefined));
    // Gives the requests time to reach the server and queue. Aborted sooner, they might never ask
    // for a hash and the test would show nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    leaving.abort();
    await Promise.all(abandoned);
    // Twenty abandoned hashes would take twenty times as long; at most the one running is left.
    expect(await timed()).toBeLessThan(one * 5 + 100);
  });
});

describe('hashing requests of one address', () => {
  it('are limited in number under way at once, while other addresses are served', async () => {
    const server = await serve({
      passwordCost: slowCost,
      hashLimits: { inFlightPerAddress: 2, perAddress: 1000, windowMs: 60_000 },
    });
    const burst = Array.from({ length: 6 }, () => callFrom(server, '127.0.0.1', 'login_api.php', loginQuery));
    // Sent before the burst is awaited, so it competes with the six requests of the first address.
    const other = callFrom(server, '127.0.0.2', 'login_api.php', loginQuery);
    const statuses = (await Promise.all(burst)).map((reply) => reply.status);
    // Two of the six may be under way at once; the other four are refused, not queued.
    expect(statuses.filter((status) => status === 200)).toHaveLength(2);
    expect(statuses.filter((status) => status === 503)).toHaveLength(4);
    expect((await other).status).toBe(200);
  });

  it('are limited per window, logins, registrations and password changes alike', async () => {
    // Three hashes per window are allowed, and the calls below run one after another, so the limit
    // of 10 in flight plays no part.
    const server = await serve({
      hashLimits: { inFlightPerAddress: 10, perAddress: 3, windowMs: 60_000 },
    });
    const from = (address: string, endpoint: string, pairs: Record<string, string>) =>
      callFrom(server, address, endpoint, query(pairs));
    // A wrong password is answered 200 as well, and its hash counts: this is the first of the
    // three.
    expect(
      (await from('127.0.0.1', 'login_api.php', { username: DEMO_USERNAME, password: 'x' })).status,
    ).toBe(200);
    const form = { username: 'newbie', password: 'newbie-pass', acctno: 'ACCT-20250101NEW1' };
    expect((await from('127.0.0.1', 'register_api.php', form)).body).toBe('{"res":"1"}');
    expect(
      (await from('127.0.0.1', 'login_api.php', { username: 'newbie', password: 'newbie-pass' })).status,
    ).toBe(200);
    // The fourth request. Its user name and account number are new, so a clash with the account
    // just registered cannot be the reason for the refusal.
    const refused = await from('127.0.0.1', 'register_api.php', {
      ...form,
      username: 'newbie2',
      acctno: 'X2',
    });
    expect(refused.status).toBe(503);
    expect(refused.body).toBe('{"error":"busy"}');
    // The refusal must come before anything is stored.
    expect(server.db.prepare("SELECT 1 FROM users WHERE username = 'newbie2'").get()).toBeUndefined();
    // The count is kept per address, so another one still has its full allowance.
    expect(
      (await from('127.0.0.2', 'login_api.php', { username: DEMO_USERNAME, password: DEMO_PASSWORD })).status,
    ).toBe(200);
  });
});
