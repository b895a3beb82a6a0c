// The application state put together: each feature owns its slice (its type,
// its value at the app's start, and its place in AppState, src/kit/app_state.ts);
// this file only gives every slice its first value and says which are dropped
// when another account logs in.

import { initialBookingState } from '../booking/booking_state';
import { noSelectedBranch } from '../branches/selected_branch';
import { initialBoxChoices, initialPouchChoices } from '../calculators/calculator_choices';
import { openedCargoForm } from '../calculators/cargo_state';
import { createCartCount } from '../cart/cart_count';
import type { AppState } from '../kit/app_state';
import { noUnsettled } from '../kit/resend';
import { emptyProfile } from '../kit/user_profile';
import { keptChecksGuard } from '../tracking/kept_checks';

/**
 * Another account is logging in: everything held for the previous one starts as at the app's start
 * (its profile, the booking with its parties and attachments, the cargo form, the calculators'
 * choices, the cart count), so none of it can reach the new account's bookings or cart. The row
 * counter only grows.
 */
export function forgetPreviousAccount(state: AppState): void {
  Object.assign(state.userProfile, emptyProfile());
  state.booking = initialBookingState();
  state.cargoForm = { ...openedCargoForm(), rowCounter: state.cargoForm.rowCounter };
  state.box = initialBoxChoices();
  state.pouch = initialPouchChoices();
  state.cartCount.reset();
}

export function createAppState(): AppState {
  return {
    userProfile: emptyProfile(),
    cartCount: createCartCount(),
    backPressCount: 0,
    booking: initialBookingState(),
    cargoForm: openedCargoForm(),
    box: initialBoxChoices(),
    pouch: initialPouchChoices(),
    branch: noSelectedBranch(),
    unsettled: noUnsettled(),
    keptChecks: keptChecksGuard(),
  };
}
