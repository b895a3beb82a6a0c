import type { Database } from '../db';
import type { PasswordHasher } from '../passwords';
import type { SessionAccount } from '../sessions';

/**
 * Failed logins counted per user name and address together, and per address, of the request
 * being answered: failures from one address never lock the name out from another.
 */
export interface LoginThrottle {
  /**
   * Throws LimitReached when too many logins have failed lately for this user name from this
   * address, or from it at all; the latter not for the account (its `uid`) that this browser has
   * logged in to before.
   */
  refuseOverLimit(username: string, uid: string | undefined): void;
  /** Counts a failed login against the user name with the address, and against the address. */
  failed(username: string): void;
}

/** The password recovery of the request, bound to the mobile number that asked for the code. */
export interface RecoveryStep {
  /** The number of the recovery the request belongs to, if one is under way. */
  mobile: string | undefined;
  /** Codes one number may get per window, whoever asks. */
  codesPerNumber: number;
  /** Starts a recovery for the number (a new recovery cookie). */
  begin(mobile: string): void;
  /** Throws LimitReached when no other code may go to the number at this client's request now; else counts one. */
  refuseCodeOverLimit(mobile: string): void;
  /** Throws LimitReached when the recovery's number or the client's address has given too many wrong codes lately. */
  refuseGuessOverLimit(): void;
  wrongCode(): void;
  /** The recovery's code named this account. */
  verified(userno: string): void;
  /** True, once, when the recovery verified a code of this account; the recovery then ends. */
  takeVerified(userno: string): boolean;
}

/** What a handler may need besides its parameters and the database. */
export interface HandlerEnv {
  /** The server's clock; tests replace it to move time on. */
  now(): Date;
  /**
   * Delivers a verification code to the mobile number it was issued for. The local server has no
   * text-message gateway, so it prints the code on its console; tests capture it instead.
   */
  sendVerificationCode(mobile: string, code: string): void;
  /** Password hashes, on the thread pool, counted against the client's address. */
  passwords: PasswordHasher;
  logins: LoginThrottle;
  /** The account of the request's session cookie, if it has a live one. */
  session: SessionAccount | undefined;
  /** Starts a session of the account for the client (the session cookie), ending its earlier one. */
  startSession(uid: string): void;
  /** Ends the request's session and removes its cookie. */
  endSession(): void;
  /** Ends every session of the account (its account number) but the request's own. */
  endOtherSessions(userno: string): void;
  recovery: RecoveryStep;
  /** Throws LimitReached when the client's address has sent as many ratings lately as it may; else counts one. */
  countRating(): void;
}

/**
 * One client API operation. It gets the decoded query parameters and returns the reply, or a
 * promise of it: any JSON value, or a TextReply for the few operations that answer in plain text.
 * A missing or bad parameter is answered in the operation's usual form, never by throwing. Most
 * operations need nothing of the environment and leave out the third argument.
 */
export type Handler = (params: URLSearchParams, db: Database, env: HandlerEnv) => unknown;

/** An operation: its handler, its failure reply, and the parameter naming its account, if any. */
export interface Endpoint {
  handle: Handler;
  /** The reply to a request that it refuses before the handler runs (a value too long, another's account). */
  refused: () => unknown;
  /** The parameter that names the account: the request is answered only for the session's own. */
  owner?: { param: string; is: keyof SessionAccount };
  /** It changes something (or logs in): taken only from the app's own origin. */
  changes?: true;
  /** It looks something up that is not the client's own: limited per client address. */
  lookup?: true;
}

/** Endpoint file name (e.g. "login_api.php") to its operation. */
export type EndpointTable = ReadonlyMap<string, Endpoint>;

/** The longest value a parameter may have; a longer one is refused and stores nothing. */
export const MAX_FIELD_LENGTH = 1000;

/**
 * Thrown when a limit refuses the request (too many of its kind from the client's address, or for
 * one number): it is answered 503 with Retry-After, which the app shows as "busy", never as a
 * wrong password or code.
 */
export class LimitReached extends Error {
  constructor(
    message: string,
    readonly retryAfterS: number,
  ) {
    super(message);
    this.name = 'LimitReached';
  }
}

/** A reply sent as text/plain instead of JSON. */
export class TextReply {
  constructor(readonly text: string) {}
}

/** The parameter's value, or "" when it is absent (the app sends every value as text). */
export function textParam(params: URLSearchParams, name: string): string {
  return params.get(name) ?? '';
}

/** The values of `names`, in that order, each "" when absent. */
export function textParams<const N extends string>(
  params: URLSearchParams,
  names: readonly N[],
): Record<N, string> {
  const values = {} as Record<N, string>;
  for (const name of names) values[name] = textParam(params, name);
  return values;
}

/**
 * The reply of the operations whose answer the app does not read: "1" when the operation took
 * effect, "0" when a parameter was missing or named nothing there is.
 */
export function doneReply(done: boolean): { res: '1' | '0' } {
  return { res: done ? '1' : '0' };
}
