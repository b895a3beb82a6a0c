// The company works in Philippine time: the server started on a host whose clock zone is elsewhere
// still writes the dates it shows (a cart item's "Date Added", a booking's date) in Manila time.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { CART_ITEM_FIELDS } from '../src/contract/cart';
import { DEMO_ACCOUNT_NO, DEMO_PASSWORD, DEMO_USERNAME } from './seed';
import { query } from './test_calls';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-tz-'));
const children: ChildProcess[] = [];
const HOST_ZONE = 'America/Los_Angeles';

afterAll(() => {
  for (const child of children) child.kill('SIGKILL');
  fs.rmSync(folder, { recursive: true, force: true });
});

function run(args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: repoRoot,
    env: { ...process.env, TZ: HOST_ZONE, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return child;
}

/** What the child wrote until it printed a line matching `until` (or ended). */
function output(child: ChildProcess, until: RegExp): Promise<RegExpExecArray> {
  let text = '';
  return new Promise((resolve, reject) => {
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      text += chunk;
      const found = until.exec(text);
      if (found) resolve(found);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    child.on('exit', (code) => reject(new Error(`the child stopped (${code}): ${text}`)));
  });
}

/** Now in Manila (UTC+8 all year), in the server's date form. */
function manilaNow(): Date {
  return new Date(Date.now() + 8 * 3600_000);
}

describe('dates on a host in another clock zone', () => {
  it("formats an instant as Manila time, not as the host's", async () => {
    const code = `import { formatDatetime } from './server/db.ts';
      const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      console.log(zone + '|' + formatDatetime(new Date('2027-01-04T16:03:18Z')) + '|');`;
    const found = await output(run(['--input-type=module', '-e', code], {}), /(.+)\|(.+)\|/);
    expect(found[1]).toBe(HOST_ZONE);
    // 00:03 on 5 January in Manila, not the 4th.
    expect(found[2]).toBe('2027-01-05 00:03:18');
  });

  it('lists a cart item saved now with the Manila date and time', async () => {
    const server = run([path.join('server', 'main.ts')], {
      PORT: '0',
      DB_PATH: path.join(folder, 'dravin.sqlite'),
      DIST_DIR: folder,
    });
    const url = (await output(server, /open (http:\/\/[^\s/]+)\//))[1];
    const api = `${url}/drv_clientapp_api/`;
    const login = await fetch(
      `${api}login_api.php?${query({ username: DEMO_USERNAME, password: DEMO_PASSWORD })}`,
    );
    const cookie = login.headers.getSetCookie()[0]?.split(';')[0] ?? '';
    const item: Record<string, string> = {};
    for (const field of CART_ITEM_FIELDS) item[field] = '0';
    Object.assign(item, { cart_account_id: DEMO_ACCOUNT_NO, cart_item_id: 'BOXTZ01', cart_price: '466.00' });
    const before = manilaNow();
    await fetch(`${api}cart_api.php?${query(item)}`, { headers: { cookie } });
    const after = manilaNow();
    const listed = (await (
      await fetch(`${api}cart_data.php?${query({ cart_account_id: DEMO_ACCOUNT_NO })}`, {
        headers: { cookie },
      })
    ).json()) as { cart: { cart_item_id: string; cart_date_added: string }[] };
    const added = listed.cart.find((entry) => entry.cart_item_id === 'BOXTZ01')?.cart_date_added ?? '';
    // Read back as if it were UTC, it must lie between the Manila times before and after the save.
    const shown = Date.parse(`${added.replace(' ', 'T')}Z`);
    expect(shown).toBeGreaterThanOrEqual(Math.floor(before.getTime() / 1000) * 1000);
    expect(shown).toBeLessThanOrEqual(after.getTime());
  });
});
