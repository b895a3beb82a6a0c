// The booking's operations: a booking sent, the account's booking list.

import type * as v from 'valibot';
import { doneReplySchema, listOf, operation, replyObject, textMembers } from './wire';

/** The fields of a booking request, in the order they are sent. */
export const BOOKING_FIELDS = [
  'acctno',
  'sname',
  'saddress',
  'smobileno',
  'cname',
  'caddress',
  'cmob',
  'refid',
  'company',
  'datepickup',
  'pickbranch',
  'rem',
  'email',
  'fulldes',
] as const;

export type BookingField = (typeof BOOKING_FIELDS)[number];

/** A booking under its reference (`refid`) made on the phone; "0" when nothing was stored. */
export const booking2ApiOp = operation({
  endpoint: 'booking2_api.php',
  params: BOOKING_FIELDS,
  account: 'acctno',
  kind: 'done',
  reply: doneReplySchema,
});

/** The members of one line of the booking list, in reply order. */
export const BOOKING_LIST_MEMBERS = ['refno', 'datebook', 'datepickup'] as const;

const bookingListEntrySchema = replyObject(textMembers(BOOKING_LIST_MEMBERS));

const bookingListReplySchema = replyObject({
  res: listOf(bookingListEntrySchema),
});

/** The account's bookings in the server's order; none is an empty list. */
export const bookingListApiOp = operation({
  endpoint: 'booking_list_api.php',
  params: ['accountno'],
  account: 'accountno',
  kind: 'json',
  reply: bookingListReplySchema,
});

export type BookingListEntry = v.InferOutput<typeof bookingListEntrySchema>;
export type BookingListReply = { res: BookingListEntry[] };
