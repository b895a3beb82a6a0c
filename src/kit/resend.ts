// Requests that create something under an identifier made on the phone: a cart item, a booking. When
// such a request fails, the server may still have acted on it (its reply lost, or past the time
// limit), so the same request made again must carry the same identifier, which the server takes as
// the same item or booking rather than a second one.

import type { ApiResult, QueryParams } from './client_api';

/**
 * The identifiers of requests whose outcome is not known, by what they ask for: the endpoint and
 * every parameter but the identifier, the account number among them.
 */
export type Unsettled = Map<string, string>;

/** Nothing unsettled: the store as at the app's start. */
export function noUnsettled(): Unsettled {
  return new Map();
}

/** What a request asks for, apart from its identifier. */
export function requestKey(endpoint: string, params: QueryParams, idName: string): string {
  return JSON.stringify([endpoint, params.filter(([name]) => name !== idName)]);
}

/**
 * The identifier to send: the one of the same request still unsettled; else the candidate, unless an
 * unsettled request of other content holds it (the server would take this request for that one), in
 * which case a new one.
 */
export function identifierFor(
  unsettled: Unsettled,
  key: string,
  candidate: string,
  make: () => string,
): string {
  const held = unsettled.get(key);
  if (held !== undefined) return held;
  for (const id of unsettled.values()) if (id === candidate) return make();
  return candidate;
}

/**
 * Sends the request under its identifier, held as unsettled until a reply has come: a failure keeps
 * it, so that the same request made again goes under the same identifier.
 */
export async function sendSettling<T>(
  unsettled: Unsettled,
  key: string,
  id: string,
  send: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  unsettled.set(key, id);
  const result = await send();
  if (result.ok && unsettled.get(key) === id) unsettled.delete(key);
  return result;
}
