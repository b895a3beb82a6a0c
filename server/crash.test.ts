// The server killed outright (SIGKILL) while saves and bookings come in, then started again on the
// same file: the database must be intact, every acknowledged save there, and no row half written.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { BOOKING_FIELDS } from '../src/contract/booking';
import { CART_ITEM_FIELDS } from '../src/contract/cart';
import { query } from './test_calls';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-crash-'));
const dbPath = path.join(folder, 'dravin.sqlite');
const ACCOUNT = 'ACCT-20250101CRSH';
const OPERATOR_PASSWORD = 'op-Secret-42';
const children: ChildProcess[] = [];

afterAll(() => {
  // Servers are killed before the folder goes, since a live one still has its database open there.
  // Signalling a child that has already exited does no harm.
  for (const child of children) child.kill('SIGKILL');
  fs.rmSync(folder, { recursive: true, force: true });
});

/** The real server (server/main.ts) on the test's database file; resolves once it listens. */
function start(): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  // Node is started directly, with tsx as an import, so the SIGKILL later hits the process that
  // holds the database and not a wrapper around it. Port 0 lets the system pick a free port, which
  // is why the address has to be read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', DB_PATH: dbPath, DIST_DIR: folder, DEMO_PASSWORD: OPERATOR_PASSWORD },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      // The search runs over the whole output so far, as one chunk may end in the middle of the
      // line. Later chunks match again, but resolving a second time changes nothing.
      const found = /open (http:\/\/[^\s/]+)\//.exec(output);
      if (found?.[1]) resolve({ child, url: found[1], output: () => output });
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Matters only before the server listens: a failed start is reported with what it printed.
    // Once the promise is resolved, the exit caused by the test's own kill is ignored here.
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
}

/**
 * The values follow from `n` alone, so the row expected for an id can be rebuilt after the crash.
 * The account and the id come last in the spread, to replace the generated values of those two
 * fields.
 */
function cartItem(n: number): Record<string, string> {
  const item: Record<string, string> = {};
  for (const field of CART_ITEM_FIELDS) item[field] = `${field}-${n}`;
  return { ...item, cart_account_id: ACCOUNT, cart_item_id: `CRASH${n}` };
}

function booking(n: number): Record<string, string> {
  const fields: Record<string, string> = {};
  // With 200 more characters in each value, a value cut short would differ from the rebuilt one.
  for (const field of BOOKING_FIELDS) fields[field] = `${field}-${n} ${'x'.repeat(200)}`;
  return { ...fields, acctno: ACCOUNT, refid: `APPCRASH${n}` };
}

/** Registers the test's account and logs it in; the session cookie, which outlives a restart. */
async function accountSession(url: string): Promise<string> {
  const api = `${url}/drv_clientapp_api/`;
  const credentials = { username: 'crasher', password: 'crash-pass-1' };
  await fetch(`${api}register_api.php?${query({ ...credentials, acctno: ACCOUNT })}`);
  const login = await fetch(`${api}login_api.php?${query(credentials)}`);
  // Only the `name=value` part before the first semicolon goes back in a Cookie header. Without a
  // cookie the result is empty, which the test's first expectation catches.
  return login.headers.getSetCookie()[0]?.split(';')[0] ?? '';
}

describe('a server killed while saving', () => {
  it('keeps every acknowledged save and booking whole, and nothing half written', async () => {
    const first = await start();
    const cookie = await accountSession(first.url);
    expect(cookie).toMatch(/^dravin_session=/);
    const acknowledged = { cart: new Set<string>(), bookings: new Set<string>() };
    let next = 0;
    let killed = false;

    async function sender(kind: 'cart' | 'bookings'): Promise<void> {
      while (!killed) {
        // The counter is shared by the senders, but no await stands between raising and copying
        // it, so no two requests get the same number.
        next += 1;
        const n = next;
        const target =
          kind === 'cart' ? `cart_api.php?${query(cartItem(n))}` : `booking2_api.php?${query(booking(n))}`;
        try {
          const reply = await fetch(`${first.url}/drv_clientapp_api/${target}`, { headers: { cookie } });
          // Counts as acknowledged only when the whole body has been read and says '1'. A reply
          // cut off by the kill throws instead and is not counted.
          if (((await reply.json()) as { res?: string }).res === '1')
            acknowledged[kind].add(kind === 'cart' ? `CRASH${n}` : `APPCRASH${n}`);
        } catch {
          // The server died under this request: it was never acknowledged.
        }
      }
    }

    // Even indexes send cart items and odd ones bookings, four of each, so both tables are being
    // written when the kill comes.
    const senders = Array.from({ length: 8 }, (_, i) => sender(i % 2 === 0 ? 'cart' : 'bookings'));
    // Polls with a short sleep, which gives the senders their turn. If saves were refused, the
    // loop would run into the test's time limit.
    while (acknowledged.cart.size + acknowledged.bookings.size < 200) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // The listener is set before the signal, so the exit cannot be missed.
    const exited = new Promise((resolve) => first.child.once('exit', resolve));
    first.child.kill('SIGKILL');
    await exited;
    // Raised only after the exit, so the senders are still sending when the process dies. Waiting
    // for them next means that the two sets no longer change when they are compared.
    killed = true;
    await Promise.all(senders);
    expect(acknowledged.cart.size).toBeGreaterThan(0);
    expect(acknowledged.bookings.size).toBeGreaterThan(0);

    const second = await start();
    // The cookie from the first server is used again without a new login: sessions are rows in the
    // database, so they must survive the crash as well.
    const api = `${second.url}/drv_clientapp_api/`;
    const cart = (await (
      await fetch(`${api}cart_data.php?cart_account_id=${ACCOUNT}`, { headers: { cookie } })
    ).json()) as {
      cart: { cart_item_id: string }[];
    };
    const listed = (await (
      await fetch(`${api}booking_list_api.php?accountno=${ACCOUNT}`, { headers: { cookie } })
    ).json()) as {
      res: { refno: string }[] | null;
    };
    // The second server has to be gone before the test opens its database file directly.
    const stopped = new Promise((resolve) => second.child.once('exit', resolve));
    second.child.kill('SIGTERM');
    await stopped;

    const savedIds = new Set(cart.cart.map((item) => item.cart_item_id));
    const bookedRefs = new Set((listed.res ?? []).map((entry) => entry.refno));
    expect(savedIds.size).toBeGreaterThan(0);
    // Checked in one direction only: a save may have been committed just before the kill with its
    // reply lost, so more rows than acknowledgements is correct.
    for (const id of acknowledged.cart) expect(savedIds.has(id), id).toBe(true);
    for (const ref of acknowledged.bookings) expect(bookedRefs.has(ref), ref).toBe(true);

    const db = new BetterSqlite3(dbPath, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      // Each row holds every value that its request sent, or the row is not there at all.
      const cartRows = db.prepare('SELECT * FROM cart_items WHERE cart_account_id = ?').all(ACCOUNT);
      for (const row of cartRows as Record<string, string>[]) {
        // The id leads back to the request: 'CRASH12' gives 12, and `cartItem(12)` gives the
        // values that row must hold.
        const n = Number(row.cart_item_id?.slice('CRASH'.length));
        for (const field of CART_ITEM_FIELDS) expect(row[field], field).toBe(cartItem(n)[field]);
      }
      const bookingRows = db.prepare('SELECT * FROM bookings WHERE acctno = ?').all(ACCOUNT);
      for (const row of bookingRows as Record<string, string>[]) {
        const n = Number(row.refid?.slice('APPCRASH'.length));
        for (const field of BOOKING_FIELDS) expect(row[field], field).toBe(booking(n)[field]);
      }
      expect(cartRows.length).toBeGreaterThanOrEqual(acknowledged.cart.size);
      expect(bookingRows.length).toBeGreaterThanOrEqual(acknowledged.bookings.size);
    } finally {
      db.close();
    }

    // A demo password of the operator's own is never printed.
    expect(first.output()).toMatch(/password as set in DEMO_PASSWORD/);
    // The output gathers both stdout and stderr, so neither stream of either run may show the
    // password.
    expect(first.output() + second.output()).not.toContain(OPERATOR_PASSWORD);
  }, 60_000);
});
