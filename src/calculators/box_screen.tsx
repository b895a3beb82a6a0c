// Box rate calculator screen "rateB": its page (box_page.tsx) bound to the box flows.

import { type TextKey, t, text, tie } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { createLocationSelect } from '../kit/controls/location_select';
import { onClick } from '../kit/dom';
import { HIDDEN_CLASS } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import type { BoxSize } from '../price/box_rates';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price/locations';
import type { Transport } from '../price/transport';
import { type BoxView, boxAddToCart, boxCompute, chooseSize, chooseTravel, newBoxVisit } from './box_flows';
import { BOX_DECLARED_PLACEHOLDER, buildBoxPage, showModesLine } from './box_page';
import { initialBoxChoices } from './calculator_choices';
import { type Choice, cartLink, choiceGroup } from './parts';
import { workingLink } from './working_popup';
import './calculators.css';

const TRAVEL: readonly Choice<Transport>[] = [
  { id: 'box_trans_air', label: t('calcAir'), value: 'air' },
  { id: 'box_trans_sea', label: t('calcSea'), value: 'sea' },
];

const SIZES: readonly Choice<BoxSize>[] = [
  { id: 'box_btn_s', label: t('boxSmall'), value: 'small' },
  { id: 'box_btn_m', label: t('boxMedium'), value: 'medium' },
  { id: 'box_btn_l', label: t('boxLarge'), value: 'large' },
];

const PICTURE_NAME: Readonly<Record<BoxSize, TextKey>> = {
  small: 'boxPictureSmall',
  medium: 'boxPictureMedium',
  large: 'boxPictureLarge',
};

/**
 * The callbacks below are created before the view and page they use. They read those constants
 * only when they run, so none may fire while the screen is still being built: a call before view
 * or page is assigned would throw a ReferenceError.
 */
export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  // Nothing below runs until this resolves. If it rejects, build rejects too and the box choices
  // in the state stay as they were.
  await ctx.loadComponents('input');
  // What the screen shows on setup is what it computes with.
  ctx.state.box = initialBoxChoices();
  // One visit object per build, handed to both the COMPUTE and the Add to Cart flow below.
  const visit = newBoxVisit();

  // A price is only good for the inputs it was computed from, so changing any of them waits for
  // the next COMPUTE before Add to Cart.
  const changed = () => view.setAddEnabled(false);
  const origin = createLocationSelect(ctx, { id: 'box_origin', ...ORIGIN_LIST, onChange: changed });
  const destination = createLocationSelect(ctx, {
    id: 'box_destination',
    ...DESTINATION_LIST,
    onChange: changed,
  });
  origin.bind(life);
  destination.bind(life);
  // The starting 'air' here and 'small' below have to match initialBoxChoices(), or the screen
  // would show one choice and compute with another.
  const travel = choiceGroup(t('calcTravelMode'), TRAVEL, 'air', (value) => chooseTravel(ctx, view, value));
  // The placeholder names the declared value's cap, which depends on the size, so it changes
  // together with the picture.
  const sizes = choiceGroup(t('boxSize'), SIZES, 'small', (value) => {
    chooseSize(ctx, view, value);
    showPicture(value);
    page.declared.placeholder = text(BOX_DECLARED_PLACEHOLDER[value]);
  });
  const cart = cartLink(ctx, life, { link: 'box_view_cart', badge: 'box_cart_badge_cnt' });
  const working = workingLink(ctx, life, 'box_working');
  const page = buildBoxPage({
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

  // The size value is part of the file name, 'medium' giving ./img/box-medium.svg, so a new or
  // renamed size needs a picture of that name.
  const showPicture = (size: BoxSize) => {
    picture.src = `./img/box-${size}.svg`;
    tie(picture, t(PICTURE_NAME[size]), 'alt');
  };

  const view: BoxView = {
    // Reads the controls afresh at each call; the three inputs come back as the raw text typed,
    // not as numbers.
    fields: () => ({
      origin: origin.value(),
      destination: destination.value(),
      quantity: quantity.value,
      weight: weight.value,
      declaredValue: declared.value,
    }),
    showTotal: (text) => {
      total.textContent = text;
    },
    setAddEnabled: (on) => {
      add.disabled = !on;
    },
    showSize: (size) => {
      sizes.highlight(size);
      showPicture(size);
    },
    // Setting value from script fires no input event, so changed does not run because of these two
    // lines.
    clearWeightAndValue: () => {
      weight.value = '0';
      declared.value = '0';
    },
    showWorking: (shown) => working.show(shown),
    // null empties the line and hides it, while a string, even an empty one, makes it visible. "By
    // sea: ₱400.00 · By air: ₱466.00" becomes two spans with the separator between them.
    showModes: (text) => {
      showModesLine(modes, text ?? '');
      modes.classList.toggle(HIDDEN_CLASS, text === null);
    },
  };
  onClick(compute, () => void boxCompute(ctx, view, visit, life));
  onClick(add, () => void boxAddToCart(ctx, view, visit, life));

  return page.el;
}
