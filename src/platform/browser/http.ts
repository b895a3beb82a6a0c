import type { HttpClient } from '../ports';

export interface FetchHttpOptions {
  fetch_fn?: typeof fetch;
  /** The origin of the page the app runs on. */
  page_origin?: string;
  /** The client API's base address (`link`): requests to its origin carry its session cookie. */
  api_link?: string;
}

/**
 * What a request may carry of the browser's cookies. The client API keeps its session in a cookie:
 * on the page's own origin the browser sends it as it does by default; on another origin only with
 * `include`, which goes to the client API's origin alone. Every other address (the rating service on
 * a host of its own) gets none.
 */
export function credentials_for(url: string, page_origin: string, api_origin: string): RequestCredentials {
  let origin: string;
  try {
    origin = new URL(url, page_origin).origin;
  } catch {
    return 'omit';
  }
  if (origin === page_origin) return 'same-origin';
  return origin === api_origin ? 'include' : 'omit';
}

function origin_of(address: string | undefined, fallback: string): string {
  try {
    return address === undefined ? fallback : new URL(address, fallback).origin;
  } catch {
    return fallback;
  }
}

/**
 * Plain GET over fetch: no stored replies, no referrer and no headers of our own, since everything a
 * request carries besides the client API's session cookie is in its address. The time-out covers
 * reading the body as well.
 */
export function create_fetch_http(options: FetchHttpOptions = {}): HttpClient {
  const fetch_fn = options.fetch_fn ?? ((input, init) => fetch(input, init));
  const page_origin = options.page_origin ?? location.origin;
  const api_origin = origin_of(options.api_link, page_origin);
  return {
    async get(url, timeout_ms) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeout_ms);
      try {
        const response = await fetch_fn(url, {
          method: 'GET',
          credentials: credentials_for(url, page_origin, api_origin),
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
          signal: controller.signal,
        });
        return { status: response.status, text: await response.text() };
      } catch (error) {
        if (controller.signal.aborted) throw new Error(`No reply within ${timeout_ms} ms: ${url}`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
