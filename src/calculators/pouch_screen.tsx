// Pouch rate calculator screen "rateP": markup and bindings over the pouch flows.

import { COMPANY } from '../config/company';
import { type TextKey, t, text, tie } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { createLocationSelect } from '../kit/controls/location_select';
import { h, onClick } from '../kit/dom';
import { FieldRow, HIDDEN_CLASS, Page } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { DESTINATION_LIST, ORIGIN_LIST } from '../price/locations';
import type { PouchSize, PouchType } from '../price/pouch_rates';
import { actionButton, CalculatorNavbar, type Choice, cartLink, choiceGroup, numberInput } from './parts';
import { POUCH_PRICE_ON_SETUP } from './pouch_compute';
import {
  choosePouchSize,
  choosePouchType,
  createPouchSave,
  type PouchView,
  pouchCompute,
  pouchDeclaredValueTyped,
  pouchMinus,
  pouchPlus,
  pouchQuantityPrompt,
} from './pouch_flows';
import { workingLink } from './working_popup';
import './calculators.css';

/**
 * The values are what computePouch branches on: 'doc' takes the document rate, and the other type
 * needs a readable declared value before it gets a price.
 */
const TYPES: readonly Choice<PouchType>[] = [
  { id: 'pouch_docu', label: t('pouchDocuments'), value: 'doc' },
  { id: 'pouch_ndocu', label: t('pouchNonDocuments'), value: 'ndoc' },
];

const SIZES: readonly Choice<PouchSize>[] = [
  { id: 'pouch_btn_s', label: t('boxSmall'), value: 'small' },
  { id: 'pouch_btn_m', label: t('boxMedium'), value: 'medium' },
  { id: 'pouch_btn_l', label: t('boxLarge'), value: 'large' },
];

/**
 * Keyed by PouchSize, so a size added to that type does not compile until its picture has a name.
 */
const PICTURE_NAME: Readonly<Record<PouchSize, TextKey>> = {
  small: 'pouchPictureSmall',
  medium: 'pouchPictureMedium',
  large: 'pouchPictureLarge',
};

/**
 * Builds the elements first, then the view that reads and writes them, then the listeners that
 * pass the view to the flows. The input component is awaited before any field is made.
 */
export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  await ctx.loadComponents('input');
  // What the screen shows on setup is what it computes with.
  ctx.state.pouch.doctype = 'doc';
  // The choice groups, the picture and the hidden declared value row below also start from
  // documents and small. Change one of these defaults and the others must follow, or the price
  // will not match what is shown.
  ctx.state.pouch.psize = 'small';

  // The button's text is the quantity itself: the view reads it back from here, so it must hold
  // the bare number and nothing else.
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
      aria-label={t('pouchOneLess')}
    >
      -
    </button>
  );
  const plus = (
    <button
      type="button"
      class="button button-outline calc-qty-step"
      id="pouch_qty_plus"
      aria-label={t('pouchOneMore')}
    >
      +
    </button>
  );
  // Four characters are enough for the cap of 1000 but also let 9999 through, so the length limit
  // does not replace the check made on each input.
  const declared = numberInput('pouch_dec_val', {
    placeholder: text('pouchDeclaredPlaceholder'),
    maxlength: 4,
  });
  // Hidden at first because documents are selected, and their price uses no declared value.
  const declaredRow = (
    <div class={`list calc-fields ${HIDDEN_CLASS}`} id="pouch_dec">
      <ul>
        <FieldRow input={declared} label={t('pouchDeclaredLabel')} />
      </ul>
    </div>
  );
  const sales = (
    <a href="#" class="link" id="pouch_sales_number">
      {COMPANY.salesNumber}
    </a>
  );
  onClick(sales, () => ctx.actions.call(COMPANY.salesNumber));
  const note = (
    <p class="calc-note" id="pouch_notes">
      <b>{t('pouchNoteTitle')}</b>
      {t('pouchNote')}
      {sales}
    </p>
  );
  const price = <b id="pouch_price">{POUCH_PRICE_ON_SETUP}</b>;
  const picture = (
    <img id="pouch_picture" src="./img/pouch-small.svg" alt={t('pouchPictureSmall')} />
  ) as HTMLImageElement;
  const working = workingLink(ctx, life, 'pouch_working');
  const compute = actionButton('compute_pouch', t('calcCompute'));
  const saveButton = actionButton('pouch_add_cart', t('pouchSave'), true);
  const cart = cartLink(ctx, life, { link: 'pouch_view_cart', badge: 'puoch_cart_badge_cnt' });
  const origin = createLocationSelect(ctx, { id: 'pouch_origin', ...ORIGIN_LIST });
  const destination = createLocationSelect(ctx, { id: 'pouch_destination', ...DESTINATION_LIST });
  origin.bind(life);
  destination.bind(life);

  // The fields are read from the elements at each call, so there is no second copy of them to keep
  // in step.
  const view: PouchView = {
    fields: () => ({
      origin: origin.value(),
      destination: destination.value(),
      quantity: quantity.textContent ?? '',
      declaredValue: declared.value,
    }),
    // In these setters the parameter named text hides the imported text function, so a catalog
    // lookup cannot be made inside them under that name.
    showPrice: (text) => {
      price.textContent = text;
    },
    setSaveEnabled: (on) => {
      saveButton.disabled = !on;
    },
    showQuantity: (text) => {
      quantity.textContent = text;
    },
    setDeclaredValue: (text) => {
      declared.value = text;
    },
    showWorking: (shown) => working.show(shown),
  };

  // The declared value row shows for non-documents and the note for documents, so exactly one of
  // the two is visible. The second argument of toggle sets the class outright, so choosing the
  // same type twice does not flip them.
  const types = choiceGroup(t('pouchContents'), TYPES, 'doc', (value) => {
    choosePouchType(ctx, view, value);
    declaredRow.classList.toggle(HIDDEN_CLASS, value === 'doc');
    note.classList.toggle(HIDDEN_CLASS, value === 'ndoc');
  });
  // The size value is part of the picture's file name, so each PouchSize needs an image of that
  // name. The alt text changes along with the picture.
  const sizes = choiceGroup(t('pouchSize'), SIZES, 'small', (value) => {
    choosePouchSize(ctx, view, value);
    picture.src = `./img/pouch-${value}.svg`;
    tie(picture, t(PICTURE_NAME[value]), 'alt');
  });
  onClick(minus, () => pouchMinus(view));
  onClick(plus, () => pouchPlus(view));
  onClick(quantity, () => void pouchQuantityPrompt(ctx, view, life));
  // Disabling comes first and here because pouchDeclaredValueTyped returns early at or below the
  // cap and does not touch the button. When it writes 1000 back, no new input event fires, since
  // setting a value from script raises none.
  declared.addEventListener('input', () => {
    // A price is only good for the declared value it was computed from.
    view.setSaveEnabled(false);
    pouchDeclaredValueTyped(ctx, view);
  });
  onClick(compute, () => void pouchCompute(ctx, view, life));
  // Made once per screen, because the guard against a second save lives inside the returned
  // function. Creating it inside the click handler would give every tap its own guard and let one
  // estimate become several items.
  const save = createPouchSave(ctx, view, life);
  onClick(saveButton, () => void save());

  // The price sits in a polite live region, so screen readers announce the text that showPrice
  // writes without the focus moving.
  return (
    <Page name="rateP" navbar={<CalculatorNavbar screen="rateP" title={t('pouchTitle')} cart={cart.el} />}>
      <div class="block calc-block">
        {types.el}
        {sizes.el}
        <div class="calc-picture">{picture}</div>
        <fieldset class="calc-qty">
          <legend class="visually-hidden">{t('calcQuantity')}</legend>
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
      {declaredRow}
      <div class="block">{note}</div>
      <div class="block calc-total" aria-live="polite">
        {price}
      </div>
      <div class="block calc-working">{working.el}</div>
      <div class="block calc-actions">
        {compute}
        {saveButton}
      </div>
    </Page>
  );
}
