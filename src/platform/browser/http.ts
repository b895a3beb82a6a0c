import type { HttpClient } from '../ports';

/**
 * Plain GET over fetch: no stored replies, no referrer and no headers of our
 * own, since everything a request carries is in its address; the server's
 * session cookie goes along to the same origin, as a browser sends it. The
 * time-out covers reading the body as well.
 */
export function create_fetch_http(fetch_fn: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async get(url, timeout_ms) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeout_ms);
      try {
        const response = await fetch_fn(url, {
          method: 'GET',
          credentials: 'same-origin',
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
