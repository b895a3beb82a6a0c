/*
 * Builds a question pop-up as plain elements and, in a separate step, gives its two links their
 * actions. The builder hands back the root together with both links, so the opener can bind them
 * without looking up ids.
 */
import { t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { createPopup } from '../kit/popup';

/** The pop-up `popbook` and its two buttons. */
export interface PopbookPopup {
  el: HTMLElement;
  proceed: HTMLAnchorElement;
  cancel: HTMLAnchorElement;
}

export function buildPopbook(): PopbookPopup {
  const proceed = (
    <a href="#" class="button button-fill" id="popbook_proceed">
      {t('popbookProceed')}
    </a>
  ) as HTMLAnchorElement;
  const cancel = (
    <a href="#" class="button button-outline" id="popbook_cancel">
      {t('commonCancel')}
    </a>
  ) as HTMLAnchorElement;
  const el = (
    <div class="popup popbook-popup" id="popbook" role="dialog" aria-labelledby="popbook_title">
      <div class="block">
        <h3 id="popbook_title">{t('popbookQuestion')}</h3>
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
export async function openPopbook(ctx: AppContext): Promise<void> {
  // Awaited before anything is built: if the load fails, the promise rejects here and no pop-up is
  // created.
  await ctx.loadComponents('popup');
  const { el, proceed, cancel } = buildPopbook();
  const popup = createPopup(ctx, el);
  onClick(proceed, () => {
    // Closed before the navigation starts, so the question does not stay open on the page that is
    // being left.
    popup.close();
    ctx.platform.navigation.open('booking');
  });
  onClick(cancel, () => popup.close());
  popup.open();
}
