// Cart screen "view_cart": the open items of the account, each with its removal and its details.

import { t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { BackNavbar, Page } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { cartDetails } from './cart_details';
import { type CartRow, createRemCart, listCart } from './cart_flows';
import './cart.css';

export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const remCart = createRemCart(ctx, life);

  const row = (item: CartRow): HTMLElement => {
    const remove = (
      <button type="button" class="cart-remove" aria-label={t('cartRemove', { item: item.itemId })}>
        <img src="./img/icon-trash.svg" alt="" />
      </button>
    );
    const view = (
      <button type="button" class="button button-fill button-small cart-view">
        {t('cartView')}
      </button>
    );
    onClick(remove, () => void remCart(item.itemId));
    onClick(view, () => void cartDetails(ctx, item.itemId, life));
    return (
      <tr data-item={item.itemId}>
        <td>{remove}</td>
        <td class="cart-figure">{item.quantity}</td>
        <td>{item.origin}</td>
        <td class="cart-figure">{item.price}</td>
        <td>{view}</td>
      </tr>
    );
  };

  const rows = <tbody id="view_cart_rows" />;
  const bookNow = (
    <a href="#" class="button button-fill button-large" id="view_cart_book_now">
      {t('cartBookNow')}
    </a>
  );
  onClick(bookNow, () => ctx.platform.navigation.open('booking'));
  const list = () => void listCart(ctx, life, (items) => rows.replaceChildren(...items.map(row)));
  // Asked for once the screen has shown, so that the request and its busy indicator are not part of the tap.
  life.onPainted(list);
  // Back from a booking or a save, the cart on the server is not what this screen listed.
  life.onShownAgain(list);

  return (
    <Page
      name="view_cart"
      navbar={<BackNavbar screen="view_cart" title={t('cartTitle')} picture="./img/icon-cart.svg" />}
      fixed={
        <section class="cart-book-bar" aria-label={t('cartBooking')}>
          {bookNow}
        </section>
      }
      contentClass="cart-content"
    >
      <div class="cart-table-wrap">
        <table class="cart-table" id="view_cart_table">
          <thead>
            <tr>
              <th>
                <span class="visually-hidden">{t('cartRemoveColumn')}</span>
              </th>
              <th>{t('cartQty')}</th>
              <th>{t('cartOrigin')}</th>
              <th>{t('cartPrice')}</th>
              <th>{t('cartDetails')}</th>
            </tr>
          </thead>
          {rows}
        </table>
      </div>
    </Page>
  );
}
