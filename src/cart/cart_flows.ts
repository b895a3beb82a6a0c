// What the cart screen and its details pop-up do, over the ports; the screens only bind it.

import { type TextKey, text } from '../config/texts/live';
import type { CartReplyItem } from '../contract/cart';
import type { AppContext } from '../kit/context';
import { oneAtATime } from '../kit/one_at_a_time';
import { loadForScreen, type ScreenLife } from '../kit/screen_life';
import { convertLoc } from '../price/locations';
import { moneyDisplay } from '../price/money';
import { cartData, cartDelete } from './cart_api';
import { openItems } from './cart_count';

export type CartDeps = Pick<AppContext, 'platform' | 'api' | 'state'>;

/** One row of the cart screen, as shown. */
export interface CartRow {
  itemId: string;
  quantity: string;
  origin: string;
  price: string;
}

export function cartRows(items: readonly CartReplyItem[]): CartRow[] {
  return openItems(items).map((item) => ({
    itemId: item.cart_item_id,
    quantity: item.cart_quantity,
    origin: convertLoc(item.cart_origin),
    price: moneyDisplay(item.cart_price),
  }));
}

/** The labels of the "Cart Item Details" pop-up, in order. */
export const DETAIL_LABELS: readonly TextKey[] = [
  'cartDetailItemId',
  'cartDetailOrigin',
  'cartDetailDestination',
  'cartDetailQuantity',
  'cartDetailWeight',
  'cartDetailDimension',
  'cartDetailDeclared',
  'cartDetailDateAdded',
  'cartDetailTotal',
];

/** The values of the "Cart Item Details" pop-up, in the order of the labels. */
export function cartItemDetails(item: CartReplyItem): string[] {
  return [
    item.cart_item_id,
    convertLoc(item.cart_origin),
    convertLoc(item.cart_destination),
    item.cart_quantity,
    `${item.cart_weight}kg`,
    `${item.cart_dimension}cm`,
    moneyDisplay(item.cart_dv),
    item.cart_date_added,
    moneyDisplay(item.cart_price),
  ];
}

/**
 * Lists the account's open items: busy indicator, the cart from the server, the rows. A reply that
 * comes after the screen has left touches nothing but the busy indicator.
 */
export async function listCart(
  deps: CartDeps,
  life: Pick<ScreenLife, 'alive' | 'signal'>,
  showRows: (rows: CartRow[]) => void,
): Promise<void> {
  await loadForScreen(
    deps.platform.busy,
    life,
    (signal) => cartData(deps.api, deps.state.userProfile.userno, { signal }),
    (reply) => showRows(cartRows(reply.cart)),
  );
}

/**
 * The details of one item, booked or not, from a fresh copy of the cart; null when the cart no longer
 * holds it or the request failed.
 */
export async function loadCartItem(
  deps: CartDeps,
  itemId: string,
  signal?: AbortSignal,
): Promise<CartReplyItem | null> {
  const reply = await cartData(deps.api, deps.state.userProfile.userno, { signal });
  if (!reply.ok) return null;
  return reply.value.cart.find((item) => item.cart_item_id === itemId) ?? null;
}

// The dialogs' texts and titles by their catalog keys.
export const REMOVE_CONFIRM = { text: 'cartRemoveQuestion', title: 'cartRemoveTitle' } as const;
export const REMOVED_ALERT = { text: 'cartRemoved', title: 'cartRemovedTitle' } as const;
export const NOT_REMOVED_ALERT = { text: 'cartNotRemoved', title: 'cartRemoveTitle' } as const;

/**
 * Makes the removal of the item with its confirmation. Further taps are ignored while a confirmation
 * is open or a removal is on its way, so one item lowers the count once.
 * When the server answers that it removed the item the count goes down by one and the alert shows;
 * when it answers that it had no such open item, the user is told so and the count stays. The cart
 * screen is listed again only while it is still alive and the current screen.
 */
export function createRemCart(deps: CartDeps, life: Pick<ScreenLife, 'alive' | 'signal'>) {
  const removing = oneAtATime();
  return async function remCart(itemId: string): Promise<void> {
    await removing.run(async () => {
      const { dialogs, navigation } = deps.platform;
      // Closed, and its OK void, when the screen leaves behind it.
      if (!(await dialogs.confirm(text(REMOVE_CONFIRM.text), text(REMOVE_CONFIRM.title), life.signal)))
        return;
      const reply = await cartDelete(deps.api, deps.state.userProfile.userno, itemId, {
        background: true,
      });
      if (!reply.ok) return;
      if (reply.value) {
        deps.state.cartCount.removed();
        void dialogs.alert(text(REMOVED_ALERT.text), text(REMOVED_ALERT.title));
      } else {
        void dialogs.alert(text(NOT_REMOVED_ALERT.text), text(NOT_REMOVED_ALERT.title));
      }
      // Listed again either way: the server's cart is not what the screen shows.
      if (life.alive && navigation.current() === 'view_cart') navigation.reload();
    });
  };
}
