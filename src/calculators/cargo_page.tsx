// Markup of the cargo rate form. The screen (cargo_screen.tsx) binds it to the form's state.

import { h } from '../app/dom';
import { BackNavbar, FieldRow, Page, Switch } from '../app/page';
import type { ContainerSize, DeliveryMode } from '../price';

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

/** The page of screen `rateR`; the cart link and the location rows go in as their makers built them. */
export function cargo_page(
  cart: HTMLElement,
  origin_row: HTMLElement,
  destination_row: HTMLElement,
): HTMLElement {
  const navbar = (
    <BackNavbar screen="rateR" title="Cargo Rate Form" picture="./img/icon-calculator.svg" right={cart} />
  );
  return (
    <Page name="rateR" navbar={navbar}>
      <div class="block cargo-transport">
        <button type="button" class="button button-round button-outline" id="rate_sea">
          SEA
        </button>
        <button type="button" class="button button-round button-outline" id="rate_air">
          AIR
        </button>
      </div>
      <div class="list cargo-places">
        <ul>
          {origin_row}
          {destination_row}
        </ul>
      </div>
      <fieldset class="block cargo-modes" id="rate_modes">
        <legend>Delivery mode</legend>
        {DELIVERY_MODES.map(([code, label]) => (
          <button type="button" class="button button-outline" id={`rate_mode_${code}`}>
            {label}
          </button>
        ))}
      </fieldset>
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
          <tbody id="rate_rows" />
        </table>
      </div>
      <div class="list cargo-containers" id="rate_containers">
        <ul>
          {CONTAINER_SIZES.map(([size, , label]) => (
            <li>
              <label class="item-checkbox item-content" id={`rate_footer_${size}_row`}>
                <input type="checkbox" id={`rate_footer_${size}`} />
                <i class="icon icon-checkbox" />
                <div class="item-inner">
                  <div class="item-title">{label}</div>
                </div>
              </label>
            </li>
          ))}
        </ul>
      </div>
      <div class="list inline-labels cargo-fields">
        <ul>
          <FieldRow
            label="Quantity"
            input={
              (<input id="FCL_q" type="number" placeholder="0" autocomplete="off" />) as HTMLInputElement
            }
          />
          <FieldRow
            label="Declared Value"
            input={
              (
                <input id="rate_declared_value" type="tel" placeholder="Php 0.00" autocomplete="off" />
              ) as HTMLInputElement
            }
          />
        </ul>
      </div>
      <div class="block cargo-load-types" id="rate_load_types">
        <Switch id="rate_lcl" label="LCL" class="cargo-switch" />
        <Switch id="rate_fcl" label="FCL" class="cargo-switch" />
      </div>
      <div class="block cargo-actions">
        <button type="button" class="button button-outline" id="rate_add_dimension">
          Add Dimension
        </button>
        <button type="button" class="button button-fill" id="rate_compute">
          Compute
        </button>
        <button type="button" class="button button-fill" id="rate_compute_fcl">
          Compute
        </button>
      </div>
    </Page>
  );
}

/** One line of the dimension list, with the gear that opens its actions. */
export function DimensionLine(props: {
  no: number;
  quantity: number;
  weight: number;
  length: string;
  width: string;
  height: string;
}): HTMLElement {
  return (
    <tr data-row={String(props.no)}>
      <td>{String(props.quantity)}</td>
      <td>{`${props.weight}kg`}</td>
      <td>{`${props.length}cm`}</td>
      <td>{`${props.width}cm`}</td>
      <td>{`${props.height}cm`}</td>
      <td>
        <button
          type="button"
          class="cargo-gear"
          id={`rate_row_${props.no}`}
          aria-label="Edit or remove this row"
        >
          <img src="./img/icon-settings.svg" alt="" />
        </button>
      </td>
    </tr>
  );
}
