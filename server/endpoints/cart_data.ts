/*
 * Answers the named account's cart, empty without an account; the owner rule stands in the
 * endpoint table.
 */
import { cartDataOp } from '../../src/contract/cart';
import { listCartItems } from '../store/cart';
import { type Handler, textParams } from './types';

export const cartData: Handler = (params, db) => {
  const { cart_account_id: cartAccountId } = textParams(params, cartDataOp.params);
  return { cart: cartAccountId === '' ? [] : listCartItems(db, cartAccountId) };
};
