// Parts shared by the account pop-ups.

import type { AppContext } from '../kit/context';
import { type Child, h } from '../kit/dom';
import { Icon } from '../kit/page';
import { create_popup, type Popup } from '../kit/popup';

export type { Popup } from '../kit/popup';

/** Navigation bar of a pop-up: a left chevron that closes it, an optional title and right part. */
export function PopupNavbar(props: { back_id: string; title?: string; right?: Child }): HTMLElement {
  return (
    <div class="navbar">
      <div class="navbar-bg" />
      <div class="navbar-inner">
        <div class="left">
          <a href="#" class="link icon-only popup-close" id={props.back_id} aria-label="Back">
            <Icon name="back" />
          </a>
        </div>
        {props.title ? <div class="title">{props.title}</div> : null}
        {props.right ? <div class="right">{props.right}</div> : null}
      </div>
    </div>
  );
}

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
