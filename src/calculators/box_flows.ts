// What the box rate calculator's buttons do, over the ports and a view of the screen; the screen
// only binds it. COMPUTE itself is the pure compute_box.

import { saveCartItem } from '../cart/cart_api';
import type { ScreenLife } from '../kit/screen_life';
import type { BoxSize } from '../price/box_rates';
import type { Transport } from '../price/transport';
import { BOX_TOTAL_AFTER_SAVE, type BoxFields, boxCartItem, computeBox } from './box_compute';
import { type CalculatorDeps, showCalculatorDialogs } from './calculator_dialog';
import type { Working } from './working';

/** The box screen as the flows see it. */
export interface BoxView {
  fields(): BoxFields & { declaredValue: string };
  showTotal(text: string): void;
  setAddEnabled(on: boolean): void;
  /** Highlights the size button and shows that box picture; the declared value placeholder stays. */
  showSize(size: BoxSize): void;
  /** Weight and declared value show 0. */
  clearWeightAndValue(): void;
  /** The working of the total shown, behind "How is this computed?"; null hides the row. */
  showWorking(working: Working | null): void;
  /** The two-mode line under the total; null hides it. */
  showModes(text: string | null): void;
}

/** What one visit of the screen remembers: the price of the last computation, sent with Add to Cart. */
export interface BoxVisit {
  priceToSave: string;
}

export function newBoxVisit(): BoxVisit {
  return { priceToSave: '0' };
}

/** A travel button: the held mode changes and Add to Cart waits for the next COMPUTE. */
export function chooseTravel(deps: CalculatorDeps, view: BoxView, travel: Transport): void {
  deps.state.box.travelMode = travel;
  view.setAddEnabled(false);
}

/** A size button: the held size changes and Add to Cart waits for the next COMPUTE. */
export function chooseSize(deps: CalculatorDeps, view: BoxView, size: BoxSize): void {
  deps.state.box.boxSize = size;
  view.setAddEnabled(false);
}

export async function boxCompute(
  deps: CalculatorDeps,
  view: BoxView,
  visit: BoxVisit,
  life: Pick<ScreenLife, 'alive'>,
): Promise<void> {
  const release = deps.platform.busy.hold();
  const outcome = computeBox(view.fields(), deps.state.box);
  if (outcome.size !== deps.state.box.boxSize) {
    deps.state.box.boxSize = outcome.size;
    view.showSize(outcome.size);
  }
  if (outcome.priced !== 'unchanged') {
    view.showTotal(outcome.priced.display);
    view.showWorking(outcome.priced.working);
    view.showModes(outcome.priced.modes);
    visit.priceToSave = outcome.priced.priceToSave;
  }
  view.setAddEnabled(outcome.addToCartEnabled);
  release();
  await showCalculatorDialogs(deps.platform, outcome.dialogs, life);
}

/**
 * Add to Cart: the button disables itself before the request goes, so one computation makes at most
 * one item. When the reply arrives the count (and the badge with it) rises by one, also after the
 * screen has left; only a screen still alive is reset. A failed save changes nothing.
 */
export async function boxAddToCart(
  deps: CalculatorDeps,
  view: BoxView,
  visit: BoxVisit,
  life: Pick<ScreenLife, 'alive'>,
): Promise<void> {
  const release = deps.platform.busy.hold();
  view.setAddEnabled(false);
  const item = boxCartItem(view.fields(), deps.state.box, {
    accountId: deps.state.userProfile.userno,
    itemId: deps.identifiers.genBoxId(),
    priceToSave: visit.priceToSave,
  });
  // The busy indicator covers only the sending, so the request runs in the background.
  const sent = saveCartItem(deps.api, deps.state.unsettled, item, { background: true });
  release();
  const reply = await sent;
  if (!reply.ok) return;
  deps.state.cartCount.added();
  if (!life.alive) return;
  view.showTotal(BOX_TOTAL_AFTER_SAVE);
  view.showWorking(null);
  view.showModes(null);
  view.clearWeightAndValue();
}
