// Pieces shared by the booking's screens and pop-ups: labelled fields, switches, and pop-ups built
// for one showing.

import type { Popup } from 'framework7/components/popup';
import type { AppContext } from '../kit/context';
import { h } from '../kit/dom';
import { FieldRow } from '../kit/page';
import { create_popup } from '../kit/popup';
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
  return <FieldRow input={input} label={props.label} />;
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
