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

/** Items one account may hold in all, booked ones too: what one account can put on the disk. */
export const MAX_CART_ITEMS = 1000;

/** Booked items the listing carries at most (the latest): the app shows open items only. */
export const MAX_LISTED_BOOKED_ITEMS = 50;

/** The account's open items, and all its items, open and booked. */
export function countCartItems(db: Database, accountId: string): { open: number; all: number } {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(cart_status = 0), 0) AS open FROM cart_items
       WHERE cart_account_id = ?`,
    )
    .get(accountId) as { n: number; open: number };
  return { open: row.open, all: row.n };
}

/**
 * The account's open items and its latest booked ones, in the order they were saved. With every
 * value at most 1000 characters, a reply is at most a few megabytes however full the account is.
 */
export function listCartItems(db: Database, accountId: string): ListedCartItem[] {
  return db
    .prepare(
      `SELECT ${CART_LISTING_MEMBERS.join(', ')}, cart_status FROM cart_items
       WHERE cart_account_id = @accountId AND (cart_status = 0 OR id IN (
         SELECT id FROM cart_items WHERE cart_account_id = @accountId AND cart_status <> 0
         ORDER BY id DESC LIMIT @booked))
       ORDER BY id LIMIT @most`,
    )
    .all({
      accountId,
      booked: MAX_LISTED_BOOKED_ITEMS,
      most: MAX_OPEN_CART_ITEMS + MAX_LISTED_BOOKED_ITEMS,
    }) as ListedCartItem[];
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
