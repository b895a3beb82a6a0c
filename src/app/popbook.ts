/*
 * Shows a confirmation pop-up that lives for a single showing: each call builds a new element and
 * a new Framework7 popup.
 */
import type { AppContext } from './context';
import { by_id, discard, h, on_click } from './dom';

/** The small "Proceed to Booking form?" pop-up: Proceed opens the booking screen, Cancel only closes. */
export async function open_popbook(ctx: AppContext): Promise<void> {
  await ctx.load_components('popup');
  const el = h(
    'div',
    { class: 'popup popbook-popup', id: 'popbook' },
    h(
      'div',
      { class: 'block' },
      h('h3', {}, 'Proceed to Booking form?'),
      h(
        'div',
        { class: 'popbook-buttons' },
        h('a', { href: '#', class: 'button button-fill', id: 'popbook_proceed' }, 'Proceed'),
        h('a', { href: '#', class: 'button button-outline', id: 'popbook_cancel' }, 'Cancel'),
      ),
    ),
  );
  by_id('app').append(el);
  // The handler may refer to `popup` because it runs only after closing, when the constant is set.
  // Discarding the element then keeps its ids unique for the next call.
  const popup = ctx.f7.popup.create({ el, on: { closed: () => discard(popup, el) } });
  function close_popbook(): void {
    popup.close();
  }
  on_click(by_id('popbook_proceed', el), () => {
    close_popbook();
    ctx.platform.navigation.open('booking');
  });
  on_click(by_id('popbook_cancel', el), close_popbook);
  popup.open();
}
