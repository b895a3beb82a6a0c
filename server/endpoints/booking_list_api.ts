import { booking_list_api_op } from '../../src/contract/booking';
import { list_bookings } from '../store/bookings';
import { type Handler, text_params } from './types';

export const booking_list_api: Handler = (params, db) => {
  const { accountno } = text_params(params, booking_list_api_op.params);
  const bookings = accountno === '' ? [] : list_bookings(db, accountno);
  // The app reads a null list as "no bookings", which is what the backend has always sent.
  return { res: bookings.length > 0 ? bookings : null };
};
