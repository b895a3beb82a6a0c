// The booking screen: pickup branch, destination, pickup date, the other party and the cargo, then
// "PROCEED" to the confirmation.

import type { Popup } from 'framework7/components/popup';
import type { AppContext } from '../kit/context';
import { create_location_select } from '../kit/controls/location_select';
import { on_click } from '../kit/dom';
import { one_at_a_time, until_closed } from '../kit/one_at_a_time';
import { identifier_for } from '../kit/resend';
import type { ScreenLife } from '../kit/screen_life';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price/locations';
import { booking_key } from './booking_api';
import {
  ask_destination_address,
  booking_submit,
  clear_completed_booking,
  open_booking,
} from './booking_flow';
import { type BookingMode, mode_texts } from './booking_form';
import { build_booking_page } from './booking_page';
import type { BookingRequest } from './booking_request';
import { open_cargo_details } from './cargo_details';
import { open_confirm_book } from './confirm_book';
import { open_consignee_details } from './consignee_details';
import { create_pickup_calendar } from './pickup_calendar_view';
import { type ConfirmationView, page_book_proceed } from './proceed';

export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { platform, state } = ctx;
  const booking = state.booking;
  open_booking(booking);
  // Made anew at each opening; "PROCEED" swaps it for the reference of the same booking sent before
  // without a known outcome, which must go again under that reference to be booked once.
  let booking_ref = ctx.identifiers.gen_booking_ref();
  // An attachment still waiting for its cart reply belongs to this booking, not to the next.
  life.on_left(() => {
    booking.pending_attach = null;
  });

  const origin = create_location_select(ctx, { id: 'book_details_branch', ...ORIGIN_LIST });
  const destination = create_location_select(ctx, {
    id: 'book_details_branch_des',
    ...DESTINATION_LIST,
    on_change: () => void ask_destination_address(platform.dialogs, booking),
  });
  origin.bind(life);
  destination.bind(life);
  const calendar = create_pickup_calendar(ctx, life, platform.clock.now());

  // One pop-up at a time, from its tap until it has closed, however fast the taps; and it goes when
  // the screen goes (the back button would leave it behind otherwise).
  const popups = one_at_a_time();
  let shown: Popup.Popup | null = null;
  const show = (open: () => Promise<Popup.Popup>) =>
    void popups
      .run(async (turn) => {
        const popup = await open();
        shown = popup;
        await until_closed(popup.el, turn);
        shown = null;
      })
      // A pop-up whose code could not load opens nothing; the next tap tries again.
      .catch(() => undefined);
  life.on_left(() => shown?.close(false));

  const page = build_booking_page({ origin: origin.el, destination: destination.el, calendar: calendar.el });
  const { shipper, consignee } = page;
  function book_chk(mode: BookingMode): void {
    booking.book_stat = mode;
    shipper.checked = mode === 1;
    shipper.disabled = mode === 1;
    consignee.checked = mode === 2;
    consignee.disabled = mode === 2;
    const texts = mode_texts(mode);
    page.person_label.textContent = texts.person;
    page.person_text.textContent = texts.person_link;
  }
  book_chk(1);
  shipper.addEventListener('change', () => book_chk(1));
  consignee.addEventListener('change', () => book_chk(2));

  on_click(page.attach_cart, () => platform.navigation.open('book_cart'));
  on_click(page.person_link, () => show(() => open_consignee_details(ctx, booking)));
  on_click(page.cargo_link, () => show(() => open_cargo_details(ctx, booking)));

  /** The booking as the form now stands, under the given reference. */
  const request = (ref: string): BookingRequest => ({
    mode: booking.book_stat,
    multiple: booking.multiple,
    user: { ...state.user_profile },
    person: { ...booking.person },
    cargo: { ...booking.cargo },
    booking_ref: ref,
    pickup_date: calendar.date(),
    pickbranch: origin.value(),
    des_book_add: booking.des_book_add,
    attached_details: booking.attached_details,
  });
  const completed = () => {
    clear_completed_booking(booking);
    if (life.alive && platform.navigation.current() === 'booking') platform.navigation.reload();
  };
  // What the confirmation shows is what "CONFIRM BOOKING" sends, as often as it is pressed.
  const confirm = (view: ConfirmationView, shown: BookingRequest, itemcart: readonly string[]) => {
    const submit = () =>
      booking_submit(
        { api: ctx.api, dialogs: platform.dialogs, busy: platform.busy, unsettled: state.unsettled },
        shown,
        itemcart,
      );
    show(() => open_confirm_book(ctx, view, { submit, completed }));
  };

  on_click(page.proceed, () => {
    booking_ref = identifier_for(state.unsettled, booking_key(request(booking_ref)), booking_ref, () =>
      ctx.identifiers.gen_booking_ref(),
    );
    const outcome = page_book_proceed(
      {
        mode: booking.book_stat,
        multiple: booking.multiple,
        person: booking.person,
        description: booking.cargo.description,
        pickbranch: origin.value(),
        pickbranch_name: origin.name(),
        destination: destination.value(),
        des_book_add: booking.des_book_add,
        pickup_date: calendar.date(),
        booking_ref,
        itemcart: booking.itemcart,
        attaching: booking.pending_attach !== null,
      },
      state.user_profile,
    );
    if (outcome.kind === 'alert') void platform.dialogs.alert(outcome.alert.text, outcome.alert.title);
    else if (outcome.kind === 'address_prompt') void ask_destination_address(platform.dialogs, booking);
    else confirm(outcome.view, request(booking_ref), [...booking.itemcart]);
  });
  return page.el;
}
