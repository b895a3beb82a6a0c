import { cart_api_op } from '../../src/contract/cart';
import { format_datetime } from '../db';
import { count_open_cart_items, has_cart_item, insert_cart_item, max_open_cart_items } from '../store/cart';
import { done_reply, type Handler, text_params } from './types';

export const cart_api: Handler = (params, db, env) => {
  const item = text_params(params, cart_api_op.params);
  if (item.cart_account_id === '' || item.cart_item_id === '') return done_reply(false);
  // Sent again after a lost reply: the same item, answered as it was, however full the cart is.
  if (has_cart_item(db, item.cart_account_id, item.cart_item_id)) return done_reply(true);
  if (count_open_cart_items(db, item.cart_account_id) >= max_open_cart_items) return done_reply(false);
  insert_cart_item(db, item, format_datetime(env.now()));
  return done_reply(true);
};
