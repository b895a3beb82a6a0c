/*
 * Asks for confirmation in a small pop-up before the booking screen opens. Building the markup is
 * kept apart from opening it: the builder hands back the element with both anchors, and the opener
 * binds their taps and shows the pop-up.
 */
import type { AppContext } from '../kit/context';
import { h, on_click } from '../kit/dom';
import { create_popup } from '../kit/popup';

/** The pop-up `popbook` and its two buttons. */
export interface PopbookPopup {
  el: HTMLElement;
  proceed: HTMLAnchorElement;
  cancel: HTMLAnchorElement;
}

export function build_popbook(): PopbookPopup {
  const proceed = (
    <a href="#" class="button button-fill" id="popbook_proceed">
      Proceed
    </a>
  ) as HTMLAnchorElement;
  const cancel = (
    <a href="#" class="button button-outline" id="popbook_cancel">
      Cancel
    </a>
  ) as HTMLAnchorElement;
  const el = (
    <div class="popup popbook-popup" id="popbook" role="dialog" aria-labelledby="popbook_title">
      <div class="block">
        <h3 id="popbook_title">Proceed to Booking form?</h3>
        <div class="popbook-buttons">
          {proceed}
          {cancel}
        </div>
      </div>
    </div>
  );
  return { el, proceed, cancel };
}

/** The small "Proceed to Booking form?" pop-up: Proceed opens the booking screen, Cancel only closes. */
export async function open_popbook(ctx: AppContext): Promise<void> {
  // The popup component has to be loaded before the pop-up is created from it, which is why
  // opening is asynchronous.
  await ctx.load_components('popup');
  const { el, proceed, cancel } = build_popbook();
  const popup = create_popup(ctx, el);
  on_click(proceed, () => {
    // Closed before navigating, so the pop-up is not left open when the booking screen comes up.
    popup.close();
    ctx.platform.navigation.open('booking');
  });
  on_click(cancel, () => popup.close());
  popup.open();
}
