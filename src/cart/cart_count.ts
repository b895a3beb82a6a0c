import type { ClientApi } from '../kit/client_api';
import type { UserProfile } from '../kit/user_profile';
import type { PanelView } from '../kit/views';
import { cartData } from './cart_api';

/** A cart item is booked when its status is 1, sent as a number or as text. */
export function isBooked(status: unknown): boolean {
  return status === 1 || status === '1';
}

/** The items not yet booked, in the order given. */
export function openItems<T extends { cart_status: unknown }>(items: readonly T[]): T[] {
  return items.filter((item) => !isBooked(item.cart_status));
}

export function countOpenItems(items: readonly { cart_status: unknown }[]): number {
  return openItems(items).length;
}

/**
 * The cart count: the number of open items of the logged-in account as last known, shown on every cart
 * badge. This is its only owner: saves add to it, removals take from it, the refresh sets it from the
 * server, and everything else only reads or watches it. It never goes below 0.
 */
export interface CartCount {
  readonly value: number;
  /**
   * One item more, as a save goes out or once it is stored. Returns the take-back for a save that
   * failed after all; it counts only while no refresh has set the count since, as the server's
   * number never held the failed item.
   */
  added(): () => void;
  /** One item less: an item the server has removed. */
  removed(): void;
  /** The server's number of open items. */
  refreshed(count: number): void;
  /** Back to 0 for another account; additions made before can no longer be taken back. */
  reset(): void;
  /** Runs fn with the count now and after every change; returns what stops it. */
  watch(fn: (count: number) => void): () => void;
}

export function createCartCount(): CartCount {
  let value = 0;
  // Each refresh or reset starts a new generation: a take-back from an older one would count twice.
  let generation = 0;
  const watchers = new Set<(count: number) => void>();
  const set = (count: number) => {
    value = Math.max(0, count);
    for (const fn of [...watchers]) fn(value);
  };
  return {
    get value() {
      return value;
    },
    added() {
      const madeIn = generation;
      set(value + 1);
      let taken = false;
      return () => {
        if (taken || madeIn !== generation) return;
        taken = true;
        set(value - 1);
      };
    },
    removed: () => set(value - 1),
    refreshed(count) {
      generation += 1;
      set(count);
    },
    reset() {
      generation += 1;
      set(0);
    },
    watch(fn) {
      watchers.add(fn);
      fn(value);
      return () => watchers.delete(fn);
    },
  };
}

export interface CartCountDeps {
  api: ClientApi;
  state: { readonly cartCount: CartCount; userProfile: UserProfile };
  panel: PanelView;
}

/**
 * Count refresh: asks the server for the account's cart and writes the number of open items to the
 * cart count and the panel's "View Cart" badge. When several refreshes overlap, the last reply to
 * arrive wins; a reply for an account that is no longer the session's changes nothing.
 */
export async function getcart(deps: CartCountDeps, accountNo: string): Promise<void> {
  const reply = await cartData(deps.api, accountNo, { background: true });
  if (!reply.ok || deps.state.userProfile.userno !== accountNo) return;
  deps.state.cartCount.refreshed(countOpenItems(reply.value.cart));
  deps.panel.setCartBadge(deps.state.cartCount.value);
}

declare module '../kit/app_state' {
  interface AppState {
    /** Open cart items of the account as last known; shown on every cart badge. */
    readonly cartCount: CartCount;
  }
}
