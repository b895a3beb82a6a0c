// The summary of the cart items attached to a booking, as it travels in the booking's remarks.

/** The members of a cart reply item that the summary reads. */
export interface SummaryItem {
  cart_item_id: string;
  cart_quantity: string;
  cart_weight: string;
  cart_price: string;
  cart_dimension: string;
}

// TODO(cart): use the cart's money display once it has landed.
export function money_display(text: string): string {
  const whole = /^\s*(\d+)/.exec(text)?.[1] ?? '0';
  return `${Number(whole)}.00`;
}

/** One segment per attached item, in the order of the cart reply, whatever order they were ticked in. */
export function attach_summary(items: readonly SummaryItem[], attached: readonly string[]): string {
  const wanted = new Set(attached);
  return items
    .filter((item) => wanted.has(item.cart_item_id))
    .map(
      (item) =>
        ` -${item.cart_quantity} | ${item.cart_item_id} | ${item.cart_weight}kg | ` +
        `Php ${money_display(item.cart_price)} | ${item.cart_dimension} -`,
    )
    .join('');
}
