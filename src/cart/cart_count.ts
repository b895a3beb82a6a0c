import type { ClientApi } from '../app/client_api';
import type { AppState } from '../app/state';
import type { PanelView } from '../app/views';
import { cart_data } from './cart_api';

/** A cart item is booked when its status is 1, sent as a number or as text. */
export function is_booked(status: unknown): boolean {
  return status === 1 || status === '1';
}

/** The items not yet booked, in the order given. */
export function open_items<T extends { cart_status: unknown }>(items: readonly T[]): T[] {
  return items.filter((item) => !is_booked(item.cart_status));
}

export function count_open_items(items: readonly { cart_status: unknown }[]): number {
  return open_items(items).length;
}

export interface CartCountDeps {
  api: ClientApi;
  state: AppState;
  panel: PanelView;
}

/**
 * Count refresh: asks the server for the account's cart and writes the
 * number of open items to the cart count and the panel's "View Cart" badge.
 * When several refreshes overlap, the last reply to arrive wins.
 */
export async function getcart(deps: CartCountDeps, account_no: string): Promise<void> {
  const reply = await cart_data(deps.api, account_no, { background: true });
  if (!reply.ok) return;
  deps.state.cart_count = count_open_items(reply.value.cart);
  deps.panel.set_cart_badge(deps.state.cart_count);
}

/**
 * The count after a removal's reply: one less. The count is a cached value that can lag the server
 * (a refresh that failed, say), so it stops at 0 rather than show a negative number of items.
 */
export function count_after_removal(count: number): number {
  return Math.max(0, count - 1);
}
