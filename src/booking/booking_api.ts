import { type BookingListReply, booking2ApiOp, bookingListApiOp } from '../contract/booking';
import { paramsOf } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';
import { requestKey, sendSettling, type Unsettled } from '../kit/resend';
import { type BookingRequest, bookingParams } from './booking_request';

/** The account's bookings in the server's order; none is an empty list. */
export function bookingListApi(
  api: ClientApi,
  accountno: string,
  options?: RequestOptions,
): Promise<ApiResult<BookingListReply>> {
  const op = bookingListApiOp;
  return api.get(op.endpoint, paramsOf(op, { accountno }), op.reply, options);
}

/** What a booking asks for, apart from its reference: the same key means the same booking. */
export function bookingKey(request: BookingRequest): string {
  return requestKey(booking2ApiOp.endpoint, bookingParams(request), 'refid');
}

/**
 * Sends a booking: true when the server holds it (stored now, or before under the same reference),
 * false when it answers that it stored nothing. Until a reply comes the booking is unsettled under
 * its reference.
 */
export function booking2Api(
  api: ClientApi,
  unsettled: Unsettled,
  request: BookingRequest,
): Promise<ApiResult<boolean>> {
  return sendSettling(unsettled, bookingKey(request), request.bookingRef, () =>
    api.sendDone(booking2ApiOp.endpoint, bookingParams(request)),
  );
}
