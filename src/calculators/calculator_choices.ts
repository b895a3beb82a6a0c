// The box and pouch calculators' choices, held in the application state from the app's start.

import type { Transport } from '../price/transport';

/** The box calculator's choices, kept from the app's start. */
export interface BoxChoices {
  boxtravel: Transport;
  boxtype: 'small' | 'medium' | 'large';
}

/** The box calculator's choices as its screen shows them on setup. */
export function initial_box_choices(): BoxChoices {
  return { boxtravel: 'air', boxtype: 'small' };
}

/** The pouch calculator's choices and last total, kept from the app's start. */
export interface PouchChoices {
  doctype: 'doc' | 'ndoc';
  psize: 'small' | 'medium' | 'large';
  /** Amount in pesos, unrounded; set by every COMPUTE that prices. */
  ptotal: number;
}

export function initial_pouch_choices(): PouchChoices {
  return { doctype: 'doc', psize: 'small', ptotal: 0 };
}

declare module '../kit/app_state' {
  interface AppState {
    box: BoxChoices;
    pouch: PouchChoices;
  }
}
