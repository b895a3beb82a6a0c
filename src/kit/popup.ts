// Pop-ups built for one showing. Each is put in the app when it opens and,
// once closed, destroyed with its element removed, so every opening starts
// afresh and nothing of it stays in the document.

import type { AppContext } from './context';
import { appRoot, discard } from './dom';
import type { ScreenLife } from './screen_life';

export type Popup = ReturnType<AppContext['f7']['popup']['create']>;

export interface PopupOptions {
  /** Runs once the pop-up is fully up (where the keyboard focus goes, what to load). */
  opened?: () => void;
  /** Runs after the pop-up has closed and been discarded. */
  closed?: () => void;
  /** The screen it belongs to: when the screen leaves, a pop-up still open closes at once. */
  life?: Pick<ScreenLife, 'onLeft'>;
  /** Framework7's swipe to close; its default when not given. */
  swipeToClose?: boolean;
}

/** Puts the element in the app and builds the pop-up over it; the caller opens it. */
export function createPopup(ctx: Pick<AppContext, 'f7'>, el: HTMLElement, options: PopupOptions = {}): Popup {
  appRoot().append(el);
  let open = true;
  const popup = ctx.f7.popup.create({
    el,
    ...(options.swipeToClose === undefined ? {} : { swipeToClose: options.swipeToClose }),
    on: {
      opened: () => options.opened?.(),
      closed: () => {
        open = false;
        discard(popup, el);
        options.closed?.();
      },
    },
  });
  options.life?.onLeft(() => {
    if (open) popup.close(false);
  });
  return popup;
}
