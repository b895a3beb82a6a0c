// State of the cargo rate form and the rules that change it. One instance lives for the whole run of
// the app (application state); the screen binds these functions to its controls.

import type { ContainerSize, DeliveryMode, LocationCode } from '../price';

/** One line of the dimension list: a number of pieces of one size. */
export interface DimensionRow {
  /** Taken from the form's row counter; unique within the list. */
  row_no: number;
  /** Pieces of this size. */
  quantity: number;
  /** Kilograms per piece. */
  weight: number;
  /** Centimetres per piece, as entered (the volume counts their whole-number reading). */
  length: string;
  width: string;
  height: string;
}

export type Transport = 'sea' | 'air';
export type LoadType = 'LCL' | 'FCL';

export interface CargoRateForm {
  cargo_type: Transport;
  /** Cubic centimetres per unit of the transport: 1000000 per cubic metre (sea), 3300 per kilogram (air). */
  divisor: number;
  rate_type: LoadType;
  sea_trans_mode: DeliveryMode;
  sea_FCL_size: ContainerSize;
  /** Running volume in cubic centimetres over the rows. */
  CBM: number;
  /** Running weight in kilograms over the rows. */
  total_weight: number;
  /** Running number of pieces over the rows. */
  rate_total_qty: number;
  /** Source of row numbers; only grows, and is kept when the form opens again. */
  row_counter: number;
  /** The rows in the order of adding; an updated row moves to the end. */
  rows: DimensionRow[];
  /** Price to save: text with two decimals, written by the last computation that showed an amount. */
  rate_tprice: string;
}

export const SEA_DIVISOR = 1000000;
export const AIR_DIVISOR = 3300;

/** The form as the app starts. */
export function create_cargo_form(): CargoRateForm {
  const form: CargoRateForm = {
    cargo_type: 'sea',
    divisor: SEA_DIVISOR,
    rate_type: 'LCL',
    sea_trans_mode: 'DD',
    sea_FCL_size: 's10',
    CBM: 0,
    total_weight: 0,
    rate_total_qty: 0,
    row_counter: 0,
    rows: [],
    rate_tprice: '',
  };
  return form;
}

/** Each opening of the form starts afresh, except the row counter and the price to save. */
export function open_cargo_form(form: CargoRateForm): void {
  const { row_counter, rate_tprice } = form;
  Object.assign(form, create_cargo_form(), { row_counter, rate_tprice });
}

/** SEA (1) or AIR (2). AIR is refused while the load type is FCL; returns whether it was applied. */
export function rate_cargo_shiped(form: CargoRateForm, choice: 1 | 2): boolean {
  if (choice === 2 && form.rate_type === 'FCL') return false;
  form.cargo_type = choice === 1 ? 'sea' : 'air';
  form.divisor = choice === 1 ? SEA_DIVISOR : AIR_DIVISOR;
  return true;
}

/** Declared value of each container size, fixed by the company. */
export const CONTAINER_DECLARED_VALUE: Readonly<Record<ContainerSize, string>> = {
  s10: '25000',
  s20: '500000',
  s40: '1000000',
};

/**
 * LCL (1) or FCL (2); returns the text the declared value field takes: empty (and editable) for LCL,
 * the 10-footer's value (read-only) for FCL. LCL has no Port-Door service, so it moves to Door-Port.
 * The rows and totals stay as they are.
 */
export function rate_cargo(form: CargoRateForm, choice: 1 | 2): string {
  if (choice === 1) {
    form.rate_type = 'LCL';
    if (form.sea_trans_mode === 'PD') form.sea_trans_mode = 'DP';
    return '';
  }
  form.rate_type = 'FCL';
  form.sea_FCL_size = 's10';
  return CONTAINER_DECLARED_VALUE.s10;
}

const SIZE_OF_CHOICE: Readonly<Record<1 | 2 | 3, ContainerSize>> = { 1: 's10', 2: 's20', 3: 's40' };

/** The 10-, 20- or 40-footer (1, 2, 3); returns the declared value the size fixes. */
export function footer_rate(form: CargoRateForm, choice: 1 | 2 | 3): string {
  form.sea_FCL_size = SIZE_OF_CHOICE[choice];
  return CONTAINER_DECLARED_VALUE[form.sea_FCL_size];
}

export const PALAWAN: LocationCode = '13';

/**
 * Whether the 40-footer is unavailable: no 40-foot container is taken to or from Palawan. Checked when
 * the origin changes; it changes neither the chosen size nor the declared value.
 */
export function forty_footer_blocked(origin: LocationCode, destination: LocationCode): boolean {
  return origin === PALAWAN || destination === PALAWAN;
}
