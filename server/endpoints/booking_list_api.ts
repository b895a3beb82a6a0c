import { bookingListApiOp } from '../../src/contract/booking';
import { listBookings } from '../store/bookings';
import { type Handler, textParams } from './types';

export const bookingListApi: Handler = (params, db) => {
  const { accountno } = textParams(params, bookingListApiOp.params);
  const bookings = accountno === '' ? [] : listBookings(db, accountno);
  // The app reads a null list as "no bookings", which is what the backend has always sent.
  return { res: bookings.length > 0 ? bookings : null };
};
