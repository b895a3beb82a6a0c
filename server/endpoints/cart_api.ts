import { format_datetime } from '../db';
import {
  cart_item_fields,
  count_open_cart_items,
  insert_cart_item,
  max_open_cart_items,
} from '../store/cart';
import { done_reply, type Handler, text_params } from './types';

export const cart_api: Handler = (params, db, env) => {
  const item = text_params(params, cart_item_fields);
  if (item.cart_account_id === '' || item.cart_item_id === '') return done_reply(false);
  if (count_open_cart_items(db, item.cart_account_id) >= max_open_cart_items) return done_reply(false);
  insert_cart_item(db, item, format_datetime(env.now()));
  return done_reply(true);
};
