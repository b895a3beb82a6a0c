import type * as v from 'valibot';
import {
  type ApiResult,
  type ClientApi,
  list_of,
  type RequestOptions,
  reply_object,
  text_field,
} from '../app/client_api';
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

/** Sends a booking; any reply counts as booked. */
export function booking2_api(api: ClientApi, request: BookingRequest): Promise<ApiResult<undefined>> {
  return api.send('booking2_api.php', booking_params(request));
}
