// The application state put together: each feature owns its slice (its type,
// its value at the app's start, and its place in AppState, src/kit/app_state.ts);
// this file only gives every slice its first value and says which are dropped
// when another account logs in.

import { initial_booking_state } from '../booking/booking_state';
import { no_selected_branch } from '../branches/selected_branch';
import { initial_box_choices, initial_pouch_choices } from '../calculators/calculator_choices';
import { opened_cargo_form } from '../calculators/cargo_state';
import { create_cart_count } from '../cart/cart_count';
import type { AppState } from '../kit/app_state';
import { no_unsettled } from '../kit/resend';
import { empty_profile } from '../kit/user_profile';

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
