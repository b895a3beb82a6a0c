import { BOOKING_FIELDS, type BOOKING_LIST_MEMBERS, type BookingField } from '../../src/contract/booking';
import type { Database } from '../db';

export type Booking = Record<BookingField, string>;

/** One line of the booking list. */
export type BookingListEntry = Record<(typeof BOOKING_LIST_MEMBERS)[number], string>;

/** A booking with the given fields and empty text in the others ("0" for the pickup branch). */
export function makeBooking(fields: Partial<Booking> & Pick<Booking, 'acctno' | 'refid'>): Booking {
  const booking = {} as Booking;
  for (const field of BOOKING_FIELDS) booking[field] = fields[field] ?? (field === 'pickbranch' ? '0' : '');
  return booking;
}

/**
 * Stores the booking unless the account already holds one of that reference. The reference is made
 * on the phone, so a booking sent again (its first reply lost, or late past the app's time limit) is
 * the same booking, not a second one. True when a row was added.
 */
export function insertBooking(db: Database, booking: Booking, datebook: string): boolean {
  const columns = BOOKING_FIELDS.join(', ');
  const values = BOOKING_FIELDS.map((field) => `@${field}`).join(', ');
  const result = db
    .prepare(
      `INSERT INTO bookings (${columns}, datebook) SELECT ${values}, @datebook
       WHERE NOT EXISTS (SELECT 1 FROM bookings WHERE acctno = @acctno AND refid = @refid)`,
    )
    .run({ ...booking, datebook });
  return result.changes > 0;
}

/** True when the account already holds a booking of the reference: a booking sent again. */
export function hasBooking(db: Database, acctno: string, refid: string): boolean {
  return db.prepare('SELECT 1 FROM bookings WHERE acctno = ? AND refid = ?').get(acctno, refid) !== undefined;
}

/** Bookings one account may make in a day; one more is refused. */
export const MAX_BOOKINGS_A_DAY = 50;

/** The account's bookings made on the day (`datebook` begins with its "YYYY-MM-DD"). */
export function countBookingsOfDay(db: Database, acctno: string, day: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM bookings WHERE acctno = ? AND substr(datebook, 1, 10) = ?')
    .get(acctno, day) as { n: number };
  return row.n;
}

/** The account's bookings, oldest first. */
export function listBookings(db: Database, acctno: string): BookingListEntry[] {
  return db
    .prepare('SELECT refid AS refno, datebook, datepickup FROM bookings WHERE acctno = ? ORDER BY id')
    .all(acctno) as BookingListEntry[];
}
