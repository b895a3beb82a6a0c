// Requests to a test server's operations, for the unit tests of the endpoints.
import http from 'node:http';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { DEMO_PASSWORD, DEMO_USERNAME, SECOND_PASSWORD, SECOND_USERNAME } from './seed';
import { sessionCookieOf, startTestServer, type TestServer, type TestServerOptions } from './test_server';

/** name=value pairs in the given order, each value percent-encoded as the app sends it. */
export function query(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

async function fetchOk(url: string, contentType: string, cookie?: string): Promise<Response> {
  const response = await fetch(url, { headers: cookie === undefined ? {} : { cookie } });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(contentType);
  expect(response.headers.get('cache-control')).toBe('no-store');
  return response;
}

/** The JSON reply of a client API operation, sent with the cookie header given (a session's). */
export async function call(
  server: TestServer,
  endpoint: string,
  queryText: string,
  cookie?: string,
): Promise<unknown> {
  const response = await fetchOk(
    `${server.apiLink}${endpoint}?${queryText}`,
    'application/json; charset=utf-8',
    cookie,
  );
  return response.json();
}

/** The plain-text reply of a client API operation. */
export async function callText(
  server: TestServer,
  endpoint: string,
  queryText: string,
  cookie?: string,
): Promise<string> {
  const response = await fetchOk(
    `${server.apiLink}${endpoint}?${queryText}`,
    'text/plain; charset=utf-8',
    cookie,
  );
  return response.text();
}

/**
 * A request to the operation from another address of the loopback network (127.0.0.2, say), as
 * another client elsewhere would send it: its status, its JSON or text body and its cookies set.
 */
export function callFrom(
  server: TestServer,
  localAddress: string,
  endpoint: string,
  queryText: string,
  cookie?: string,
): Promise<{
  status: number;
  body: string;
  setCookies: string[];
  retryAfter: string | null;
  headers: http.IncomingHttpHeaders;
}> {
  const { port } = new URL(server.url);
  const path = `/drv_clientapp_api/${endpoint}?${queryText}`;
  return new Promise((resolve, reject) => {
    const headers = cookie === undefined ? {} : { cookie };
    const req = http.get({ host: '127.0.0.1', port, path, localAddress: localAddress, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body,
          setCookies: res.headers['set-cookie'] ?? [],
          retryAfter: (res.headers['retry-after'] as string | undefined) ?? null,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
  });
}

/** A reply of a request refused by a limit: 503, Retry-After, and the busy body the app knows. */
export function expectBusy(reply: { status: number; body: string; retryAfter: string | null }): void {
  expect(reply.status).toBe(503);
  expect(Number(reply.retryAfter)).toBeGreaterThanOrEqual(1);
  expect(JSON.parse(reply.body)).toEqual({ error: 'busy' });
}

/** The status, body and Retry-After of a request, whatever its status. */
export async function fetchAny(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; retryAfter: string | null }> {
  const response = await fetch(url, { headers });
  return {
    status: response.status,
    body: await response.text(),
    retryAfter: response.headers.get('retry-after'),
  };
}

const seededPasswords: Record<string, string> = {
  [DEMO_USERNAME]: DEMO_PASSWORD,
  [SECOND_USERNAME]: SECOND_PASSWORD,
};

const sessionCache = new WeakMap<TestServer, Map<string, Promise<string>>>();

/** A session cookie of a seeded account ("demo", "maria"), logged in once per server. */
export function sessionOf(server: TestServer, username: string): Promise<string> {
  const cache = sessionCache.get(server) ?? new Map<string, Promise<string>>();
  sessionCache.set(server, cache);
  let cookie = cache.get(username);
  if (cookie === undefined) {
    cookie = sessionCookieOf(server, username, seededPasswords[username] ?? '');
    cache.set(username, cookie);
  }
  return cookie;
}

/** Forgets the cached sessions of the server, after a test that ended them (a password recovery). */
export function forgetSessions(server: TestServer): void {
  sessionCache.delete(server);
}

/** The JSON reply of the rating service. */
export async function callRating(server: TestServer, queryText: string): Promise<unknown> {
  const response = await fetchOk(
    `${server.url}/apiv1/rateUs.php?${queryText}`,
    'application/json; charset=utf-8',
  );
  return response.json();
}

/**
 * A seeded server for the tests of one file, started before them and closed after them, on a
 * clock the tests set through `clock.now`.
 */
export function serveForTests(start: Date, options: TestServerOptions = {}) {
  const clock = { now: start };
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer({ ...options, now: () => clock.now });
  });
  afterAll(async () => {
    await started?.close();
  });
  function server(): TestServer {
    if (started === undefined) throw new Error('the test server has not started');
    return started;
  }
  return {
    clock,
    server,
    /** The JSON reply of the operation for the parameters in the given order, with the cookie given. */
    call: (endpoint: string, pairs: Record<string, string>, cookie?: string) =>
      call(server(), endpoint, query(pairs), cookie),
    /** The JSON reply of the operation in a session of the seeded account ("demo", "maria"). */
    callAs: async (username: string, endpoint: string, pairs: Record<string, string>) =>
      call(server(), endpoint, query(pairs), await sessionOf(server(), username)),
  };
}

/** The instant of a Manila wall-clock time (UTC+8, no summer time), as the server's dates show it. */
export function manilaTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month, day, hour - 8, minute, second));
}

/** Starts a server of its own for a test, closed after the test. */
export function serverPerTest(): (options?: TestServerOptions) => Promise<TestServer> {
  const started: TestServer[] = [];
  afterEach(async () => {
    for (const server of started.splice(0)) await server.close();
  });
  return async (options = {}) => {
    const server = await startTestServer(options);
    started.push(server);
    return server;
  };
}
