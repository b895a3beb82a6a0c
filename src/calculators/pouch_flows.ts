// What the pouch rate calculator's controls do, over the ports and a view of the screen; the screen
// only binds it. COMPUTE itself is the pure compute_pouch.

import { saveCartItem } from '../cart/cart_api';
import { getcart } from '../cart/cart_count';
import { oneAtATime } from '../kit/one_at_a_time';
import type { ScreenLife } from '../kit/screen_life';
import type { PanelView } from '../kit/views';
import { routeChosen } from '../price/locations';
import type { PouchSize, PouchType } from '../price/pouch_rates';
import type { CalculatorDeps } from './calculator_dialog';
import { showCalculatorDialogs } from './calculator_dialog';
import {
  cappedDeclaredValue,
  computePouch,
  POUCH_MAX_LIMIT,
  POUCH_MISSING_ROUTE_TO_SAVE,
  POUCH_PRICE_AFTER_SAVE,
  POUCH_QUANTITY_PROMPT,
  POUCH_REMINDER,
  type PouchFields,
  pouchCartItem,
  quantityFromPrompt,
  quantityMinus,
  quantityPlus,
} from './pouch_compute';
import type { Working } from './working';

export type PouchDeps = CalculatorDeps & { panel: PanelView };

/** The pouch screen as the flows see it. */
export interface PouchView {
  fields(): PouchFields;
  showPrice(text: string): void;
  setSaveEnabled(on: boolean): void;
  showQuantity(text: string): void;
  setDeclaredValue(text: string): void;
  /** The working of the price shown, behind "How is this computed?"; null hides the row. */
  showWorking(working: Working | null): void;
}

type Life = Pick<ScreenLife, 'alive'> & { readonly signal?: AbortSignal };

export function choosePouchType(deps: PouchDeps, view: PouchView, doctype: PouchType): void {
  deps.state.pouch.doctype = doctype;
  view.setSaveEnabled(false);
}

export function choosePouchSize(deps: PouchDeps, view: PouchView, psize: PouchSize): void {
  deps.state.pouch.psize = psize;
  view.setSaveEnabled(false);
}

export function pouchMinus(view: PouchView): void {
  const lower = quantityMinus(view.fields().quantity);
  if (lower === null) return;
  view.showQuantity(lower);
  view.setSaveEnabled(false);
}

export function pouchPlus(view: PouchView): void {
  view.showQuantity(quantityPlus(view.fields().quantity));
  view.setSaveEnabled(false);
}

export async function pouchQuantityPrompt(deps: PouchDeps, view: PouchView, life: Life): Promise<void> {
  const answer = await deps.platform.dialogs.prompt(POUCH_QUANTITY_PROMPT.text, POUCH_QUANTITY_PROMPT.title);
  if (answer === null || !life.alive) return;
  view.showQuantity(quantityFromPrompt(answer));
  view.setSaveEnabled(false);
}

/** After each key release in the declared value field. */
export function pouchDeclaredValueTyped(deps: PouchDeps, view: PouchView): void {
  const capped = cappedDeclaredValue(view.fields().declaredValue);
  if (capped === null) return;
  void deps.platform.dialogs.alert(POUCH_MAX_LIMIT.text, POUCH_MAX_LIMIT.title);
  view.setDeclaredValue(capped);
}

export async function pouchCompute(deps: PouchDeps, view: PouchView, life: Life): Promise<void> {
  const outcome = computePouch(view.fields(), deps.state.pouch);
  if (outcome.saveEnabled !== 'unchanged') view.setSaveEnabled(outcome.saveEnabled);
  if (outcome.priced !== 'unchanged') {
    deps.state.pouch.ptotal = outcome.priced.ptotal;
    view.showPrice(outcome.priced.display);
    view.showWorking(outcome.priced.working);
  }
  await showCalculatorDialogs(deps.platform, outcome.dialogs, life);
}

/**
 * Save to Cart. One save runs at a time: taps while the "Reminder" is open or a save is on its way
 * are ignored, so one estimate makes one item. When the reply arrives the screen (if still alive) is
 * reset and the count shows one more at once, then it is refreshed from the server.
 */
export function createPouchSave(deps: PouchDeps, view: PouchView, life: Life) {
  const saving = oneAtATime();
  return async function pouchSave(): Promise<void> {
    let saved = false;
    await saving.run(async () => {
      const { dialogs } = deps.platform;
      if (!(await dialogs.confirm(POUCH_REMINDER.text, POUCH_REMINDER.title, life.signal)) || !life.alive)
        return;
      const fields = view.fields();
      if (!routeChosen(fields.origin, fields.destination)) {
        await dialogs.alert(POUCH_MISSING_ROUTE_TO_SAVE.text, POUCH_MISSING_ROUTE_TO_SAVE.title);
        return;
      }
      const item = pouchCartItem(fields, deps.state.pouch, {
        accountId: deps.state.userProfile.userno,
        itemId: deps.identifiers.genPouchId(),
        ptotal: deps.state.pouch.ptotal,
      });
      const reply = await saveCartItem(deps.api, deps.state.unsettled, item, { background: true });
      if (!reply.ok) return;
      saved = true;
      deps.state.cartCount.added();
      if (life.alive) {
        view.setSaveEnabled(false);
        view.showPrice(POUCH_PRICE_AFTER_SAVE);
        view.showWorking(null);
        view.showQuantity('1');
      }
    });
    if (saved) await getcart(deps, deps.state.userProfile.userno);
  };
}
