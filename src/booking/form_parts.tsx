// Pieces shared by the booking's screens and pop-ups: fields, action buttons, and pop-ups built for
// one showing.

import type { Popup } from 'framework7/components/popup';
import type { Phrase } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h } from '../kit/dom';
import { createPopup } from '../kit/popup';
import './booking.css';

/** A field of the booking's forms, showing the value it starts with; "tel" brings up the telephone keypad. */
export function textInput(props: {
  id: string;
  placeholder: string;
  value: string;
  type?: 'text' | 'tel' | 'email';
}): HTMLInputElement {
  return (
    <input
      type={props.type ?? 'text'}
      id={props.id}
      name={props.id}
      placeholder={props.placeholder}
      value={props.value}
    />
  ) as HTMLInputElement;
}

/**
 * Opens a pop-up built for this one showing; once closed it is destroyed and its element removed, after
 * which on_closed runs. Escape closes it, as its own close control does.
 */
export async function openPopup(
  ctx: Pick<AppContext, 'f7' | 'loadComponents'>,
  el: HTMLElement,
  onClosed?: () => void,
): Promise<Popup.Popup> {
  await ctx.loadComponents('popup', 'input');
  // The keyboard moves into the pop-up, and back to where it was once the pop-up has gone.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  el.tabIndex = -1;
  el.classList.add('booking-popup');
  const popup = createPopup(ctx, el, {
    // The pop-up itself takes the focus, so no field brings up the phone's keyboard unasked.
    opened: () => el.focus(),
    closed: () => {
      if (opener?.isConnected) opener.focus();
      onClosed?.();
    },
  });
  popup.open();
  return popup;
}

/** The booking's full-width action button ("PROCEED", "Done", "CONFIRM BOOKING"...). */
export function largeButton(id: string, label: Phrase | string): HTMLButtonElement {
  return (
    <button type="button" class="button button-fill button-large" id={id}>
      {label}
    </button>
  ) as HTMLButtonElement;
}
