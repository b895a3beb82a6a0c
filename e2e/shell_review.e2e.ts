/*
 * Checks layout and leftovers in the running app: sizes, positions, stray text, duplicate ids and
 * page elements that should be gone. Each test opens and logs in for itself where it needs to,
 * then measures real bounding boxes. Boxes are meaningful only once animations have ended, so
 * measurements are polled or follow a wait for that. smallTargets serves the tests on tap sizes
 * and returns descriptions instead of a yes or no, so a failed comparison with an empty list names
 * the controls at fault.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsSettled,
  currentPage as current,
  duplicateIds,
  fileHarness,
  logIn,
  openApp,
  openPanel,
} from '../drive/harness';
import { SECOND_PASSWORD, SECOND_USERNAME } from '../server/seed';

const harness = fileHarness();

/** Controls smaller than 48 × 48 px among those the selector finds. */
async function smallTargets(page: Page, selector: string): Promise<string[]> {
  const small: string[] = [];
  // all() takes the controls present at that moment and does not wait, so callers must have the
  // screen open already.
  for (const control of await page.locator(selector).all()) {
    const box = await control.boundingBox();
    // A control without a box is not visible and counts as too small. Both sides must reach 48: 48
    // × 48 passes, 120 × 47 is listed.
    if (!box || box.width < 48 || box.height < 48) {
      small.push(`${await control.evaluate((el) => el.id || el.className)} ${box?.width}×${box?.height}`);
    }
  }
  return small;
}

describe('shell after review', () => {
  it('hides the booking badge of an account without bookings and shows the count of one with', async () => {
    const { page } = await openApp(harness());
    // Started before the login, because the login sets off the request and a later wait could miss
    // it.
    const listed = page.waitForEvent('requestfinished', (request) =>
      request.url().includes('/booking_list_api.php'),
    );
    await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
    await openPanel(page);
    // The name in the panel shows that the account has been filled in.
    await page.waitForSelector('#panel_user_name b');
    // The booking badge follows the booking list's reply.
    await listed;
    await animationsSettled(page);
    // isVisible answers at once without waiting, so it may be asked only after the reply and the
    // settling above. Earlier, a badge about to change could give the wrong answer.
    expect(await page.isVisible('#panel_booking_badge')).toBe(false);
    expect(await page.isVisible('#panel_cart_badge')).toBe(true);
  });

  it('login screen controls are large enough to tap, LOGIN as wide as the form', async () => {
    const { page } = await openApp(harness());
    expect(
      await smallTargets(
        page,
        '#login_button, #forgotpass, #login_signup, .login-remember, #login_form input',
      ),
    ).toEqual([]);
    const form = await page.locator('#login_form').boundingBox();
    const button = await page.locator('#login_button').boundingBox();
    // Also rules out a missing form, which would otherwise be compared as width 0 below.
    expect(form?.width).toBeGreaterThan(300);
    // With 0 digits toBeCloseTo allows a difference below 0.5 px: for a form of 340, a button of
    // 339.7 passes and one of 339 does not.
    expect(button?.width).toBeCloseTo(form?.width ?? 0, 0);
  });

  it('home buttons sit in the middle; About tabs switch without errors; ids stay unique', async () => {
    const { page, context } = await openApp(harness());
    await logIn(page);
    // Measured once the login screen's closing has settled, however slow the machine.
    const offMiddle = async () => {
      const group = await page.locator('.home-buttons').boundingBox();
      const navbar = await page.locator('.page[data-name="index"] .navbar').boundingBox();
      const toolbar = await page.locator('.home-toolbar').boundingBox();
      const middle = ((navbar?.y ?? 0) + (navbar?.height ?? 0) + (toolbar?.y ?? 0)) / 2;
      return Math.abs((group?.y ?? 0) + (group?.height ?? 0) / 2 - middle);
    };
    await expect.poll(offMiddle, { timeout: 5000 }).toBeLessThan(12);

    await page.click('#btn_about');
    await page.waitForSelector(current('about'));
    expect(await duplicateIds(page)).toEqual([]);
    await page.click('#about_link_contact');
    await page.waitForSelector('#about_tab_contact.tab-active');
    expect(await smallTargets(page, '#about_tab_contact .link')).toEqual([]);
    expect(await page.locator('#about_tab_contact .contact-email[id]').count()).toBe(4);
    await page.click('#about_link_dravin');
    await page.waitForSelector('#about_tab_dravin.tab-active');

    await page.click('#about_link_services');
    await page.click('#service_sea_freight');
    await page.waitForSelector('#popup_sea_freight.modal-in');
    // Measured once its opening has settled, however slow the machine.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await smallTargets(page, '#close_sea_freight')).toEqual([]);
    await page.click('#close_sea_freight');
    await page.waitForSelector('#popup_sea_freight', { state: 'detached' });

    // The dialer opens in place: no blank window is left behind. (Headless Chromium
    // has no dialer and stops taking input after the attempt, so this comes last.)
    await page.click('#about_link_contact');
    await page.waitForSelector('#about_tab_contact.tab-active');
    const pagesBefore = context.pages().length;
    // A window left behind would open at once; one that never opens has no event, so this waits a bounded time.
    const opened = context.waitForEvent('page', { timeout: 300 }).then(
      () => true,
      () => false,
    );
    await page.click('#contact_mobile');
    expect(await opened, 'a window opened').toBe(false);
    // The page count must also be unchanged, not just free of new-page events.
    expect(context.pages()).toHaveLength(pagesBefore);
  });

  it('"Proceed to Booking form?" is a small centred pop-up on a phone', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    await openPanel(page);
    await page.click('#panel_booking_list');
    await page.click(`${current('booking_list')} #booking_list_book_now`);
    await page.waitForSelector('#popbook.modal-in');
    // Its opening animation ends centred; wait for that however slow the machine.
    const centre = async () => {
      const b = await page.locator('#popbook').boundingBox();
      return [Math.round((b?.x ?? 0) + (b?.width ?? 0) / 2), Math.round((b?.y ?? 0) + (b?.height ?? 0) / 2)];
    };
    await expect.poll(centre, { timeout: 5000 }).toEqual([195, 390]);
    await animationsSettled(page);
    const box = await page.locator('#popbook').boundingBox();
    const buttons = await page.locator('#popbook .button').all();
    // Takes the first two buttons in document order, so this relies on the proceeding button
    // coming before the cancelling one.
    const [proceed, cancel] = await Promise.all(buttons.map((button) => button.boundingBox()));
    // The box is tested first: a missing one makes the expression null, which is not true, and the
    // test fails.
    expect(box && box.width <= 320 && box.height <= 200).toBe(true);
    // Side by side, inside the pop-up.
    expect(Math.round(proceed?.y ?? Number.NaN)).toBe(Math.round(cancel?.y ?? Number.NaN));
    // Compares bottom edges. The two buttons share a row, so checking one of them is enough for
    // its top.
    expect((proceed?.y ?? 0) + (proceed?.height ?? 0)).toBeLessThanOrEqual(
      (box?.y ?? 0) + (box?.height ?? 0),
    );
    await page.click('#popbook_cancel');
    await page.waitForSelector('#popbook', { state: 'detached' });
  });

  it('the location list shows its search field with no stray icon text', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    await page.click('#btn_rate');
    await page.waitForSelector(current('rate'));
    await page.click(`${current('rate')} #btn_rate_box`);
    await page.waitForSelector(`${current('rateB')} .location-select a.smart-select`);
    // Picks the list item by the field inside it, because the calculator has more than one link of
    // this kind to choose from.
    await page.click(`${current('rateB')} li.location-select:has(#box_origin) a`);
    const popup = page.locator('.popup.box_origin_popup.modal-in');
    await popup.waitFor();
    await popup.locator('.searchbar input').waitFor();
    // A field's placeholder and typed value are no part of innerText, so any words found here come
    // from some other element in the search bar.
    const searchbarText = (await popup.locator('.searchbar').innerText()).trim();
    expect(searchbarText).toBe('');
    expect(await popup.innerText()).not.toContain('delete_round');
  });

  it('a page left fifty times leaves no page element behind', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    // Fifty rounds make even one element left per visit add up, and they are the reason for the
    // longer time limit at the end of the test.
    for (let round = 0; round < 50; round += 1) {
      // Scoped to the current page, as is the way back, so a tap cannot land on a screen that is
      // still sliding out.
      await page.click(`${current('index')} #btn_about`);
      await page.waitForSelector(current('about'));
      await page.click(`${current('about')} #about_back`);
      await page.waitForSelector(current('index'));
    }
    // The last About screen leaves the document once it has slid out.
    await expect.poll(() => page.locator('.page[data-name="about"]').count()).toBe(0);
    // Visits to About must not leave popovers or pop-ups behind in the document either.
    expect(await page.locator('.popover, .popup').count()).toBe(0);
  }, 120000);
});
