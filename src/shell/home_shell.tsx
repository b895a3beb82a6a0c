import type Framework7 from 'framework7';
import { COMPANY } from '../config/company';
import type { AppContext } from '../kit/context';
import { app_root, by_id, h, on_click } from '../kit/dom';
import type { F7Component } from '../kit/f7_modules';
import type { PanelView } from '../kit/views';
import type { ScreenName } from '../platform/ports';
import { open_services_popover, open_social_popover } from './services';

/** Framework7's badge styles win over the hidden attribute, so a badge is hidden by this class. */
export const BADGE_HIDDEN_CLASS = 'badge-hidden';

function MenuEntry(props: { id: string; label: string; badge?: HTMLElement }): HTMLElement {
  return (
    <li>
      <a href="#" id={props.id} class="item-link item-content">
        <div class="item-inner">
          <div class="item-title">{props.label}</div>
          {props.badge ? <div class="item-after">{props.badge}</div> : null}
        </div>
      </a>
    </li>
  );
}

const DEFAULT_AVATAR = './img/avatar.svg';

function build_panel_element(): HTMLElement {
  const booking_badge = <span class={`badge color-red ${BADGE_HIDDEN_CLASS}`} id="panel_booking_badge" />;
  const cart_badge = (
    <span class="badge color-red" id="panel_cart_badge">
      0
    </span>
  );
  return (
    <section class="panel panel-left panel-cover" id="side_panel" aria-label="Menu">
      <div class="page">
        <div class="page-content">
          <div class="panel-account">
            <div class="panel-avatar" id="panel_avatar">
              <img id="panel_avatar_img" src={DEFAULT_AVATAR} alt="" />
              <img class="camera-badge" src="./img/icon-camera.svg" alt="" />
            </div>
            <div class="panel-user-name" id="panel_user_name" />
            <div class="panel-account-no" id="panel_account_no" />
          </div>
          <div class="list panel-menu">
            <ul>
              <MenuEntry id="panel_my_account" label="My Account" />
              <MenuEntry id="panel_booking_list" label="Booking List" badge={booking_badge} />
              <MenuEntry id="panel_promocode" label="View Promocode" />
              <MenuEntry id="panel_channels" label="Channels" />
              <MenuEntry id="panel_view_cart" label="View Cart" badge={cart_badge} />
            </ul>
          </div>
          <div class="panel-buttons">
            <a href="#" class="button button-fill" id="panel_app_settings">
              App Settings
            </a>
            <a href="#" class="button button-fill" id="panel_contact_us">
              Contact Us
            </a>
            <a href="#" class="button button-outline" id="panel_logout">
              Log Out
            </a>
          </div>
        </div>
      </div>
    </section>
  );
}

/** Builds the side panel; its account lines and badges are written through the returned view. */
export async function build_panel(
  app: Framework7,
  load_components: (...names: F7Component[]) => Promise<void>,
): Promise<PanelView> {
  await load_components('panel');
  const el = build_panel_element();
  app_root().prepend(el);
  const panel = app.panel.create({ el, side: 'left', effect: 'cover', swipe: false });
  const booking_badge = by_id(el, 'panel_booking_badge');
  const view: PanelView = {
    show_user(name, account_no) {
      by_id(el, 'panel_user_name').replaceChildren(<b>{name}</b>);
      by_id(el, 'panel_account_no').textContent = account_no;
    },
    show_picture(address) {
      by_id<HTMLImageElement>(el, 'panel_avatar_img').src = address;
    },
    set_cart_badge(count) {
      by_id(el, 'panel_cart_badge').textContent = String(count);
    },
    show_booking_badge(count) {
      booking_badge.textContent = String(count);
      booking_badge.classList.remove(BADGE_HIDDEN_CLASS);
    },
    clear_account() {
      view.show_user('', '');
      view.show_picture(DEFAULT_AVATAR);
      view.set_cart_badge(0);
      booking_badge.textContent = '';
      booking_badge.classList.add(BADGE_HIDDEN_CLASS);
    },
    open: () => panel.open(true),
    close: () => panel.close(true),
    on_opened(fn) {
      panel.on('opened', fn);
    },
  };
  return view;
}

/** Connects the home screen's buttons and toolbar and the panel's menu. */
export function wire_home(ctx: AppContext): void {
  const { navigation } = ctx.platform;
  const home = app_root();
  const panel_el = by_id(home, 'side_panel');
  ctx.panel.on_opened(() => ctx.session.panel_opened());

  on_click(by_id(home, 'btn_menu'), () => ctx.panel.open());
  const home_screens: [string, ScreenName][] = [
    ['btn_booking', 'booking'],
    ['btn_rate', 'rate'],
    ['btn_track', 'track'],
    ['btn_branches', 'branches'],
    ['btn_about', 'about'],
  ];
  for (const [id, screen] of home_screens) on_click(by_id(home, id), () => navigation.open(screen));
  on_click(by_id(home, 'btn_social_media'), (event) => void open_social_popover(ctx, event.currentTarget));
  on_click(by_id(home, 'btn_services'), (event) => void open_services_popover(ctx, event.currentTarget));
  on_click(by_id(home, 'btn_customer_service'), () => ctx.actions.call(COMPANY.hotline));
  on_click(
    by_id(home, 'btn_feed_back'),
    () =>
      void ctx
        .load_code(() => import('../feedback/rating_popups'))
        .then((rating) => rating.open_rating_popup(ctx)),
  );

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
    on_click(by_id(panel_el, id), () => {
      ctx.panel.close();
      action();
    });
  }
  on_click(by_id(panel_el, 'panel_logout'), () => void ctx.session.logout());
  on_click(
    by_id(panel_el, 'panel_avatar'),
    () =>
      void ctx
        .load_code(() => import('../accounts/picture_sheet'))
        .then((sheet) => sheet.open_picture_sheet(ctx)),
  );
}
