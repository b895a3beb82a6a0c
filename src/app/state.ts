// Application-level state that outlives any one screen. It lives in memory
// only; the remembered login and pictures are in the phone's storage. Each
// feature owns its slice (its type and its value at the app's start); this
// file only puts them together.

import { type BookingState, initial_booking_state } from '../booking/booking_state';
import { no_selected_branch, type SelectedBranch } from '../branches/selected_branch';
import {
  type BoxChoices,
  initial_box_choices,
  initial_pouch_choices,
  type PouchChoices,
} from '../calculators/calculator_choices';
import { type CargoRateForm, opened_cargo_form } from '../calculators/cargo_state';
import { type CartCount, create_cart_count } from '../cart/cart_count';
import { no_unsettled, type Unsettled } from './resend';
import { empty_profile, type UserProfile } from './user_profile';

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
  Object.assign(state.user_profile, empty_profile());
  state.booking = initial_booking_state();
  state.cargo_form = { ...opened_cargo_form(), row_counter: state.cargo_form.row_counter };
  state.box = initial_box_choices();
  state.pouch = initial_pouch_choices();
  state.cart_count.reset();
}

export function create_app_state(): AppState {
  return {
    user_profile: empty_profile(),
    cart_count: create_cart_count(),
    back_press_count: 0,
    booking: initial_booking_state(),
    cargo_form: opened_cargo_form(),
    box: initial_box_choices(),
    pouch: initial_pouch_choices(),
    branch: no_selected_branch(),
    unsettled: no_unsettled(),
  };
}
