// How screens look and what the keyboard reaches: styles every screen loads
// for itself, tables on narrow phones, the comment field, and screens behind
// the current one out of reach.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBooking } from '../drive/booking_steps';
import { loggedIn } from '../drive/calculator_steps';
import {
  animationsSettled,
  currentPage as current,
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  fileHarness,
  openPanel,
} from '../drive/harness';
import { sessionCookieOf } from '../server/test_server';
import { focused } from './a11y_steps';
import { pageOverflow, wrappedCells } from './layout_steps';

const harness = fileHarness();

/** What makes a text field look as it does. */
interface FieldLook {
  fontFamily: string;
  fontSize: string;
  height: number;
}

/**
 * Reads computed values, so it tells how the field is really drawn, whichever stylesheet the rules
 * came from. The height is the box's own and can be a fraction of a pixel.
 */
function fieldLook(page: Page, selector: string): Promise<FieldLook> {
  return page.locator(selector).evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      height: el.getBoundingClientRect().height,
    };
  });
}

/**
 * Waits for the panel to close as well as for the screen to open, since a panel still sliding out
 * could take the next tap. A closed panel is not visible, hence the "attached" state.
 */
async function fromPanel(page: Page, entry: string, screen: string): Promise<void> {
  await openPanel(page);
  await page.click(entry);
  await page.waitForSelector(current(screen));
  await page.waitForSelector('#side_panel:not(.panel-in)', { state: 'attached' });
}

async function openSecuritySettings(page: Page): Promise<void> {
  await fromPanel(page, '#panel_app_settings', 'app_settings');
  await page.click(`${current('app_settings')} #app_settings_security_entry`);
  await page.waitForSelector(current('app_settings_security'));
}

/** The phone's back button, once the screen has slid in (the framework takes no back before). */
async function backTo(page: Page, screen: string): Promise<void> {
  await animationsSettled(page);
  await page.goBack();
  await page.waitForSelector(current(screen));
}

describe('Security Settings', () => {
  it('opened first in a session, its password fields look like the profile form’s; the e-mail for password managers stays hidden', async () => {
    const page = await loggedIn(harness());
    // The order matters: the password field is measured before the profile screen has been opened.
    // The other way round, styles brought in by the profile could hide that this screen lacks its
    // own.
    await openSecuritySettings(page);
    const password = await fieldLook(page, `${current('app_settings_security')} #update_profile_pass1`);
    // One step back for each level: from the security screen to the settings, and from there to
    // the home screen, where the panel is opened again.
    await backTo(page, 'app_settings');
    await backTo(page, 'index');

    await fromPanel(page, '#panel_my_account', 'profile');
    const profileField = await fieldLook(page, `${current('profile')} #update_profile_fname`);
    expect(password).toEqual(profileField);
    await backTo(page, 'index');

    // Now the input styles are in, whose display rules would win over the hidden attribute.
    await openSecuritySettings(page);
    const accountField = page.locator(`${current('app_settings_security')} input[autocomplete="username"]`);
    // Reading the value first also proves that the field exists. `isHidden` is true for an element
    // that is missing, so alone it would pass if the field were taken out.
    expect(await accountField.inputValue()).not.toBe('');
    expect(await accountField.isHidden()).toBe(true);
  });
});

describe('the feedback comment field', () => {
  it('looks like the app’s other text fields', async () => {
    const page = await loggedIn(harness());
    // Rated first in the session, before any screen has loaded the input styles.
    await page.click('#btn_feed_back');
    await page.waitForSelector('#rating_popup.modal-in');
    await page.click('#feed-back-2');
    await page.click('#feed_back_submit');
    await page.waitForSelector('#rating_comment_popup.modal-in');
    const comment = await fieldLook(page, '#star_feed_line');
    await page.keyboard.press('Escape');
    // The popup has to be out of the document before the side panel is opened, or it could cover
    // the entry tapped next.
    await page.waitForSelector('#rating_comment_popup', { state: 'detached' });

    await fromPanel(page, '#panel_my_account', 'profile');
    const profileField = await fieldLook(page, `${current('profile')} #update_profile_fname`);
    // Font and size are compared and the height is not, unlike in the password check above.
    expect([comment.fontFamily, comment.fontSize]).toEqual([profileField.fontFamily, profileField.fontSize]);
  });
});

// Each pair runs the test below once. The width is also part of the cart item's id, RATEWIDE360AM
// or RATEWIDE390AM, so the two runs do not share an item.
describe.each([
  [360, 640],
  [390, 844],
])('tables on a %i × %i phone', (width, height) => {
  it('keep every reference, date, price and status of the booking list and attach-cart list on one line', async () => {
    // A price of seven whole digits, the longest the cart shows.
    const item = new URLSearchParams({
      cart_account_id: DEMO_ACCOUNT_NO,
      cart_item_id: `RATEWIDE${width}AM`,
      cart_price: '1234567.00',
    });
    // The item is saved by a request from the test process, which has none of the browser's
    // cookies, so it needs a session of its own.
    const cookie = await sessionCookieOf(harness().server, DEMO_USERNAME, DEMO_PASSWORD);
    const saved = await fetch(`${harness().server.apiLink}cart_api.php?${item}`, { headers: { cookie } });
    // A refused save stops the test here, where the cause is plain, and not later as a row that
    // never appears.
    expect(await saved.json()).toEqual({ res: '1' });
    const page = await loggedIn(harness());
    await page.setViewportSize({ width, height });

    await fromPanel(page, '#panel_booking_list', 'booking_list');
    // At least one row must be there before the cells are measured, because an empty table has no
    // wrapped cells and would pass.
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    expect(await page.textContent(`${current('booking_list')} #booking_list_rows td:last-child`)).toBe(
      'In progcess',
    );
    expect(await wrappedCells(page, `${current('booking_list')} #booking_list_table`)).toEqual([]);
    expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
    await backTo(page, 'index');

    await openBooking(page);
    await page.click('#book_attach_cart');
    // Waiting for the tick box of this run's own item makes sure that the long price is in the
    // table being measured.
    await page.waitForSelector(`${current('book_cart')} .book_cart_tick[value="RATEWIDE${width}AM"]`);
    expect(await wrappedCells(page, `${current('book_cart')} #book_cart_table`)).toEqual([]);
    expect(await pageOverflow(page)).toBeLessThanOrEqual(0);
  });
});

describe('screens behind the current one', () => {
  /** Presses Tab the given number of times; the stops on the way. */
  async function tabStops(page: Page, presses: number): Promise<string[]> {
    // A stop counts as "home" when the focused element lies inside the home page. Anything else is
    // "elsewhere", including the body when no control has the focus.
    const stops: string[] = [];
    for (let i = 0; i < presses; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() =>
          document.activeElement?.closest('.page[data-name="index"]') ? 'home' : 'elsewhere',
        ),
      );
    }
    return stops;
  }

  it('are out of the keyboard’s reach until they are the current screen again', async () => {
    const page = await loggedIn(harness());
    // Tab should start from the home screen, not from a login screen that is still closing.
    await page.waitForSelector('#login_screen', { state: 'hidden' });
    await page.click('#btn_rate');
    await page.waitForSelector(current('rate'));
    await animationsSettled(page);
    expect(await tabStops(page, 12)).not.toContain('home');

    await backTo(page, 'index');
    await animationsSettled(page);
    // The same twelve presses do reach the home screen once it is current. This gives the earlier
    // check its meaning: "home" was missing there because it was out of reach, not because twelve
    // stops were too few.
    expect(await tabStops(page, 12)).toContain('home');
  });

  it('close the tracking prompt with the tracking screen when the phone’s back button leaves it', async () => {
    const page = await loggedIn(harness());
    await page.click('#btn_track');
    await page.waitForSelector('.dialog.modal-in .dialog-input');
    // The prompt has to be fully open before going back, as a back step during the slide-in is not
    // taken.
    await animationsSettled(page);
    await page.goBack();
    await page.waitForSelector(current('index'));
    // The wait is for the dialog to leave the document, not just to lose its open state, so its
    // closing animation is over too.
    await page.waitForSelector('.dialog', { state: 'detached' });
    // The home screen is in reach again, not held inert behind a prompt.
    await animationsSettled(page);
    const stops: string[] = [];
    // Stops as soon as the button has the focus and gives up after twelve presses. A failure then
    // lists the stops that were reached instead.
    for (let i = 0; i < 12 && !stops.includes('#btn_rate'); i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toContain('#btn_rate');
  });
});
