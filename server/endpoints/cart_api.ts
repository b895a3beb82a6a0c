import { cartApiOp } from '../../src/contract/cart';
import { formatDatetime } from '../db';
import {
  countCartItems,
  hasCartItem,
  insertCartItem,
  MAX_CART_ITEMS,
  MAX_OPEN_CART_ITEMS,
} from '../store/cart';
import { doneReply, type Handler, textParams } from './types';

export const cartApi: Handler = (params, db, env) => {
  const item = textParams(params, cartApiOp.params);
  if (item.cart_account_id === '' || item.cart_item_id === '') return doneReply(false);
  // Sent again after a lost reply: the same item, answered as it was, however full the cart is.
  if (hasCartItem(db, item.cart_account_id, item.cart_item_id)) return doneReply(true);
  const held = countCartItems(db, item.cart_account_id);
  if (held.open >= MAX_OPEN_CART_ITEMS || held.all >= MAX_CART_ITEMS) return doneReply(false);
  insertCartItem(db, item, formatDatetime(env.now()));
  return doneReply(true);
};
