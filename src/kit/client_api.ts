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
import { type TextKey, text } from '../config/texts/live';
import { isPlainObject, type ParamPairs } from '../contract/wire';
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

export const CONNECTION_PROBLEM_TEXT: TextKey = 'apiProblem';
export const CONNECTION_PROBLEM_TITLE: TextKey = 'apiProblemTitle';
/** The failure message while the phone has no network at all. */
export const OFFLINE_TEXT: TextKey = 'apiOffline';
/** The failure message of a server that answered it is overloaded (status 503). */
export const SERVER_BUSY_TEXT: TextKey = 'apiBusy';
const SERVER_BUSY_STATUS = 503;

/**
 * Why a request got no usable reply: the server said it is busy, the request named no account and
 * was not sent, or anything else went wrong.
 */
type Failure = 'busy' | 'failed' | 'no_account';

/** The failure message of a request that would go out without the account it is for. */
export const NO_ACCOUNT_TEXT: TextKey = 'apiNoAccount';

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
export function lacksAccount(params: QueryParams): boolean {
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
  /**
   * Drops the request when it aborts (the screen that asked has left): its failure, then or later,
   * is told to no one, since no one waits for it any more.
   */
  signal?: AbortSignal;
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
  getText(endpoint: string, params: QueryParams, options?: RequestOptions): Promise<ApiResult<string>>;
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
  sendDone(endpoint: string, params: QueryParams, options?: RequestOptions): Promise<ApiResult<boolean>>;
  getRating<S extends v.GenericSchema>(
    params: QueryParams,
    schema: S,
    options?: RequestOptions,
  ): Promise<ApiResult<v.InferOutput<S>>>;
  /** The rating service, its reply not read. */
  sendRating(params: QueryParams, options?: RequestOptions): Promise<ApiResult<undefined>>;
  /**
   * Tells the user of a failure that is no request's (code of a screen that could not be
   * fetched) as a failed request is told. The busy indicator is left to the caller.
   */
  tellFailure(): void;
}

/** The address of a request: base, then "?" and the encoded pairs when there are any. */
export function requestAddress(base: string, params: QueryParams): string {
  if (params.length === 0) return base;
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${base}?${query}`;
}

/** The client API's reply of an operation that found nothing to do: `{"res":"0"}`. */
function saidNothingDone(body: unknown): boolean {
  if (!isPlainObject(body)) return false;
  const res = (body as { res?: unknown }).res;
  return res === '0' || res === 0;
}

export function createClientApi(deps: ClientApiDeps): ClientApi {
  const { http, dialogs, settings } = deps;
  const online = () => deps.network?.online() ?? true;
  // Failures that arrive while the alert is open (several requests of one
  // screen, or a background refresh beside it) add no second alert.
  let problemShown = false;

  function problemText(failure: Failure): string {
    // Offline says so first: without a network nothing could be sent anyway.
    if (!online()) return text(OFFLINE_TEXT);
    if (failure === 'busy') return text(SERVER_BUSY_TEXT);
    return text(failure === 'no_account' ? NO_ACCOUNT_TEXT : CONNECTION_PROBLEM_TEXT);
  }

  function tellFailure(failure: Failure = 'failed'): void {
    if (problemShown) return;
    problemShown = true;
    // The caller goes on at once; the alert closes whenever the user closes it.
    dialogs
      .alert(problemText(failure), text(CONNECTION_PROBLEM_TITLE))
      .catch(() => undefined)
      .finally(() => {
        problemShown = false;
      });
  }

  function failed<T>(options: RequestOptions | undefined, failure: Failure = 'failed'): ApiResult<T> {
    if (!options?.silent && !options?.signal?.aborted) tellFailure(failure);
    return { ok: false };
  }

  async function fetchReply(address: string, signal?: AbortSignal): Promise<HttpReply | Failure> {
    // Without a network the request cannot succeed: it fails at once rather than at its time-out.
    if (!online() || signal?.aborted) return 'failed';
    try {
      const reply = await http.get(address, settings.requestTimeoutMs, signal);
      if (reply.status === SERVER_BUSY_STATUS) return 'busy';
      return reply.status >= 200 && reply.status <= 299 ? reply : 'failed';
    } catch {
      return 'failed';
    }
  }

  async function fetchJson<S extends v.GenericSchema>(
    address: string,
    schema: S,
    options: RequestOptions | undefined,
  ): Promise<ApiResult<v.InferOutput<S>>> {
    const reply = await fetchReply(address, options?.signal);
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
  async function fetchAny(address: string, options: RequestOptions | undefined): Promise<ApiResult<unknown>> {
    const reply = await fetchReply(address, options?.signal);
    if (typeof reply === 'string') return failed(options, reply);
    if (reply.text.trim() === '') return { ok: true, value: null };
    try {
      return { ok: true, value: JSON.parse(reply.text) };
    } catch {
      return failed(options);
    }
  }

  async function fetchUnread(
    address: string,
    options: RequestOptions | undefined,
  ): Promise<ApiResult<undefined>> {
    const reply = await fetchAny(address, options);
    return reply.ok ? { ok: true, value: undefined } : reply;
  }

  const apiAddress = (endpoint: string, params: QueryParams) =>
    requestAddress(settings.link + endpoint, params);
  const ratingAddress = (params: QueryParams) => requestAddress(settings.ratingAddress, params);

  const withoutAccount = <T>(options: RequestOptions | undefined): ApiResult<T> =>
    failed(options, 'no_account');

  return {
    async get(endpoint, params, schema, options) {
      if (lacksAccount(params)) return withoutAccount(options);
      return fetchJson(apiAddress(endpoint, params), schema, options);
    },
    async getText(endpoint, params, options) {
      if (lacksAccount(params)) return withoutAccount(options);
      const reply = await fetchReply(apiAddress(endpoint, params), options?.signal);
      if (typeof reply === 'string') return failed(options, reply);
      return reply.text.trimStart().startsWith('<') ? failed(options) : { ok: true, value: reply.text };
    },
    async send(endpoint, params, options) {
      if (lacksAccount(params)) return withoutAccount(options);
      return fetchUnread(apiAddress(endpoint, params), options);
    },
    async sendDone(endpoint, params, options) {
      if (lacksAccount(params)) return withoutAccount(options);
      const reply = await fetchAny(apiAddress(endpoint, params), options);
      return reply.ok ? { ok: true, value: !saidNothingDone(reply.value) } : reply;
    },
    getRating: (params, schema, options) => fetchJson(ratingAddress(params), schema, options),
    sendRating: (params, options) => fetchUnread(ratingAddress(params), options),
    tellFailure,
  };
}
