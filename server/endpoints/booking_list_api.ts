import { list_bookings } from '../store/bookings';
import type { Handler } from './types';
import { text_param } from './types';

export const booking_list_api: Handler = (params, db) => {
  const accountno = text_param(params, 'accountno');
  const bookings = accountno === '' ? [] : list_bookings(db, accountno);
  // The app reads a null list as "no bookings", which is what the backend has always sent.
  return { res: bookings.length > 0 ? bookings : null };
};
