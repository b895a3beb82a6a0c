// The summary of the cart items attached to a booking, as it travels in the booking's remarks.

import { moneyDisplay } from '../price/money';

/** The members of a cart reply item that the summary reads. */
export interface SummaryItem {
  cart_item_id: string;
  cart_quantity: string;
  cart_weight: string;
  cart_price: string;
  cart_dimension: string;
}

/** One segment per attached item, in the order of the cart reply, whatever order they were ticked in. */
export function attachSummary(items: readonly SummaryItem[], attached: readonly string[]): string {
  const wanted = new Set(attached);
  return items
    .filter((item) => wanted.has(item.cart_item_id))
    .map(
      (item) =>
        ` -${item.cart_quantity} | ${item.cart_item_id} | ${item.cart_weight}kg | ` +
        `Php ${moneyDisplay(item.cart_price)} | ${item.cart_dimension} -`,
    )
    .join('');
}
