import { list_cart_items } from '../store/cart';
import type { Handler } from './types';
import { text_param } from './types';

export const cart_data: Handler = (params, db) => {
  const account_id = text_param(params, 'cart_account_id');
  return { cart: account_id === '' ? [] : list_cart_items(db, account_id) };
};
