// Requests to a test server's operations, for the unit tests of the endpoints.
import { afterAll, beforeAll, expect } from 'vitest';
import { start_test_server, type TestServer } from './test_server';

/** name=value pairs in the given order, each value percent-encoded as the app sends it. */
export function query(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

async function fetch_ok(url: string, content_type: string): Promise<Response> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(content_type);
  expect(response.headers.get('cache-control')).toBe('no-store');
  return response;
}

/** The JSON reply of a client API operation. */
export async function call(server: TestServer, endpoint: string, query_text: string): Promise<unknown> {
  const response = await fetch_ok(
    `${server.api_link}${endpoint}?${query_text}`,
    'application/json; charset=utf-8',
  );
  return response.json();
}

/** The plain-text reply of a client API operation. */
export async function call_text(server: TestServer, endpoint: string, query_text: string): Promise<string> {
  const response = await fetch_ok(`${server.api_link}${endpoint}?${query_text}`, 'text/plain; charset=utf-8');
  return response.text();
}

/** The JSON reply of the rating service. */
export async function call_rating(server: TestServer, query_text: string): Promise<unknown> {
  const response = await fetch_ok(
    `${server.url}/apiv1/rateUs.php?${query_text}`,
    'application/json; charset=utf-8',
  );
  return response.json();
}

/**
 * A seeded server for the tests of one file, started before them and closed after them, on a
 * clock the tests set through `clock.now`.
 */
export function serve_for_tests(start: Date) {
  const clock = { now: start };
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await start_test_server({ now: () => clock.now });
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
    /** The JSON reply of the operation for the parameters in the given order. */
    call: (endpoint: string, pairs: Record<string, string>) => call(server(), endpoint, query(pairs)),
  };
}
