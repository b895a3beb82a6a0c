// The booking's operations: a booking sent, the account's booking list.

import type * as v from 'valibot';
import { done_reply_schema, list_of, operation, reply_object, text_members } from './wire';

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
export const booking2_api_op = operation({
  endpoint: 'booking2_api.php',
  params: BOOKING_FIELDS,
  account: 'acctno',
  kind: 'done',
  reply: done_reply_schema,
});

/** The members of one line of the booking list, in reply order. */
export const BOOKING_LIST_MEMBERS = ['refno', 'datebook', 'datepickup'] as const;

const booking_list_entry_schema = reply_object(text_members(BOOKING_LIST_MEMBERS));

const booking_list_reply_schema = reply_object({
  res: list_of(booking_list_entry_schema),
});

/** The account's bookings in the server's order; none is an empty list. */
export const booking_list_api_op = operation({
  endpoint: 'booking_list_api.php',
  params: ['accountno'],
  account: 'accountno',
  kind: 'json',
  reply: booking_list_reply_schema,
});

export type BookingListEntry = v.InferOutput<typeof booking_list_entry_schema>;
export type BookingListReply = { res: BookingListEntry[] };
