// The cargo rate form's state: one instance for the app's whole run, held in the application state
// and read by the dimension list, the computations and the save.

import type { Transport } from '../price/transport';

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
  /** Transport: "sea" or "air". */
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

declare module '../kit/app_state' {
  interface AppState {
    cargo_form: CargoRateForm;
  }
}
