// What the box rate calculator's buttons do, over the ports and a view of the screen; the screen
// only binds it. COMPUTE itself is the pure compute_box.

import { save_cart_item } from '../cart/cart_api';
import type { ScreenLife } from '../kit/screen_life';
import type { BoxSize } from '../price/box_rates';
import type { Transport } from '../price/transport';
import { BOX_TOTAL_AFTER_SAVE, type BoxFields, box_cart_item, compute_box } from './box_compute';
import { type CalculatorDeps, show_calculator_dialogs } from './calculator_dialog';
import type { Working } from './working';

/** The box screen as the flows see it. */
export interface BoxView {
  fields(): BoxFields & { declared_value: string };
  show_total(text: string): void;
  set_add_enabled(on: boolean): void;
  /** Highlights the size button and shows that box picture; the declared value placeholder stays. */
  show_size(size: BoxSize): void;
  /** Weight and declared value show 0. */
  clear_weight_and_value(): void;
  /** The working of the total shown, behind "How is this computed?"; null hides the row. */
  show_working(working: Working | null): void;
  /** The two-mode line under the total; null hides it. */
  show_modes(text: string | null): void;
}

/** What one visit of the screen remembers: the price of the last computation, sent with Add to Cart. */
export interface BoxVisit {
  tprice: string;
}

export function new_box_visit(): BoxVisit {
  return { tprice: '0' };
}

/** A travel button: the held mode changes and Add to Cart waits for the next COMPUTE. */
export function choose_travel(deps: CalculatorDeps, view: BoxView, travel: Transport): void {
  deps.state.box.boxtravel = travel;
  view.set_add_enabled(false);
}

/** A size button: the held size changes and Add to Cart waits for the next COMPUTE. */
export function choose_size(deps: CalculatorDeps, view: BoxView, size: BoxSize): void {
  deps.state.box.boxtype = size;
  view.set_add_enabled(false);
}

export async function box_compute(
  deps: CalculatorDeps,
  view: BoxView,
  visit: BoxVisit,
  life: Pick<ScreenLife, 'alive'>,
): Promise<void> {
  const release = deps.platform.busy.hold();
  const outcome = compute_box(view.fields(), deps.state.box);
  if (outcome.size !== deps.state.box.boxtype) {
    deps.state.box.boxtype = outcome.size;
    view.show_size(outcome.size);
  }
  if (outcome.priced !== 'unchanged') {
    view.show_total(outcome.priced.display);
    view.show_working(outcome.priced.working);
    view.show_modes(outcome.priced.modes);
    visit.tprice = outcome.priced.tprice;
  }
  view.set_add_enabled(outcome.add_to_cart_enabled);
  release();
  await show_calculator_dialogs(deps.platform, outcome.dialogs, life);
}

/**
 * Add to Cart: the button disables itself before the request goes, so one computation makes at most
 * one item. When the reply arrives the count (and the badge with it) rises by one, also after the
 * screen has left; only a screen still alive is reset. A failed save changes nothing.
 */
export async function box_add_to_cart(
  deps: CalculatorDeps,
  view: BoxView,
  visit: BoxVisit,
  life: Pick<ScreenLife, 'alive'>,
): Promise<void> {
  const release = deps.platform.busy.hold();
  view.set_add_enabled(false);
  const item = box_cart_item(view.fields(), deps.state.box, {
    account_id: deps.state.user_profile.userno,
    item_id: deps.identifiers.gen_box_id(),
    tprice: visit.tprice,
  });
  // The busy indicator covers only the sending, so the request runs in the background.
  const sent = save_cart_item(deps.api, deps.state.unsettled, item, { background: true });
  release();
  const reply = await sent;
  if (!reply.ok) return;
  deps.state.cart_count.added();
  if (!life.alive) return;
  view.show_total(BOX_TOTAL_AFTER_SAVE);
  view.show_working(null);
  view.show_modes(null);
  view.clear_weight_and_value();
}
