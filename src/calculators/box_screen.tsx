// Box rate calculator screen "rateB": its page (box_page.tsx) bound to the box flows.

import type { AppContext } from '../kit/context';
import { create_location_select } from '../kit/controls/location_select';
import { on_click } from '../kit/dom';
import { HIDDEN_CLASS } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import type { BoxSize } from '../price/box_rates';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price/locations';
import type { Transport } from '../price/transport';
import {
  type BoxView,
  box_add_to_cart,
  box_compute,
  choose_size,
  choose_travel,
  new_box_visit,
} from './box_flows';
import { BOX_DECLARED_PLACEHOLDER, build_box_page, show_modes_line } from './box_page';
import { initial_box_choices } from './calculator_choices';
import { type Choice, cart_link, choice_group } from './parts';
import { working_link } from './working_popup';
import './calculators.css';

const TRAVEL: readonly Choice<Transport>[] = [
  { id: 'box_trans_air', label: 'AIR', value: 'air' },
  { id: 'box_trans_sea', label: 'SEA', value: 'sea' },
];

const SIZES: readonly Choice<BoxSize>[] = [
  { id: 'box_btn_s', label: 'Small', value: 'small' },
  { id: 'box_btn_m', label: 'Medium', value: 'medium' },
  { id: 'box_btn_l', label: 'Large', value: 'large' },
];

const SIZE_NAME: Readonly<Record<BoxSize, string>> = { small: 'Small', medium: 'Medium', large: 'Large' };

/**
 * The order of steps matters: the choices are reset, the controls made, the page built around
 * their elements, and the view wrapped around the page's fields for the flows. The handlers given
 * to the controls use `view`, `page` and `show_picture`, constants assigned further down, so none
 * of them may run before build has reached those lines; a call made during construction would
 * throw.
 */
export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  await ctx.load_components('input');
  // What the screen shows on setup is what it computes with.
  ctx.state.box = initial_box_choices();
  // COMPUTE and Add to Cart below share this one object, and every build starts with a new one.
  const visit = new_box_visit();

  // A price is only good for the inputs it was computed from, so changing any of them waits for
  // the next COMPUTE before Add to Cart.
  const changed = () => view.set_add_enabled(false);
  const origin = create_location_select(ctx, { id: 'box_origin', ...ORIGIN_LIST, on_change: changed });
  const destination = create_location_select(ctx, {
    id: 'box_destination',
    ...DESTINATION_LIST,
    on_change: changed,
  });
  origin.bind(life);
  destination.bind(life);
  // The 'air' here and the 'small' below repeat what initial_box_choices has put in the state.
  // Change them together, or the screen starts with one choice shown and another computed.
  const travel = choice_group('Travel mode', TRAVEL, 'air', (value) => choose_travel(ctx, view, value));
  const sizes = choice_group('Box size', SIZES, 'small', (value) => {
    choose_size(ctx, view, value);
    show_picture(value);
    page.declared.placeholder = BOX_DECLARED_PLACEHOLDER[value];
  });
  const cart = cart_link(ctx, life, { link: 'box_view_cart', badge: 'box_cart_badge_cnt' });
  const working = working_link(ctx, life, 'box_working');
  const page = build_box_page({
    working: working.el,
    cart: cart.el,
    travel: travel.el,
    sizes: sizes.el,
    origin: origin.el,
    destination: destination.el,
  });
  const { quantity, weight, declared, total, modes, picture, compute, add } = page;
  quantity.addEventListener('input', changed);
  weight.addEventListener('input', changed);

  // The size is part of the image's file name: 'medium' gives ./img/box-medium.svg and the alt
  // text "Medium box".
  const show_picture = (size: BoxSize) => {
    picture.src = `./img/box-${size}.svg`;
    picture.alt = `${SIZE_NAME[size]} box`;
  };

  const view: BoxView = {
    // Read afresh on each call, so a flow gets what the fields hold at that moment; the three
    // inputs go over as unparsed text.
    fields: () => ({
      origin: origin.value(),
      destination: destination.value(),
      quantity: quantity.value,
      weight: weight.value,
      declared_value: declared.value,
    }),
    show_total: (text) => {
      total.textContent = text;
    },
    set_add_enabled: (on) => {
      add.disabled = !on;
    },
    show_size: (size) => {
      sizes.highlight(size);
      show_picture(size);
    },
    // Setting `value` from code fires no input event, so this does not run `changed`.
    clear_weight_and_value: () => {
      weight.value = '0';
      declared.value = '0';
    },
    show_working: (shown) => working.show(shown),
    // Null empties the line and hides it. "By sea: ₱400.00 · By air: ₱466.00" becomes two spans
    // and unhides it.
    show_modes: (text) => {
      show_modes_line(modes, text ?? '');
      modes.classList.toggle(HIDDEN_CLASS, text === null);
    },
  };
  on_click(compute, () => void box_compute(ctx, view, visit, life));
  on_click(add, () => void box_add_to_cart(ctx, view, visit, life));

  return page.el;
}
