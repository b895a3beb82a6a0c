/*
 * Marks a cart item as booked under a booking reference; if any of the three values is empty,
 * nothing is written.
 */
import { cart_update_op } from '../../src/contract/cart';
import { mark_cart_item_booked } from '../store/cart';
import { done_reply, type Handler, text_params } from './types';

export const cart_update: Handler = (params, db) => {
  const { acct_id, itemid, brefno } = text_params(params, cart_update_op.params);
  if (acct_id === '' || itemid === '' || brefno === '') return done_reply(false);
  return done_reply(mark_cart_item_booked(db, acct_id, itemid, brefno));
};
