// The cart's operations on the client API. The cart lives on the server;
// the app keeps only the count of open items.

import {
  type CartDataReply,
  type CartItem,
  cart_api_op,
  cart_data_op,
  cart_delete_op,
  cart_update_op,
} from '../contract/cart';
import { params_of } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';
import { request_key, send_settling, type Unsettled } from '../kit/resend';

/** The account's cart, booked items included, in the server's order. */
export function cart_data(
  api: ClientApi,
  cart_account_id: string,
  options?: RequestOptions,
): Promise<ApiResult<CartDataReply>> {
  const op = cart_data_op;
  return api.get(op.endpoint, params_of(op, { cart_account_id }), op.reply, options);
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
  const op = cart_api_op;
  const params = (id: string) => params_of(op, { ...item, cart_item_id: id });
  const key = request_key(op.endpoint, params(''), 'cart_item_id');
  const id = unsettled.get(key) ?? item.cart_item_id;
  return send_settling(unsettled, key, id, () => api.send(op.endpoint, params(id), options));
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
  const op = cart_delete_op;
  return api.send_done(op.endpoint, params_of(op, { acct_id, itemid }), options);
}

/** Marks one item of the account's cart as booked under the booking reference; any reply counts. */
export function cart_update(
  api: ClientApi,
  acct_id: string,
  itemid: string,
  brefno: string,
  options?: RequestOptions,
): Promise<ApiResult<undefined>> {
  const op = cart_update_op;
  return api.send(op.endpoint, params_of(op, { acct_id, itemid, brefno }), options);
}
