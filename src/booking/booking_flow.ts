// The booking's steps that talk to the user and the client API, over the ports only, so they run in
// unit tests with fakes. The screens call these and show what they decide.

import type { ClientApi } from '../app/client_api';
import type { BookingState } from '../app/state';
import { cart_data, cart_update } from '../cart/cart_api';
import type { BusyIndicator, Dialogs, Navigation } from '../platform/ports';
import { attach_summary } from './attach_summary';
import { booking2_api } from './booking_api';
import { reset_cargo } from './booking_form';
import type { BookingRequest } from './booking_request';
import { ADDRESS_PROMPT } from './proceed';

export interface FlowDeps {
  api: ClientApi;
  dialogs: Dialogs;
  busy: BusyIndicator;
}

/** What each opening of the booking screen does to the booking state: mode 1, cargo cleared but its type. */
export function open_booking(booking: BookingState): void {
  booking.book_stat = 1;
  booking.cargo = reset_cargo(booking.cargo);
}

/** The "Destination Address" prompt: OK stores the typed text, even empty; Cancel keeps the address. */
export async function ask_destination_address(dialogs: Dialogs, booking: BookingState): Promise<void> {
  const typed = await dialogs.prompt(ADDRESS_PROMPT.text, ADDRESS_PROMPT.title);
  if (typed !== null) booking.des_book_add = typed;
}

export interface AttachDeps extends FlowDeps {
  navigation: Navigation;
  account_no: string;
}

/**
 * "Confirm" on the attach-cart screen with the ticked identifiers in screen order. The ticked items
 * replace the attached ones; once confirmed, the screen goes back at once and the summary follows from
 * a fresh cart reply. Cancel, or a cart reply that fails, puts back the attachment as it was, so the
 * booking never carries items without their summary.
 */
export async function confirm_attach(
  deps: AttachDeps,
  booking: BookingState,
  ticked: string[],
): Promise<void> {
  const before = { itemcart: booking.itemcart, attached_details: booking.attached_details };
  const restore = () => Object.assign(booking, before);
  booking.itemcart = [...ticked];
  booking.attached_details = '';
  if (ticked.length === 0) return;
  const ok = await deps.dialogs.confirm('Are you sure you want to add selected item to booking?', 'Confirm');
  if (!ok) {
    restore();
    return;
  }
  const release = deps.busy.hold();
  const reply = cart_data(deps.api, deps.account_no);
  release();
  // Back to the booking screen, unless the back button has already gone there.
  if (deps.navigation.current() === 'book_cart') deps.navigation.back();
  const cart = await reply;
  if (!cart.ok) {
    restore();
    return;
  }
  booking.attached_details = attach_summary(cart.value.cart, ticked);
  await deps.dialogs.alert('Selected item has been added to your booking', 'Success');
}

/**
 * Sends the booking, then marks each attached item as booked under the booking reference, without
 * waiting for those replies. Resolves true once "Booking Complete!" has been closed; false when the
 * booking failed, in which case the shell has said so, nothing else was sent and the form is kept.
 */
export async function booking_submit(
  deps: FlowDeps,
  request: BookingRequest,
  itemcart: readonly string[],
): Promise<boolean> {
  const release = deps.busy.hold();
  const sent = await booking2_api(deps.api, request);
  if (!sent.ok) {
    release();
    return false;
  }
  // The marks go out together, one for each attached item. The completion
  // waits for their replies: an item left unmarked would stay open in the cart
  // and could be booked a second time, so the user is told which way it went.
  const marks = await Promise.all(
    itemcart.map((itemid) =>
      cart_update(deps.api, request.user.userno, itemid, request.booking_ref, {
        background: true,
        silent: true,
      }),
    ),
  );
  const unmarked = marks.filter((mark) => !mark.ok).length;
  const closed =
    unmarked === 0
      ? deps.dialogs.alert('Booking Complete!', 'THANK YOU')
      : deps.dialogs.alert(unmarked_items_text(unmarked, marks.length), 'THANK YOU');
  release();
  await closed;
  return true;
}

/** The completion's text when the server could not be told that some attached items are booked. */
export function unmarked_items_text(unmarked: number, attached: number): string {
  const which =
    unmarked === attached ? 'the attached cart items' : `${unmarked} of the ${attached} attached cart items`;
  return `Booking Complete! The server could not be reached to mark ${which} as booked, so they still show in your cart. Please remove them there.`;
}

/** After a completed booking: the description and the attachment go; address and person stay. */
export function clear_completed_booking(booking: BookingState): void {
  booking.cargo = { ...booking.cargo, description: '' };
  booking.itemcart = [];
  booking.attached_details = '';
}
