// The one way the app reaches the client API and the rating service.
//
// Every request is a plain GET whose parameters travel in the query string.
// A request that fails in any way (no reply, time-out, error status, a body
// that is not JSON or not of the expected shape, a markup page where plain
// text should be) resolves { ok: false } after telling the user once, so
// callers only act on ok and their screen stays as it was; the busy indicator
// is held and released by the callers, never here. A server too busy to take
// the request (status 503) is told as such, whatever the operation: a login it
// turned away is not a refused password. A request that names an account
// without one (the profile not loaded) is not sent at all. Parameters are
// never logged: the password travels as one of them.

import * as v from 'valibot';
import type { Settings } from '../config/settings';
import { is_plain_object, type ParamPairs } from '../contract/wire';
import type { Dialogs, HttpClient, HttpReply, NetworkState } from '../platform/ports';

export type ApiResult<T> = { ok: true; value: T } | { ok: false };

export type QueryParams = ParamPairs;

export interface ClientApiDeps {
  http: HttpClient;
  dialogs: Dialogs;
  settings: Settings;
  /** The connection, which picks the failure message; always online where none is given. */
  network?: NetworkState;
}

export const connection_problem_text =
  'The server could not be reached or did not answer as expected. Please check your connection and try again.';
export const connection_problem_title = 'Connection Problem';
/** The failure message while the phone has no network at all. */
export const offline_text = 'You are offline. This needs a connection to Dravin.';
/** The failure message of a server that answered it is overloaded (status 503). */
export const server_busy_text = 'The server is busy. Please try again in a moment.';
const SERVER_BUSY_STATUS = 503;

/**
 * Why a request got no usable reply: the server said it is busy, the request named no account and
 * was not sent, or anything else went wrong.
 */
type Failure = 'busy' | 'failed' | 'no_account';

/** The failure message of a request that would go out without the account it is for. */
export const no_account_text =
  'Your account details have not been loaded. Please log in again, or try again in a moment.';

/**
 * The parameters that carry the user id or the account number. Every operation that has one acts
 * on that account, and with the value empty it would act on none: the server answers it as a
 * failure, or the app would show a save that never happened.
 */
export const ACCOUNT_PARAMS: ReadonlySet<string> = new Set([
  'uid',
  'cart_account_id',
  'acct_id',
  'acctno',
  'accountno',
]);

/** True when the request names an account but gives none. */
export function lacks_account(params: QueryParams): boolean {
  return params.some(([name, value]) => ACCOUNT_PARAMS.has(name) && value.trim() === '');
}

export interface RequestOptions {
  /**
   * A request the user does not wait for (a count or badge refresh), so its caller holds no busy
   * indicator for it. The core holds none for any request, so this only says so at the call.
   */
  background?: boolean;
  /**
   * The caller tells the user about a failure itself, in one message of its
   * own that covers several requests; the core shows no alert for it.
   */
  silent?: boolean;
}

export interface ClientApi {
  /** A JSON reply checked against the schema. */
  get<S extends v.GenericSchema>(
    endpoint: string,
    params: QueryParams,
    schema: S,
    options?: RequestOptions,
  ): Promise<ApiResult<v.InferOutput<S>>>;
  /** The one plain-text reply, as received; a markup page (an error page of a proxy) counts as failed. */
  get_text(endpoint: string, params: QueryParams, options?: RequestOptions): Promise<ApiResult<string>>;
  /**
   * An operation whose reply the app does not read: a 2xx status with a JSON body (whatever it
   * holds) or an empty one is success. Any other body, such as a proxy's error page, means the
   * request never reached the operation, and counting it as done would show a save that did not
   * happen.
   */
  send(endpoint: string, params: QueryParams, options?: RequestOptions): Promise<ApiResult<undefined>>;
  /**
   * An operation that says whether it took effect, read as `send` reads a reply: false when the reply
   * is a JSON object whose `res` is "0" (the client API's "nothing done"), true for any other.
   */
  send_done(endpoint: string, params: QueryParams, options?: RequestOptions): Promise<ApiResult<boolean>>;
  get_rating<S extends v.GenericSchema>(
    params: QueryParams,
    schema: S,
    options?: RequestOptions,
  ): Promise<ApiResult<v.InferOutput<S>>>;
  /** The rating service, its reply not read. */
  send_rating(params: QueryParams, options?: RequestOptions): Promise<ApiResult<undefined>>;
  /**
   * Tells the user of a failure that is no request's (code of a screen that could not be
   * fetched) as a failed request is told. The busy indicator is left to the caller.
   */
  tell_failure(): void;
}

/** The address of a request: base, then "?" and the encoded pairs when there are any. */
export function request_address(base: string, params: QueryParams): string {
  if (params.length === 0) return base;
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${base}?${query}`;
}

/** The client API's reply of an operation that found nothing to do: `{"res":"0"}`. */
function said_nothing_done(body: unknown): boolean {
  if (!is_plain_object(body)) return false;
  const res = (body as { res?: unknown }).res;
  return res === '0' || res === 0;
}

export function create_client_api(deps: ClientApiDeps): ClientApi {
  const { http, dialogs, settings } = deps;
  const online = () => deps.network?.online() ?? true;
  // Failures that arrive while the alert is open (several requests of one
  // screen, or a background refresh beside it) add no second alert.
  let problem_shown = false;

  function problem_text(failure: Failure): string {
    // Offline says so first: without a network nothing could be sent anyway.
    if (!online()) return offline_text;
    if (failure === 'busy') return server_busy_text;
    return failure === 'no_account' ? no_account_text : connection_problem_text;
  }

  function tell_failure(failure: Failure = 'failed'): void {
    if (problem_shown) return;
    problem_shown = true;
    // The caller goes on at once; the alert closes whenever the user closes it.
    dialogs
      .alert(problem_text(failure), connection_problem_title)
      .catch(() => undefined)
      .finally(() => {
        problem_shown = false;
      });
  }

  function failed<T>(options: RequestOptions | undefined, failure: Failure = 'failed'): ApiResult<T> {
    if (!options?.silent) tell_failure(failure);
    return { ok: false };
  }

  async function fetch_reply(address: string): Promise<HttpReply | Failure> {
    // Without a network the request cannot succeed: it fails at once rather than at its time-out.
    if (!online()) return 'failed';
    try {
      const reply = await http.get(address, settings.request_timeout_ms);
      if (reply.status === SERVER_BUSY_STATUS) return 'busy';
      return reply.status >= 200 && reply.status <= 299 ? reply : 'failed';
    } catch {
      return 'failed';
    }
  }

  async function fetch_json<S extends v.GenericSchema>(
    address: string,
    schema: S,
    options: RequestOptions | undefined,
  ): Promise<ApiResult<v.InferOutput<S>>> {
    const reply = await fetch_reply(address);
    if (typeof reply === 'string') return failed(options, reply);
    const text = reply.text;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return failed(options);
    }
    const parsed = v.safeParse(schema, data);
    return parsed.success ? { ok: true, value: parsed.output } : failed(options);
  }

  /** A reply that is not read: empty, or any JSON value (null for an empty one). */
  async function fetch_any(
    address: string,
    options: RequestOptions | undefined,
  ): Promise<ApiResult<unknown>> {
    const reply = await fetch_reply(address);
    if (typeof reply === 'string') return failed(options, reply);
    if (reply.text.trim() === '') return { ok: true, value: null };
    try {
      return { ok: true, value: JSON.parse(reply.text) };
    } catch {
      return failed(options);
    }
  }

  async function fetch_unread(
    address: string,
    options: RequestOptions | undefined,
  ): Promise<ApiResult<undefined>> {
    const reply = await fetch_any(address, options);
    return reply.ok ? { ok: true, value: undefined } : reply;
  }

  const api_address = (endpoint: string, params: QueryParams) =>
    request_address(settings.link + endpoint, params);
  const rating_address = (params: QueryParams) => request_address(settings.rating_address, params);

  const without_account = <T>(options: RequestOptions | undefined): ApiResult<T> =>
    failed(options, 'no_account');

  return {
    async get(endpoint, params, schema, options) {
      if (lacks_account(params)) return without_account(options);
      return fetch_json(api_address(endpoint, params), schema, options);
    },
    async get_text(endpoint, params, options) {
      if (lacks_account(params)) return without_account(options);
      const reply = await fetch_reply(api_address(endpoint, params));
      if (typeof reply === 'string') return failed(options, reply);
      return reply.text.trimStart().startsWith('<') ? failed(options) : { ok: true, value: reply.text };
    },
    async send(endpoint, params, options) {
      if (lacks_account(params)) return without_account(options);
      return fetch_unread(api_address(endpoint, params), options);
    },
    async send_done(endpoint, params, options) {
      if (lacks_account(params)) return without_account(options);
      const reply = await fetch_any(api_address(endpoint, params), options);
      return reply.ok ? { ok: true, value: !said_nothing_done(reply.value) } : reply;
    },
    get_rating: (params, schema, options) => fetch_json(rating_address(params), schema, options),
    send_rating: (params, options) => fetch_unread(rating_address(params), options),
    tell_failure,
  };
}
