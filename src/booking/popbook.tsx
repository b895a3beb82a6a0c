import type { AppContext } from '../kit/context';
import { by_id, h, on_click } from '../kit/dom';
import { create_popup } from '../kit/popup';

/** The small "Proceed to Booking form?" pop-up: Proceed opens the booking screen, Cancel only closes. */
export async function open_popbook(ctx: AppContext): Promise<void> {
  await ctx.load_components('popup');
  const el = (
    <div class="popup popbook-popup" id="popbook" role="dialog" aria-labelledby="popbook_title">
      <div class="block">
        <h3 id="popbook_title">Proceed to Booking form?</h3>
        <div class="popbook-buttons">
          <a href="#" class="button button-fill" id="popbook_proceed">
            Proceed
          </a>
          <a href="#" class="button button-outline" id="popbook_cancel">
            Cancel
          </a>
        </div>
      </div>
    </div>
  );
  const popup = create_popup(ctx, el);
  on_click(by_id(el, 'popbook_proceed'), () => {
    popup.close();
    ctx.platform.navigation.open('booking');
  });
  on_click(by_id(el, 'popbook_cancel'), () => popup.close());
  popup.open();
}
