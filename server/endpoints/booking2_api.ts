import { booking2_api_op } from '../../src/contract/booking';
import { format_datetime } from '../db';
import { count_bookings_of_day, has_booking, insert_booking, max_bookings_a_day } from '../store/bookings';
import { done_reply, type Handler, text_params } from './types';

export const booking2_api: Handler = (params, db, env) => {
  const booking = text_params(params, booking2_api_op.params);
  if (booking.acctno === '' || booking.refid === '') return done_reply(false);
  // Sent again after a lost reply: the same booking, answered as it was, whatever the day's count.
  if (has_booking(db, booking.acctno, booking.refid)) return done_reply(true);
  const datebook = format_datetime(env.now());
  if (count_bookings_of_day(db, booking.acctno, datebook.slice(0, 10)) >= max_bookings_a_day)
    return done_reply(false);
  insert_booking(db, booking, datebook);
  return done_reply(true);
};
