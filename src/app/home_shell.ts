/*
 * Builds the side panel and connects it and the home screen to navigation, popovers, phone calls
 * and the session. build_panel keeps the Framework7 panel in a module variable that
 * open_side_panel and wire_home share. It has to finish before wire_home runs, because wire_home
 * looks the panel's element up by id and throws when it is not in the page. Account data reaches
 * the panel only through the view that build_panel returns.
 */
import type Framework7 from 'framework7';
import { COMPANY } from '../config/company';
import type { AppContext } from './context';
import { by_id, h, on_click } from './dom';
import type { F7Component } from './f7_modules';
import { open_services_popover, open_social_popover } from './services';
import type { PanelView } from './views';

type Panel = ReturnType<Framework7['panel']['create']>;

/**
 * Undefined until build_panel has created the panel; until then open_side_panel does nothing.
 */
let side_panel: Panel | undefined;

/**
 * The id goes on the link, not on the list item, because wire_home attaches the click handler by
 * that id. The column for the badge is created only when a badge is given.
 */
function menu_entry(id: string, label: string, badge?: HTMLElement): HTMLElement {
  return h(
    'li',
    {},
    h(
      'a',
      { href: '#', id, class: 'item-link item-content' },
      h(
        'div',
        { class: 'item-inner' },
        h('div', { class: 'item-title' }, label),
        badge ? h('div', { class: 'item-after' }, badge) : null,
      ),
    ),
  );
}

function build_panel_element(): HTMLElement {
  // The booking badge stays hidden until a count arrives, while the cart badge shows 0 from the
  // start.
  const booking_badge = h('span', { class: 'badge color-red', id: 'panel_booking_badge', hidden: true });
  const cart_badge = h('span', { class: 'badge color-red', id: 'panel_cart_badge' }, '0');
  return h(
    'div',
    { class: 'panel panel-left panel-cover', id: 'side_panel' },
    h(
      'div',
      { class: 'page' },
      h(
        'div',
        { class: 'page-content' },
        h(
          'div',
          { class: 'panel-account' },
          h(
            'div',
            { class: 'panel-avatar', id: 'panel_avatar' },
            h('img', { id: 'panel_avatar_img', src: './img/avatar.svg', alt: '' }),
            h('img', { class: 'camera-badge', src: './img/icon-camera.svg', alt: '' }),
          ),
          h('div', { class: 'panel-user-name', id: 'panel_user_name' }),
          h('div', { class: 'panel-account-no', id: 'panel_account_no' }),
        ),
        h(
          'div',
          { class: 'list panel-menu' },
          h(
            'ul',
            {},
            menu_entry('panel_my_account', 'My Account'),
            menu_entry('panel_booking_list', 'Booking List', booking_badge),
            menu_entry('panel_promocode', 'View Promocode'),
            menu_entry('panel_channels', 'Channels'),
            menu_entry('panel_view_cart', 'View Cart', cart_badge),
          ),
        ),
        h(
          'div',
          { class: 'panel-buttons' },
          h('a', { href: '#', class: 'button button-fill', id: 'panel_app_settings' }, 'App Settings'),
          h('a', { href: '#', class: 'button button-fill', id: 'panel_contact_us' }, 'Contact Us'),
          h('a', { href: '#', class: 'button button-outline', id: 'panel_logout' }, 'Log Out'),
        ),
      ),
    ),
  );
}

/** Builds the side panel; its account lines and badges are written through the returned view. */
export async function build_panel(
  app: Framework7,
  load_components: (...names: F7Component[]) => Promise<void>,
): Promise<PanelView> {
  // The panel component has to be installed before app.panel.create can be used.
  await load_components('panel');
  const el = build_panel_element();
  // by_id searches the document and throws when there is no #app element, so the app's root must
  // exist by now.
  by_id('app').prepend(el);
  side_panel = app.panel.create({ el, side: 'left', effect: 'cover', swipe: false });
  const panel = side_panel;
  const booking_badge = by_id('panel_booking_badge', el);
  return {
    show_user(name, account_no) {
      // The name becomes a text node inside the bold element. Replacing the children means a
      // second call, as after another login, swaps the name instead of adding to it.
      const bold = h('b', {}, name);
      by_id('panel_user_name', el).replaceChildren(bold);
      by_id('panel_account_no', el).textContent = account_no;
    },
    show_picture(address) {
      by_id<HTMLImageElement>('panel_avatar_img', el).src = address;
    },
    set_cart_badge(count) {
      by_id('panel_cart_badge', el).textContent = String(count);
    },
    show_booking_badge(count) {
      // The text is set before the badge is unhidden, so it never appears empty.
      booking_badge.textContent = String(count);
      booking_badge.hidden = false;
    },
    close: () => panel.close(true),
  };
}

export function open_side_panel(): void {
  side_panel?.open(true);
}

/** Connects the home screen's buttons and toolbar and the panel's menu. */
export function wire_home(ctx: AppContext): void {
  const { navigation } = ctx.platform;
  const panel_el = by_id('side_panel');
  // Each opening tells the session, which asks for the cart count again, so the badge is refreshed
  // whenever the panel is shown.
  side_panel?.on('opened', () => ctx.session.panel_opened());

  on_click(by_id('btn_menu'), open_side_panel);
  const home_screens: [string, string][] = [
    ['btn_booking', 'booking'],
    ['btn_rate', 'rate'],
    ['btn_track', 'track'],
    ['btn_branches', 'branches'],
    ['btn_about', 'about'],
  ];
  // by_id throws on an unknown id, so a home button renamed in the markup stops the wiring here
  // instead of leaving a dead button.
  for (const [id, screen] of home_screens) on_click(by_id(id), () => navigation.open(screen));
  // currentTarget is read inside the handler because the browser clears it once the event has been
  // dispatched. It is the button itself, even when the click landed on an element within it.
  on_click(by_id('btn_social_media'), (event) => void open_social_popover(ctx, event.currentTarget));
  on_click(by_id('btn_services'), (event) => void open_services_popover(ctx, event.currentTarget));
  on_click(by_id('btn_customer_service'), () => ctx.actions.call(COMPANY.hotline));

  const panel_entries: [string, () => void][] = [
    ['panel_my_account', () => navigation.open('profile')],
    ['panel_booking_list', () => navigation.open('booking_list')],
    ['panel_promocode', () => undefined],
    ['panel_channels', () => undefined],
    ['panel_view_cart', () => navigation.open('view_cart')],
    ['panel_app_settings', () => navigation.open('app_settings')],
    ['panel_contact_us', () => navigation.open('about', { tab: 'contact' })],
  ];
  for (const [id, action] of panel_entries) {
    on_click(by_id(id, panel_el), () => {
      // The panel starts closing before the action runs, so it does not stay over the screen that
      // opens.
      ctx.panel.close();
      action();
    });
  }
  // Kept out of the table above because logout closes the panel itself before it asks for
  // confirmation.
  on_click(by_id('panel_logout', panel_el), () => void ctx.session.logout());
}
