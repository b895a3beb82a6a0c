// Screen `rateR`, the cargo rate form: transport, load type, delivery mode, places, the dimension list
// or the container size, the declared value, and the estimate with its Save to Cart.

import type { AppContext } from '../kit/context';
import { create_location_select } from '../kit/controls/location_select';
import { on_click } from '../kit/dom';
import { one_at_a_time, type Turn } from '../kit/one_at_a_time';
import { HIDDEN_CLASS } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price';
import { type CargoOutcome, compute_FCL, compute_rate } from './cargo_compute';
import { footer_rate, forty_footer_blocked, rate_cargo, rate_cargo_shiped } from './cargo_form';
import { build_cargo_page, CONTAINER_SIZES, DELIVERY_MODES, dimension_line } from './cargo_page';
import { open_dimension_popup, open_result_popup } from './cargo_popups';
import { create_cargo_saver } from './cargo_save';
import { opened_cargo_form } from './cargo_state';
import {
  type DimensionFields,
  delete_rate,
  dimension_confirm,
  edit_fields,
  REFUSED_ROW,
  rate_update,
} from './dimensions';
import { cart_link, set_pressed } from './parts';
import './calculators.css';
import './cargo.css';

/**
 * The prefix makes the ids, such as rate_dim_popup and rate_dim_quantity, and the placeholders
 * double as the field labels. A tel field passes on its text as typed, while a number field reads
 * as empty when its text is not a number.
 */
const ADD_POPUP = {
  prefix: 'rate_dim',
  heading: 'Add Dimension',
  button: 'Confirm',
  placeholders: {
    quantity: 'Quantity',
    weight: 'Weight in Kg',
    length: 'Length in cm',
    width: 'Width in cm',
    height: 'Height in cm',
  },
  types: { quantity: 'tel', weight: 'tel', length: 'number', width: 'number', height: 'number' },
} as const;

/**
 * Its own prefix keeps the ids apart from those of Add Dimension. All fields are number inputs, so
 * the initial values must be plain numbers: a browser blanks anything else.
 */
const EDIT_POPUP = {
  prefix: 'rate_edit',
  heading: 'Edit Form',
  button: 'Update',
  placeholders: {
    quantity: 'Quantity',
    weight: 'Weight in Kg',
    length: 'Length',
    width: 'Width',
    height: 'height',
  },
  types: { quantity: 'number', weight: 'number', length: 'number', width: 'number', height: 'number' },
} as const;

export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  await ctx.load_components('input', 'checkbox');
  const { state } = ctx;
  const { dialogs } = ctx.platform;
  // Replaces the form in the shared state before the local reference is taken. The handlers below
  // change that object and the saver reads it through the state, so both must point to the same
  // one.
  state.cargo_form = opened_cargo_form(state.cargo_form);
  const form = state.cargo_form;
  // The 40-footer is blocked for Palawan routes, checked each time the origin changes.
  let forty_blocked = false;

  const origin = create_location_select(ctx, {
    id: 'rate_origin',
    ...ORIGIN_LIST,
    // Reads destination, a const set further down, so this callback must not run before that line
    // has.
    on_change: () => {
      forty_blocked = forty_footer_blocked(origin.value(), destination.value());
      render();
    },
  });
  const destination = create_location_select(ctx, { id: 'rate_destination', ...DESTINATION_LIST });
  origin.bind(life);
  destination.bind(life);

  const cart = cart_link(ctx, life, { link: 'rate_cart', badge: 'rate_cart_badge_cnt' });
  const page = build_cargo_page(cart.el, origin.el, destination.el);
  const { declared } = page;
  // A function rather than a value, so the places are read at the moment of computing, and again
  // at the moment of saving.
  const route = () => ({ origin: origin.value(), destination: destination.value() });

  const show = (el: HTMLElement, shown: boolean) => el.classList.toggle(HIDDEN_CLASS, !shown);

  /** Brings every control in line with the form's state. */
  function render(): void {
    const sea = form.cargo_type === 'sea';
    const lcl = form.rate_type === 'LCL';
    set_pressed(page.sea, sea);
    set_pressed(page.air, !sea);
    // Air can be chosen with LCL only, so the FCL choice locks the button.
    page.air.disabled = !lcl;
    show(page.modes, sea);
    show(page.load_types, sea);
    for (const [code] of DELIVERY_MODES) set_pressed(page.mode_buttons[code], form.sea_trans_mode === code);
    show(page.mode_buttons.PD, !lcl);
    page.lcl.checked = lcl;
    page.fcl.checked = !lcl;
    show(page.dimensions, lcl);
    show(page.containers, !lcl);
    show(page.fcl_quantity_row, !lcl);
    show(page.compute, lcl);
    show(page.compute_fcl, !lcl);
    page.add_dimension.disabled = !lcl;
    // Under FCL the declared value comes from the load type and size handlers, so it cannot be
    // typed over.
    declared.readOnly = !lcl;
    for (const [size] of CONTAINER_SIZES) {
      const disabled = size === 's40' && forty_blocked;
      const { box, row } = page.footers[size];
      box.disabled = disabled;
      box.checked = form.sea_FCL_size === size && !disabled;
      row.classList.toggle('disabled', disabled);
    }
    // The lines are built anew at each render. Their handlers keep the row number and look the row
    // up when tapped, and a tap while another pop-up holds the turn does nothing.
    const lines = form.dimensions.map((row) => {
      const line = dimension_line(row);
      on_click(line.gear, () => void popups.run((turn) => row_actions(row.no, turn)));
      return line.el;
    });
    page.rows.replaceChildren(...lines);
  }

  function refuse_row(): void {
    void dialogs.alert(REFUSED_ROW.text, REFUSED_ROW.title);
  }

  // One pop-up (or row action sheet) at a time, from its tap until it has closed.
  const popups = one_at_a_time();

  async function row_actions(row_no: number, turn: Turn): Promise<void> {
    const row = form.dimensions.find((r) => r.no === row_no);
    if (!row) return;
    const chosen = await dialogs.action_sheet([
      [
        { id: 'edit', label: 'Edit', strong: true },
        { id: 'remove', label: 'Remove', strong: true },
      ],
    ]);
    // The screen may have been left while the sheet was open.
    if (!life.alive) return;
    if (chosen === 'edit') {
      // Opens within the turn already held by the row's tap; asking popups for another turn here
      // would be ignored.
      await open_dimension_popup(ctx, life, turn, {
        ...EDIT_POPUP,
        initial: edit_fields(row),
        // Returning false keeps the pop-up open with what was typed. Returning true closes it and
        // stops further submits, which matters because an edited row gets a new number and row_no
        // would no longer find it.
        submit: (fields: DimensionFields) => {
          const result = rate_update(form, row_no, fields);
          if (result.kind === 'refused') {
            refuse_row();
            return false;
          }
          render();
          return true;
        },
      });
    } else if (chosen === 'remove' && (await dialogs.confirm('Are you sure?', 'Delete')) && life.alive) {
      delete_rate(form, row_no);
      render();
    }
  }

  // One saver per built screen, so its lock covers each result pop-up the screen opens.
  const saver = create_cargo_saver({
    api: ctx.api,
    state,
    busy: ctx.platform.busy,
    gen_rate_id: () => ctx.identifiers.gen_rate_id(),
  });

  async function show_outcome(outcome: CargoOutcome, one_container: boolean): Promise<void> {
    if (outcome.kind === 'alert') {
      void dialogs.alert(outcome.text, outcome.title);
      return;
    }
    // Must be set before the pop-up opens, since the saver takes the price from the form. A null
    // price leaves the earlier one in place, and Save to Cart is then hidden.
    if (outcome.price_to_save !== null) form.rate_tprice = outcome.price_to_save;
    const { shown, working } = outcome;
    const saveable = outcome.price_to_save !== null;
    await popups.run((turn) =>
      open_result_popup(ctx, life, turn, { shown, working, saveable, one_container }, async (popup) => {
        // Without this check a second press would come back as 'ignored' at once and run
        // set_saving(false), making the button look ready while the first save is still under way.
        if (saver.saving) return;
        popup.set_saving(true);
        const saved = await saver.save(route(), declared.value);
        // Comes before the outcome is looked at, so after a failed save the pop-up stays open with
        // a button that can be pressed again.
        popup.set_saving(false);
        if (saved !== 'saved' || !life.alive) return;
        popup.close();
        // The form opens again, empty, unless the user has gone on to another screen meanwhile.
        if (ctx.platform.navigation.current() === 'rateR') ctx.platform.navigation.reload();
      }),
    );
  }

  on_click(page.sea, () => {
    rate_cargo_shiped(form, 'sea');
    render();
  });
  on_click(page.air, () => {
    rate_cargo_shiped(form, 'air');
    render();
  });
  for (const [code] of DELIVERY_MODES) {
    on_click(page.mode_buttons[code], () => {
      form.sea_trans_mode = code;
      render();
    });
  }
  // The form alone sets the switches: pressing either applies its load type, so neither turns off.
  for (const [input, choice] of [
    [page.lcl, 1],
    [page.fcl, 2],
  ] as const) {
    input.addEventListener('change', () => {
      // The returned text replaces whatever the declared value held, including anything the user
      // typed.
      declared.value = rate_cargo(form, choice);
      render();
    });
  }
  for (const [size, choice] of CONTAINER_SIZES) {
    page.footers[size].box.addEventListener('change', () => {
      // Choosing a size also sets the declared value; the render that follows unchecks the other
      // sizes.
      declared.value = footer_rate(form, choice);
      render();
    });
  }
  on_click(page.add_dimension, () => {
    if (form.rate_type !== 'LCL') return;
    void popups.run((turn) =>
      open_dimension_popup(ctx, life, turn, {
        ...ADD_POPUP,
        submit: (fields: DimensionFields) => {
          // Null means the row was refused: the alert shows and the pop-up stays open for
          // correction.
          if (dimension_confirm(form, fields) === null) {
            refuse_row();
            return false;
          }
          render();
          return true;
        },
      }),
    );
  });
  on_click(page.compute, () => void show_outcome(compute_rate(form, route(), declared.value), false));
  // The FCL price takes no declared value, and the true flag adds the line saying the price is for
  // one container.
  on_click(page.compute_fcl, () => void show_outcome(compute_FCL(form, route()), true));

  // Brings the new page in line with the reopened form: sea, LCL, Door-Door and an empty dimension
  // list.
  render();
  return page.el;
}
