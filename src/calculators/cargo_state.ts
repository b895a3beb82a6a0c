// The cargo rate form's state: one instance for the app's whole run, held in the application state
// and read by the dimension list, the computations and the save.

import type { ContainerSize } from '../price/fcl_rates';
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

/** Less than a container's load (priced by the dimension list) or a full container. */
export type LoadType = 'LCL' | 'FCL';

/** The cargo rate form: one instance for the whole run of the app. */
export interface CargoRateForm {
  /** Transport: "sea" or "air". */
  cargoType: Transport;
  /** Cubic centimetres per unit of the transport: 1000000 (sea, m³) or 3300 (air, kg). */
  divisor: number;
  rateType: LoadType;
  /** Delivery mode: Door-Door, Door-Port, Port-Door, Port-Port. */
  seaTransMode: 'DD' | 'DP' | 'PD' | 'PP';
  seaFclSize: ContainerSize;
  /** Running volume in cubic centimetres. */
  CBM: number;
  /** Running weight in kilograms. */
  totalWeight: number;
  rateTotalQty: number;
  /** Source of row numbers; it only grows. */
  rowCounter: number;
  dimensions: DimensionRow[];
  /** Price to save, written by the computations. */
  priceToSave: string;
}

/** The form as it opens; the row counter and the price to save are kept from before. */
export function openedCargoForm(previous?: CargoRateForm): CargoRateForm {
  return {
    cargoType: 'sea',
    divisor: 1000000,
    rateType: 'LCL',
    seaTransMode: 'DD',
    seaFclSize: 's10',
    CBM: 0,
    totalWeight: 0,
    rateTotalQty: 0,
    rowCounter: previous?.rowCounter ?? 0,
    dimensions: [],
    priceToSave: previous?.priceToSave ?? '',
  };
}

declare module '../kit/app_state' {
  interface AppState {
    cargoForm: CargoRateForm;
  }
}
