import type { Database } from '../db';

/**
 * One client API operation. It gets the decoded query parameters and returns the reply: any
 * JSON value, or a TextReply for the few operations that answer in plain text. A missing or bad
 * parameter is answered in the operation's usual form, never by throwing.
 */
export type Handler = (params: URLSearchParams, db: Database) => unknown;

/** Endpoint file name (e.g. "login_api.php") to handler. */
export type EndpointTable = ReadonlyMap<string, Handler>;

/** A reply sent as text/plain instead of JSON. */
export class TextReply {
  constructor(readonly text: string) {}
}

/** The parameter's value, or "" when it is absent (the app sends every value as text). */
export function text_param(params: URLSearchParams, name: string): string {
  return params.get(name) ?? '';
}
