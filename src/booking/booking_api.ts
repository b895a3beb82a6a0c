import type * as v from 'valibot';
import {
  type ApiResult,
  type ClientApi,
  list_of,
  type RequestOptions,
  reply_object,
  text_field,
} from '../app/client_api';
import { request_key, send_settling, type Unsettled } from '../app/resend';
import { type BookingRequest, booking_params } from './booking_request';

const booking_list_entry_schema = reply_object({
  refno: text_field,
  datebook: text_field,
  datepickup: text_field,
});

const booking_list_reply_schema = reply_object({
  res: list_of(booking_list_entry_schema),
});

export type BookingListEntry = v.InferOutput<typeof booking_list_entry_schema>;
export type BookingListReply = { res: BookingListEntry[] };

/** The account's bookings in the server's order; none is an empty list. */
export function booking_list_api(
  api: ClientApi,
  accountno: string,
  options?: RequestOptions,
): Promise<ApiResult<BookingListReply>> {
  return api.get('booking_list_api.php', [['accountno', accountno]], booking_list_reply_schema, options);
}

/** What a booking asks for, apart from its reference: the same key means the same booking. */
export function booking_key(request: BookingRequest): string {
  return request_key('booking2_api.php', booking_params(request), 'refid');
}

/**
 * Sends a booking: true when the server holds it (stored now, or before under the same reference),
 * false when it answers that it stored nothing. Until a reply comes the booking is unsettled under
 * its reference.
 */
export function booking2_api(
  api: ClientApi,
  unsettled: Unsettled,
  request: BookingRequest,
): Promise<ApiResult<boolean>> {
  return send_settling(unsettled, booking_key(request), request.booking_ref, () =>
    api.send_done('booking2_api.php', booking_params(request)),
  );
}
