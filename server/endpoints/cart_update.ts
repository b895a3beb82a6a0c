import { cartUpdateOp } from '../../src/contract/cart';
import { hasBooking } from '../store/bookings';
import { markCartItemBooked } from '../store/cart';
import { doneReply, type Handler, textParams } from './types';

export const cartUpdate: Handler = (params, db) => {
  const { acct_id: acctId, itemid, brefno } = textParams(params, cartUpdateOp.params);
  if (acctId === '' || itemid === '' || brefno === '') return doneReply(false);
  // Only a booking of the account books an item: else any reference would free a cart's slot.
  if (!hasBooking(db, acctId, brefno)) return doneReply(false);
  return doneReply(markCartItemBooked(db, acctId, itemid, brefno));
};
