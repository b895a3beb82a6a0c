/*
 * Switches faults on for single operations of a running server and checks what a client then sees.
 * The tests share one server, so each sets its fault, makes its requests and clears the fault
 * again before the next test runs. The checks in the table are functions because the table is
 * built before `beforeAll` has started the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO, DEMO_USERNAME } from './seed';
import { sessionOf } from './test_calls';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Built at each call, since `server` has no value yet while the tests are being collected.
 */
const cart = () => `${server.apiLink}cart_data.php?cart_account_id=${DEMO_ACCOUNT_NO}`;

describe('fault switch', () => {
  it.each([
    ['refused', async () => expect(fetch(cart())).rejects.toThrow()],
    [
      'http_500',
      async () => {
        const reply = await fetch(cart());
        expect(reply.status).toBe(500);
      },
    ],
    [
      'http_503',
      async () => {
        const reply = await fetch(cart());
        expect(reply.status).toBe(503);
        expect(reply.headers.get('retry-after')).toBe('5');
        expect(await reply.json()).toEqual({ error: 'busy' });
      },
    ],
    [
      'not_json',
      async () => {
        const reply = await fetch(cart());
        expect(reply.status).toBe(200);
        // A response body can be read only once, so the failing JSON parse works on a clone and
        // leaves the original for `text()`.
        await expect(reply.clone().json()).rejects.toThrow();
        expect(await reply.text()).toMatch(/^<!doctype html>/);
      },
    ],
    [
      'never',
      async () => {
        // The server sends nothing under this fault, so the client's own 1.5 s limit has to end
        // the request.
        await expect(fetch(cart(), { signal: AbortSignal.timeout(1500) })).rejects.toThrow(/abort|timeout/i);
      },
    ],
  ] as const)('%s fails only the operation it is set on, until cleared', async (fault, check) => {
    server.setFault('cart_data.php', fault);
    await check();
    // Asked while the fault is still set, to show that another operation is not affected.
    expect((await fetch(`${server.apiLink}booking_list_api.php?accountno=${DEMO_ACCOUNT_NO}`)).status).toBe(
      200,
    );
    server.setFault('cart_data.php', undefined);
    expect(await (await fetch(cart())).json()).toHaveProperty('cart');
  });

  // The time limit of 10 s is needed because the reply alone takes 5 s, which is Vitest's default
  // limit for a whole test.
  it('slow answers as usual after 5 s, and every request is recorded as sent', async () => {
    server.setFault('track_api.php', 'slow');
    const started = performance.now();
    const reply = await fetch(`${server.apiLink}track_api.php?waybill=9999999999&x=a%2Bb`);
    expect(performance.now() - started).toBeGreaterThanOrEqual(4900);
    expect(await reply.json()).toEqual({ res: '0' });
    server.setFault('track_api.php', undefined);
    // Compares the raw query: `%2B` must still be encoded, not turned into `+`.
    expect(server.received('track_api.php')).toEqual(['waybill=9999999999&x=a%2Bb']);
  }, 10_000);

  it('late acts at once and holds the reply back', async () => {
    server.setFault('cart_api.php', 'late');
    const save = `${server.apiLink}cart_api.php?cart_account_id=${DEMO_ACCOUNT_NO}&cart_item_id=BOXLATE1`;
    const cookie = await sessionOf(server, DEMO_USERNAME);
    const headers = { cookie };
    // The client gives up after 1.5 s, long before the held reply is due, yet the item must be in
    // the cart below.
    await expect(fetch(save, { headers, signal: AbortSignal.timeout(1500) })).rejects.toThrow(
      /abort|timeout/i,
    );
    server.setFault('cart_api.php', undefined);
    const listed = (await (await fetch(cart(), { headers })).json()) as { cart: { cart_item_id: string }[] };
    expect(listed.cart.map((item) => item.cart_item_id)).toContain('BOXLATE1');
  });
});
