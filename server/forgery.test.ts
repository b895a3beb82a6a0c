// Requests that change something, sent by a page of another origin of the same site (another
// port of 127.0.0.1): the browser sends the session cookie with them, SameSite or not.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cartApiOp, newCartItem } from '../src/contract/cart';
import { DEMO_ACCOUNT_NO, DEMO_USERNAME } from './seed';
import { listCartItems } from './store/cart';
import { query, sessionOf } from './test_calls';
import { startTestServer, type TestServer } from './test_server';

const APP_ORIGIN = 'https://localhost';
let server: TestServer;
let cookie = '';

beforeAll(async () => {
  server = await startTestServer({ appOrigin: APP_ORIGIN });
  cookie = await sessionOf(server, DEMO_USERNAME);
});

afterAll(async () => {
  await server.close();
});

const otherPort = () => `http://127.0.0.1:${Number(new URL(server.url).port) + 1}`;
let saved = 0;

/** A cart save with the headers a browser sends for the page; its status and whether it was stored. */
async function saveFrom(headers: Record<string, string>): Promise<[number, boolean]> {
  saved += 1;
  const id = `BOXFORGED${saved}`;
  const item = query(newCartItem({ cart_account_id: DEMO_ACCOUNT_NO, cart_item_id: id }));
  const reply = await fetch(`${server.apiLink}${cartApiOp.endpoint}?${item}`, {
    headers: { cookie, ...headers },
  });
  await reply.arrayBuffer();
  return [reply.status, listCartItems(server.db, DEMO_ACCOUNT_NO).some((entry) => entry.cart_item_id === id)];
}

describe('a request that changes something', () => {
  it.each([
    ['an image of a page on another port', () => ({ 'sec-fetch-site': 'same-site' })],
    [
      'a no-cors fetch of a page on another port',
      () => ({ 'sec-fetch-site': 'same-site', origin: otherPort() }),
    ],
    ['a page of another site', () => ({ 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' })],
    ['an older browser on another origin', () => ({ origin: otherPort() })],
  ])('is refused (403) from %s and stores nothing', async (_case, headers) => {
    expect(await saveFrom(headers())).toEqual([403, false]);
  });

  it.each([
    ['the app on its own origin', () => ({ 'sec-fetch-site': 'same-origin', origin: server.url })],
    ['the app on APP_ORIGIN', () => ({ 'sec-fetch-site': 'cross-site', origin: APP_ORIGIN })],
    ['a client that is no browser', () => ({})],
  ])('is taken from %s', async (_case, headers) => {
    expect(await saveFrom(headers())).toEqual([200, true]);
  });

  it('of any kind is refused from another origin, a login and a profile change included', async () => {
    const forged = { cookie, 'sec-fetch-site': 'same-site' };
    for (const target of [
      `update_cred_api.php?firstname=X&acctno=${DEMO_ACCOUNT_NO}`,
      'login_api.php?username=demo&password=x',
      'logout_api.php',
    ])
      expect((await fetch(`${server.apiLink}${target}`, { headers: forged })).status).toBe(403);
    expect(
      (await fetch(`${server.url}/apiv1/rateUs.php?rating=5&user_type=1`, { headers: forged })).status,
    ).toBe(403);
    // A read is answered as before: the browser keeps its reply from the other page.
    const read = await fetch(`${server.apiLink}cart_data.php?cart_account_id=${DEMO_ACCOUNT_NO}`, {
      headers: forged,
    });
    expect(read.status).toBe(200);
  });
});
