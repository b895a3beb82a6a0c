// Application-level state that outlives any one screen. It lives in memory
// only; the remembered login and pictures are in the phone's storage.
//
// The kit knows only the slices every feature shares. Each feature adds its own
// slice to this interface from its own folder (a `declare module` block beside
// the slice's type and initial value), so the kit imports no feature, and the
// shell's create_app_state (src/shell/state.ts), which must give every slice a
// value, fails the typecheck when a feature's slice is left out.

import type { Unsettled } from './resend';
import type { UserProfile } from './user_profile';

export interface AppState {
  userProfile: UserProfile;
  /** Home-screen back presses, as counted by the back-button rules. */
  backPressCount: number;
  /** Saves and bookings whose outcome is not known, so that trying one again sends the same identifier. */
  unsettled: Unsettled;
}
