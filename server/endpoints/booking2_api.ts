import { booking2ApiOp } from '../../src/contract/booking';
import { formatDatetime } from '../db';
import { countBookingsOfDay, hasBooking, insertBooking, MAX_BOOKINGS_A_DAY } from '../store/bookings';
import { doneReply, type Handler, textParams } from './types';

export const booking2Api: Handler = (params, db, env) => {
  const booking = textParams(params, booking2ApiOp.params);
  if (booking.acctno === '' || booking.refid === '') return doneReply(false);
  // Sent again after a lost reply: the same booking, answered as it was, whatever the day's count.
  if (hasBooking(db, booking.acctno, booking.refid)) return doneReply(true);
  const datebook = formatDatetime(env.now());
  if (countBookingsOfDay(db, booking.acctno, datebook.slice(0, 10)) >= MAX_BOOKINGS_A_DAY)
    return doneReply(false);
  insertBooking(db, booking, datebook);
  return doneReply(true);
};
