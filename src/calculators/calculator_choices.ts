// The box and pouch calculators' choices, held in the application state from the app's start.

import type { Transport } from '../price/transport';

/** The box calculator's choices, kept from the app's start. */
export interface BoxChoices {
  travelMode: Transport;
  boxSize: 'small' | 'medium' | 'large';
}

/** The box calculator's choices as its screen shows them on setup. */
export function initialBoxChoices(): BoxChoices {
  return { travelMode: 'air', boxSize: 'small' };
}

/** The pouch calculator's choices and last total, kept from the app's start. */
export interface PouchChoices {
  doctype: 'doc' | 'ndoc';
  psize: 'small' | 'medium' | 'large';
  /** Amount in pesos, unrounded; set by every COMPUTE that prices. */
  ptotal: number;
}

export function initialPouchChoices(): PouchChoices {
  return { doctype: 'doc', psize: 'small', ptotal: 0 };
}

declare module '../kit/app_state' {
  interface AppState {
    box: BoxChoices;
    pouch: PouchChoices;
  }
}
