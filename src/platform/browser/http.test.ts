/*
 * Checks the GET client by what it hands to fetch and what it makes of the outcome, without
 * touching the network. A replacement fetch either records its arguments or fails on purpose, and
 * the page origin is passed in each time so that no real location is read. The cookie cases put
 * each address through the rule alone and then through a whole request, so both the rule and its
 * use are covered.
 */
import { describe, expect, it } from 'vitest';
import { createFetchHttp, credentialsFor } from './http';

type Call = { input: unknown; init: RequestInit | undefined };

/**
 * Answers with the given status and body and keeps the arguments as passed. The Response is made
 * anew for each call, since a body can be read only once.
 */
function recording(status = 200, body = '{}'): { calls: Call[]; fetchFn: typeof fetch } {
  const calls: Call[] = [];
  return {
    calls,
    fetchFn: async (input, init) => {
      calls.push({ input, init });
      return new Response(body, { status });
    },
  };
}

describe('fetch http client', () => {
  it('sends a plain GET without headers and resolves any status with its text', async () => {
    // fetch itself rejects only when the transport fails, so a 500 must resolve with its body for
    // the caller to judge.
    const { calls, fetchFn } = recording(500, '{"res":"fail"}');
    const http = createFetchHttp({ fetchFn, pageOrigin: 'https://api.example' });
    expect(await http.get('https://api.example/x.php?a=1', 1000)).toEqual({
      status: 500,
      text: '{"res":"fail"}',
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.input).toBe('https://api.example/x.php?a=1');
    expect(calls[0]?.init).toMatchObject({ method: 'GET', cache: 'no-store', referrerPolicy: 'no-referrer' });
    expect(calls[0]?.init?.headers).toBeUndefined();
  });

  it('rejects when no reply arrives in time, and on a transport failure', async () => {
    const hanging = createFetchHttp({
      fetchFn: (_input, init) =>
        new Promise((_resolve, reject) => {
          // This promise never settles by itself, only when the client's timer aborts the signal
          // after 20 ms. The client replaces the abort reason with its own message, which names
          // the limit.
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
      pageOrigin: 'https://api.example',
    });
    await expect(hanging.get('https://api.example/slow.php', 20)).rejects.toThrow(/No reply within 20 ms/);
    const failing = createFetchHttp({
      fetchFn: () => Promise.reject(new TypeError('Failed to fetch')),
      pageOrigin: 'https://api.example',
    });
    await expect(failing.get('https://api.example/x.php', 1000)).rejects.toThrow('Failed to fetch');
  });
});

describe('the session cookie travels only to the client API', () => {
  const app = 'https://app.dravin.example';
  // Each row holds a name, the API link, the requested address and the expected credentials. An
  // origin is scheme, host and port together, so port 8443 or plain http on the same host already
  // counts as another origin and gets 'omit'.
  it.each<[string, string, string, RequestCredentials]>([
    // The client API beside the app: the browser's own rule for its origin.
    [
      'the API on the page origin',
      `${app}/drv_clientapp_api/`,
      `${app}/drv_clientapp_api/cart_data.php?a=1`,
      'same-origin',
    ],
    [
      'the rating service on the page origin',
      `${app}/drv_clientapp_api/`,
      `${app}/apiv1/rateUs.php`,
      'same-origin',
    ],
    // The client API on a host of its own: credentials included for it, and for nothing else.
    [
      'the API on another origin',
      'https://api.dravin.example/drv_clientapp_api/',
      'https://api.dravin.example/drv_clientapp_api/login_api.php',
      'include',
    ],
    [
      'the rating service on another origin',
      'https://api.dravin.example/drv_clientapp_api/',
      'https://rate.dravin.example/apiv1/rateUs.php',
      'omit',
    ],
    [
      'the same host on another port',
      `${app}/drv_clientapp_api/`,
      `${app}:8443/drv_clientapp_api/x.php`,
      'omit',
    ],
    [
      'the same host over plain HTTP',
      'https://api.dravin.example/drv_clientapp_api/',
      'http://api.dravin.example/drv_clientapp_api/x.php',
      'omit',
    ],
  ])('%s: %s', async (_name, apiLink, url, credentials) => {
    // credentialsFor expects a bare origin, while createFetchHttp takes the whole link and cuts it
    // down itself.
    expect(credentialsFor(url, app, new URL(apiLink).origin)).toBe(credentials);
    const { calls, fetchFn } = recording();
    await createFetchHttp({ fetchFn, pageOrigin: app, apiLink }).get(url, 1000);
    expect(calls[0]?.init?.credentials).toBe(credentials);
  });
});
