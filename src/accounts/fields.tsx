// Form rows of the account screens: a label bound to its field, in
// Framework7's list markup.

import type { Phrase } from '../config/texts/live';
import { type Child, h } from '../kit/dom';

function FieldRow(props: { id: string; label: Child; wrapClass: string; children?: Child }): HTMLElement {
  return (
    <li class="item-content item-input">
      <div class="item-inner">
        <div class="item-title item-label">
          <label for={props.id}>{props.label}</label>
        </div>
        <div class={props.wrapClass}>{props.children}</div>
      </div>
    </li>
  );
}

interface InputProps {
  id: string;
  label: Child;
  type: 'text' | 'email' | 'tel' | 'password';
  placeholder?: string | Phrase;
  autocomplete?: string;
}

/** A labelled text field's row, with its field. */
export function inputRow(props: InputProps): { row: HTMLElement; input: HTMLInputElement } {
  const input = (
    <input
      type={props.type}
      id={props.id}
      placeholder={props.placeholder}
      autocomplete={props.autocomplete ?? 'off'}
    />
  ) as HTMLInputElement;
  const row = (
    <FieldRow id={props.id} label={props.label} wrapClass="item-input-wrap">
      {input}
    </FieldRow>
  );
  return { row, input };
}

export function InputRow(props: InputProps): HTMLElement {
  return inputRow(props).row;
}

interface SelectProps {
  id: string;
  label: Child;
  options: readonly (string | Phrase)[];
}

/** A choice list's row, with its list; the option values are their positions. */
export function selectRow(props: SelectProps): { row: HTMLElement; select: HTMLSelectElement } {
  const select = (
    <select id={props.id}>
      {props.options.map((label, position) => (
        <option value={String(position)}>{label}</option>
      ))}
    </select>
  ) as HTMLSelectElement;
  const row = (
    <FieldRow id={props.id} label={props.label} wrapClass="item-input-wrap input-dropdown-wrap">
      {select}
    </FieldRow>
  );
  return { row, select };
}

/** A choice list whose option values are their positions. */
export function SelectRow(props: SelectProps): HTMLElement {
  return selectRow(props).row;
}
