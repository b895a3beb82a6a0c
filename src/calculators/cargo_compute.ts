// Pricing of the cargo rate form: air and sea less than a container load, and full container loads.
// Each computation takes the form and the fields it reads and says what the result pop-up shows, how
// that amount was reached and what price a save would send, or which alert stops it.

import { format_currency } from '../platform/format';
import {
  air_tier,
  convert_loc,
  get_rate_air,
  get_rate_sea,
  get_sea_FCL,
  type LocationCode,
  route_chosen,
} from '../price';
import { to_centavos } from '../price/centavos';
import { alert_dialog, type CalculatorDialog } from './calculator_dialog';
import type { CargoRateForm, DimensionRow } from './cargo_state';
import { BAD_DECLARED_VALUE, declared_value } from './declared_value';
import { row_volume } from './dimensions';
import { kg, percent, type Working, WorkingLedger } from './working';

export type CargoAlert = Extract<CalculatorDialog, { kind: 'alert' }>;

export interface CargoResult {
  kind: 'result';
  /** Text of the result element. */
  shown: string;
  /** Price a save sends, with two decimals; null when nothing could be priced (no Save to Cart). */
  price_to_save: string | null;
  /** How the amount shown was reached; null when no amount is shown ("No rates available"). */
  working: Working | null;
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

const AIR_TIERS = [
  '6 to 49 kg',
  '50 to 249 kg',
  '250 to 999 kg',
  'below 6 kg, above 999 kg or between the tiers',
];
const MODE_NAME: Readonly<Record<CargoRateForm['sea_trans_mode'], string>> = {
  DD: 'Door-Door',
  DP: 'Door-Port',
  PD: 'Port-Door',
  PP: 'Port-Port',
};
const SIZE_NAME: Readonly<Record<CargoRateForm['sea_FCL_size'], string>> = {
  s10: '10-footer',
  s20: '20-footer',
  s40: '40-footer',
};

function missing(route: CargoRoute, text: string): CargoAlert | null {
  if (route_chosen(route.origin, route.destination)) return null;
  return alert_dialog(text, MISSING_TITLE);
}

function priced(working: Working, shown: string = format_currency(working.total)): CargoResult {
  return { kind: 'result', shown, price_to_save: to_centavos(working.total), working };
}

function route_name(route: CargoRoute): string {
  return `${convert_loc(route.origin)} – ${convert_loc(route.destination)}`;
}

/** One line per dimension row: its pieces, its measures and what it weighs. */
function tell_rows(ledger: WorkingLedger, form: CargoRateForm, weighs: (row: DimensionRow) => string): void {
  if (form.dimensions.length === 0) ledger.tell('No dimension rows', 'nothing to price');
  form.dimensions.forEach((row, i) => {
    ledger.tell(
      `Row ${i + 1}: ${row.quantity} × ${row.length} × ${row.width} × ${row.height} cm, ${row.weight} kg each`,
      weighs(row),
    );
  });
}

/** The waybill fee, the valuation charge on the declared value, then the VAT on the amount so far. */
function add_fees(ledger: WorkingLedger, declared: number, valuation: number): void {
  ledger.add('Waybill fee', WAYBILL_FEE);
  ledger.add(
    'Valuation charge',
    declared * valuation,
    `${percent(valuation)} of the declared value ${format_currency(declared)}`,
  );
  ledger.add('VAT', ledger.running * VAT, `${percent(VAT)} of ${format_currency(ledger.running)}`);
}

function air_estimate(form: CargoRateForm, route: CargoRoute, declared: number): CargoResult {
  const ledger = new WorkingLedger();
  const actual = form.total_weight;
  const volumetric = form.CBM / form.divisor;
  tell_rows(
    ledger,
    form,
    (row) =>
      `actual ${kg(row.weight * row.quantity)} · volumetric ${kg(row_volume(row) / form.divisor)} (${row_volume(row)} cm³ ÷ ${form.divisor})`,
  );
  // The greater of the two is charged (with equal weights, the volumetric one: the same number).
  const volumetric_charged = !(actual > volumetric);
  const charged = Math.max(actual, volumetric);
  if (charged <= 0) return { kind: 'result', shown: ZERO_SHOWN, price_to_save: null, working: ledger.done() };
  ledger.tell(
    `Charged weight: ${kg(charged)}, the ${volumetric_charged ? 'volumetric' : 'actual'} weight`,
    `actual ${kg(actual)} · volumetric ${kg(volumetric)}; the greater is charged`,
  );
  const rate = get_rate_air(route.origin, route.destination, charged);
  // Prices and minimums count in whole pesos: 29.49 per kilogram is charged as 29.
  const price = Math.trunc(rate.res_price);
  const minimum = Math.trunc(rate.res_base);
  if (rate.res_price === 0 && rate.res_base === 0) {
    ledger.tell(`No air rate for ${route_name(route)}`, 'only the fees are charged');
  } else {
    ledger.tell(
      `Weight tier ${air_tier(charged) + 1} (${AIR_TIERS[air_tier(charged)]}): ${format_currency(price)} per kg`,
      price === rate.res_price ? '' : `tier price ${format_currency(rate.res_price)}, counted in whole pesos`,
    );
  }
  ledger.add('Freight', charged * price, `${kg(charged)} × ${format_currency(price)}`);
  add_fees(ledger, declared, AIR_VALUATION);
  ledger.add(
    'Insurance',
    volumetric * AIR_INSURANCE_PER_KG,
    `${format_currency(AIR_INSURANCE_PER_KG)} per kg of volumetric weight, ${kg(volumetric)}`,
  );
  ledger.add(
    'Handling',
    actual * AIR_HANDLING_PER_KG,
    `${format_currency(AIR_HANDLING_PER_KG)} per kg of actual weight, ${kg(actual)}`,
  );
  ledger.at_least(
    minimum,
    'Raised to the minimum charge',
    `the minimum charge of ${route_name(route)} is ${format_currency(minimum)}`,
  );
  return priced(ledger.done());
}

function sea_estimate(form: CargoRateForm, route: CargoRoute, declared: number): CargoResult {
  const ledger = new WorkingLedger();
  const cubic_metres = form.CBM / form.divisor;
  tell_rows(ledger, form, (row) => `${row_volume(row) / form.divisor} m³ · ${kg(row.weight * row.quantity)}`);
  const rate = get_rate_sea(route.origin, route.destination, form.sea_trans_mode);
  const mode = MODE_NAME[form.sea_trans_mode];
  if (rate > 0) ledger.tell(`Sea rate ${mode}: ${format_currency(rate)} per m³`, route_name(route));
  else ledger.tell(`No sea rate ${mode} for ${route_name(route)}`, 'nothing to price');
  if (!(cubic_metres > 0 && rate > 0))
    return { kind: 'result', shown: format_currency(0), price_to_save: null, working: ledger.done() };
  ledger.add('Freight', cubic_metres * rate, `${cubic_metres} m³ × ${format_currency(rate)}`);
  add_fees(ledger, declared, SEA_VALUATION);
  // The heavy-cargo surcharge comes after the VAT.
  const weight = form.total_weight;
  if (weight > SEA_HEAVY_FROM_KG) {
    ledger.add(
      'Heavy-cargo surcharge',
      weight * SEA_HEAVY_PER_KG,
      `${kg(weight)} × ${format_currency(SEA_HEAVY_PER_KG)}, above ${kg(SEA_HEAVY_FROM_KG)}`,
    );
  } else {
    ledger.tell('No heavy-cargo surcharge', `${kg(weight)}, not above ${kg(SEA_HEAVY_FROM_KG)}`);
  }
  return priced(ledger.done());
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
  if (price === 0) return { kind: 'result', shown: NO_RATES_TEXT, price_to_save: null, working: null };
  const ledger = new WorkingLedger();
  ledger.add(
    `One ${SIZE_NAME[form.sea_FCL_size]}, ${MODE_NAME[form.sea_trans_mode]}`,
    price,
    `container table, ${route_name(route)}`,
  );
  ledger.tell('No fees, VAT or minimum', 'a full container is charged its table price alone');
  const working = ledger.done();
  return priced(working, to_centavos(working.total));
}
