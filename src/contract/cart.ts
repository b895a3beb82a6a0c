// The cart's operations: the listing, the save of one estimate, its removal and its booking.

import * as v from 'valibot';
import { doneReplySchema, listOf, operation, replyObject, textMembers } from './wire';

/** The fifteen fields of a saved estimate, in the order they are sent. */
export const CART_ITEM_FIELDS = [
  'cart_account_id',
  'cart_item_id',
  'cart_origin',
  'cart_destination',
  'cart_dimension',
  'cart_weight',
  'cart_quantity',
  'cart_dv',
  'cart_size',
  'cart_pouch_type',
  'cart_cargo_type',
  'cart_load_type',
  'cart_service_mode',
  'cart_price',
  'cart_movement',
] as const;

export type CartItemField = (typeof CART_ITEM_FIELDS)[number];

/** One estimate as sent: every value is text, "0" for a field that does not apply. */
export type CartItem = Record<CartItemField, string>;

/** A new estimate: the fields given, and "0", the value of a field that does not apply, in all others. */
export function newCartItem(
  fields: Partial<CartItem> & Pick<CartItem, 'cart_account_id' | 'cart_item_id'>,
): CartItem {
  const item = {} as CartItem;
  for (const field of CART_ITEM_FIELDS) item[field] = fields[field] ?? '0';
  return item;
}

/** The text members of a listed item, in reply order; `cart_status` follows them. */
export const CART_LISTING_MEMBERS = [
  'cart_item_id',
  'cart_origin',
  'cart_destination',
  'cart_quantity',
  'cart_weight',
  'cart_dimension',
  'cart_dv',
  'cart_price',
  'cart_date_added',
] as const;

const cartReplyItemSchema = replyObject({
  ...textMembers(CART_LISTING_MEMBERS),
  // Kept as sent: the client API reports a booked item as 1 or as "1".
  cart_status: v.nullish(v.union([v.string(), v.number()]), ''),
});

export type CartReplyItem = v.InferOutput<typeof cartReplyItemSchema>;
export type CartDataReply = { cart: CartReplyItem[] };

const cartDataReplySchema = v.union([
  // The client API answers an empty cart with an empty JSON text string.
  v.pipe(
    v.literal(''),
    v.transform((): CartDataReply => ({ cart: [] })),
  ),
  replyObject({ cart: listOf(cartReplyItemSchema) }),
]);

/** The account's cart, booked items included, in the server's order. */
export const cartDataOp = operation({
  endpoint: 'cart_data.php',
  params: ['cart_account_id'],
  account: 'cart_account_id',
  kind: 'json',
  reply: cartDataReplySchema,
});

/** Saves one estimate under its identifier made on the phone. */
export const cartApiOp = operation({
  endpoint: 'cart_api.php',
  params: CART_ITEM_FIELDS,
  account: 'cart_account_id',
  kind: 'done',
  reply: doneReplySchema,
});

/** Removes one open item; "0" when there was none of that identifier. */
export const cartDeleteOp = operation({
  endpoint: 'cart_delete.php',
  params: ['acct_id', 'itemid'],
  account: 'acct_id',
  kind: 'done',
  reply: doneReplySchema,
});

/** Marks one open item as booked under the booking reference. */
export const cartUpdateOp = operation({
  endpoint: 'cart_update.php',
  params: ['acct_id', 'itemid', 'brefno'],
  account: 'acct_id',
  kind: 'done',
  reply: doneReplySchema,
});
