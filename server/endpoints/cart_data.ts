/*
 * Answers one account's cart items, or an empty list without a query when no account is given.
 */
import { cart_data_op } from '../../src/contract/cart';
import { list_cart_items } from '../store/cart';
import { type Handler, text_params } from './types';

export const cart_data: Handler = (params, db) => {
  const { cart_account_id } = text_params(params, cart_data_op.params);
  return { cart: cart_account_id === '' ? [] : list_cart_items(db, cart_account_id) };
};
