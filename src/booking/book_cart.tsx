// The attach-cart screen: the open items of the cart, to tick and attach to the booking.

import { cartDetails } from '../cart/cart_details';
import { type CartRow as CartRowData, listCart } from '../cart/cart_flows';
import { t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { BackNavbar, Page } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { confirmAttach } from './booking_flow';
import { largeButton } from './form_parts';
import './booking.css';

/**
 * One table row for a cart item. The item id is the checkbox's value, which is how the confirm
 * handler in build learns what was ticked, so the value and the book_cart_tick class must stay in
 * step with that handler.
 */
function CartRow(props: { item: CartRowData; view: (itemId: string) => void }): HTMLElement {
  const id = props.item.itemId;
  const view = (
    <button
      type="button"
      class="button button-fill button-small"
      aria-label={t('attachViewItem', { item: id })}
    >
      {t('attachView')}
    </button>
  );
  onClick(view, () => props.view(id));
  return (
    <tr>
      <td>
        <label class="checkbox booking-tick">
          <input
            type="checkbox"
            class="book_cart_tick"
            value={id}
            aria-label={t('attachItem', { item: id })}
          />
          <i class="icon-checkbox" />
        </label>
      </td>
      <td>{id}</td>
      <td>{props.item.price}</td>
      <td>{view}</td>
    </tr>
  );
}

/** The page of screen `book_cart` and the controls the screen binds. */
export interface BookCartPage {
  el: HTMLElement;
  /** Where the cart's open items go, one row each. */
  rows: HTMLTableSectionElement;
  confirm: HTMLButtonElement;
}

/**
 * Builds the frame of the screen with an empty table body and binds no handlers. The body and the
 * confirm button are handed back as elements, so build can fill and bind them before the page is
 * in the document.
 */
export function buildBookCartPage(): BookCartPage {
  const rows = (<tbody id="book_cart_rows" />) as HTMLTableSectionElement;
  const confirm = largeButton('book_cart_confirm', t('attachConfirm'));
  const el = (
    <Page
      name="book_cart"
      navbar={<BackNavbar screen="book_cart" title={t('cartTitle')} picture="./img/icon-cart.svg" />}
      fixed={
        <section class="toolbar toolbar-bottom booking-bottom-bar" aria-label={t('attachToBooking')}>
          <div class="toolbar-inner">{confirm}</div>
        </section>
      }
    >
      <div class="booking-table-wrap">
        <table class="booking-table" id="book_cart_table">
          <thead>
            <tr>
              <th>
                <span class="visually-hidden">{t('attachColumn')}</span>
              </th>
              <th>{t('attachItemId')}</th>
              <th>{t('attachPrice')}</th>
              <th>{t('attachAction')}</th>
            </tr>
          </thead>
          {rows}
        </table>
      </div>
    </Page>
  );
  return { el, rows, confirm };
}

/**
 * Waits for the checkbox component before making the page, then binds the confirm button and
 * starts the cart listing.
 */
export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  await ctx.loadComponents('checkbox');
  const { platform, state } = ctx;
  const { el, rows, confirm } = buildBookCartPage();
  const view = (itemId: string) => void cartDetails(ctx, itemId, life);

  // The checkboxes themselves hold the selection, so it is read from the rows at the moment of the
  // press. Ids come out in row order, and with nothing ticked an empty list is still passed on to
  // confirmAttach.
  onClick(confirm, () => {
    const ticked = [...rows.querySelectorAll<HTMLInputElement>('.book_cart_tick')]
      .filter((tick) => tick.checked)
      .map((tick) => tick.value);
    void confirmAttach(
      {
        api: ctx.api,
        dialogs: platform.dialogs,
        busy: platform.busy,
        navigation: platform.navigation,
        accountNo: state.userProfile.userno,
        until: life.signal,
      },
      state,
      ticked,
    );
  });

  // Not awaited, so the page is returned without waiting for the cart. Replacing all children
  // keeps a repeated callback from doubling the rows, but it also discards any ticks already made.
  void listCart(ctx, life, (items) => {
    rows.replaceChildren(...items.map((item) => <CartRow item={item} view={view} />));
  });
  return el;
}
