// The booking screen: pickup branch, destination, pickup date, the other party and the cargo, then
// "PROCEED" to the confirmation.

import type { Popup } from 'framework7/components/popup';
import type { AppContext } from '../kit/context';
import { createLocationSelect } from '../kit/controls/location_select';
import { onClick } from '../kit/dom';
import { oneAtATime, untilClosed } from '../kit/one_at_a_time';
import { identifierFor } from '../kit/resend';
import type { ScreenLife } from '../kit/screen_life';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price/locations';
import { bookingKey } from './booking_api';
import { askDestinationAddress, bookingSubmit, clearCompletedBooking, openBooking } from './booking_flow';
import { type BookingMode, modeTexts } from './booking_form';
import { buildBookingPage } from './booking_page';
import type { BookingRequest } from './booking_request';
import { calendarOffer } from './calendar_offer';
import { openCargoDetails } from './cargo_details';
import { openConfirmBook } from './confirm_book';
import { openConsigneeDetails } from './consignee_details';
import { createPickupCalendar } from './pickup_calendar_view';
import { type ConfirmationView, pageBookProceed } from './proceed';

export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { platform, state } = ctx;
  const booking = state.booking;
  openBooking(booking);
  // Made anew at each opening; "PROCEED" swaps it for the reference of the same booking sent before
  // without a known outcome, which must go again under that reference to be booked once.
  let bookingRef = ctx.identifiers.genBookingRef();
  // An attachment still waiting for its cart reply belongs to this booking, not to the next.
  life.onLeft(() => {
    booking.pendingAttach = null;
  });

  const origin = createLocationSelect(ctx, { id: 'book_details_branch', ...ORIGIN_LIST });
  const destination = createLocationSelect(ctx, {
    id: 'book_details_branch_des',
    ...DESTINATION_LIST,
    onChange: () => void askDestinationAddress(platform.dialogs, booking),
  });
  origin.bind(life);
  destination.bind(life);
  const calendar = createPickupCalendar(ctx, life, platform.clock.now());

  // One pop-up at a time, from its tap until it has closed, however fast the taps; and it goes when
  // the screen goes (the back button would leave it behind otherwise).
  const popups = oneAtATime();
  let shown: Popup.Popup | null = null;
  const show = (open: () => Promise<Popup.Popup>) =>
    void popups
      .run(async (turn) => {
        const popup = await open();
        shown = popup;
        await untilClosed(popup.el, turn);
        shown = null;
      })
      // A pop-up whose code could not load opens nothing; the next tap tries again.
      .catch(() => undefined);
  life.onLeft(() => shown?.close(false));

  const page = buildBookingPage({ origin: origin.el, destination: destination.el, calendar: calendar.el });
  const { shipper, consignee } = page;
  function bookChk(mode: BookingMode): void {
    booking.bookStat = mode;
    shipper.checked = mode === 'userShips';
    shipper.disabled = mode === 'userShips';
    consignee.checked = mode === 'userReceives';
    consignee.disabled = mode === 'userReceives';
    const texts = modeTexts(mode);
    page.personLabel.textContent = texts.personName;
    page.personText.textContent = texts.personLink;
  }
  bookChk('userShips');
  shipper.addEventListener('change', () => bookChk('userShips'));
  consignee.addEventListener('change', () => bookChk('userReceives'));

  onClick(page.attachCart, () => platform.navigation.open('book_cart'));
  onClick(page.personLink, () => show(() => openConsigneeDetails(ctx, booking)));
  onClick(page.cargoLink, () => show(() => openCargoDetails(ctx, booking)));

  /** The booking as the form now stands, under the given reference. */
  const request = (ref: string): BookingRequest => ({
    mode: booking.bookStat,
    multiple: booking.multiple,
    user: { ...state.userProfile },
    person: { ...booking.person },
    cargo: { ...booking.cargo },
    bookingRef: ref,
    pickupDate: calendar.date(),
    pickbranch: origin.value(),
    desBookAdd: booking.desBookAdd,
    attachedDetails: booking.attachedDetails,
  });
  const completed = () => {
    clearCompletedBooking(booking);
    if (life.alive && platform.navigation.current() === 'booking') platform.navigation.reload();
  };
  // What the confirmation shows is what "CONFIRM BOOKING" sends, as often as it is pressed.
  const confirm = (view: ConfirmationView, shown: BookingRequest, itemcart: readonly string[]) => {
    const submit = () =>
      bookingSubmit(
        {
          api: ctx.api,
          dialogs: platform.dialogs,
          busy: platform.busy,
          unsettled: state.unsettled,
          booked: (request) => calendarOffer(platform, request),
        },
        shown,
        itemcart,
      );
    show(() => openConfirmBook(ctx, view, { submit, completed }));
  };

  onClick(page.proceed, () => {
    bookingRef = identifierFor(state.unsettled, bookingKey(request(bookingRef)), bookingRef, () =>
      ctx.identifiers.genBookingRef(),
    );
    const outcome = pageBookProceed(
      {
        mode: booking.bookStat,
        multiple: booking.multiple,
        person: booking.person,
        description: booking.cargo.description,
        pickbranch: origin.value(),
        pickbranchName: origin.name(),
        destination: destination.value(),
        desBookAdd: booking.desBookAdd,
        pickupDate: calendar.date(),
        bookingRef,
        itemcart: booking.itemcart,
        attaching: booking.pendingAttach !== null,
      },
      state.userProfile,
    );
    if (outcome.kind === 'alert') void platform.dialogs.alert(outcome.alert.text, outcome.alert.title);
    else if (outcome.kind === 'address_prompt') void askDestinationAddress(platform.dialogs, booking);
    else confirm(outcome.view, request(bookingRef), [...booking.itemcart]);
  });
  return page.el;
}
