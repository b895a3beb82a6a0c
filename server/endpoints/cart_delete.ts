/*
 * Removes one item from an account's cart; an empty account or item id is refused before the store
 * is called.
 */
import { cart_delete_op } from '../../src/contract/cart';
import { delete_open_cart_item } from '../store/cart';
import { done_reply, type Handler, text_params } from './types';

export const cart_delete: Handler = (params, db) => {
  const { acct_id, itemid } = text_params(params, cart_delete_op.params);
  if (acct_id === '' || itemid === '') return done_reply(false);
  return done_reply(delete_open_cart_item(db, acct_id, itemid));
};
