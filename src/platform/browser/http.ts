import type { HttpClient } from '../ports';

export interface FetchHttpOptions {
  fetchFn?: typeof fetch;
  /** The origin of the page the app runs on. */
  pageOrigin?: string;
  /** The client API's base address (`link`): requests to its origin carry its session cookie. */
  apiLink?: string;
}

/**
 * What a request may carry of the browser's cookies. The client API keeps its session in a cookie:
 * on the page's own origin the browser sends it as it does by default; on another origin only with
 * `include`, which goes to the client API's origin alone. Every other address (the rating service on
 * a host of its own) gets none.
 */
export function credentialsFor(url: string, pageOrigin: string, apiOrigin: string): RequestCredentials {
  let origin: string;
  try {
    origin = new URL(url, pageOrigin).origin;
  } catch {
    return 'omit';
  }
  if (origin === pageOrigin) return 'same-origin';
  return origin === apiOrigin ? 'include' : 'omit';
}

function originOf(address: string | undefined, fallback: string): string {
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
export function createFetchHttp(options: FetchHttpOptions = {}): HttpClient {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const pageOrigin = options.pageOrigin ?? location.origin;
  const apiOrigin = originOf(options.apiLink, pageOrigin);
  return {
    async get(url, timeoutMs, signal) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      const dropped = () => controller.abort();
      if (signal?.aborted) dropped();
      signal?.addEventListener('abort', dropped, { once: true });
      try {
        const response = await fetchFn(url, {
          method: 'GET',
          credentials: credentialsFor(url, pageOrigin, apiOrigin),
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
          signal: controller.signal,
        });
        return { status: response.status, text: await response.text() };
      } catch (error) {
        if (signal?.aborted) throw new Error(`Dropped: ${url}`);
        if (controller.signal.aborted) throw new Error(`No reply within ${timeoutMs} ms: ${url}`);
        throw error;
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', dropped);
      }
    },
  };
}
