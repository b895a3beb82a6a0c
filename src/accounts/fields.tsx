// Form rows of the account screens: a label bound to its field, in
// Framework7's list markup.

import { type Child, h } from '../kit/dom';

function FieldRow(props: { id: string; label: Child; wrap_class: string; children?: Child }): HTMLElement {
  return (
    <li class="item-content item-input">
      <div class="item-inner">
        <div class="item-title item-label">
          <label for={props.id}>{props.label}</label>
        </div>
        <div class={props.wrap_class}>{props.children}</div>
      </div>
    </li>
  );
}

export function InputRow(props: {
  id: string;
  label: Child;
  type: 'text' | 'email' | 'tel' | 'password';
  placeholder?: string;
  autocomplete?: string;
}): HTMLElement {
  return (
    <FieldRow id={props.id} label={props.label} wrap_class="item-input-wrap">
      <input
        type={props.type}
        id={props.id}
        placeholder={props.placeholder}
        autocomplete={props.autocomplete ?? 'off'}
      />
    </FieldRow>
  );
}

/** A choice list whose option values are their positions. */
export function SelectRow(props: { id: string; label: Child; options: readonly string[] }): HTMLElement {
  return (
    <FieldRow id={props.id} label={props.label} wrap_class="item-input-wrap input-dropdown-wrap">
      <select id={props.id}>
        {props.options.map((label, position) => (
          <option value={String(position)}>{label}</option>
        ))}
      </select>
    </FieldRow>
  );
}
