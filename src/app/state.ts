// Application-level state that outlives any one screen. It lives in memory
// only; the remembered login and pictures are in the phone's storage.

import {
  type BookingMode,
  type CargoFields,
  empty_cargo,
  empty_person,
  type PersonFields,
} from '../booking/booking_form';
import { type CartCount, create_cart_count } from '../cart/cart_count';
import { PROFILE_MEMBERS, type ProfileMember } from '../contract/session';
import type { Transport } from '../price/transport';
import type { Unsettled } from './resend';

/** The profile fields, named after the reply members of the profile load. */
export const PROFILE_FIELDS = PROFILE_MEMBERS;

export type ProfileField = ProfileMember;

/** The session record of the logged-in user; every value is the text received. */
export type UserProfile = { uid: string } & Record<ProfileField, string>;

/** First name, a space, last name: how the app names the user. */
export function full_name(profile: Pick<UserProfile, 'fname' | 'lname'>): string {
  return `${profile.fname} ${profile.lname}`;
}

export function empty_profile(): UserProfile {
  return {
    uid: '',
    fname: '',
    lname: '',
    email: '',
    address: '',
    company: '',
    bdate: '',
    userno: '',
    mobileno: '',
    gender: '',
  };
}

/** One piece of the cargo rate form's dimension list. */
export interface DimensionRow {
  /** Row number from the form's counter; an edited row gets a new one. */
  no: number;
  /** Centimetres as entered ("30.5"); the volume counts their whole-number reading. */
  length: string;
  width: string;
  height: string;
  /** Kilograms per piece, whole. */
  weight: number;
  quantity: number;
}

/** The cargo rate form: one instance for the whole run of the app. */
export interface CargoRateForm {
  cargo_type: Transport;
  /** Cubic centimetres per unit of the transport: 1000000 (sea, m³) or 3300 (air, kg). */
  divisor: number;
  rate_type: 'LCL' | 'FCL';
  /** Delivery mode: Door-Door, Door-Port, Port-Door, Port-Port. */
  sea_trans_mode: 'DD' | 'DP' | 'PD' | 'PP';
  sea_FCL_size: 's10' | 's20' | 's40';
  /** Running volume in cubic centimetres. */
  CBM: number;
  /** Running weight in kilograms. */
  total_weight: number;
  rate_total_qty: number;
  /** Source of row numbers; it only grows. */
  row_counter: number;
  dimensions: DimensionRow[];
  /** Price to save, written by the computations. */
  rate_tprice: string;
}

/** The form as it opens; the row counter and the price to save are kept from before. */
export function opened_cargo_form(previous?: CargoRateForm): CargoRateForm {
  return {
    cargo_type: 'sea',
    divisor: 1000000,
    rate_type: 'LCL',
    sea_trans_mode: 'DD',
    sea_FCL_size: 's10',
    CBM: 0,
    total_weight: 0,
    rate_total_qty: 0,
    row_counter: previous?.row_counter ?? 0,
    dimensions: [],
    rate_tprice: previous?.rate_tprice ?? '',
  };
}

/** The booking state kept across openings of the booking screen. */
export interface BookingState {
  /** The booking mode: which side of the shipment the user is. */
  book_stat: BookingMode;
  /** Destination address; never cleared, so it carries over until replaced. */
  des_book_add: string;
  /** Identifiers of the attached cart items. */
  itemcart: string[];
  /** Summary of the attached items, for the booking's remarks. */
  attached_details: string;
  /** The other party as typed in the person-details pop-up; kept for the app's whole run. */
  person: PersonFields;
  /** The "Multiple" switch: several other parties, whose details are not asked for. */
  multiple: boolean;
  /** The cargo-details pop-up's fields; each opening of the booking screen resets all but the type. */
  cargo: CargoFields;
  /**
   * An attachment confirmed on the attach-cart screen whose cart reply is still on its way; it
   * replaces the attached items when that reply comes, unless it has been dropped by then.
   */
  pending_attach: PendingAttach | null;
}

export interface PendingAttach {
  itemcart: string[];
}

/** The box calculator's choices, kept from the app's start. */
export interface BoxChoices {
  boxtravel: Transport;
  boxtype: 'small' | 'medium' | 'large';
}

/** The pouch calculator's choices and last total, kept from the app's start. */
export interface PouchChoices {
  doctype: 'doc' | 'ndoc';
  psize: 'small' | 'medium' | 'large';
  /** Amount in pesos, unrounded; set by every COMPUTE that prices. */
  ptotal: number;
}

/** The branch last tapped in the directory, read by the map screen. */
export interface SelectedBranch {
  /** Coordinates as text, "latitude,longitude". */
  maplocation: string;
  /** Map label. */
  branch: string;
  /** Contact number. */
  con: string;
}

export interface AppState {
  user_profile: UserProfile;
  /** Open cart items of the account as last known; shown on every cart badge. */
  readonly cart_count: CartCount;
  /** Home-screen back presses, as counted by the back-button rules. */
  back_press_count: number;
  booking: BookingState;
  cargo_form: CargoRateForm;
  box: BoxChoices;
  pouch: PouchChoices;
  branch: SelectedBranch;
  /** Saves and bookings whose outcome is not known, so that trying one again sends the same identifier. */
  unsettled: Unsettled;
}

/**
 * Another account is logging in: everything held for the previous one starts as at the app's start
 * (its profile, the booking with its parties and attachments, the cargo form, the calculators'
 * choices, the cart count), so none of it can reach the new account's bookings or cart. The row
 * counter only grows.
 */
export function forget_previous_account(state: AppState): void {
  const fresh = create_app_state();
  Object.assign(state.user_profile, fresh.user_profile);
  state.booking = fresh.booking;
  state.cargo_form = { ...fresh.cargo_form, row_counter: state.cargo_form.row_counter };
  state.box = fresh.box;
  state.pouch = fresh.pouch;
  state.cart_count.reset();
}

export function create_app_state(): AppState {
  return {
    user_profile: empty_profile(),
    cart_count: create_cart_count(),
    back_press_count: 0,
    booking: {
      book_stat: 1,
      des_book_add: '',
      itemcart: [],
      attached_details: '',
      person: empty_person(),
      multiple: false,
      cargo: empty_cargo(),
      pending_attach: null,
    },
    cargo_form: opened_cargo_form(),
    box: { boxtravel: 'air', boxtype: 'small' },
    pouch: { doctype: 'doc', psize: 'small', ptotal: 0 },
    branch: { maplocation: '', branch: '', con: '' },
    unsettled: new Map(),
  };
}
