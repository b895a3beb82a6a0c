// Markup of the cargo rate form. The page comes with its controls, each under its own element type,
// and the screen (cargo_screen.tsx) binds them to the form's state.

import { type Phrase, type TextKey, t } from '../config/texts/live';
import { h } from '../kit/dom';
import { FieldRow, Page, switchControl } from '../kit/page';
import type { ContainerSize, DeliveryMode } from '../price';
import { CalculatorNavbar } from './parts';

/**
 * The order here is the order of the buttons on the page. Each code also keys its button in
 * `modeButtons` and ends its id, so 'DP' gives `rate_mode_DP`, and the screen walks this same list
 * to bind and mark the buttons.
 */
export const DELIVERY_MODES: readonly (readonly [DeliveryMode, TextKey])[] = [
  ['DD', 'cargoDoorDoor'],
  ['DP', 'cargoDoorPort'],
  ['PD', 'cargoPortDoor'],
  ['PP', 'cargoPortPort'],
];

/**
 * Sets the order of the check rows. The screen goes through this list to bind the boxes and to
 * redraw them, so a size left out would have neither a row nor a handler.
 */
export const CONTAINER_SIZES: readonly (readonly [ContainerSize, TextKey])[] = [
  ['s10', 'cargo10Footer'],
  ['s20', 'cargo20Footer'],
  ['s40', 'cargo40Footer'],
];

/** A container size's check row and its checkbox. */
export interface FooterChoice {
  /**
   * Kept beside the box because blocking a size takes both: the box is disabled and the row gets
   * the `disabled` class.
   */
  row: HTMLLabelElement;
  box: HTMLInputElement;
}

/** The page of screen `rateR` and the controls the screen binds. */
export interface CargoPage {
  el: HTMLElement;
  sea: HTMLButtonElement;
  air: HTMLButtonElement;
  /** The delivery modes' group, shown for sea only. */
  modes: HTMLFieldSetElement;
  /**
   * Keyed by code, so the screen can reach one mode alone, as it does to hide PD under LCL.
   */
  modeButtons: Readonly<Record<DeliveryMode, HTMLButtonElement>>;
  /** The dimension list's block, for less than a container load. */
  dimensions: HTMLDivElement;
  /** Where the dimension list's lines go. */
  rows: HTMLTableSectionElement;
  /** The container sizes' block, for a full container load. */
  containers: HTMLDivElement;
  footers: Readonly<Record<ContainerSize, FooterChoice>>;
  /**
   * The whole row rather than its input, so label and field are hidden together.
   */
  fclQuantityRow: HTMLElement;
  /**
   * Editable for LCL and read-only for FCL, where the chosen size supplies its text.
   */
  declared: HTMLInputElement;
  /** The LCL and FCL switches' block, shown for sea only. */
  loadTypes: HTMLDivElement;
  /**
   * The inputs inside the two switches, not their wrappers: the screen listens for `change` on
   * them and sets `checked` from the form.
   */
  lcl: HTMLInputElement;
  fcl: HTMLInputElement;
  addDimension: HTMLButtonElement;
  /**
   * Shares its place and label with `computeFcl`; the load type decides which of the two is
   * visible.
   */
  compute: HTMLButtonElement;
  computeFcl: HTMLButtonElement;
}

/**
 * The explicit `type="button"` keeps a press from submitting a form, which is what a button inside
 * one does by default.
 */
function button(id: string, classes: string, label: Phrase | string): HTMLButtonElement {
  return (
    <button type="button" class={classes} id={id}>
      {label}
    </button>
  ) as HTMLButtonElement;
}

/** One value for each of the codes, made from the code's entry. */
function eachCode<K extends string, E extends readonly [K, ...unknown[]], V>(
  entries: readonly E[],
  make: (entry: E) => V,
): Readonly<Record<K, V>> {
  // `Object.fromEntries` knows its keys only as strings, so the cast restores the code type. It
  // also asserts that every code has an entry: one missing from the list would read as undefined
  // with no type error. If a code appeared twice, the later entry would win.
  return Object.fromEntries(entries.map((entry) => [entry[0], make(entry)])) as Record<K, V>;
}

/**
 * The box is made first so that the row can both contain it and point `for` at its id. Size s40
 * gives the box `rate_footer_s40` and the row `rate_footer_s40_row`.
 */
function footerChoice(size: ContainerSize, label: TextKey): FooterChoice {
  const box = (<input type="checkbox" id={`rate_footer_${size}`} />) as HTMLInputElement;
  const row = (
    <label class="item-checkbox item-content" id={`rate_footer_${size}_row`} for={box.id}>
      {box}
      <i class="icon icon-checkbox" />
      <div class="item-inner">
        <div class="item-title">{t(label)}</div>
      </div>
    </label>
  ) as HTMLLabelElement;
  return { row, box };
}

/** The page of screen `rateR`; the cart link and the location rows go in as their makers built them. */
export function buildCargoPage(
  cart: HTMLElement,
  originRow: HTMLElement,
  destinationRow: HTMLElement,
): CargoPage {
  const sea = button('rate_sea', 'button button-round button-outline', t('calcSea'));
  const air = button('rate_air', 'button button-round button-outline', t('calcAir'));
  // Built before the fieldset, so the very elements placed in the page are the ones returned for
  // binding. Creating them again in the markup would leave the handlers on buttons nobody sees.
  const modeButtons: CargoPage['modeButtons'] = eachCode(DELIVERY_MODES, ([code, label]) =>
    button(`rate_mode_${code}`, 'button button-outline', t(label)),
  );
  const modes = (
    <fieldset class="block cargo-modes" id="rate_modes">
      <legend>{t('cargoDeliveryMode')}</legend>
      {DELIVERY_MODES.map(([code]) => modeButtons[code])}
    </fieldset>
  ) as HTMLFieldSetElement;
  // Held separately from the table so that the screen can replace all the lines at each redraw
  // without touching the header.
  const rows = (<tbody id="rate_rows" />) as HTMLTableSectionElement;
  const dimensions = (
    <div class="block cargo-dimensions" id="rate_dimensions">
      <table class="cargo-table">
        <thead>
          <tr>
            <th scope="col">{t('cargoQty')}</th>
            <th scope="col">{t('cargoWeight')}</th>
            <th scope="col">{t('cargoLength')}</th>
            <th scope="col">{t('cargoWidth')}</th>
            <th scope="col">{t('cargoHeight')}</th>
            <th scope="col">{t('cargoEdit')}</th>
          </tr>
        </thead>
        {rows}
      </table>
    </div>
  ) as HTMLDivElement;
  // As with the mode buttons, each row is made once, then placed in the list below and returned
  // with its box.
  const footers: CargoPage['footers'] = eachCode(CONTAINER_SIZES, ([size, label]) =>
    footerChoice(size, label),
  );
  const containers = (
    <div class="list cargo-containers" id="rate_containers">
      <ul>
        {CONTAINER_SIZES.map(([size]) => (
          <li>{footers[size].row}</li>
        ))}
      </ul>
    </div>
  ) as HTMLDivElement;
  const fclQuantityRow = (
    <FieldRow
      label={t('calcQuantity')}
      input={(<input id="FCL_q" type="number" placeholder="0" autocomplete="off" />) as HTMLInputElement}
    />
  );
  // `tel` brings up a phone keypad on touch devices while the value stays free text, which is
  // passed on exactly as typed.
  const declared = (
    <input
      id="rate_declared_value"
      type="tel"
      placeholder={t('cargoDeclaredPlaceholder')}
      autocomplete="off"
    />
  ) as HTMLInputElement;
  // Each switch comes as a wrapper `el`, placed in the page, and an `input`, handed to the screen.
  const lcl = switchControl({ id: 'rate_lcl', label: 'LCL', class: 'cargo-switch' });
  const fcl = switchControl({ id: 'rate_fcl', label: 'FCL', class: 'cargo-switch' });
  const loadTypes = (
    <div class="block cargo-load-types" id="rate_load_types">
      {lcl.el}
      {fcl.el}
    </div>
  ) as HTMLDivElement;
  const addDimension = button('rate_add_dimension', 'button button-outline', t('cargoAddDimension'));
  const compute = button('rate_compute', 'button button-fill', t('cargoCompute'));
  const computeFcl = button('rate_compute_fcl', 'button button-fill', t('cargoCompute'));

  const navbar = <CalculatorNavbar screen="rateR" title={t('cargoTitle')} cart={cart} />;
  // Holds the parts for both load types at once: the dimension list and the container sizes, and
  // both compute buttons. Nothing is hidden here, so the page is fit to show only after the
  // screen's first `render()` has picked the parts that apply.
  const el = (
    <Page name="rateR" navbar={navbar}>
      <div class="block cargo-transport">
        {sea}
        {air}
      </div>
      <div class="list cargo-places">
        <ul>
          {originRow}
          {destinationRow}
        </ul>
      </div>
      {modes}
      {dimensions}
      {containers}
      <div class="list inline-labels cargo-fields">
        <ul>
          {fclQuantityRow}
          <FieldRow label={t('calcDeclaredValue')} input={declared} />
        </ul>
      </div>
      {loadTypes}
      <div class="block cargo-actions">
        {addDimension}
        {compute}
        {computeFcl}
      </div>
    </Page>
  );
  return {
    el,
    sea,
    air,
    modes,
    modeButtons: modeButtons,
    dimensions,
    rows,
    containers,
    footers,
    fclQuantityRow,
    declared,
    loadTypes,
    lcl: lcl.input,
    fcl: fcl.input,
    addDimension,
    compute,
    computeFcl,
  };
}

/** One line of the dimension list, and the gear that opens its actions. */
export function dimensionLine(props: {
  /**
   * Identifies the row rather than giving its position: the screen looks the row up by this number
   * when its gear is pressed, and it ends the gear's id, so it must be unique within the list.
   */
  no: number;
  quantity: number;
  weight: number;
  length: string;
  width: string;
  height: string;
}): { el: HTMLTableRowElement; gear: HTMLButtonElement } {
  // The picture has an empty `alt`, so the button's accessible name comes from `aria-label` alone.
  const gear = (
    <button type="button" class="cargo-gear" id={`rate_row_${props.no}`} aria-label={t('cargoEditRow')}>
      <img src="./img/icon-settings.svg" alt="" />
    </button>
  ) as HTMLButtonElement;
  const el = (
    <tr data-row={String(props.no)}>
      <td>{String(props.quantity)}</td>
      <td>{`${props.weight}kg`}</td>
      <td>{`${props.length}cm`}</td>
      <td>{`${props.width}cm`}</td>
      <td>{`${props.height}cm`}</td>
      <td>{gear}</td>
    </tr>
  ) as HTMLTableRowElement;
  // The gear is returned apart from its line, so the caller can attach the handler without
  // searching the row.
  return { el, gear };
}
