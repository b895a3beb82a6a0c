// What the pouch rate calculator's controls do, over the ports and a view of the screen; the screen
// only binds it. COMPUTE itself is the pure compute_pouch.

import { save_cart_item } from '../cart/cart_api';
import { getcart } from '../cart/cart_count';
import { one_at_a_time } from '../kit/one_at_a_time';
import type { ScreenLife } from '../kit/screen_life';
import type { PanelView } from '../kit/views';
import { route_chosen } from '../price/locations';
import type { PouchSize, PouchType } from '../price/pouch_rates';
import type { CalculatorDeps } from './calculator_dialog';
import { show_calculator_dialogs } from './calculator_dialog';
import {
  capped_declared_value,
  compute_pouch,
  POUCH_MAX_LIMIT,
  POUCH_MISSING_ROUTE_TO_SAVE,
  POUCH_PRICE_AFTER_SAVE,
  POUCH_QUANTITY_PROMPT,
  POUCH_REMINDER,
  type PouchFields,
  pouch_cart_item,
  quantity_from_prompt,
  quantity_minus,
  quantity_plus,
} from './pouch_compute';
import type { Working } from './working';

export type PouchDeps = CalculatorDeps & { panel: PanelView };

/** The pouch screen as the flows see it. */
export interface PouchView {
  fields(): PouchFields;
  show_price(text: string): void;
  set_save_enabled(on: boolean): void;
  show_quantity(text: string): void;
  set_declared_value(text: string): void;
  /** The working of the price shown, behind "How is this computed?"; null hides the row. */
  show_working(working: Working | null): void;
}

type Life = Pick<ScreenLife, 'alive'>;

export function choose_pouch_type(deps: PouchDeps, view: PouchView, doctype: PouchType): void {
  deps.state.pouch.doctype = doctype;
  view.set_save_enabled(false);
}

export function choose_pouch_size(deps: PouchDeps, view: PouchView, psize: PouchSize): void {
  deps.state.pouch.psize = psize;
  view.set_save_enabled(false);
}

export function pouch_minus(view: PouchView): void {
  const lower = quantity_minus(view.fields().quantity);
  if (lower === null) return;
  view.show_quantity(lower);
  view.set_save_enabled(false);
}

export function pouch_plus(view: PouchView): void {
  view.show_quantity(quantity_plus(view.fields().quantity));
  view.set_save_enabled(false);
}

export async function pouch_quantity_prompt(deps: PouchDeps, view: PouchView, life: Life): Promise<void> {
  const answer = await deps.platform.dialogs.prompt(POUCH_QUANTITY_PROMPT.text, POUCH_QUANTITY_PROMPT.title);
  if (answer === null || !life.alive) return;
  view.show_quantity(quantity_from_prompt(answer));
  view.set_save_enabled(false);
}

/** After each key release in the declared value field. */
export function pouch_declared_value_typed(deps: PouchDeps, view: PouchView): void {
  const capped = capped_declared_value(view.fields().declared_value);
  if (capped === null) return;
  void deps.platform.dialogs.alert(POUCH_MAX_LIMIT.text, POUCH_MAX_LIMIT.title);
  view.set_declared_value(capped);
}

export async function pouch_compute(deps: PouchDeps, view: PouchView, life: Life): Promise<void> {
  const outcome = compute_pouch(view.fields(), deps.state.pouch);
  if (outcome.save_enabled !== 'unchanged') view.set_save_enabled(outcome.save_enabled);
  if (outcome.priced !== 'unchanged') {
    deps.state.pouch.ptotal = outcome.priced.ptotal;
    view.show_price(outcome.priced.display);
    view.show_working(outcome.priced.working);
  }
  await show_calculator_dialogs(deps.platform, outcome.dialogs, life);
}

/**
 * Save to Cart. One save runs at a time: taps while the "Reminder" is open or a save is on its way
 * are ignored, so one estimate makes one item. When the reply arrives the screen (if still alive) is
 * reset and the count shows one more at once, then it is refreshed from the server.
 */
export function create_pouch_save(deps: PouchDeps, view: PouchView, life: Life) {
  const saving = one_at_a_time();
  return async function pouch_save(): Promise<void> {
    let saved = false;
    await saving.run(async () => {
      const { dialogs } = deps.platform;
      if (!(await dialogs.confirm(POUCH_REMINDER.text, POUCH_REMINDER.title)) || !life.alive) return;
      const fields = view.fields();
      if (!route_chosen(fields.origin, fields.destination)) {
        await dialogs.alert(POUCH_MISSING_ROUTE_TO_SAVE.text, POUCH_MISSING_ROUTE_TO_SAVE.title);
        return;
      }
      const item = pouch_cart_item(fields, deps.state.pouch, {
        account_id: deps.state.user_profile.userno,
        item_id: deps.identifiers.gen_pouch_id(),
        ptotal: deps.state.pouch.ptotal,
      });
      const reply = await save_cart_item(deps.api, deps.state.unsettled, item, { background: true });
      if (!reply.ok) return;
      saved = true;
      deps.state.cart_count.added();
      if (life.alive) {
        view.set_save_enabled(false);
        view.show_price(POUCH_PRICE_AFTER_SAVE);
        view.show_working(null);
        view.show_quantity('1');
      }
    });
    if (saved) await getcart(deps, deps.state.user_profile.userno);
  };
}
