import { format_datetime } from '../db';
import { booking_fields, insert_booking } from '../store/bookings';
import { done_reply, type Handler, text_params } from './types';

export const booking2_api: Handler = (params, db, env) => {
  const booking = text_params(params, booking_fields);
  if (booking.acctno === '' || booking.refid === '') return done_reply(false);
  insert_booking(db, booking, format_datetime(env.now()));
  return done_reply(true);
};
