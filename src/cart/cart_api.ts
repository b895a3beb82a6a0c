// The cart's operations on the client API. The cart lives on the server;
// the app keeps only the count of open items.

import * as v from 'valibot';
import {
  type ApiResult,
  type ClientApi,
  list_of,
  type RequestOptions,
  reply_object,
  text_field,
} from '../app/client_api';
import { request_key, send_settling, type Unsettled } from '../app/resend';

/** The fifteen fields of a saved estimate, in the order they are sent. */
export const CART_ITEM_FIELDS = [
  'cart_account_id',
  'cart_item_id',
  'cart_origin',
  'cart_destination',
  'cart_dimension',
  'cart_weight',
  'cart_quantity',
  'cart_dv',
  'cart_size',
  'cart_pouch_type',
  'cart_cargo_type',
  'cart_load_type',
  'cart_service_mode',
  'cart_price',
  'cart_movement',
] as const;

export type CartItemField = (typeof CART_ITEM_FIELDS)[number];

/** One estimate as sent: every value is text, "0" for a field that does not apply. */
export type CartItem = Record<CartItemField, string>;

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

export type CartReplyItem = v.InferOutput<typeof cart_reply_item_schema>;
export type CartDataReply = { cart: CartReplyItem[] };

const cart_data_reply_schema = v.union([
  // The client API answers an empty cart with an empty JSON text string.
  v.pipe(
    v.literal(''),
    v.transform((): CartDataReply => ({ cart: [] })),
  ),
  reply_object({ cart: list_of(cart_reply_item_schema) }),
]);

/** The account's cart, booked items included, in the server's order. */
export function cart_data(
  api: ClientApi,
  cart_account_id: string,
  options?: RequestOptions,
): Promise<ApiResult<CartDataReply>> {
  return api.get('cart_data.php', [['cart_account_id', cart_account_id]], cart_data_reply_schema, options);
}

/** A new estimate: the fields given, and "0", the value of a field that does not apply, in all others. */
export function new_cart_item(
  fields: Partial<CartItem> & Pick<CartItem, 'cart_account_id' | 'cart_item_id'>,
): CartItem {
  const item = {} as CartItem;
  for (const field of CART_ITEM_FIELDS) item[field] = fields[field] ?? '0';
  return item;
}

/**
 * Saves one estimate; any reply counts as saved. While an earlier save of the same estimate (the same
 * account and fields) has no known outcome, it goes again under that save's identifier, which the
 * server takes as the same item: a save tried again after a lost reply makes one item.
 */
export function save_cart_item(
  api: ClientApi,
  unsettled: Unsettled,
  item: CartItem,
  options?: RequestOptions,
): Promise<ApiResult<undefined>> {
  const params = (id: string) =>
    CART_ITEM_FIELDS.map((field) => [field, field === 'cart_item_id' ? id : item[field]] as const);
  const key = request_key('cart_api.php', params(''), 'cart_item_id');
  const id = unsettled.get(key) ?? item.cart_item_id;
  return send_settling(unsettled, key, id, () => api.send('cart_api.php', params(id), options));
}

/**
 * Removes one item of the account's cart: true when the server removed it, false when it answers
 * that there was no open item of that identifier to remove (booked or removed already).
 */
export function cart_delete(
  api: ClientApi,
  acct_id: string,
  itemid: string,
  options?: RequestOptions,
): Promise<ApiResult<boolean>> {
  return api.send_done(
    'cart_delete.php',
    [
      ['acct_id', acct_id],
      ['itemid', itemid],
    ],
    options,
  );
}

/** Marks one item of the account's cart as booked under the booking reference; any reply counts. */
export function cart_update(
  api: ClientApi,
  acct_id: string,
  itemid: string,
  brefno: string,
  options?: RequestOptions,
): Promise<ApiResult<undefined>> {
  return api.send(
    'cart_update.php',
    [
      ['acct_id', acct_id],
      ['itemid', itemid],
      ['brefno', brefno],
    ],
    options,
  );
}
