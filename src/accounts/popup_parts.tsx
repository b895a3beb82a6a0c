// Parts shared by the account pop-ups.

import type { AppContext } from '../kit/context';
import { createPopup, type Popup } from '../kit/popup';

export type { Popup } from '../kit/popup';

/**
 * Puts the pop-up's element in the app and opens it; when it has closed it
 * is destroyed and its element removed, so every opening starts afresh.
 * Once open, its back control takes the focus, so the keyboard works inside
 * the pop-up (a field would bring up the phone's keyboard unasked).
 */
export function openPopup(ctx: AppContext, el: HTMLElement, onClosed?: () => void): Popup {
  const popup = createPopup(ctx, el, {
    swipeToClose: false,
    opened: () => el.querySelector<HTMLElement>('.popup-close')?.focus(),
    closed: onClosed,
  });
  popup.open();
  return popup;
}
