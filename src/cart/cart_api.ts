// The cart's operations on the client API. The cart lives on the server;
// the app keeps only the count of open items.

import {
  type CartDataReply,
  type CartItem,
  cartApiOp,
  cartDataOp,
  cartDeleteOp,
  cartUpdateOp,
} from '../contract/cart';
import { paramsOf } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';
import { requestKey, sendSettling, type Unsettled } from '../kit/resend';

/** The account's cart, booked items included, in the server's order. */
export function cartData(
  api: ClientApi,
  cartAccountId: string,
  options?: RequestOptions,
): Promise<ApiResult<CartDataReply>> {
  const op = cartDataOp;
  return api.get(op.endpoint, paramsOf(op, { cart_account_id: cartAccountId }), op.reply, options);
}

/**
 * Saves one estimate; any reply counts as saved. While an earlier save of the same estimate (the same
 * account and fields) has no known outcome, it goes again under that save's identifier, which the
 * server takes as the same item: a save tried again after a lost reply makes one item.
 */
export function saveCartItem(
  api: ClientApi,
  unsettled: Unsettled,
  item: CartItem,
  options?: RequestOptions,
): Promise<ApiResult<undefined>> {
  const op = cartApiOp;
  const params = (id: string) => paramsOf(op, { ...item, cart_item_id: id });
  const key = requestKey(op.endpoint, params(''), 'cart_item_id');
  const id = unsettled.get(key) ?? item.cart_item_id;
  return sendSettling(unsettled, key, id, () => api.send(op.endpoint, params(id), options));
}

/**
 * Removes one item of the account's cart: true when the server removed it, false when it answers
 * that there was no open item of that identifier to remove (booked or removed already).
 */
export function cartDelete(
  api: ClientApi,
  acctId: string,
  itemid: string,
  options?: RequestOptions,
): Promise<ApiResult<boolean>> {
  const op = cartDeleteOp;
  return api.sendDone(op.endpoint, paramsOf(op, { acct_id: acctId, itemid }), options);
}

/** Marks one item of the account's cart as booked under the booking reference; any reply counts. */
export function cartUpdate(
  api: ClientApi,
  acctId: string,
  itemid: string,
  brefno: string,
  options?: RequestOptions,
): Promise<ApiResult<undefined>> {
  const op = cartUpdateOp;
  return api.send(op.endpoint, paramsOf(op, { acct_id: acctId, itemid, brefno }), options);
}
