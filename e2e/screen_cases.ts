// The app's screens, pop-ups and dialogs, each as the steps that bring the
// app to it: the walks of the accessibility, theme and language checks.
import type { Page } from 'playwright-core';
import { openCalculator } from '../drive/calculator_steps';
import { currentPage as current, openPanel } from '../drive/harness';
import { WAYBILL_THREE_DONE } from '../server/seed';

/**
 * A step may resolve to anything, because its callers only await it and drop the result. That lets
 * a case end in a bare page.waitForSelector, which resolves to an element handle.
 */
export type Step = (page: Page) => Promise<unknown>;

/**
 * Builds a step and touches no page until that step is called with one. The second selector has to
 * match only after the tap has worked, hence states such as .modal-in: a selector that matched
 * beforehand would end the step too early.
 */
export const click =
  (selector: string, shows: string): Step =>
  async (page) => {
    await page.click(selector);
    await page.waitForSelector(shows);
  };
/**
 * Goes through the side panel to a screen. It opens the panel itself, so a case using it must
 * start where the panel can be opened. The screen is given by its bare name, such as 'profile',
 * which currentPage turns into the selector.
 */
export const fromPanel =
  (entry: string, screen: string): Step =>
  async (page) => {
    await openPanel(page);
    await page.click(entry);
    await page.waitForSelector(current(screen));
    // The new screen can be current while the panel is still closing, so the step also waits for
    // the panel to lose .panel-in. 'attached' is needed because waitForSelector otherwise waits
    // for a visible element, and a closed panel need not be one.
    await page.waitForSelector('#side_panel:not(.panel-in)', { state: 'attached' });
  };
/**
 * Joins steps into one that is itself a Step, so joined steps can be nested or listed as a case.
 */
export const steps =
  (...list: Step[]): Step =>
  async (page) => {
    // One after another, since each step relies on the screen the one before it left. A step that
    // throws ends the walk there.
    for (const step of list) await step(page);
  };
const popoverOfServices = click('#btn_services', '#popover_services.modal-in');
/**
 * Matches whichever dialog is open, not a particular one, so a case waiting for it relies on its
 * own taps to have raised the right dialog.
 */
const DIALOG = '.dialog.modal-in';

/** Each case brings the app, logged in to the demo account, to one screen, pop-up or dialog. */
export const LOGGED_IN: [string, Step][] = [
  ['home', async () => undefined],
  ['side panel', openPanel],
  ['social media popover', click('#btn_social_media', '#popover_social.modal-in')],
  ['services popover', popoverOfServices],
  ['service pop-up', steps(popoverOfServices, click('#service_sea_freight', '#popup_sea_freight.modal-in'))],
  ['rate menu', click('#btn_rate', current('rate'))],
  ['About, Dravin tab', click('#btn_about', current('about'))],
  ['About, Contact tab', fromPanel('#panel_contact_us', 'about')],
  [
    'About, services popover',
    steps(click('#btn_about', current('about')), click('#about_link_services', '#popover_services.modal-in')),
  ],
  ['App Settings', fromPanel('#panel_app_settings', 'app_settings')],
  ['logout question', steps(openPanel, click('#panel_logout', DIALOG))],
  ['box calculator', (page) => openCalculator(page, '#btn_rate_box', 'rateB')],
  ['pouch calculator', (page) => openCalculator(page, '#btn_rate_pouch', 'rateP')],
  [
    'location list',
    steps(
      (page) => openCalculator(page, '#btn_rate_box', 'rateB'),
      click('.page-current li.location-select:has(#box_origin) a', '.popup.box_origin_popup.modal-in'),
    ),
  ],
  ['cart', fromPanel('#panel_view_cart', 'view_cart')],
  [
    'cart item details',
    steps(
      fromPanel('#panel_view_cart', 'view_cart'),
      click(`${current('view_cart')} tr[data-item] .cart-view`, '#cart_details.modal-in'),
    ),
  ],
  ['profile', fromPanel('#panel_my_account', 'profile')],
  [
    'security settings',
    steps(
      fromPanel('#panel_app_settings', 'app_settings'),
      click(`${current('app_settings')} #app_settings_security_entry`, current('app_settings_security')),
    ),
  ],
  [
    'cargo rate form',
    steps(click('#btn_rate', current('rate')), click(`${current('rate')} #btn_rate_cargo`, current('rateR'))),
  ],
  [
    'track and trace, waybill question',
    steps(click('#btn_track', current('track')), (page) => page.waitForSelector(DIALOG)),
  ],
  [
    'track and trace, milestones',
    steps(click('#btn_track', current('track')), async (page) => {
      // No wait for the dialog is needed first: fill waits for the input to appear.
      await page.fill('.dialog.modal-in input', WAYBILL_THREE_DONE);
      await page.locator('.dialog.modal-in .dialog-button').last().click();
      // The row counts as shown once it has lost its hidden attribute, so the case does not end on
      // an unfilled screen.
      await page.waitForSelector(`${current('track')} #track_row_1:not([hidden])`);
      // Otherwise the busy indicator could still cover the milestones. 'detached' is also met when
      // no indicator is there.
      await page.waitForSelector('.preloader-modal', { state: 'detached' });
    }),
  ],
  ['branches', click('#btn_branches', current('branches'))],
  [
    'branch map',
    steps(
      click('#btn_branches', current('branches')),
      click(`${current('branches')} .tab-active .item-title`, current('map')),
    ),
  ],
  [
    'booking',
    steps(click('#btn_booking', current('booking')), (page) =>
      page.waitForSelector('#book_calendar .calendar-day'),
    ),
  ],
  [
    'booking, person details',
    steps(
      click('#btn_booking', current('booking')),
      click(`${current('booking')} #book_person_link`, '#consignee_details.modal-in'),
    ),
  ],
  ['booking list', fromPanel('#panel_booking_list', 'booking_list')],
  ['rating pop-up', click('#btn_feed_back', '#rating_popup.modal-in')],
];

/** Cases on the login screen, before any login. */
export const LOGGED_OUT: [string, Step][] = [
  ['login screen', async () => undefined],
  ['missing account details alert', click('#login_button', DIALOG)],
  ['registration pop-up', click('#login_signup', '#registration_popup.modal-in')],
  ['forgot password question', click('#forgotpass', DIALOG)],
];
