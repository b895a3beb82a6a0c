/*
 * Deletes one item of the account's cart and answers whether the store did so; an empty id is
 * refused.
 */
import { cartDeleteOp } from '../../src/contract/cart';
import { deleteOpenCartItem } from '../store/cart';
import { doneReply, type Handler, textParams } from './types';

export const cartDelete: Handler = (params, db) => {
  const { acct_id: acctId, itemid } = textParams(params, cartDeleteOp.params);
  if (acctId === '' || itemid === '') return doneReply(false);
  return doneReply(deleteOpenCartItem(db, acctId, itemid));
};
