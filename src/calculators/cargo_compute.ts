// Pricing of the cargo rate form: air and sea less than a container load, and full container loads.
// Each computation takes the form and the fields it reads and says what the result pop-up shows and
// what price a save would send, or which alert stops it.

import { format_currency } from '../platform/format';
import { get_rate_air, get_rate_sea, get_sea_FCL, type LocationCode, route_chosen } from '../price';
import { to_centavos } from '../price/centavos';
import { alert_dialog, type CalculatorDialog } from './calculator_dialog';
import type { CargoRateForm } from './cargo_state';
import { BAD_DECLARED_VALUE, declared_value } from './declared_value';

export type CargoAlert = Extract<CalculatorDialog, { kind: 'alert' }>;

export interface CargoResult {
  kind: 'result';
  /** Text of the result element. */
  shown: string;
  /** Price a save sends, with two decimals; null when nothing could be priced (no Save to Cart). */
  price_to_save: string | null;
}

export type CargoOutcome = CargoAlert | CargoResult;

export interface CargoRoute {
  origin: LocationCode;
  destination: LocationCode;
}

const WAYBILL_FEE = 100;
const VAT = 0.12;
const AIR_VALUATION = 0.01;
const AIR_INSURANCE_PER_KG = 2;
const AIR_HANDLING_PER_KG = 4;
const SEA_VALUATION = 0.005;
const SEA_HEAVY_FROM_KG = 50;
const SEA_HEAVY_PER_KG = 1.5;

export const MISSING_TITLE = 'Missing Information';
export const NO_RATES_TEXT = 'No rates available';
/** What the result element holds before anything has been priced. */
export const ZERO_SHOWN = 'PHP 0.00';

function missing(route: CargoRoute, text: string): CargoAlert | null {
  if (route_chosen(route.origin, route.destination)) return null;
  return alert_dialog(text, MISSING_TITLE);
}

function priced(amount: number, shown: string = format_currency(amount)): CargoResult {
  return { kind: 'result', shown, price_to_save: to_centavos(amount) };
}

function air_estimate(form: CargoRateForm, route: CargoRoute, declared: number): CargoResult {
  const actual = form.total_weight;
  const volumetric = form.CBM / form.divisor;
  // The greater of the two is charged (with equal weights, the volumetric one: the same number).
  const charged = Math.max(actual, volumetric);
  if (charged <= 0) return { kind: 'result', shown: ZERO_SHOWN, price_to_save: null };
  const rate = get_rate_air(route.origin, route.destination, charged);
  // Prices and minimums count in whole pesos: 29.49 per kilogram is charged as 29.
  const price = Math.trunc(rate.res_price);
  const minimum = Math.trunc(rate.res_base);
  let amount = charged * price;
  amount += WAYBILL_FEE;
  amount += declared * AIR_VALUATION;
  amount += amount * VAT;
  amount += volumetric * AIR_INSURANCE_PER_KG;
  amount += actual * AIR_HANDLING_PER_KG;
  return priced(Math.max(amount, minimum));
}

function sea_estimate(form: CargoRateForm, route: CargoRoute, declared: number): CargoResult {
  const cubic_metres = form.CBM / form.divisor;
  const rate = get_rate_sea(route.origin, route.destination, form.sea_trans_mode);
  if (!(cubic_metres > 0 && rate > 0))
    return { kind: 'result', shown: format_currency(0), price_to_save: null };
  let amount = cubic_metres * rate;
  amount += WAYBILL_FEE;
  amount += declared * SEA_VALUATION;
  amount += amount * VAT;
  // The heavy-cargo surcharge comes after the VAT.
  if (form.total_weight > SEA_HEAVY_FROM_KG) amount += form.total_weight * SEA_HEAVY_PER_KG;
  return priced(amount);
}

/** Air or sea LCL estimate of the form's rows. */
export function compute_rate(form: CargoRateForm, route: CargoRoute, declared_text: string): CargoOutcome {
  const refused = missing(route, 'Please indicate origin and destination to continue.');
  if (refused) return refused;
  const declared = declared_value(declared_text);
  if (declared === null) return BAD_DECLARED_VALUE;
  return form.cargo_type === 'air'
    ? air_estimate(form, route, declared)
    : sea_estimate(form, route, declared);
}

/**
 * Full container load: the table price of one container alone, with no fees, shown and saved as a
 * plain number with two decimals (33900 gives "33900.00").
 */
export function compute_FCL(form: CargoRateForm, route: CargoRoute): CargoOutcome {
  const refused = missing(route, 'Please indicate origin and destination to proceed');
  if (refused) return refused;
  const price = get_sea_FCL(route.origin, route.destination, form.sea_FCL_size, form.sea_trans_mode);
  if (price === 0) return { kind: 'result', shown: NO_RATES_TEXT, price_to_save: null };
  return priced(price, to_centavos(price));
}
