// Pouch rate calculator screen "rateP": markup and bindings over the pouch flows.

import { COMPANY } from '../config/company';
import type { AppContext } from '../kit/context';
import { create_location_select } from '../kit/controls/location_select';
import { h, on_click } from '../kit/dom';
import { FieldRow, HIDDEN_CLASS, Page } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price/locations';
import type { PouchSize, PouchType } from '../price/pouch_rates';
import { action_button, CalculatorNavbar, type Choice, cart_link, choice_group, number_input } from './parts';
import { POUCH_PRICE_ON_SETUP } from './pouch_compute';
import {
  choose_pouch_size,
  choose_pouch_type,
  create_pouch_save,
  type PouchView,
  pouch_compute,
  pouch_declared_value_typed,
  pouch_minus,
  pouch_plus,
  pouch_quantity_prompt,
} from './pouch_flows';
import { working_link } from './working_popup';
import './calculators.css';

/**
 * The value of each choice is what choose_pouch_type stores as the doctype, and it also decides
 * whether the declared value row or the note is on screen.
 */
const TYPES: readonly Choice<PouchType>[] = [
  { id: 'pouch_docu', label: 'Documents', value: 'doc' },
  { id: 'pouch_ndocu', label: 'Non-Documents', value: 'ndoc' },
];

const SIZES: readonly Choice<PouchSize>[] = [
  { id: 'pouch_btn_s', label: 'Small', value: 'small' },
  { id: 'pouch_btn_m', label: 'Medium', value: 'medium' },
  { id: 'pouch_btn_l', label: 'Large', value: 'large' },
];

/**
 * Read only for the picture's alt text. The Record type makes the compiler ask for a name here as
 * soon as PouchSize gains a value.
 */
const SIZE_NAME: Readonly<Record<PouchSize, string>> = { small: 'Small', medium: 'Medium', large: 'Large' };

const NOTE_TEXT =
  ' This is just an estimated price which may change based on the actual cargo weigth and dimension. For accurate computation, Please contact our Sales department. ';

export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  // Awaited before the state is touched or an element is made, so a load that fails rejects build
  // and leaves the pouch state as it was.
  await ctx.load_components('input');
  // What the screen shows on setup is what it computes with.
  ctx.state.pouch.doctype = 'doc';
  // Both values must agree with the starting values given to the choice groups below, with the
  // small picture, and with the declared value row starting hidden. The state comes in with ctx
  // and may still hold other choices.
  ctx.state.pouch.psize = 'small';

  // The button's own text is where the quantity is held: fields() reads it back and show_quantity
  // writes it. JSX drops the line breaks around the 1, so it starts as exactly "1".
  const quantity = (
    <button type="button" class="button calc-qty-value" id="pouch_qty">
      1
    </button>
  );
  const minus = (
    <button
      type="button"
      class="button button-outline calc-qty-step"
      id="pouch_qty_minus"
      aria-label="One less"
    >
      -
    </button>
  );
  const plus = (
    <button
      type="button"
      class="button button-outline calc-qty-step"
      id="pouch_qty_plus"
      aria-label="One more"
    >
      +
    </button>
  );
  const declared = number_input('pouch_dec_val', { placeholder: 'Maximum of 1000.00', maxlength: 4 });
  // Starts hidden to match the initial "doc"; choosing non-documents reveals it.
  const declared_row = (
    <div class={`list calc-fields ${HIDDEN_CLASS}`} id="pouch_dec">
      <ul>
        <FieldRow input={declared} label="Decalared Value" />
      </ul>
    </div>
  );
  const sales = (
    <a href="#" class="link" id="pouch_sales_number">
      {COMPANY.sales_number}
    </a>
  );
  on_click(sales, () => ctx.actions.call(COMPANY.sales_number));
  const note = (
    <p class="calc-note" id="pouch_notes">
      <b>Note:</b>
      {NOTE_TEXT}
      {sales}
    </p>
  );
  const price = <b id="pouch_price">{POUCH_PRICE_ON_SETUP}</b>;
  const picture = (
    <img id="pouch_picture" src="./img/pouch-small.svg" alt="Small pouch" />
  ) as HTMLImageElement;
  const working = working_link(ctx, life, 'pouch_working');
  const compute = action_button('compute_pouch', 'COMPUTE');
  const save_button = action_button('pouch_add_cart', 'Save to Cart', true);
  const cart = cart_link(ctx, life, { link: 'pouch_view_cart', badge: 'puoch_cart_badge_cnt' });
  const origin = create_location_select(ctx, { id: 'pouch_origin', ...ORIGIN_LIST });
  const destination = create_location_select(ctx, { id: 'pouch_destination', ...DESTINATION_LIST });
  origin.bind(life);
  destination.bind(life);

  // The flows reach the elements only through this object, which is built before the choice groups
  // because their callbacks pass it on.
  const view: PouchView = {
    fields: () => ({
      origin: origin.value(),
      destination: destination.value(),
      quantity: quantity.textContent ?? '',
      declared_value: declared.value,
    }),
    show_price: (text) => {
      price.textContent = text;
    },
    // The sense is turned round here: true must clear the disabled property.
    set_save_enabled: (on) => {
      save_button.disabled = !on;
    },
    show_quantity: (text) => {
      quantity.textContent = text;
    },
    set_declared_value: (text) => {
      declared.value = text;
    },
    show_working: (shown) => working.show(shown),
  };

  // With a second argument toggle sets the class instead of flipping it, so choosing the same type
  // twice is harmless: "ndoc" shows the row and hides the note, "doc" does the reverse. Hiding the
  // row does not clear its field, so fields() still returns a value typed earlier.
  const types = choice_group('Pouch contents', TYPES, 'doc', (value) => {
    choose_pouch_type(ctx, view, value);
    declared_row.classList.toggle(HIDDEN_CLASS, value === 'doc');
    note.classList.toggle(HIDDEN_CLASS, value === 'ndoc');
  });
  // The size value is also part of the picture's file name: "medium" loads ./img/pouch-medium.svg,
  // so a new size needs a picture named after it.
  const sizes = choice_group('Pouch size', SIZES, 'small', (value) => {
    choose_pouch_size(ctx, view, value);
    picture.src = `./img/pouch-${value}.svg`;
    picture.alt = `${SIZE_NAME[value]} pouch`;
  });
  on_click(minus, () => pouch_minus(view));
  on_click(plus, () => pouch_plus(view));
  on_click(quantity, () => void pouch_quantity_prompt(ctx, view, life));
  declared.addEventListener('input', () => {
    // A price is only good for the declared value it was computed from.
    view.set_save_enabled(false);
    // Returns early when there is nothing to cap and leaves Save alone, hence the separate call
    // above. When it does cap, writing the field from script fires no input event, so this
    // listener does not run again.
    pouch_declared_value_typed(ctx, view);
  });
  // The one control here that can turn Save on; the other handlers only turn it off.
  on_click(compute, () => void pouch_compute(ctx, view, life));
  // Created once per screen, outside the click handler, so that all taps share one guard. A new
  // one per tap would let two saves run side by side.
  const save = create_pouch_save(ctx, view, life);
  on_click(save_button, () => void save());

  return (
    <Page name="rateP" navbar={<CalculatorNavbar screen="rateP" title="Dravin Pouch Form" cart={cart.el} />}>
      <div class="block calc-block">
        {types.el}
        {sizes.el}
        <div class="calc-picture">{picture}</div>
        <fieldset class="calc-qty">
          <legend class="visually-hidden">Quantity</legend>
          {minus}
          {quantity}
          {plus}
        </fieldset>
      </div>
      <div class="list calc-fields">
        <ul>
          {origin.el}
          {destination.el}
        </ul>
      </div>
      {declared_row}
      <div class="block">{note}</div>
      <div class="block calc-total" aria-live="polite">
        {price}
      </div>
      <div class="block calc-working">{working.el}</div>
      <div class="block calc-actions">
        {compute}
        {save_button}
      </div>
    </Page>
  );
}
