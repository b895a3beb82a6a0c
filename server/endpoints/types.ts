import type { Database } from '../db';
import type { PasswordHasher } from '../passwords';

/** Failed logins counted per user name and per address of the request being answered. */
export interface LoginThrottle {
  /** True when too many logins have failed lately for this user name or from this address. */
  throttled(username: string): Promise<boolean>;
  /** Counts a failed login against the user name and the address. */
  failed(username: string): Promise<void>;
}

/** What a handler may need besides its parameters and the database. */
export interface HandlerEnv {
  /** The server's clock; tests replace it to move time on. */
  now(): Date;
  /**
   * Delivers a verification code to the mobile number it was issued for. The local server has no
   * text-message gateway, so it prints the code on its console; tests capture it instead.
   */
  send_verification_code(mobile: string, code: string): void;
  /** Password hashes, on the thread pool. */
  passwords: PasswordHasher;
  logins: LoginThrottle;
}

/**
 * One client API operation. It gets the decoded query parameters and returns the reply, or a
 * promise of it: any JSON value, or a TextReply for the few operations that answer in plain text.
 * A missing or bad parameter is answered in the operation's usual form, never by throwing. Most
 * operations need nothing of the environment and leave out the third argument.
 */
export type Handler = (params: URLSearchParams, db: Database, env: HandlerEnv) => unknown;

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

/** The values of `names`, in that order, each "" when absent. */
export function text_params<const N extends string>(
  params: URLSearchParams,
  names: readonly N[],
): Record<N, string> {
  const values = {} as Record<N, string>;
  for (const name of names) values[name] = text_param(params, name);
  return values;
}

/**
 * The reply of the operations whose answer the app does not read: "1" when the operation took
 * effect, "0" when a parameter was missing or named nothing there is.
 */
export function done_reply(done: boolean): { res: '1' | '0' } {
  return { res: done ? '1' : '0' };
}
