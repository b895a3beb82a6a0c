// Markup of the box rate calculator. The page comes with its controls, each under its own element
// type, and the screen (box_screen.tsx) binds them to the box flows.

import { type TextKey, t, text } from '../config/texts/live';
import { h } from '../kit/dom';
import { FieldRow, HIDDEN_CLASS, Page } from '../kit/page';
import { BOX_TOTAL_ON_SETUP } from './box_compute';
import { actionButton, CalculatorNavbar, numberInput } from './parts';

/** The declared value's cap, by box size, as its field's placeholder says it. */
export const BOX_DECLARED_PLACEHOLDER = {
  small: 'boxDeclaredSmall',
  medium: 'boxDeclaredMedium',
  large: 'boxDeclaredLarge',
} as const satisfies Record<string, TextKey>;

/** The page of screen `rateB` and the controls the screen binds. */
export interface BoxPage {
  el: HTMLElement;
  quantity: HTMLInputElement;
  weight: HTMLInputElement;
  declared: HTMLInputElement;
  total: HTMLElement;
  /** The two-mode line, "By sea: ₱… · By air: ₱…", hidden until a COMPUTE has priced. */
  modes: HTMLElement;
  picture: HTMLImageElement;
  compute: HTMLButtonElement;
  add: HTMLButtonElement;
}

/** The separator of the two-mode line's modes, "By sea: ₱400.00 · By air: ₱466.00". */
const MODES_SEPARATOR = ' · ';

/**
 * Writes the two-mode line, each mode in a span of its own that wraps as one piece where it fits
 * a line, so a narrow phone never puts a mode's name on one line and its price on the next.
 */
export function showModesLine(el: HTMLElement, text: string): void {
  const parts = text === '' ? [] : text.split(MODES_SEPARATOR);
  el.replaceChildren(
    ...parts.flatMap((part, i) => [
      ...(i > 0 ? [MODES_SEPARATOR] : []),
      <span class="calc-mode">{part}</span>,
    ]),
  );
}

/**
 * The page of screen `rateB`; the cart link, the travel and size choices and the location rows go in
 * as their makers built them.
 */
export function buildBoxPage(parts: {
  cart: HTMLElement;
  travel: HTMLElement;
  sizes: HTMLElement;
  origin: HTMLElement;
  destination: HTMLElement;
  working: HTMLElement;
}): BoxPage {
  const quantity = numberInput('box_qty', { value: '1' });
  const weight = numberInput('box_kg', { placeholder: text('boxWeightPlaceholder') });
  const declared = numberInput('box_dv', { placeholder: text(BOX_DECLARED_PLACEHOLDER.small) });
  const total = <b id="box_rate_total">{BOX_TOTAL_ON_SETUP}</b>;
  const modes = <p class={`calc-modes ${HIDDEN_CLASS}`} id="box_modes" />;
  const picture = (
    <img id="box_picture" src="./img/box-small.svg" alt={t('boxPictureSmall')} />
  ) as HTMLImageElement;
  const compute = actionButton('ratebox_compute', t('calcCompute'));
  const add = actionButton('box_add_cart', t('calcAddToCart'), true);
  const el = (
    <Page name="rateB" navbar={<CalculatorNavbar screen="rateB" title={t('boxTitle')} cart={parts.cart} />}>
      <div class="block calc-block">
        {parts.travel}
        {parts.sizes}
        <div class="calc-picture">{picture}</div>
      </div>
      <div class="list calc-fields">
        <ul>
          {parts.origin}
          {parts.destination}
          <FieldRow input={quantity} label={t('calcQuantity')} />
          <FieldRow input={weight} label={t('calcWeight')} />
          <FieldRow input={declared} label={t('calcDeclaredValue')} />
        </ul>
      </div>
      <div class="block calc-total" aria-live="polite">
        {total}
        {modes}
      </div>
      <div class="block calc-working">{parts.working}</div>
      <div class="block calc-actions">
        {compute}
        {add}
      </div>
    </Page>
  );
  return { el, quantity, weight, declared, total, modes, picture, compute, add };
}
