// COMPUTE of the box rate calculator as a pure function: the fields as typed and the held travel
// mode and size in, everything the screen must show out. The screen only binds it.

import { type CartItem, new_cart_item } from '../contract/cart';
import { format_currency } from '../platform/format';
import { type BoxRate, type BoxSize, get_box_rate, get_box_rate_sea } from '../price/box_rates';
import { to_centavos } from '../price/centavos';
import { route_chosen } from '../price/locations';
import type { Transport } from '../price/transport';
import { read_whole_number } from '../price/whole_number';
import { alert_dialog, type CalculatorDialog } from './calculator_dialog';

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
export function sea_minimum(travel: Transport, total: number): number {
  return travel === 'sea' && total > 0 && total < 400 ? 400 : total;
}

function look_up(travel: Transport, origin: string, destination: string, size: BoxSize): BoxRate {
  return travel === 'air'
    ? get_box_rate(origin, destination, size)
    : get_box_rate_sea(origin, destination, size);
}

function priced(total: number, display: string): BoxPriced {
  return { total, display, tprice: to_centavos(total) };
}

function unchanged(size: BoxSize, dialog: CalculatorDialog): BoxComputeOutcome {
  return { priced: 'unchanged', size, dialogs: [dialog], add_to_cart_enabled: false };
}

export function compute_box(fields: BoxFields, held: BoxHeld): BoxComputeOutcome {
  const { origin, destination } = fields;
  const travel = held.boxtravel;
  let size = held.boxtype;
  if (!route_chosen(origin, destination)) return unchanged(size, MISSING_ROUTE);
  const q = read_whole_number(fields.quantity);
  // A total for no boxes, or for a quantity that is not a number, would price a real route at 0 or less.
  if (q === null || q < 1) return unchanged(size, MISSING_QUANTITY);
  const w = read_whole_number(fields.weight);

  const rate = look_up(travel, origin, destination, size);
  const allowance = q * rate.max_weight;

  if (w === null || w <= allowance) {
    const total = sea_minimum(travel, q * rate.price);
    return {
      priced: priced(total, format_currency(total)),
      size,
      dialogs: [NOTE],
      add_to_cart_enabled: true,
    };
  }

  if (w > 5 && w < 11) {
    size = 'medium';
    const medium = look_up(travel, origin, destination, size);
    const total = sea_minimum(travel, q * medium.price);
    return {
      priced: priced(total, plain_form(total)),
      size,
      dialogs: [TO_MEDIUM, NOTE],
      add_to_cart_enabled: true,
    };
  }

  if (w > 10 && w < 36) {
    const dialogs: CalculatorDialog[] = [];
    if ((travel === 'air' && size === 'medium') || size === 'small') {
      size = 'large';
      dialogs.push(TO_LARGE);
    }
    if (travel === 'sea') {
      // By sea boxes carry no excess charge, and no "Note" follows.
      const total = sea_minimum(travel, q * get_box_rate_sea(origin, destination, size).price);
      return { priced: priced(total, plain_form(total)), size, dialogs, add_to_cart_enabled: true };
    }
    const large = get_box_rate(origin, destination, 'large');
    const excess = w - q * large.max_weight;
    // Excess kilograms at the large box's price per kilogram; a route without a rate has no such
    // price (0 over 0), so it charges nothing.
    const per_kg = large.max_weight > 0 ? large.price / large.max_weight : 0;
    const charge = w > 20 && excess > 0 ? excess * per_kg : 0;
    const total = q * large.price + charge;
    return {
      priced: priced(total, format_currency(total)),
      size,
      dialogs: [...dialogs, NOTE],
      add_to_cart_enabled: true,
    };
  }

  return unchanged(size, BEYOND_BOXES);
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
