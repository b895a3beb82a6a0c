// Box rate calculator screen "rateB": markup and bindings over the box flows.

import type { AppContext } from '../app/context';
import { create_location_select } from '../app/controls/location_select';
import { h, on_click } from '../app/dom';
import { BackNavbar, FieldRow, Page } from '../app/page';
import type { ScreenLife } from '../app/screen_life';
import type { BoxSize } from '../price/box_rates';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price/locations';
import { BOX_TOTAL_ON_SETUP, type BoxTravel } from './box_compute';
import {
  type BoxView,
  box_add_to_cart,
  box_compute,
  choose_size,
  choose_travel,
  new_box_visit,
} from './box_flows';
import { action_button, type Choice, cart_link, choice_group, number_input } from './parts';
import './calculators.css';

const TRAVEL: readonly Choice<BoxTravel>[] = [
  { id: 'box_trans_air', label: 'AIR', value: 'AIR' },
  { id: 'box_trans_sea', label: 'SEA', value: 'SEA' },
];

const SIZES: readonly Choice<BoxSize>[] = [
  { id: 'box_btn_s', label: 'Small', value: 'small' },
  { id: 'box_btn_m', label: 'Medium', value: 'medium' },
  { id: 'box_btn_l', label: 'Large', value: 'large' },
];

const SIZE_TEXT: Readonly<Record<BoxSize, { name: string; placeholder: string }>> = {
  small: { name: 'Small', placeholder: 'Max 1000.00' },
  medium: { name: 'Medium', placeholder: 'Max 3000.00' },
  large: { name: 'Large', placeholder: 'Max 5000.00' },
};

export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  await ctx.load_components('input');
  // What the screen shows on setup is what it computes with.
  ctx.state.box = { boxtravel: 'AIR', boxtype: 'small' };
  const visit = new_box_visit();

  const quantity = number_input('box_qty', { value: '1' });
  const weight = number_input('box_kg', { placeholder: '1 kg' });
  const declared = number_input('box_dv', { placeholder: SIZE_TEXT.small.placeholder });
  const total = <b id="box_rate_total">{BOX_TOTAL_ON_SETUP}</b>;
  const picture = (<img id="box_picture" src="./img/box-small.svg" alt="Small box" />) as HTMLImageElement;
  const compute = action_button('ratebox_compute', 'COMPUTE');
  const add = action_button('box_add_cart', 'Add to Cart', true);
  const cart = cart_link(ctx, life, { link: 'box_view_cart', badge: 'box_cart_badge_cnt' });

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
  quantity.addEventListener('input', changed);
  weight.addEventListener('input', changed);

  const show_picture = (size: BoxSize) => {
    picture.src = `./img/box-${size}.svg`;
    picture.alt = `${SIZE_TEXT[size].name} box`;
  };
  const travel = choice_group('Travel mode', TRAVEL, 'AIR', (value) => choose_travel(ctx, view, value));
  const sizes = choice_group('Box size', SIZES, 'small', (value) => {
    choose_size(ctx, view, value);
    show_picture(value);
    declared.placeholder = SIZE_TEXT[value].placeholder;
  });

  const view: BoxView = {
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
    clear_weight_and_value: () => {
      weight.value = '0';
      declared.value = '0';
    },
  };
  on_click(compute, () => void box_compute(ctx, view, visit, life));
  on_click(add, () => void box_add_to_cart(ctx, view, visit, life));

  return (
    <Page
      name="rateB"
      navbar={
        <BackNavbar
          screen="rateB"
          title="Dravin Box Form"
          picture="./img/icon-calculator.svg"
          right={cart.el}
        />
      }
    >
      <div class="block calc-block">
        {travel.el}
        {sizes.el}
        <div class="calc-picture">{picture}</div>
      </div>
      <div class="list calc-fields">
        <ul>
          {origin.el}
          {destination.el}
          <FieldRow input={quantity} label="Quantity" />
          <FieldRow input={weight} label="Weight" />
          <FieldRow input={declared} label="Declared Value" />
        </ul>
      </div>
      <div class="block calc-total" aria-live="polite">
        {total}
      </div>
      <div class="block calc-actions">
        {compute}
        {add}
      </div>
    </Page>
  );
}
