import { cartUpdateOp } from '../../src/contract/cart';
import { markCartItemBooked } from '../store/cart';
import { doneReply, type Handler, textParams } from './types';

export const cartUpdate: Handler = (params, db) => {
  const { acct_id: acctId, itemid, brefno } = textParams(params, cartUpdateOp.params);
  if (acctId === '' || itemid === '' || brefno === '') return doneReply(false);
  return doneReply(markCartItemBooked(db, acctId, itemid, brefno));
};
