// COMPUTE of the box rate calculator as a pure function: the fields as typed and the held travel
// mode and size in, everything the screen must show out (the total, its working and both modes'
// prices). The screen only binds it.

import { type CartItem, new_cart_item } from '../contract/cart';
import { format_currency } from '../platform/format';
import { type BoxRate, type BoxSize, get_box_rate, get_box_rate_sea } from '../price/box_rates';
import { to_centavos } from '../price/centavos';
import { route_chosen } from '../price/locations';
import type { Transport } from '../price/transport';
import { read_whole_number } from '../price/whole_number';
import { alert_dialog, type CalculatorDialog } from './calculator_dialog';
import { type Working, WorkingLedger } from './working';

/** The travel mode as the cart item's `cart_service_mode` carries it. */
const SERVICE_MODE: Readonly<Record<Transport, string>> = { air: 'AIR', sea: 'SEA' };

/** The box fields as typed. */
export interface BoxFields {
  origin: string;
  destination: string;
  quantity: string;
  weight: string;
}

export interface BoxHeld {
  boxtravel: Transport;
  boxtype: BoxSize;
}

export interface BoxPriced {
  total: number;
  /** The total as the screen shows it, in plain or currency form. */
  display: string;
  /** The remembered price: the total with two decimals, sent with Add to Cart. */
  tprice: string;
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
  add_to_cart_enabled: boolean;
}

export const BOX_TOTAL_ON_SETUP = 'Php0.00';
export const BOX_TOTAL_AFTER_SAVE = 'Php 0.00';

const MISSING_TITLE = 'Missing Information';
const MISSING_ROUTE = alert_dialog(
  'Please indicate the origin and destination to continue. Thank you!',
  MISSING_TITLE,
);
const MISSING_QUANTITY = alert_dialog(
  'Please indicate the number of boxes to continue. Thank you!',
  MISSING_TITLE,
);
const NOTE = alert_dialog(
  'This is merely an estimated price. To get an accurate computation, you may contact our sales department.',
  'Note',
);
const TO_MEDIUM = alert_dialog(
  'You have exceeded the maximum weight limit. Box will automatically be upgraded to medium size.',
  'Over weight',
);
const TO_LARGE = alert_dialog(
  'You have exceeded the maximum weight limit. Box will automatically be upgraded to Large size. Additional charges will be applied.',
  'Over weight',
);
const BEYOND_BOXES: CalculatorDialog = {
  kind: 'offer_cargo_form',
  text: 'You have exceeded the maximum computable weight. Please use our Cargo rate for more detailed computation. Press OK to proceed on Cargo Rate Form or Press CANCEL to remain on the Page',
  title: 'Exceeding limit has been reached',
};

/** The box total without grouping or sign: "Php 1050.00". */
export function plain_form(total: number): string {
  return `Php ${to_centavos(total)}`;
}

/** By sea, a total above 0 and below 400 becomes 400, whatever the number of boxes. */
const SEA_MINIMUM = 400;

const SIZE_NAME: Readonly<Record<BoxSize, string>> = { small: 'Small', medium: 'Medium', large: 'Large' };
const TRAVEL_NAME: Readonly<Record<Transport, string>> = { air: 'air', sea: 'sea' };

function look_up(travel: Transport, origin: string, destination: string, size: BoxSize): BoxRate {
  return travel === 'air'
    ? get_box_rate(origin, destination, size)
    : get_box_rate_sea(origin, destination, size);
}

/** "1 small box carries", "2 large boxes carry". */
function boxes_carry(q: number, size: BoxSize): string {
  return `${boxes(q, size)} ${q === 1 ? 'carries' : 'carry'}`;
}

function boxes(q: number, size: BoxSize): string {
  return `${q} ${SIZE_NAME[size].toLowerCase()} box${q === 1 ? '' : 'es'}`;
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
function price_boxes(
  route: { origin: string; destination: string },
  q: number,
  w: number | null,
  travel: Transport,
  held: BoxSize,
): BoxPath | 'beyond' {
  const { origin, destination } = route;
  const ledger = new WorkingLedger();
  const rate = look_up(travel, origin, destination, held);
  const allowance = q * rate.max_weight;

  const upgrade = (to: BoxSize) => {
    const new_rate = look_up(travel, origin, destination, to);
    ledger.tell(
      `Upgraded to ${SIZE_NAME[to]}`,
      `${w} kg is above the ${allowance} kg that ${boxes_carry(q, held)}: ${format_currency(rate.price)} → ${format_currency(new_rate.price)} a box`,
    );
  };
  const base_rate = (size: BoxSize, price: number) => {
    if (price === 0) ledger.tell(`No box rate by ${TRAVEL_NAME[travel]} for this route`);
    ledger.add(
      'Base rate',
      q * price,
      `${boxes(q, size)} by ${TRAVEL_NAME[travel]} × ${format_currency(price)}`,
    );
  };
  const finish = (size: BoxSize, plain: boolean, dialogs: CalculatorDialog[]): BoxPath => {
    ledger.add('Declared-value charge', 0, 'boxes carry no charge on the declared value');
    if (travel === 'sea' && ledger.running > 0) {
      ledger.at_least(
        SEA_MINIMUM,
        'Raised to the sea minimum',
        `a sea total is at least ${format_currency(SEA_MINIMUM)}`,
      );
    }
    return { size, working: ledger.done(), plain, dialogs };
  };

  if (w === null || w <= allowance) {
    base_rate(held, rate.price);
    return finish(held, false, [NOTE]);
  }

  if (w > 5 && w < 11) {
    upgrade('medium');
    base_rate('medium', look_up(travel, origin, destination, 'medium').price);
    return finish('medium', true, [TO_MEDIUM, NOTE]);
  }

  if (w > 10 && w < 36) {
    let size = held;
    const dialogs: CalculatorDialog[] = [];
    if ((travel === 'air' && size === 'medium') || size === 'small') {
      size = 'large';
      dialogs.push(TO_LARGE);
      upgrade(size);
    }
    if (travel === 'sea') {
      // By sea boxes carry no excess charge, and no "Note" follows.
      base_rate(size, get_box_rate_sea(origin, destination, size).price);
      return finish(size, true, dialogs);
    }
    const large = get_box_rate(origin, destination, 'large');
    base_rate('large', large.price);
    const carried = q * large.max_weight;
    const excess = w - carried;
    // Excess kilograms at the large box's price per kilogram; a route without a rate has no such
    // price (0 over 0), so it charges nothing.
    const per_kg = large.max_weight > 0 ? large.price / large.max_weight : 0;
    if (w > 20 && excess > 0 && per_kg > 0) {
      ledger.add(
        'Excess weight charge',
        excess * per_kg,
        `${excess} kg above the ${carried} kg that ${boxes_carry(q, 'large')} × ${format_currency(per_kg)} per kg`,
      );
    }
    return finish(size, false, [...dialogs, NOTE]);
  }

  return 'beyond';
}

/** One mode's price in the two-mode line: the total it gives, or why it has none. */
function mode_price(
  route: { origin: string; destination: string },
  q: number,
  w: number | null,
  travel: Transport,
  size: BoxSize,
): string {
  if (look_up(travel, route.origin, route.destination, size).price === 0) return 'no rate for this route';
  const path = price_boxes(route, q, w, travel, size);
  return path === 'beyond' ? 'beyond what boxes take' : format_currency(path.working.total);
}

/**
 * "By sea: ₱… · By air: ₱…": both modes priced for the same route, quantity and weight, with the size
 * the computation ended on, so each is what COMPUTE in that mode would now show.
 */
export function box_modes_line(
  route: { origin: string; destination: string },
  q: number,
  w: number | null,
  size: BoxSize,
): string {
  const price = (travel: Transport) => mode_price(route, q, w, travel, size);
  return `By sea: ${price('sea')} · By air: ${price('air')}`;
}

function unchanged(size: BoxSize, dialog: CalculatorDialog): BoxComputeOutcome {
  return { priced: 'unchanged', size, dialogs: [dialog], add_to_cart_enabled: false };
}

export function compute_box(fields: BoxFields, held: BoxHeld): BoxComputeOutcome {
  const { origin, destination } = fields;
  if (!route_chosen(origin, destination)) return unchanged(held.boxtype, MISSING_ROUTE);
  const q = read_whole_number(fields.quantity);
  // A total for no boxes, or for a quantity that is not a number, would price a real route at 0 or less.
  if (q === null || q < 1) return unchanged(held.boxtype, MISSING_QUANTITY);
  const w = read_whole_number(fields.weight);
  const path = price_boxes(fields, q, w, held.boxtravel, held.boxtype);
  if (path === 'beyond') return unchanged(held.boxtype, BEYOND_BOXES);
  const total = path.working.total;
  return {
    priced: {
      total,
      display: path.plain ? plain_form(total) : format_currency(total),
      tprice: to_centavos(total),
      working: path.working,
      modes: box_modes_line(fields, q, w, path.size),
    },
    size: path.size,
    dialogs: path.dialogs,
    add_to_cart_enabled: true,
  };
}

/** What Add to Cart reads besides the fields: the session's account, a new "BOX" identifier, the remembered price. */
export interface BoxSave {
  account_id: string;
  item_id: string;
  tprice: string;
}

/** The cart item that Add to Cart sends. */
export function box_cart_item(
  fields: BoxFields & { declared_value: string },
  held: BoxHeld,
  save: BoxSave,
): CartItem {
  return new_cart_item({
    cart_account_id: save.account_id,
    cart_item_id: save.item_id,
    cart_origin: fields.origin,
    cart_destination: fields.destination,
    cart_weight: String(read_whole_number(fields.weight) ?? 0),
    cart_quantity: String(read_whole_number(fields.quantity) ?? 0),
    cart_dv: fields.declared_value,
    cart_size: held.boxtype,
    cart_service_mode: SERVICE_MODE[held.boxtravel],
    cart_price: save.tprice,
  });
}
