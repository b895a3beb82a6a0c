// COMPUTE of the box rate calculator as a pure function: the fields as typed and the held travel
// mode and size in, everything the screen must show out (the total, its working and both modes'
// prices). The screen only binds it.

import { type TextKey, text } from '../config/texts/live';
import { type CartItem, newCartItem } from '../contract/cart';
import { type BoxRate, type BoxSize, getBoxRate, getBoxRateSea } from '../price/box_rates';
import { routeChosen } from '../price/locations';
import { formatCurrency, plainForm, toCentavos } from '../price/money';
import type { Transport } from '../price/transport';
import { readWholeNumber } from '../price/whole_number';
import { alertDialog, type CalculatorDialog } from './calculator_dialog';
import { firstOverBound } from './field_bounds';
import { type Working, WorkingLedger } from './working';

/** The travel mode as the cart item's `cart_service_mode` carries it. */
const SERVICE_MODE: Readonly<Record<Transport, string>> = { air: 'AIR', sea: 'SEA' };

/** The box fields as typed. */
export interface BoxFields {
  origin: string;
  destination: string;
  quantity: string;
  weight: string;
  /** Not priced for a box; only held to its limit. */
  declaredValue?: string;
}

export interface BoxHeld {
  travelMode: Transport;
  boxSize: BoxSize;
}

export interface BoxPriced {
  total: number;
  /** The total as the screen shows it, in plain or currency form. */
  display: string;
  /** The remembered price: the total with two decimals, sent with Add to Cart. */
  priceToSave: string;
  /** How the total was reached. */
  working: Working;
  /** The same boxes priced by sea and by air: "By sea: ₱400.00 · By air: ₱466.00". */
  modes: string;
}

export interface BoxComputeOutcome {
  /** "unchanged" keeps the shown total and the remembered price as they were. */
  priced: BoxPriced | 'unchanged';
  /** The size after any upgrade; the size buttons and the box picture follow it. */
  size: BoxSize;
  dialogs: CalculatorDialog[];
  addToCartEnabled: boolean;
}

export const BOX_TOTAL_ON_SETUP = 'Php0.00';
export const BOX_TOTAL_AFTER_SAVE = 'Php 0.00';

// The dialogs are written when a computation asks for them, in the language of that moment.
const MISSING_ROUTE = () => alertDialog(text('boxMissingRoute'), text('boxMissingTitle'));
const MISSING_QUANTITY = () => alertDialog(text('boxMissingQuantity'), text('boxMissingTitle'));
const NOTE = () => alertDialog(text('boxNote'), text('boxNoteTitle'));
const TO_MEDIUM = () => alertDialog(text('boxToMedium'), text('boxOverWeight'));
const TO_LARGE = () => alertDialog(text('boxToLarge'), text('boxOverWeight'));
const BEYOND_BOXES = (): CalculatorDialog => ({
  kind: 'offer_cargo_form',
  text: text('boxBeyond'),
  title: text('boxBeyondTitle'),
});

/** By sea, a total above 0 and below 400 becomes 400, whatever the number of boxes. */
const SEA_MINIMUM = 400;

const SIZE_NAME: Readonly<Record<BoxSize, TextKey>> = {
  small: 'boxSmall',
  medium: 'boxMedium',
  large: 'boxLarge',
};
const BOXES: Readonly<Record<BoxSize, readonly [one: TextKey, many: TextKey]>> = {
  small: ['boxesSmallOne', 'boxesSmallMany'],
  medium: ['boxesMediumOne', 'boxesMediumMany'],
  large: ['boxesLargeOne', 'boxesLargeMany'],
};
const NO_BOX_RATE: Readonly<Record<Transport, TextKey>> = {
  air: 'workNoBoxRateAir',
  sea: 'workNoBoxRateSea',
};
const BOXES_BY: Readonly<Record<Transport, TextKey>> = { air: 'workBoxesByAir', sea: 'workBoxesBySea' };

function lookUp(travel: Transport, origin: string, destination: string, size: BoxSize): BoxRate {
  return travel === 'air' ? getBoxRate(origin, destination, size) : getBoxRateSea(origin, destination, size);
}

/** "1 small box", "2 large boxes". */
function boxes(q: number, size: BoxSize): string {
  const [one, many] = BOXES[size];
  return text(q === 1 ? one : many, { count: q });
}

/** The priced road of one travel mode: the size charged, the working and how the total is shown. */
interface BoxPath {
  size: BoxSize;
  working: Working;
  /** The medium upgrade and the sea large range show the total in plain form, the others in currency form. */
  plain: boolean;
  dialogs: CalculatorDialog[];
}

/**
 * COMPUTE's pricing for one travel mode, the size held and the quantity and weight read: the
 * priced road, or "beyond" when the weight is beyond what boxes take. The total is the sum
 * of the working's lines, so the two are one computation.
 */
function priceBoxes(
  route: { origin: string; destination: string },
  q: number,
  w: number | null,
  travel: Transport,
  held: BoxSize,
): BoxPath | 'beyond' {
  const { origin, destination } = route;
  const ledger = new WorkingLedger();
  const rate = lookUp(travel, origin, destination, held);
  const allowance = q * rate.maxWeight;

  const upgrade = (to: BoxSize) => {
    const newRate = lookUp(travel, origin, destination, to);
    ledger.tell(
      text('workUpgraded', { size: text(SIZE_NAME[to]) }),
      text(q === 1 ? 'workUpgradedOne' : 'workUpgradedMany', {
        weight: w ?? 0,
        allowance,
        boxes: boxes(q, held),
        from: formatCurrency(rate.price),
        to: formatCurrency(newRate.price),
      }),
    );
  };
  const baseRate = (size: BoxSize, price: number) => {
    if (price === 0) ledger.tell(text(NO_BOX_RATE[travel]));
    ledger.add(
      text('workBaseRate'),
      q * price,
      text(BOXES_BY[travel], { boxes: boxes(q, size), price: formatCurrency(price) }),
    );
  };
  const finish = (size: BoxSize, plain: boolean, dialogs: CalculatorDialog[]): BoxPath => {
    ledger.add(text('workDeclaredCharge'), 0, text('workBoxesNoDeclared'));
    if (travel === 'sea' && ledger.running > 0) {
      ledger.atLeast(
        SEA_MINIMUM,
        text('workSeaMinimum'),
        text('workSeaMinimumDetail', { minimum: formatCurrency(SEA_MINIMUM) }),
      );
    }
    return { size, working: ledger.done(), plain, dialogs };
  };

  if (w === null || w <= allowance) {
    baseRate(held, rate.price);
    return finish(held, false, [NOTE()]);
  }

  if (w > 5 && w < 11) {
    upgrade('medium');
    baseRate('medium', lookUp(travel, origin, destination, 'medium').price);
    return finish('medium', true, [TO_MEDIUM(), NOTE()]);
  }

  if (w > 10 && w < 36) {
    let size = held;
    const dialogs: CalculatorDialog[] = [];
    if ((travel === 'air' && size === 'medium') || size === 'small') {
      size = 'large';
      dialogs.push(TO_LARGE());
      upgrade(size);
    }
    if (travel === 'sea') {
      // By sea boxes carry no excess charge, and no "Note" follows.
      baseRate(size, getBoxRateSea(origin, destination, size).price);
      return finish(size, true, dialogs);
    }
    const large = getBoxRate(origin, destination, 'large');
    baseRate('large', large.price);
    const carried = q * large.maxWeight;
    const excess = w - carried;
    // Excess kilograms at the large box's price per kilogram; a route without a rate has no such
    // price (0 over 0), so it charges nothing.
    const perKg = large.maxWeight > 0 ? large.price / large.maxWeight : 0;
    if (w > 20 && excess > 0 && perKg > 0) {
      ledger.add(
        text('workExcess'),
        excess * perKg,
        text(q === 1 ? 'workExcessOne' : 'workExcessMany', {
          excess,
          carried,
          boxes: boxes(q, 'large'),
          perKg: formatCurrency(perKg),
        }),
      );
    }
    return finish(size, false, [...dialogs, NOTE()]);
  }

  return 'beyond';
}

/** One mode's price in the two-mode line: the total it gives, or why it has none. */
function modePrice(
  route: { origin: string; destination: string },
  q: number,
  w: number | null,
  travel: Transport,
  size: BoxSize,
): string {
  if (lookUp(travel, route.origin, route.destination, size).price === 0) return text('modesNoRate');
  const path = priceBoxes(route, q, w, travel, size);
  return path === 'beyond' ? text('modesBeyond') : formatCurrency(path.working.total);
}

/**
 * "By sea: ₱… · By air: ₱…": both modes priced for the same route, quantity and weight, with the size
 * the computation ended on, so each is what COMPUTE in that mode would now show.
 */
export function boxModesLine(
  route: { origin: string; destination: string },
  q: number,
  w: number | null,
  size: BoxSize,
): string {
  const price = (travel: Transport) => modePrice(route, q, w, travel, size);
  return text('modesLine', { sea: price('sea'), air: price('air') });
}

function unchanged(size: BoxSize, dialog: CalculatorDialog): BoxComputeOutcome {
  return { priced: 'unchanged', size, dialogs: [dialog], addToCartEnabled: false };
}

export function computeBox(fields: BoxFields, held: BoxHeld): BoxComputeOutcome {
  const { origin, destination } = fields;
  if (!routeChosen(origin, destination)) return unchanged(held.boxSize, MISSING_ROUTE());
  const q = readWholeNumber(fields.quantity);
  // A total for no boxes, or for a quantity that is not a number, would price a real route at 0 or less.
  if (q === null || q < 1) return unchanged(held.boxSize, MISSING_QUANTITY());
  // A weight past the boxes' own limit is offered the cargo form already, however large.
  const over = firstOverBound([
    ['quantity', fields.quantity],
    ['declaredValue', fields.declaredValue ?? ''],
  ]);
  if (over) return unchanged(held.boxSize, over);
  const w = readWholeNumber(fields.weight);
  const path = priceBoxes(fields, q, w, held.travelMode, held.boxSize);
  if (path === 'beyond') return unchanged(held.boxSize, BEYOND_BOXES());
  const total = path.working.total;
  return {
    priced: {
      total,
      display: path.plain ? plainForm(total) : formatCurrency(total),
      priceToSave: toCentavos(total),
      working: path.working,
      modes: boxModesLine(fields, q, w, path.size),
    },
    size: path.size,
    dialogs: path.dialogs,
    addToCartEnabled: true,
  };
}

/** What Add to Cart reads besides the fields: the session's account, a new "BOX" identifier, the remembered price. */
export interface BoxSave {
  accountId: string;
  itemId: string;
  priceToSave: string;
}

/** The cart item that Add to Cart sends. */
export function boxCartItem(
  fields: BoxFields & { declaredValue: string },
  held: BoxHeld,
  save: BoxSave,
): CartItem {
  return newCartItem({
    cart_account_id: save.accountId,
    cart_item_id: save.itemId,
    cart_origin: fields.origin,
    cart_destination: fields.destination,
    cart_weight: String(readWholeNumber(fields.weight) ?? 0),
    cart_quantity: String(readWholeNumber(fields.quantity) ?? 0),
    cart_dv: fields.declaredValue,
    cart_size: held.boxSize,
    cart_service_mode: SERVICE_MODE[held.travelMode],
    cart_price: save.priceToSave,
  });
}
