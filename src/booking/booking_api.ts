import { type BookingListReply, booking_list_api_op, booking2_api_op } from '../contract/booking';
import { params_of } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';
import { request_key, send_settling, type Unsettled } from '../kit/resend';
import { type BookingRequest, booking_params } from './booking_request';

/** The account's bookings in the server's order; none is an empty list. */
export function booking_list_api(
  api: ClientApi,
  accountno: string,
  options?: RequestOptions,
): Promise<ApiResult<BookingListReply>> {
  const op = booking_list_api_op;
  return api.get(op.endpoint, params_of(op, { accountno }), op.reply, options);
}

/** What a booking asks for, apart from its reference: the same key means the same booking. */
export function booking_key(request: BookingRequest): string {
  return request_key(booking2_api_op.endpoint, booking_params(request), 'refid');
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
    api.send_done(booking2_api_op.endpoint, booking_params(request)),
  );
}
