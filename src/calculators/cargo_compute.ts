// Pricing of the cargo rate form: air and sea less than a container load, and full container loads.
// Each computation takes the form and the fields it reads and says what the result pop-up shows, how
// that amount was reached and what price a save would send, or which alert stops it.

import { type TextKey, text } from '../config/texts/live';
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
import { overBound, overBoundDialog } from './field_bounds';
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

export const NO_RATES_TEXT: TextKey = 'cargoNoRates';
/** What the result element holds before anything has been priced. */
export const ZERO_SHOWN = 'PHP 0.00';

const AIR_TIERS: readonly TextKey[] = ['cargoTier1', 'cargoTier2', 'cargoTier3', 'cargoTier4'];
const MODE_NAME: Readonly<Record<CargoRateForm['seaTransMode'], TextKey>> = {
  DD: 'cargoDoorDoor',
  DP: 'cargoDoorPort',
  PD: 'cargoPortDoor',
  PP: 'cargoPortPort',
};
const SIZE_NAME: Readonly<Record<CargoRateForm['seaFclSize'], TextKey>> = {
  s10: 'cargo10FooterLower',
  s20: 'cargo20FooterLower',
  s40: 'cargo40FooterLower',
};

function missing(route: CargoRoute, key: TextKey): CargoAlert | null {
  if (routeChosen(route.origin, route.destination)) return null;
  return alertDialog(text(key), text('cargoMissingInfo'));
}

function priced(working: Working, shown: string = formatCurrency(working.total)): CargoResult {
  return { kind: 'result', shown, priceToSave: toCentavos(working.total), working };
}

function routeName(route: CargoRoute): string {
  return `${convertLoc(route.origin)} – ${convertLoc(route.destination)}`;
}

/** One line per dimension row: its pieces, its measures and what it weighs. */
function tellRows(ledger: WorkingLedger, form: CargoRateForm, weighs: (row: DimensionRow) => string): void {
  if (form.dimensions.length === 0) ledger.tell(text('workNoRows'), text('workNothingToPrice'));
  form.dimensions.forEach((row, i) => {
    ledger.tell(
      text('workRow', {
        no: i + 1,
        quantity: row.quantity,
        length: row.length,
        width: row.width,
        height: row.height,
        weight: row.weight,
      }),
      weighs(row),
    );
  });
}

/** The waybill fee, the valuation charge on the declared value, then the VAT on the amount so far. */
function addFees(ledger: WorkingLedger, declared: number, valuation: number): void {
  ledger.add(text('workWaybillFee'), WAYBILL_FEE);
  ledger.add(
    text('workValuation'),
    declared * valuation,
    text('workValuationDetail', { percent: percent(valuation), value: formatCurrency(declared) }),
  );
  ledger.add(
    text('workVat'),
    ledger.running * VAT,
    text('workPercentOf', { percent: percent(VAT), amount: formatCurrency(ledger.running) }),
  );
}

function airEstimate(form: CargoRateForm, route: CargoRoute, declared: number): CargoResult {
  const ledger = new WorkingLedger();
  const actual = form.totalWeight;
  const volumetric = form.CBM / form.divisor;
  tellRows(ledger, form, (row) =>
    text('workRowAir', {
      actual: kg(row.weight * row.quantity),
      volumetric: kg(rowVolume(row) / form.divisor),
      volume: rowVolume(row),
      divisor: form.divisor,
    }),
  );
  // The greater of the two is charged (with equal weights, the volumetric one: the same number).
  const volumetricCharged = !(actual > volumetric);
  const charged = Math.max(actual, volumetric);
  if (charged <= 0) return { kind: 'result', shown: ZERO_SHOWN, priceToSave: null, working: ledger.done() };
  ledger.tell(
    text(volumetricCharged ? 'workChargedVolumetric' : 'workChargedActual', { weight: kg(charged) }),
    text('workChargedDetail', { actual: kg(actual), volumetric: kg(volumetric) }),
  );
  const rate = getRateAir(route.origin, route.destination, charged);
  // Prices and minimums count in whole pesos: 29.49 per kilogram is charged as 29.
  const price = Math.trunc(rate.resPrice);
  const minimum = Math.trunc(rate.resBase);
  if (rate.resPrice === 0 && rate.resBase === 0) {
    ledger.tell(text('workNoAirRate', { route: routeName(route) }), text('workOnlyFees'));
  } else {
    ledger.tell(
      text('workTier', {
        no: airTier(charged) + 1,
        tier: text(AIR_TIERS[airTier(charged)] ?? 'cargoTier4'),
        price: formatCurrency(price),
      }),
      price === rate.resPrice ? '' : text('workTierWhole', { price: formatCurrency(rate.resPrice) }),
    );
  }
  ledger.add(text('workFreight'), charged * price, `${kg(charged)} × ${formatCurrency(price)}`);
  addFees(ledger, declared, AIR_VALUATION);
  ledger.add(
    text('workInsurance'),
    volumetric * AIR_INSURANCE_PER_KG,
    text('workInsuranceDetail', { price: formatCurrency(AIR_INSURANCE_PER_KG), weight: kg(volumetric) }),
  );
  ledger.add(
    text('workHandling'),
    actual * AIR_HANDLING_PER_KG,
    text('workHandlingDetail', { price: formatCurrency(AIR_HANDLING_PER_KG), weight: kg(actual) }),
  );
  ledger.atLeast(
    minimum,
    text('workMinimum'),
    text('workMinimumDetail', { route: routeName(route), minimum: formatCurrency(minimum) }),
  );
  return priced(ledger.done());
}

function seaEstimate(form: CargoRateForm, route: CargoRoute, declared: number): CargoResult {
  const ledger = new WorkingLedger();
  const cubicMetres = form.CBM / form.divisor;
  tellRows(ledger, form, (row) => `${rowVolume(row) / form.divisor} m³ · ${kg(row.weight * row.quantity)}`);
  const rate = getRateSea(route.origin, route.destination, form.seaTransMode);
  const mode = text(MODE_NAME[form.seaTransMode]);
  if (rate > 0) ledger.tell(text('workSeaRate', { mode, rate: formatCurrency(rate) }), routeName(route));
  else ledger.tell(text('workNoSeaRate', { mode, route: routeName(route) }), text('workNothingToPrice'));
  if (!(cubicMetres > 0 && rate > 0))
    return { kind: 'result', shown: formatCurrency(0), priceToSave: null, working: ledger.done() };
  ledger.add(text('workFreight'), cubicMetres * rate, `${cubicMetres} m³ × ${formatCurrency(rate)}`);
  addFees(ledger, declared, SEA_VALUATION);
  // The heavy-cargo surcharge comes after the VAT.
  const weight = form.totalWeight;
  if (weight > SEA_HEAVY_FROM_KG) {
    ledger.add(
      text('workHeavy'),
      weight * SEA_HEAVY_PER_KG,
      text('workHeavyDetail', {
        weight: kg(weight),
        perKg: formatCurrency(SEA_HEAVY_PER_KG),
        from: kg(SEA_HEAVY_FROM_KG),
      }),
    );
  } else {
    ledger.tell(
      text('workNoHeavy'),
      text('workNoHeavyDetail', { weight: kg(weight), from: kg(SEA_HEAVY_FROM_KG) }),
    );
  }
  return priced(ledger.done());
}

/** Air or sea LCL estimate of the form's rows. */
export function computeRate(form: CargoRateForm, route: CargoRoute, declaredText: string): CargoOutcome {
  const refused = missing(route, 'cargoMissingRouteContinue');
  if (refused) return refused;
  const declared = declaredValue(declaredText);
  if (declared === null) return BAD_DECLARED_VALUE;
  if (overBound('declaredValue', declaredText)) return overBoundDialog('declaredValue');
  return form.cargoType === 'air' ? airEstimate(form, route, declared) : seaEstimate(form, route, declared);
}

/**
 * Full container load: the table price of one container alone, with no fees, shown and saved as a
 * plain number with two decimals (33900 gives "33900.00").
 */
export function computeFcl(form: CargoRateForm, route: CargoRoute): CargoOutcome {
  const refused = missing(route, 'cargoMissingRouteProceed');
  if (refused) return refused;
  const price = getSeaFcl(route.origin, route.destination, form.seaFclSize, form.seaTransMode);
  if (price === 0) return { kind: 'result', shown: text(NO_RATES_TEXT), priceToSave: null, working: null };
  const ledger = new WorkingLedger();
  ledger.add(
    text('workOneContainer', {
      size: text(SIZE_NAME[form.seaFclSize]),
      mode: text(MODE_NAME[form.seaTransMode]),
    }),
    price,
    text('workContainerTable', { route: routeName(route) }),
  );
  ledger.tell(text('workNoFees'), text('workNoFeesDetail'));
  const working = ledger.done();
  return priced(working, toCentavos(working.total));
}
