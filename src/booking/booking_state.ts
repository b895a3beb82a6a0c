// The booking state kept across openings of the booking screen, held in the application state.

import {
  type BookingMode,
  type CargoFields,
  emptyCargo,
  emptyPerson,
  type PersonFields,
} from './booking_form';

/** The booking state kept across openings of the booking screen. */
export interface BookingState {
  /** 1: the user is the shipper and the form describes the consignee; 2: the other way round. */
  bookStat: BookingMode;
  /** Destination address; never cleared, so it carries over until replaced. */
  desBookAdd: string;
  /** Identifiers of the attached cart items. */
  itemcart: string[];
  /** Summary of the attached items, for the booking's remarks. */
  attachedDetails: string;
  /** The other party as typed in the person-details pop-up; kept for the app's whole run. */
  person: PersonFields;
  /** The "Multiple" switch: several other parties, whose details are not asked for. */
  multiple: boolean;
  /**
   * The "Save this consignee" (or shipper) switch: the person is kept on the phone for the account
   * when the person-details pop-up closes. Off again at each opening of the booking screen.
   */
  savePerson: boolean;
  /** The cargo-details pop-up's fields; each opening of the booking screen resets all but the type. */
  cargo: CargoFields;
  /**
   * An attachment confirmed on the attach-cart screen whose cart reply is still on its way; it
   * replaces the attached items when that reply comes, unless it has been dropped by then.
   */
  pendingAttach: PendingAttach | null;
}

export interface PendingAttach {
  itemcart: string[];
}

/** The booking state as at the app's start: the user ships, nothing typed or attached. */
export function initialBookingState(): BookingState {
  return {
    bookStat: 'userShips',
    desBookAdd: '',
    itemcart: [],
    attachedDetails: '',
    person: emptyPerson(),
    multiple: false,
    savePerson: false,
    cargo: emptyCargo(),
    pendingAttach: null,
  };
}

declare module '../kit/app_state' {
  interface AppState {
    booking: BookingState;
  }
}
