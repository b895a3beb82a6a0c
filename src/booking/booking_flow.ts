// The booking's steps that talk to the user and the client API, over the ports only, so they run in
// unit tests with fakes. The screens call these and show what they decide.

import { cartData, cartUpdate } from '../cart/cart_api';
import { dialogText, text } from '../config/texts/live';
import type { ClientApi } from '../kit/client_api';
import type { Unsettled } from '../kit/resend';
import type { AlertAction, BusyIndicator, Dialogs, Navigation } from '../platform/ports';
import { attachSummary } from './attach_summary';
import { booking2Api } from './booking_api';
import { resetCargo } from './booking_form';
import type { BookingRequest } from './booking_request';
import type { BookingState, PendingAttach } from './booking_state';
import { ADDRESS_PROMPT } from './proceed';

export interface FlowDeps {
  api: ClientApi;
  dialogs: Dialogs;
  busy: BusyIndicator;
}

/**
 * What each opening of the booking screen does to the booking state: the user ships, cargo cleared but its
 * type, and nobody kept on the phone unless asked again for this booking.
 */
export function openBooking(booking: BookingState): void {
  booking.bookStat = 'userShips';
  booking.savePerson = false;
  booking.cargo = resetCargo(booking.cargo);
}

/** The "Destination Address" prompt: OK stores the typed text, even empty; Cancel keeps the address. */
export async function askDestinationAddress(dialogs: Dialogs, booking: BookingState): Promise<void> {
  const typed = await dialogs.prompt(ADDRESS_PROMPT.text, ADDRESS_PROMPT.title);
  if (typed !== null) booking.desBookAdd = typed;
}

export interface AttachDeps extends FlowDeps {
  navigation: Navigation;
  accountNo: string;
  /** Aborts when the attach-cart screen leaves: its question closes with it and attaches nothing. */
  until?: AbortSignal;
}

/**
 * "Confirm" on the attach-cart screen with the ticked identifiers in screen order. Nothing ticked
 * empties the attachment at once. Once confirmed, the screen goes back at once and the ticked items
 * become the attachment, with their summary, when a fresh cart reply comes; until then the earlier
 * attachment stands. A reply changes only the booking it was asked for: it is dropped when a later
 * "Confirm" has replaced its attachment, or its booking has been left or completed (each of which
 * drops the pending attachment). Cancel, or a reply that fails, leaves the attachment as it was.
 */
export async function confirmAttach(
  deps: AttachDeps,
  state: { booking: BookingState },
  ticked: string[],
): Promise<void> {
  if (ticked.length === 0) {
    Object.assign(state.booking, { itemcart: [], attachedDetails: '', pendingAttach: null });
    return;
  }
  const ok = await deps.dialogs.confirm(text('attachQuestion'), text('attachQuestionTitle'), deps.until);
  if (!ok) return;
  const pending: PendingAttach = { itemcart: [...ticked] };
  state.booking.pendingAttach = pending;
  const release = deps.busy.hold();
  const reply = cartData(deps.api, deps.accountNo);
  release();
  // Back to the booking screen, unless the back button has already gone there.
  if (deps.navigation.current() === 'book_cart') deps.navigation.back();
  const cart = await reply;
  const booking = state.booking;
  if (booking.pendingAttach !== pending) return;
  booking.pendingAttach = null;
  if (!cart.ok) return;
  booking.itemcart = pending.itemcart;
  booking.attachedDetails = attachSummary(cart.value.cart, pending.itemcart);
  await deps.dialogs.alert(text('attachDone'), text('attachDoneTitle'));
}

/** The alert when the server answers that it did not store the booking. */
export const BOOKING_REFUSED = dialogText('bookingRefused', 'bookingRefusedTitle');

export interface SubmitDeps extends FlowDeps {
  unsettled: Unsettled;
  /** Runs once the booking is stored; what it returns is offered beside OK on the completion. */
  booked?: (request: BookingRequest) => AlertAction | undefined;
}

/**
 * Sends the booking, then marks each attached item as booked under the booking reference. Resolves
 * true once "Booking Complete!" has been closed; false when the booking failed or was refused, in
 * which case the user has been told, nothing else was sent and the form is kept. A booking that
 * failed stays unsettled under its reference, so that sending it again books it once.
 */
export async function bookingSubmit(
  deps: SubmitDeps,
  request: BookingRequest,
  itemcart: readonly string[],
): Promise<boolean> {
  const release = deps.busy.hold();
  const sent = await booking2Api(deps.api, deps.unsettled, request);
  if (!sent.ok) {
    release();
    return false;
  }
  if (!sent.value) {
    release();
    await deps.dialogs.alert(BOOKING_REFUSED.text, BOOKING_REFUSED.title);
    return false;
  }
  // The booking is stored: only now are its items marked. The marks go out together, one for each
  // attached item. The completion waits for their replies: an item left unmarked would stay open in
  // the cart and could be booked a second time, so the user is told which way it went.
  const marks = await Promise.all(
    itemcart.map((itemid) =>
      cartUpdate(deps.api, request.user.userno, itemid, request.bookingRef, {
        background: true,
        silent: true,
      }),
    ),
  );
  const unmarked = marks.filter((mark) => !mark.ok).length;
  const action = deps.booked?.(request);
  const closed =
    unmarked === 0
      ? deps.dialogs.alert(text('bookingComplete'), text('bookingCompleteTitle'), action)
      : deps.dialogs.alert(unmarkedItemsText(unmarked, marks.length), text('bookingCompleteTitle'), action);
  release();
  await closed;
  return true;
}

/** The completion's text when the server could not be told that some attached items are booked. */
export function unmarkedItemsText(unmarked: number, attached: number): string {
  const which =
    unmarked === attached ? text('bookingUnmarkedAll') : text('bookingUnmarkedSome', { unmarked, attached });
  return text('bookingUnmarked', { which });
}

/** After a completed booking: the description and the attachment go; address and person stay. */
export function clearCompletedBooking(booking: BookingState): void {
  booking.cargo = { ...booking.cargo, description: '' };
  booking.itemcart = [];
  booking.attachedDetails = '';
  booking.pendingAttach = null;
}
