// Pieces shared by the booking's screens and pop-ups: labelled fields, switches, and pop-ups built
// for one showing.

import type { Popup } from 'framework7/components/popup';
import type { AppContext } from '../app/context';
import { h } from '../app/dom';
import { create_popup } from '../app/popup';
import './booking.css';

export interface TextFieldProps {
  id: string;
  label: string;
  placeholder: string;
  value: string;
  /** "tel" brings up the telephone keypad. */
  type?: 'text' | 'tel' | 'email';
  on_input: (value: string) => void;
}

/** A list row with a label bound to its input; every keystroke goes to on_input. */
export function TextField(props: TextFieldProps): HTMLElement {
  const input = (
    <input
      type={props.type ?? 'text'}
      id={props.id}
      name={props.id}
      placeholder={props.placeholder}
      value={props.value}
    />
  ) as HTMLInputElement;
  input.addEventListener('input', () => props.on_input(input.value));
  return (
    <li class="item-content item-input">
      <div class="item-inner">
        <label class="item-title item-label" for={props.id}>
          {props.label}
        </label>
        <div class="item-input-wrap">{input}</div>
      </div>
    </li>
  );
}

/**
 * A switch: a checkbox drawn as a toggle, with its text as the label. The whole row takes the tap,
 * and the checkbox stays in the keyboard's reach (the framework's own toggle hides it).
 */
export function Switch(props: { id: string; label: HTMLElement | string; checked?: boolean }): HTMLElement {
  return (
    <label class="booking-switch" for={props.id}>
      <span class="booking-switch-label">{props.label}</span>
      <span class="toggle booking-toggle">
        <input type="checkbox" id={props.id} name={props.id} checked={props.checked ?? false} />
        <span class="toggle-icon" />
      </span>
    </label>
  );
}

/**
 * Opens a pop-up built for this one showing; once closed it is destroyed and its element removed, after
 * which on_closed runs. Escape closes it, as its own close control does.
 */
export async function open_popup(
  ctx: Pick<AppContext, 'f7' | 'load_components'>,
  el: HTMLElement,
  on_closed?: () => void,
): Promise<Popup.Popup> {
  await ctx.load_components('popup', 'input');
  // The keyboard moves into the pop-up, and back to where it was once the pop-up has gone.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  el.tabIndex = -1;
  el.classList.add('booking-popup');
  const popup = create_popup(ctx, el, {
    // The pop-up itself takes the focus, so no field brings up the phone's keyboard unasked.
    opened: () => el.focus(),
    closed: () => {
      if (opener?.isConnected) opener.focus();
      on_closed?.();
    },
  });
  popup.open();
  return popup;
}
