// Cart screen "view_cart": the open items of the account, each with its removal and its details.

import type { AppContext } from '../kit/context';
import { h, on_click } from '../kit/dom';
import { BackNavbar, Page } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { cart_details } from './cart_details';
import { type CartRow, create_rem_cart, list_cart } from './cart_flows';
import './cart.css';

export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const rem_cart = create_rem_cart(ctx, life);

  const row = (item: CartRow): HTMLElement => {
    const remove = (
      <button type="button" class="cart-remove" aria-label={`Remove ${item.item_id}`}>
        <img src="./img/icon-trash.svg" alt="" />
      </button>
    );
    const view = (
      <button type="button" class="button button-fill button-small cart-view">
        View
      </button>
    );
    on_click(remove, () => void rem_cart(item.item_id));
    on_click(view, () => void cart_details(ctx, item.item_id, life));
    return (
      <tr data-item={item.item_id}>
        <td>{remove}</td>
        <td class="cart-figure">{item.quantity}</td>
        <td>{item.origin}</td>
        <td class="cart-figure">{item.price}</td>
        <td>{view}</td>
      </tr>
    );
  };

  const rows = <tbody id="view_cart_rows" />;
  const book_now = (
    <a href="#" class="button button-fill button-large" id="view_cart_book_now">
      Book now
    </a>
  );
  on_click(book_now, () => ctx.platform.navigation.open('booking'));
  const list = () => void list_cart(ctx, life, (items) => rows.replaceChildren(...items.map(row)));
  // Asked for once the screen has shown, so that the request and its busy indicator are not part of the tap.
  life.on_painted(list);
  // Back from a booking or a save, the cart on the server is not what this screen listed.
  life.on_shown_again(list);

  return (
    <Page
      name="view_cart"
      navbar={<BackNavbar screen="view_cart" title="Cart" picture="./img/icon-cart.svg" />}
      fixed={
        <section class="cart-book-bar" aria-label="Booking">
          {book_now}
        </section>
      }
      content_class="cart-content"
    >
      <div class="cart-table-wrap">
        <table class="cart-table" id="view_cart_table">
          <thead>
            <tr>
              <th>
                <span class="visually-hidden">Remove</span>
              </th>
              <th>Qty</th>
              <th>Origin</th>
              <th>Price</th>
              <th>Details</th>
            </tr>
          </thead>
          {rows}
        </table>
      </div>
    </Page>
  );
}
