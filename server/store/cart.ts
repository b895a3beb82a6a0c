import { CART_ITEM_FIELDS, CART_LISTING_MEMBERS, type CartItem } from '../../src/contract/cart';
import type { Database } from '../db';

/** One item as the cart listing returns it. */
export type ListedCartItem = Record<(typeof CART_LISTING_MEMBERS)[number], string> & {
  /** 0 open, 1 booked. */
  cart_status: number;
};

const columns = CART_ITEM_FIELDS.join(', ');

/**
 * Stores the item unless the account already holds one of that identifier. The identifier is made on
 * the phone, so a save sent again after its reply was lost is the same item, not a second one. True
 * when a row was added.
 */
export function insertCartItem(db: Database, item: CartItem, dateAdded: string): boolean {
  const values = CART_ITEM_FIELDS.map((field) => `@${field}`).join(', ');
  const result = db
    .prepare(
      `INSERT INTO cart_items (${columns}, cart_date_added) SELECT ${values}, @cart_date_added
       WHERE NOT EXISTS (
         SELECT 1 FROM cart_items WHERE cart_account_id = @cart_account_id AND cart_item_id = @cart_item_id
       )`,
    )
    .run({ ...item, cart_date_added: dateAdded });
  return result.changes > 0;
}

/** True when the account already holds an item of the identifier: a save sent again. */
export function hasCartItem(db: Database, accountId: string, itemId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM cart_items WHERE cart_account_id = ? AND cart_item_id = ?')
      .get(accountId, itemId) !== undefined
  );
}

/** Open items one account may hold; a save beyond them is refused. */
export const MAX_OPEN_CART_ITEMS = 200;

export function countOpenCartItems(db: Database, accountId: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM cart_items WHERE cart_account_id = ? AND cart_status = 0')
    .get(accountId) as { n: number };
  return row.n;
}

/** Every item of the account, booked ones too, in the order they were saved. */
export function listCartItems(db: Database, accountId: string): ListedCartItem[] {
  return db
    .prepare(
      `SELECT ${CART_LISTING_MEMBERS.join(', ')}, cart_status FROM cart_items
       WHERE cart_account_id = ? ORDER BY id`,
    )
    .all(accountId) as ListedCartItem[];
}

/** Removes the account's open item(s) of that identifier; booked items stay with their booking. */
export function deleteOpenCartItem(db: Database, accountId: string, itemId: string): boolean {
  const result = db
    .prepare('DELETE FROM cart_items WHERE cart_account_id = ? AND cart_item_id = ? AND cart_status = 0')
    .run(accountId, itemId);
  return result.changes > 0;
}

/** Marks the account's open item(s) of that identifier as booked under the booking reference. */
export function markCartItemBooked(
  db: Database,
  accountId: string,
  itemId: string,
  bookingRef: string,
): boolean {
  const result = db
    .prepare(
      `UPDATE cart_items SET cart_status = 1, cart_brefno = ?
       WHERE cart_account_id = ? AND cart_item_id = ? AND cart_status = 0`,
    )
    .run(bookingRef, accountId, itemId);
  return result.changes > 0;
}
