// Pricing of the cargo rate form: air and sea less than a container load, and full container loads.
// Each computation takes the form and the fields it reads and says what the result pop-up shows, how
// that amount was reached and what price a save would send, or which alert stops it.

import {
  airTier,
  convertLoc,
  getRateAir,
  getRateSea,
  getSeaFcl,
  type LocationCode,
  routeChosen,
} from '../price';
import { formatCurrency, toCentavos } from '../price/money';
import { alertDialog, type CalculatorDialog } from './calculator_dialog';
import type { CargoRateForm, DimensionRow } from './cargo_state';
import { BAD_DECLARED_VALUE, declaredValue } from './declared_value';
import { rowVolume } from './dimensions';
import { kg, percent, type Working, WorkingLedger } from './working';

export type CargoAlert = Extract<CalculatorDialog, { kind: 'alert' }>;

export interface CargoResult {
  kind: 'result';
  /** Text of the result element. */
  shown: string;
  /** Price a save sends, with two decimals; null when nothing could be priced (no Save to Cart). */
  priceToSave: string | null;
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
const MODE_NAME: Readonly<Record<CargoRateForm['seaTransMode'], string>> = {
  DD: 'Door-Door',
  DP: 'Door-Port',
  PD: 'Port-Door',
  PP: 'Port-Port',
};
const SIZE_NAME: Readonly<Record<CargoRateForm['seaFclSize'], string>> = {
  s10: '10-footer',
  s20: '20-footer',
  s40: '40-footer',
};

function missing(route: CargoRoute, text: string): CargoAlert | null {
  if (routeChosen(route.origin, route.destination)) return null;
  return alertDialog(text, MISSING_TITLE);
}

function priced(working: Working, shown: string = formatCurrency(working.total)): CargoResult {
  return { kind: 'result', shown, priceToSave: toCentavos(working.total), working };
}

function routeName(route: CargoRoute): string {
  return `${convertLoc(route.origin)} – ${convertLoc(route.destination)}`;
}

/** One line per dimension row: its pieces, its measures and what it weighs. */
function tellRows(ledger: WorkingLedger, form: CargoRateForm, weighs: (row: DimensionRow) => string): void {
  if (form.dimensions.length === 0) ledger.tell('No dimension rows', 'nothing to price');
  form.dimensions.forEach((row, i) => {
    ledger.tell(
      `Row ${i + 1}: ${row.quantity} × ${row.length} × ${row.width} × ${row.height} cm, ${row.weight} kg each`,
      weighs(row),
    );
  });
}

/** The waybill fee, the valuation charge on the declared value, then the VAT on the amount so far. */
function addFees(ledger: WorkingLedger, declared: number, valuation: number): void {
  ledger.add('Waybill fee', WAYBILL_FEE);
  ledger.add(
    'Valuation charge',
    declared * valuation,
    `${percent(valuation)} of the declared value ${formatCurrency(declared)}`,
  );
  ledger.add('VAT', ledger.running * VAT, `${percent(VAT)} of ${formatCurrency(ledger.running)}`);
}

function airEstimate(form: CargoRateForm, route: CargoRoute, declared: number): CargoResult {
  const ledger = new WorkingLedger();
  const actual = form.totalWeight;
  const volumetric = form.CBM / form.divisor;
  tellRows(
    ledger,
    form,
    (row) =>
      `actual ${kg(row.weight * row.quantity)} · volumetric ${kg(rowVolume(row) / form.divisor)} (${rowVolume(row)} cm³ ÷ ${form.divisor})`,
  );
  // The greater of the two is charged (with equal weights, the volumetric one: the same number).
  const volumetricCharged = !(actual > volumetric);
  const charged = Math.max(actual, volumetric);
  if (charged <= 0) return { kind: 'result', shown: ZERO_SHOWN, priceToSave: null, working: ledger.done() };
  ledger.tell(
    `Charged weight: ${kg(charged)}, the ${volumetricCharged ? 'volumetric' : 'actual'} weight`,
    `actual ${kg(actual)} · volumetric ${kg(volumetric)}; the greater is charged`,
  );
  const rate = getRateAir(route.origin, route.destination, charged);
  // Prices and minimums count in whole pesos: 29.49 per kilogram is charged as 29.
  const price = Math.trunc(rate.resPrice);
  const minimum = Math.trunc(rate.resBase);
  if (rate.resPrice === 0 && rate.resBase === 0) {
    ledger.tell(`No air rate for ${routeName(route)}`, 'only the fees are charged');
  } else {
    ledger.tell(
      `Weight tier ${airTier(charged) + 1} (${AIR_TIERS[airTier(charged)]}): ${formatCurrency(price)} per kg`,
      price === rate.resPrice ? '' : `tier price ${formatCurrency(rate.resPrice)}, counted in whole pesos`,
    );
  }
  ledger.add('Freight', charged * price, `${kg(charged)} × ${formatCurrency(price)}`);
  addFees(ledger, declared, AIR_VALUATION);
  ledger.add(
    'Insurance',
    volumetric * AIR_INSURANCE_PER_KG,
    `${formatCurrency(AIR_INSURANCE_PER_KG)} per kg of volumetric weight, ${kg(volumetric)}`,
  );
  ledger.add(
    'Handling',
    actual * AIR_HANDLING_PER_KG,
    `${formatCurrency(AIR_HANDLING_PER_KG)} per kg of actual weight, ${kg(actual)}`,
  );
  ledger.atLeast(
    minimum,
    'Raised to the minimum charge',
    `the minimum charge of ${routeName(route)} is ${formatCurrency(minimum)}`,
  );
  return priced(ledger.done());
}

function seaEstimate(form: CargoRateForm, route: CargoRoute, declared: number): CargoResult {
  const ledger = new WorkingLedger();
  const cubicMetres = form.CBM / form.divisor;
  tellRows(ledger, form, (row) => `${rowVolume(row) / form.divisor} m³ · ${kg(row.weight * row.quantity)}`);
  const rate = getRateSea(route.origin, route.destination, form.seaTransMode);
  const mode = MODE_NAME[form.seaTransMode];
  if (rate > 0) ledger.tell(`Sea rate ${mode}: ${formatCurrency(rate)} per m³`, routeName(route));
  else ledger.tell(`No sea rate ${mode} for ${routeName(route)}`, 'nothing to price');
  if (!(cubicMetres > 0 && rate > 0))
    return { kind: 'result', shown: formatCurrency(0), priceToSave: null, working: ledger.done() };
  ledger.add('Freight', cubicMetres * rate, `${cubicMetres} m³ × ${formatCurrency(rate)}`);
  addFees(ledger, declared, SEA_VALUATION);
  // The heavy-cargo surcharge comes after the VAT.
  const weight = form.totalWeight;
  if (weight > SEA_HEAVY_FROM_KG) {
    ledger.add(
      'Heavy-cargo surcharge',
      weight * SEA_HEAVY_PER_KG,
      `${kg(weight)} × ${formatCurrency(SEA_HEAVY_PER_KG)}, above ${kg(SEA_HEAVY_FROM_KG)}`,
    );
  } else {
    ledger.tell('No heavy-cargo surcharge', `${kg(weight)}, not above ${kg(SEA_HEAVY_FROM_KG)}`);
  }
  return priced(ledger.done());
}

/** Air or sea LCL estimate of the form's rows. */
export function computeRate(form: CargoRateForm, route: CargoRoute, declaredText: string): CargoOutcome {
  const refused = missing(route, 'Please indicate origin and destination to continue.');
  if (refused) return refused;
  const declared = declaredValue(declaredText);
  if (declared === null) return BAD_DECLARED_VALUE;
  return form.cargoType === 'air' ? airEstimate(form, route, declared) : seaEstimate(form, route, declared);
}

/**
 * Full container load: the table price of one container alone, with no fees, shown and saved as a
 * plain number with two decimals (33900 gives "33900.00").
 */
export function computeFcl(form: CargoRateForm, route: CargoRoute): CargoOutcome {
  const refused = missing(route, 'Please indicate origin and destination to proceed');
  if (refused) return refused;
  const price = getSeaFcl(route.origin, route.destination, form.seaFclSize, form.seaTransMode);
  if (price === 0) return { kind: 'result', shown: NO_RATES_TEXT, priceToSave: null, working: null };
  const ledger = new WorkingLedger();
  ledger.add(
    `One ${SIZE_NAME[form.seaFclSize]}, ${MODE_NAME[form.seaTransMode]}`,
    price,
    `container table, ${routeName(route)}`,
  );
  ledger.tell('No fees, VAT or minimum', 'a full container is charged its table price alone');
  const working = ledger.done();
  return priced(working, toCentavos(working.total));
}
