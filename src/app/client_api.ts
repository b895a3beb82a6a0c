// The one way the app reaches the client API and the rating service.
//
// Every request is a plain GET whose parameters travel in the query string.
// A request that fails in any way (no reply, time-out, error status, a body
// that is not JSON or not of the expected shape) resolves { ok: false } after
// hiding the busy indicator and telling the user once, so callers only act on
// ok and their screen stays as it was. Parameters are never logged: the
// password travels as one of them.

import * as v from 'valibot';
import type { Settings } from '../config/settings';
import type { BusyIndicator, Dialogs, HttpClient } from '../platform/ports';

export type ApiResult<T> = { ok: true; value: T } | { ok: false };

export type QueryParams = readonly (readonly [string, string])[];

export interface ClientApiDeps {
  http: HttpClient;
  dialogs: Dialogs;
  busy: BusyIndicator;
  settings: Settings;
}

export const connection_problem_text =
  'The server could not be reached or did not answer as expected. Please check your connection and try again.';
export const connection_problem_title = 'Connection Problem';

/** A member taken as text: a number becomes its decimal text, null or missing becomes "". */
export const text_field = v.pipe(
  v.nullish(v.union([v.string(), v.number()]), ''),
  v.transform((value): string => String(value)),
);

function is_plain_object(input: unknown): boolean {
  return typeof input === 'object' && input !== null && !Array.isArray(input);
}

/** A JSON object with the given members; an array does not count as one, unlike for v.object alone. */
export function reply_object<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), v.check(is_plain_object), v.object(entries));
}

const login_reply_schema = reply_object({ res: text_field, uid: text_field });

const login_det_reply_schema = reply_object({
  fname: text_field,
  lname: text_field,
  email: text_field,
  address: text_field,
  company: text_field,
  bdate: text_field,
  userno: text_field,
  mobileno: text_field,
  gender: text_field,
});

const cart_reply_item_schema = reply_object({
  cart_item_id: text_field,
  cart_origin: text_field,
  cart_destination: text_field,
  cart_quantity: text_field,
  cart_weight: text_field,
  cart_dimension: text_field,
  cart_dv: text_field,
  cart_price: text_field,
  cart_date_added: text_field,
  // Kept as sent: the client API reports a booked item as 1 or as "1".
  cart_status: v.nullish(v.union([v.string(), v.number()]), ''),
});

const cart_data_reply_schema = v.union([
  // The client API answers an empty cart with an empty JSON text string.
  v.pipe(
    v.literal(''),
    v.transform((): { cart: CartReplyItem[] } => ({ cart: [] })),
  ),
  reply_object({ cart: v.nullish(v.array(cart_reply_item_schema), () => []) }),
]);

const booking_list_entry_schema = reply_object({
  refno: text_field,
  datebook: text_field,
  datepickup: text_field,
});

const booking_list_reply_schema = reply_object({
  res: v.nullish(v.array(booking_list_entry_schema), () => []),
});

export type LoginReply = v.InferOutput<typeof login_reply_schema>;
export type LoginDetReply = v.InferOutput<typeof login_det_reply_schema>;
export type CartReplyItem = v.InferOutput<typeof cart_reply_item_schema>;
export type CartDataReply = { cart: CartReplyItem[] };
export type BookingListEntry = v.InferOutput<typeof booking_list_entry_schema>;
export type BookingListReply = { res: BookingListEntry[] };

export interface ClientApi {
  get<S extends v.GenericSchema>(
    endpoint: string,
    params: QueryParams,
    schema: S,
  ): Promise<ApiResult<v.InferOutput<S>>>;
  get_text(endpoint: string, params: QueryParams): Promise<ApiResult<string>>;
  get_rating<S extends v.GenericSchema>(params: QueryParams, schema: S): Promise<ApiResult<v.InferOutput<S>>>;
  login_api(username: string, password: string): Promise<ApiResult<LoginReply>>;
  login_det_api(uid: string): Promise<ApiResult<LoginDetReply>>;
  cart_data(cart_account_id: string): Promise<ApiResult<CartDataReply>>;
  booking_list_api(accountno: string): Promise<ApiResult<BookingListReply>>;
}

/** The address of a request: base, then "?" and the encoded pairs when there are any. */
export function request_address(base: string, params: QueryParams): string {
  if (params.length === 0) return base;
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${base}?${query}`;
}

export function create_client_api(deps: ClientApiDeps): ClientApi {
  const { http, dialogs, busy, settings } = deps;

  function failed<T>(): ApiResult<T> {
    busy.hide();
    // The caller goes on at once; the alert closes whenever the user closes it.
    dialogs.alert(connection_problem_text, connection_problem_title).catch(() => undefined);
    return { ok: false };
  }

  async function fetch_text(address: string): Promise<string | null> {
    try {
      const reply = await http.get(address, settings.request_timeout_ms);
      return reply.status >= 200 && reply.status <= 299 ? reply.text : null;
    } catch {
      return null;
    }
  }

  async function fetch_json<S extends v.GenericSchema>(
    address: string,
    schema: S,
  ): Promise<ApiResult<v.InferOutput<S>>> {
    const text = await fetch_text(address);
    if (text === null) return failed();
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return failed();
    }
    const parsed = v.safeParse(schema, data);
    return parsed.success ? { ok: true, value: parsed.output } : failed();
  }

  function get<S extends v.GenericSchema>(
    endpoint: string,
    params: QueryParams,
    schema: S,
  ): Promise<ApiResult<v.InferOutput<S>>> {
    return fetch_json(request_address(settings.link + endpoint, params), schema);
  }

  async function get_text(endpoint: string, params: QueryParams): Promise<ApiResult<string>> {
    const text = await fetch_text(request_address(settings.link + endpoint, params));
    return text === null ? failed() : { ok: true, value: text };
  }

  function get_rating<S extends v.GenericSchema>(
    params: QueryParams,
    schema: S,
  ): Promise<ApiResult<v.InferOutput<S>>> {
    return fetch_json(request_address(settings.rating_address, params), schema);
  }

  return {
    get,
    get_text,
    get_rating,
    login_api: (username, password) =>
      get(
        'login_api.php',
        [
          ['username', username],
          ['password', password],
        ],
        login_reply_schema,
      ),
    login_det_api: (uid) => get('login_det_api.php', [['uid', uid]], login_det_reply_schema),
    cart_data: (cart_account_id) =>
      get('cart_data.php', [['cart_account_id', cart_account_id]], cart_data_reply_schema),
    booking_list_api: (accountno) =>
      get('booking_list_api.php', [['accountno', accountno]], booking_list_reply_schema),
  };
}
