// One check of the kept waybills at a time, for the whole app: the track screen's check at its
// opening and the checks in the background share it, so no two of their requests are on their way
// together. A check asked for while one runs is dropped; the one running covers the same list.

import { type OneAtATime, oneAtATime } from '../kit/one_at_a_time';

export function keptChecksGuard(): OneAtATime {
  return oneAtATime();
}

declare module '../kit/app_state' {
  interface AppState {
    keptChecks: OneAtATime;
  }
}
