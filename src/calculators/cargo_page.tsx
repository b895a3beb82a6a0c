// Markup of the cargo rate form. The page comes with its controls, each under its own element type,
// and the screen (cargo_screen.tsx) binds them to the form's state.

import { h } from '../kit/dom';
import { FieldRow, Page, switch_control } from '../kit/page';
import type { ContainerSize, DeliveryMode } from '../price';
import { CalculatorNavbar } from './parts';

export const DELIVERY_MODES: readonly (readonly [DeliveryMode, string])[] = [
  ['DD', 'Door-Door'],
  ['DP', 'Door-Port'],
  ['PD', 'Port-Door'],
  ['PP', 'Port-Port'],
];

export const CONTAINER_SIZES: readonly (readonly [ContainerSize, 1 | 2 | 3, string])[] = [
  ['s10', 1, '10 Footer'],
  ['s20', 2, '20 Footer'],
  ['s40', 3, '40 Footer'],
];

/** A container size's check row and its checkbox. */
export interface FooterChoice {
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
  mode_buttons: Readonly<Record<DeliveryMode, HTMLButtonElement>>;
  /** The dimension list's block, for less than a container load. */
  dimensions: HTMLDivElement;
  /** Where the dimension list's lines go. */
  rows: HTMLTableSectionElement;
  /** The container sizes' block, for a full container load. */
  containers: HTMLDivElement;
  footers: Readonly<Record<ContainerSize, FooterChoice>>;
  fcl_quantity_row: HTMLElement;
  declared: HTMLInputElement;
  /** The LCL and FCL switches' block, shown for sea only. */
  load_types: HTMLDivElement;
  lcl: HTMLInputElement;
  fcl: HTMLInputElement;
  add_dimension: HTMLButtonElement;
  compute: HTMLButtonElement;
  compute_fcl: HTMLButtonElement;
}

function button(id: string, classes: string, label: string): HTMLButtonElement {
  return (
    <button type="button" class={classes} id={id}>
      {label}
    </button>
  ) as HTMLButtonElement;
}

/** One value for each of the codes, made from the code's entry. */
function each_code<K extends string, E extends readonly [K, ...unknown[]], V>(
  entries: readonly E[],
  make: (entry: E) => V,
): Readonly<Record<K, V>> {
  return Object.fromEntries(entries.map((entry) => [entry[0], make(entry)])) as Record<K, V>;
}

function footer_choice(size: ContainerSize, label: string): FooterChoice {
  const box = (<input type="checkbox" id={`rate_footer_${size}`} />) as HTMLInputElement;
  const row = (
    <label class="item-checkbox item-content" id={`rate_footer_${size}_row`} for={box.id}>
      {box}
      <i class="icon icon-checkbox" />
      <div class="item-inner">
        <div class="item-title">{label}</div>
      </div>
    </label>
  ) as HTMLLabelElement;
  return { row, box };
}

/** The page of screen `rateR`; the cart link and the location rows go in as their makers built them. */
export function build_cargo_page(
  cart: HTMLElement,
  origin_row: HTMLElement,
  destination_row: HTMLElement,
): CargoPage {
  const sea = button('rate_sea', 'button button-round button-outline', 'SEA');
  const air = button('rate_air', 'button button-round button-outline', 'AIR');
  const mode_buttons: CargoPage['mode_buttons'] = each_code(DELIVERY_MODES, ([code, label]) =>
    button(`rate_mode_${code}`, 'button button-outline', label),
  );
  const modes = (
    <fieldset class="block cargo-modes" id="rate_modes">
      <legend>Delivery mode</legend>
      {DELIVERY_MODES.map(([code]) => mode_buttons[code])}
    </fieldset>
  ) as HTMLFieldSetElement;
  const rows = (<tbody id="rate_rows" />) as HTMLTableSectionElement;
  const dimensions = (
    <div class="block cargo-dimensions" id="rate_dimensions">
      <table class="cargo-table">
        <thead>
          <tr>
            <th scope="col">Qty</th>
            <th scope="col">Weight</th>
            <th scope="col">Length</th>
            <th scope="col">Width</th>
            <th scope="col">Height</th>
            <th scope="col">Edit</th>
          </tr>
        </thead>
        {rows}
      </table>
    </div>
  ) as HTMLDivElement;
  const footers: CargoPage['footers'] = each_code(CONTAINER_SIZES, ([size, , label]) =>
    footer_choice(size, label),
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
  const fcl_quantity_row = (
    <FieldRow
      label="Quantity"
      input={(<input id="FCL_q" type="number" placeholder="0" autocomplete="off" />) as HTMLInputElement}
    />
  );
  const declared = (
    <input id="rate_declared_value" type="tel" placeholder="Php 0.00" autocomplete="off" />
  ) as HTMLInputElement;
  const lcl = switch_control({ id: 'rate_lcl', label: 'LCL', class: 'cargo-switch' });
  const fcl = switch_control({ id: 'rate_fcl', label: 'FCL', class: 'cargo-switch' });
  const load_types = (
    <div class="block cargo-load-types" id="rate_load_types">
      {lcl.el}
      {fcl.el}
    </div>
  ) as HTMLDivElement;
  const add_dimension = button('rate_add_dimension', 'button button-outline', 'Add Dimension');
  const compute = button('rate_compute', 'button button-fill', 'Compute');
  const compute_fcl = button('rate_compute_fcl', 'button button-fill', 'Compute');

  const navbar = <CalculatorNavbar screen="rateR" title="Cargo Rate Form" cart={cart} />;
  const el = (
    <Page name="rateR" navbar={navbar}>
      <div class="block cargo-transport">
        {sea}
        {air}
      </div>
      <div class="list cargo-places">
        <ul>
          {origin_row}
          {destination_row}
        </ul>
      </div>
      {modes}
      {dimensions}
      {containers}
      <div class="list inline-labels cargo-fields">
        <ul>
          {fcl_quantity_row}
          <FieldRow label="Declared Value" input={declared} />
        </ul>
      </div>
      {load_types}
      <div class="block cargo-actions">
        {add_dimension}
        {compute}
        {compute_fcl}
      </div>
    </Page>
  );
  return {
    el,
    sea,
    air,
    modes,
    mode_buttons,
    dimensions,
    rows,
    containers,
    footers,
    fcl_quantity_row,
    declared,
    load_types,
    lcl: lcl.input,
    fcl: fcl.input,
    add_dimension,
    compute,
    compute_fcl,
  };
}

/** One line of the dimension list, and the gear that opens its actions. */
export function dimension_line(props: {
  no: number;
  quantity: number;
  weight: number;
  length: string;
  width: string;
  height: string;
}): { el: HTMLTableRowElement; gear: HTMLButtonElement } {
  const gear = (
    <button type="button" class="cargo-gear" id={`rate_row_${props.no}`} aria-label="Edit or remove this row">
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
  return { el, gear };
}
