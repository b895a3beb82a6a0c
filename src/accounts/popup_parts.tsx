// Parts shared by the account pop-ups.

import type { AppContext } from '../kit/context';
import { create_popup, type Popup } from '../kit/popup';

export type { Popup } from '../kit/popup';

/**
 * Puts the pop-up's element in the app and opens it; when it has closed it
 * is destroyed and its element removed, so every opening starts afresh.
 * Once open, its back control takes the focus, so the keyboard works inside
 * the pop-up (a field would bring up the phone's keyboard unasked).
 */
export function open_popup(ctx: AppContext, el: HTMLElement, on_closed?: () => void): Popup {
  const popup = create_popup(ctx, el, {
    swipe_to_close: false,
    opened: () => el.querySelector<HTMLElement>('.popup-close')?.focus(),
    closed: on_closed,
  });
  popup.open();
  return popup;
}
