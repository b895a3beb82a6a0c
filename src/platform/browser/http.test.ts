import { describe, expect, it } from 'vitest';
import { create_fetch_http, credentials_for } from './http';

type Call = { input: unknown; init: RequestInit | undefined };

function recording(status = 200, body = '{}'): { calls: Call[]; fetch_fn: typeof fetch } {
  const calls: Call[] = [];
  return {
    calls,
    fetch_fn: async (input, init) => {
      // Recorded before the reply is built, and a fresh Response is made per call because a body
      // can be read only once.
      calls.push({ input, init });
      return new Response(body, { status });
    },
  };
}

describe('fetch http client', () => {
  it('sends a plain GET without headers and resolves any status with its text', async () => {
    const { calls, fetch_fn } = recording(500, '{"res":"fail"}');
    const http = create_fetch_http({ fetch_fn, page_origin: 'https://api.example' });
    expect(await http.get('https://api.example/x.php?a=1', 1000)).toEqual({
      status: 500,
      text: '{"res":"fail"}',
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.input).toBe('https://api.example/x.php?a=1');
    expect(calls[0]?.init).toMatchObject({ method: 'GET', cache: 'no-store', referrerPolicy: 'no-referrer' });
    // No headers of our own also keeps a GET to another origin free of a CORS preflight.
    expect(calls[0]?.init?.headers).toBeUndefined();
  });

  it('rejects when no reply arrives in time, and on a transport failure', async () => {
    const hanging = create_fetch_http({
      // Settles only through the abort signal: were the signal not passed on, this promise would
      // hang. After 20 ms the client's timer aborts it, and get() replaces the abort reason with
      // its own message.
      fetch_fn: (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
      page_origin: 'https://api.example',
    });
    await expect(hanging.get('https://api.example/slow.php', 20)).rejects.toThrow(/No reply within 20 ms/);
    const failing = create_fetch_http({
      fetch_fn: () => Promise.reject(new TypeError('Failed to fetch')),
      page_origin: 'https://api.example',
    });
    // The signal is not aborted here, so the transport error must come through unchanged.
    await expect(failing.get('https://api.example/x.php', 1000)).rejects.toThrow('Failed to fetch');
  });
});

describe('the session cookie travels only to the client API', () => {
  const app = 'https://app.dravin.example';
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
  ])('%s: %s', async (_name, api_link, url, credentials) => {
    // Origins are compared whole, scheme and port included: `${app}:8443` differs from both the
    // page and the API origin, which gives 'omit'.
    expect(credentials_for(url, app, new URL(api_link).origin)).toBe(credentials);
    const { calls, fetch_fn } = recording();
    await create_fetch_http({ fetch_fn, page_origin: app, api_link }).get(url, 1000);
    expect(calls[0]?.init?.credentials).toBe(credentials);
  });
});
