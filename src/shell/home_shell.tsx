/*
 * Builds the side panel and connects its controls and the home screen's to what they open. The
 * panel has to be built first: that step puts its elements under the app's root and returns a
 * view, whose page is then handed to the wiring together with the finished context. The view's
 * writers and the click handlers share those same elements, so nothing in the panel is looked up
 * again by id. The home screen's buttons, in contrast, are found in markup that already exists.
 * The rating and picture code is imported at the tap.
 */
import type Framework7 from 'framework7';
import { COMPANY } from '../config/company';
import { type Phrase, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { appRoot, byId, h, onClick } from '../kit/dom';
import type { F7Component } from '../kit/f7_modules';
import type { PanelView } from '../kit/views';
import type { ScreenName } from '../platform/ports';
import { openServicesPopover, openSocialPopover } from './services';

/** Framework7's badge styles win over the hidden attribute, so a badge is hidden by this class. */
export const BADGE_HIDDEN_CLASS = 'badge-hidden';

/**
 * Used when the panel is built and again by clearAccount, so a logged-out panel looks like a new
 * one.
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
  avatar: HTMLElement;
  avatarImg: HTMLImageElement;
  userName: HTMLElement;
  accountNo: HTMLElement;
  /**
   * Shows its number even at 0, whereas the booking badge stays hidden until a count is given.
   */
  cartBadge: HTMLElement;
  bookingBadge: HTMLElement;
  /**
   * Keyed by the same ids as the actions in wireHome, so a new id does not compile until it has
   * both an element and an action.
   */
  entries: Record<PanelEntryId, HTMLElement>;
  logout: HTMLElement;
}

/**
 * The badge comes in as a ready element, so the caller keeps hold of it and can change its text
 * later without a search.
 */
const menuLink = (id: PanelEntryId, label: Phrase, badge?: HTMLElement) => (
  <a href="#" id={id} class="item-link item-content">
    <div class="item-inner">
      <div class="item-title">{label}</div>
      {badge ? <div class="item-after">{badge}</div> : null}
    </div>
  </a>
);
const panelButton = (id: string, style: string, label: Phrase) => (
  <a href="#" class={`button ${style}`} id={id}>
    {label}
  </a>
);

/**
 * Makes the changing parts as constants first, then places them in the section, so the returned
 * fields are the very nodes on show. The result is still detached; buildPanel puts it into the
 * page.
 */
function buildPanelPage(): PanelPage {
  const bookingBadge = <span class={`badge color-red ${BADGE_HIDDEN_CLASS}`} id="panel_booking_badge" />;
  const cartBadge = (
    <span class="badge color-red" id="panel_cart_badge">
      0
    </span>
  );
  const avatarImg = (<img id="panel_avatar_img" src={DEFAULT_AVATAR} alt="" />) as HTMLImageElement;
  const avatar = (
    <div class="panel-avatar" id="panel_avatar">
      {avatarImg}
      <img class="camera-badge" src="./img/icon-camera.svg" alt="" />
    </div>
  );
  const userName = <div class="panel-user-name" id="panel_user_name" />;
  const accountNo = <div class="panel-account-no" id="panel_account_no" />;
  // The badges are handed over here and also returned on their own, since the view writes to them
  // directly.
  const entries: Record<PanelEntryId, HTMLElement> = {
    panel_my_account: menuLink('panel_my_account', t('panelMyAccount')),
    panel_booking_list: menuLink('panel_booking_list', t('panelBookingList'), bookingBadge),
    panel_promocode: menuLink('panel_promocode', t('panelPromocode')),
    panel_channels: menuLink('panel_channels', t('panelChannels')),
    panel_view_cart: menuLink('panel_view_cart', t('panelViewCart'), cartBadge),
    panel_app_settings: panelButton('panel_app_settings', 'button-fill', t('panelAppSettings')),
    panel_contact_us: panelButton('panel_contact_us', 'button-fill', t('panelContactUs')),
  };
  const logout = panelButton('panel_logout', 'button-outline', t('panelLogOut'));
  const el = (
    <section class="panel panel-left panel-cover" id="side_panel" aria-label={t('commonMenu')}>
      <div class="page">
        <div class="page-content">
          <div class="panel-account">
            {avatar}
            {userName}
            {accountNo}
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
  return { el, avatar, avatarImg, userName, accountNo, cartBadge, bookingBadge, entries, logout };
}

/** The side panel's view, with the page whose controls the home screen binds. */
export interface HomePanel extends PanelView {
  readonly page: PanelPage;
}

/** Builds the side panel; its account lines and badges are written through the returned view. */
export async function buildPanel(
  app: Framework7,
  loadComponents: (...names: F7Component[]) => Promise<void>,
): Promise<HomePanel> {
  // The panel component has to be loaded before app.panel is used below.
  await loadComponents('panel');
  const page = buildPanelPage();
  const { el, bookingBadge } = page;
  appRoot().prepend(el);
  // Swiping is off here as well as in the app's own options; the menu button opens the panel
  // through the view's open().
  const panel = app.panel.create({ el, side: 'left', effect: 'cover', swipe: false });
  const view: HomePanel = {
    page,
    showUser(name, accountNo) {
      // Replaces the earlier name instead of adding to it. An empty name, as clearAccount passes,
      // leaves an empty bold element.
      page.userName.replaceChildren(<b>{name}</b>);
      page.accountNo.textContent = accountNo;
    },
    showPicture(address) {
      page.avatarImg.src = address;
    },
    setCartBadge(count) {
      page.cartBadge.textContent = String(count);
    },
    showBookingBadge(count) {
      // The text is set before the badge is revealed, so an old count does not show. A count of 0
      // would appear as "0": hiding is left to clearAccount.
      bookingBadge.textContent = String(count);
      bookingBadge.classList.remove(BADGE_HIDDEN_CLASS);
    },
    clearAccount() {
      // Called through view, not this, so clearAccount also works when it is passed on as a bare
      // function.
      view.showUser('', '');
      view.showPicture(DEFAULT_AVATAR);
      view.setCartBadge(0);
      bookingBadge.textContent = '';
      bookingBadge.classList.add(BADGE_HIDDEN_CLASS);
    },
    open: () => panel.open(true),
    close: () => panel.close(true),
    onOpened(fn) {
      // Each call adds one more listener, and none is taken off again, so callers should register
      // once.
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
 * Derived from the list above: an id added there becomes a required field here, and a misspelt one
 * in wireHome does not compile.
 */
export type HomeControls = Record<(typeof HOME_CONTROL_IDS)[number], HTMLElement>;

/** Takes the home screen's controls from the page; a missing one fails here, at the start. */
export function homeControls(root: ParentNode): HomeControls {
  // Each id becomes a pair such as ['btn_menu', element]. The cast is needed because
  // Object.fromEntries loses the exact key names.
  return Object.fromEntries(HOME_CONTROL_IDS.map((id) => [id, byId(root, id)])) as HomeControls;
}

/** Connects the home screen's buttons and toolbar and the panel's menu. */
export function wireHome(ctx: AppContext, panel: PanelPage): void {
  const { navigation } = ctx.platform;
  const home = homeControls(appRoot());
  // Tied to the panel's event and not to the menu button, so the session hears of an opening
  // however it came about.
  ctx.panel.onOpened(() => ctx.session.panelOpened());

  onClick(home.btn_menu, () => ctx.panel.open());
  // The tuple type checks each name against ScreenName; these screens open without parameters.
  const homeScreens: [HTMLElement, ScreenName][] = [
    [home.btn_booking, 'booking'],
    [home.btn_rate, 'rate'],
    [home.btn_track, 'track'],
    [home.btn_branches, 'branches'],
    [home.btn_about, 'about'],
  ];
  for (const [button, screen] of homeScreens) onClick(button, () => navigation.open(screen));
  // currentTarget is the button even when an icon inside it was tapped. It is read while the event
  // is handled, because the browser resets it to null afterwards.
  onClick(home.btn_social_media, (event) => void openSocialPopover(ctx, event.currentTarget));
  onClick(home.btn_services, (event) => void openServicesPopover(ctx, event.currentTarget));
  onClick(home.btn_customer_service, () => ctx.actions.call(COMPANY.hotline));
  // The pop-up opens once the import has resolved; a failed fetch opens nothing.
  onClick(
    home.btn_feed_back,
    () =>
      void ctx
        .loadCode(() => import('../feedback/rating_popups'))
        .then((rating) => rating.openRatingPopup(ctx)),
  );

  const panelEntries: Record<PanelEntryId, () => void> = {
    panel_my_account: () => navigation.open('profile'),
    panel_booking_list: () => navigation.open('booking_list'),
    panel_promocode: () => undefined,
    panel_channels: () => undefined,
    panel_view_cart: () => navigation.open('view_cart'),
    panel_app_settings: () => navigation.open('app_settings'),
    // Same screen as btn_about, but with the contact tab asked for.
    panel_contact_us: () => navigation.open('about', { tab: 'contact' }),
  };
  // Object.entries types its keys as plain strings, so the cast restores the ids needed to index
  // panel.entries.
  for (const [id, action] of Object.entries(panelEntries) as [PanelEntryId, () => void][]) {
    onClick(panel.entries[id], () => {
      // The panel starts to close before the action runs, so a screen is not opened behind a panel
      // that stays open.
      ctx.panel.close();
      action();
    });
  }
  // Logout and the avatar are wired apart from the entries, so neither handler closes the panel
  // itself.
  onClick(panel.logout, () => void ctx.session.logout());
  onClick(
    panel.avatar,
    () =>
      void ctx
        .loadCode(() => import('../accounts/picture_sheet'))
        .then((sheet) => sheet.openPictureSheet(ctx)),
  );
}
