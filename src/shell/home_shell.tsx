/*
 * Builds the side panel and connects its entries and the home screen's buttons to what they do.
 * build_panel makes the elements, hands them to Framework7 and returns a view that writes the
 * account lines, picture and badges. wire_home then binds the taps, so the panel must be built
 * first and its page passed in. The view and the wiring share the same element references, so
 * neither has to search the panel again. The home screen's own buttons already stand in the page's
 * markup and are looked up by id.
 */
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

/**
 * Shown until a picture is set, and again once the account is cleared.
 */
const DEFAULT_AVATAR = './img/avatar.svg';

/** The panel's entries that open something, by their ids. */
type PanelEntryId =
  | 'panel_my_account'
  | 'panel_booking_list'
  | 'panel_promocode'
  | 'panel_channels'
  | 'panel_view_cart'
  | 'panel_app_settings'
  | 'panel_contact_us';

/** The side panel and the controls the home screen binds. */
export interface PanelPage {
  el: HTMLElement;
  /**
   * The whole picture area, camera icon included, which takes the tap; avatar_img inside it is
   * what changes when a picture is shown.
   */
  avatar: HTMLElement;
  avatar_img: HTMLImageElement;
  user_name: HTMLElement;
  account_no: HTMLElement;
  cart_badge: HTMLElement;
  booking_badge: HTMLElement;
  entries: Record<PanelEntryId, HTMLElement>;
  /**
   * Kept apart from the entries because its tap does not go through their shared close-then-act
   * handler.
   */
  logout: HTMLElement;
}

/**
 * The badge is passed in as an element, so the caller keeps the reference through which its count
 * is written later.
 */
const menu_link = (id: PanelEntryId, label: string, badge?: HTMLElement) => (
  <a href="#" id={id} class="item-link item-content">
    <div class="item-inner">
      <div class="item-title">{label}</div>
      {badge ? <div class="item-after">{badge}</div> : null}
    </div>
  </a>
);
/**
 * The id is a plain string here because the log out button, which is no panel entry, is made with
 * it too.
 */
const panel_button = (id: string, style: string, label: string) => (
  <a href="#" class={`button ${style}`} id={id}>
    {label}
  </a>
);

/**
 * Makes the changing parts first and then places them in the markup, so the returned references
 * are the very nodes on the page. Each may be placed only once, as a node has a single parent.
 */
function build_panel_page(): PanelPage {
  // Starts empty and hidden, unlike the cart badge, which shows 0 from the start.
  const booking_badge = <span class={`badge color-red ${BADGE_HIDDEN_CLASS}`} id="panel_booking_badge" />;
  const cart_badge = (
    <span class="badge color-red" id="panel_cart_badge">
      0
    </span>
  );
  const avatar_img = (<img id="panel_avatar_img" src={DEFAULT_AVATAR} alt="" />) as HTMLImageElement;
  const avatar = (
    <div class="panel-avatar" id="panel_avatar">
      {avatar_img}
      <img class="camera-badge" src="./img/icon-camera.svg" alt="" />
    </div>
  );
  const user_name = <div class="panel-user-name" id="panel_user_name" />;
  const account_no = <div class="panel-account-no" id="panel_account_no" />;
  const entries: Record<PanelEntryId, HTMLElement> = {
    panel_my_account: menu_link('panel_my_account', 'My Account'),
    panel_booking_list: menu_link('panel_booking_list', 'Booking List', booking_badge),
    panel_promocode: menu_link('panel_promocode', 'View Promocode'),
    panel_channels: menu_link('panel_channels', 'Channels'),
    panel_view_cart: menu_link('panel_view_cart', 'View Cart', cart_badge),
    panel_app_settings: panel_button('panel_app_settings', 'button-fill', 'App Settings'),
    panel_contact_us: panel_button('panel_contact_us', 'button-fill', 'Contact Us'),
  };
  const logout = panel_button('panel_logout', 'button-outline', 'Log Out');
  const el = (
    <section class="panel panel-left panel-cover" id="side_panel" aria-label="Menu">
      <div class="page">
        <div class="page-content">
          <div class="panel-account">
            {avatar}
            {user_name}
            {account_no}
          </div>
          <div class="list panel-menu">
            <ul>
              <li>{entries.panel_my_account}</li>
              <li>{entries.panel_booking_list}</li>
              <li>{entries.panel_promocode}</li>
              <li>{entries.panel_channels}</li>
              <li>{entries.panel_view_cart}</li>
            </ul>
          </div>
          <div class="panel-buttons">
            {entries.panel_app_settings}
            {entries.panel_contact_us}
            {logout}
          </div>
        </div>
      </div>
    </section>
  );
  return { el, avatar, avatar_img, user_name, account_no, cart_badge, booking_badge, entries, logout };
}

/** The side panel's view, with the page whose controls the home screen binds. */
export interface HomePanel extends PanelView {
  readonly page: PanelPage;
}

/** Builds the side panel; its account lines and badges are written through the returned view. */
export async function build_panel(
  app: Framework7,
  load_components: (...names: F7Component[]) => Promise<void>,
): Promise<HomePanel> {
  // The panel component must be loaded before app.panel.create is called below.
  await load_components('panel');
  const page = build_panel_page();
  const { el, booking_badge } = page;
  app_root().prepend(el);
  const panel = app.panel.create({ el, side: 'left', effect: 'cover', swipe: false });
  const view: HomePanel = {
    page,
    // Replaces the earlier name, so repeated calls do not pile names up.
    show_user(name, account_no) {
      page.user_name.replaceChildren(<b>{name}</b>);
      page.account_no.textContent = account_no;
    },
    show_picture(address) {
      page.avatar_img.src = address;
    },
    set_cart_badge(count) {
      page.cart_badge.textContent = String(count);
    },
    // Shows the badge for whatever count it gets, 0 included; clear_account is what hides it
    // again.
    show_booking_badge(count) {
      booking_badge.textContent = String(count);
      booking_badge.classList.remove(BADGE_HIDDEN_CLASS);
    },
    // Returns the panel to its state before a login: no name or number, the default picture, a
    // cart count of 0 still in view, and the booking badge hidden.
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

/** The home screen's controls, which come with the page's own markup (index.html), by their ids. */
const HOME_CONTROL_IDS = [
  'btn_menu',
  'btn_social_media',
  'btn_services',
  'btn_customer_service',
  'btn_booking',
  'btn_rate',
  'btn_track',
  'btn_branches',
  'btn_about',
  'btn_feed_back',
] as const;

/**
 * The keys come from the id list, so an id added there is both looked up and known to the type.
 */
export type HomeControls = Record<(typeof HOME_CONTROL_IDS)[number], HTMLElement>;

/** Takes the home screen's controls from the page; a missing one fails here, at the start. */
export function home_controls(root: ParentNode): HomeControls {
  return Object.fromEntries(HOME_CONTROL_IDS.map((id) => [id, by_id(root, id)])) as HomeControls;
}

/** Connects the home screen's buttons and toolbar and the panel's menu. */
export function wire_home(ctx: AppContext, panel: PanelPage): void {
  const { navigation } = ctx.platform;
  const home = home_controls(app_root());
  // Meant to be wired once: a second call would add a second handler, and one opening of the panel
  // would then be reported twice.
  ctx.panel.on_opened(() => ctx.session.panel_opened());

  on_click(home.btn_menu, () => ctx.panel.open());
  // Buttons that just open a screen without values; the remaining ones are bound one by one.
  const home_screens: [HTMLElement, ScreenName][] = [
    [home.btn_booking, 'booking'],
    [home.btn_rate, 'rate'],
    [home.btn_track, 'track'],
    [home.btn_branches, 'branches'],
    [home.btn_about, 'about'],
  ];
  for (const [button, screen] of home_screens) on_click(button, () => navigation.open(screen));
  // currentTarget is read while the tap is being handled, because the browser resets it to null
  // once the event has been dispatched.
  on_click(home.btn_social_media, (event) => void open_social_popover(ctx, event.currentTarget));
  on_click(home.btn_services, (event) => void open_services_popover(ctx, event.currentTarget));
  on_click(home.btn_customer_service, () => ctx.actions.call(COMPANY.hotline));
  // The rating code is imported on the tap, which keeps it out of what the start has to load.
  on_click(
    home.btn_feed_back,
    () =>
      void ctx
        .load_code(() => import('../feedback/rating_popups'))
        .then((rating) => rating.open_rating_popup(ctx)),
  );

  // The Record type makes the compiler ask for an action for each panel entry id.
  const panel_entries: Record<PanelEntryId, () => void> = {
    panel_my_account: () => navigation.open('profile'),
    panel_booking_list: () => navigation.open('booking_list'),
    panel_promocode: () => undefined,
    panel_channels: () => undefined,
    panel_view_cart: () => navigation.open('view_cart'),
    panel_app_settings: () => navigation.open('app_settings'),
    panel_contact_us: () => navigation.open('about', { tab: 'contact' }),
  };
  for (const [id, action] of Object.entries(panel_entries) as [PanelEntryId, () => void][]) {
    on_click(panel.entries[id], () => {
      // The panel closes before the action runs: a tap on My Account first closes it, then opens
      // the profile screen.
      ctx.panel.close();
      action();
    });
  }
  on_click(panel.logout, () => void ctx.session.logout());
  // The picture sheet's code is likewise fetched on the tap, and this handler leaves the panel as
  // it is.
  on_click(
    panel.avatar,
    () =>
      void ctx
        .load_code(() => import('../accounts/picture_sheet'))
        .then((sheet) => sheet.open_picture_sheet(ctx)),
  );
}
