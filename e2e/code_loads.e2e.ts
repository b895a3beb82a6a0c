/*
 * Checks what a user sees when the code of a screen or pop-up cannot be fetched, and that a later
 * tap opens it once the fetch can succeed. Failures are made in two ways: the whole browser
 * context goes offline, or requests for chosen files are refused. Each test taps, reads the
 * message, dismisses it, lifts the failure and taps again on the same page without a reload, so a
 * failed fetch must not be remembered as final.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentPage as current,
  dialogText,
  fileHarness,
  logIn,
  openApp,
  pressDialogButton,
} from '../drive/harness';

const harness = fileHarness();

/**
 * Which message appears depends on the connection and not on the file: this one when the context
 * is offline, the next when the phone is online but the request fails.
 */
const OFFLINE = 'You are offline. This needs a connection to Dravin.';
const UNREACHABLE =
  'The server could not be reached or did not answer as expected. Please check your connection and try again.';

/**
 * A first visit that the service worker does not hold yet: every screen's code comes from the
 * network. The app fetches what one tap opens while it is idle; code refused here from the start
 * (`refused`, until unrouted) cannot be fetched ahead of its tap either.
 */
async function firstVisitLoggedIn(refused: readonly string[] = []) {
  const context = await harness().browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // The refusals are in place before the app opens, so its idle fetching meets them too. Otherwise
  // the code could already be loaded by the time of the tap, and no error would show.
  for (const pattern of refused) await context.route(pattern, (route) => route.abort('connectionfailed'));
  const { page } = await openApp(harness(), context);
  await logIn(page);
  return { page, context };
}

/**
 * The trailing star covers the rest of the file name after the dash, so the patterns don't depend
 * on its exact ending.
 */
const TRACK_CODE = '**/assets/track_screen-*';
const TABS_CODE = '**/assets/tabs-*';
const RATING_CODE = '**/assets/rating_popups-*';

const busyCount = (page: Page) => page.locator('.preloader-modal').count();

describe('a screen whose code cannot be fetched', () => {
  it('says the phone is offline, hides the busy indicator, and opens once the network is back', async () => {
    const { page, context } = await firstVisitLoggedIn([TRACK_CODE]);
    await context.setOffline(true);
    await page.click('#btn_track');
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: OFFLINE });
    expect(await busyCount(page)).toBe(0);
    expect(await page.locator(current('index')).count()).toBe(1);
    await pressDialogButton(page, 'OK');

    // Both obstacles have to go before the second tap; with the refusal left in place, being
    // online again would still end in an error.
    await context.unroute(TRACK_CODE);
    await context.setOffline(false);
    await page.click('#btn_track');
    await page.waitForSelector(current('track'));
    // The screen's own opening prompt, styled as the screen's code and stylesheet arrived.
    await page.locator('.dialog.modal-in input').waitFor();
  });

  it('the login screen’s Sign Up, fetched on its first tap, says so offline and opens once back online', async () => {
    // This test stays on the login screen, so it makes its own context instead of using the helper
    // that logs in. Going offline after the app has opened is enough, as Sign Up is not fetched
    // before its tap.
    const context = await harness().browser.newContext({ serviceWorkers: 'block' });
    const { page } = await openApp(harness(), context);
    await context.setOffline(true);
    await page.click('#login_signup');
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: OFFLINE });
    await pressDialogButton(page, 'OK');
    await context.setOffline(false);
    await page.click('#login_signup');
    await page.waitForSelector('#registration_popup.modal-in');
  });

  it('a slow fetch that fails shows the busy indicator until it has failed', async () => {
    const { page } = await firstVisitLoggedIn();
    let fail: () => void = () => undefined;
    // The promise lets the test decide when the request fails. Its callback runs at once, so fail
    // is the real resolver before the route below is set; until it is called the request hangs and
    // the busy indicator has time to appear.
    const failing = new Promise<void>((resolve) => {
      fail = resolve;
    });
    await page.route('**/assets/track_screen-*', async (route) => {
      await failing;
      await route.abort('connectionfailed');
    });
    await page.click('#btn_track');
    await page.waitForSelector('.preloader-modal');
    fail();
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: UNREACHABLE });
    // The message may be up a moment before the indicator has left the page, so the count is
    // polled.
    await expect.poll(() => busyCount(page)).toBe(0);
    await pressDialogButton(page, 'OK');
    await page.unroute('**/assets/track_screen-*');
    await page.click('#btn_track');
    await page.waitForSelector(current('track'));
  });

  it('a framework component or a pop-up that cannot be fetched is told, and fetched again on the next tap', async () => {
    // The branch directory's tabs are a component of their own; the rating pop-up comes in its own chunk.
    const { page, context } = await firstVisitLoggedIn([TABS_CODE, RATING_CODE]);
    await page.click('#btn_branches');
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: UNREACHABLE });
    await pressDialogButton(page, 'OK');
    // Only the tabs are released here; the rating code stays refused until its own part of the
    // test below.
    await context.unroute(TABS_CODE);
    await page.click('#btn_branches');
    await page.waitForSelector(current('branches'));
    expect(await page.locator(`${current('branches')} .tab-link`).count()).toBe(3);
    await page.click(`${current('branches')} .back`);
    await page.waitForSelector(current('index'));

    // The rating code is now both refused and offline, and the offline message is the one
    // expected.
    await context.setOffline(true);
    await page.click('#btn_feed_back');
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: OFFLINE });
    await pressDialogButton(page, 'OK');
    await context.unroute(RATING_CODE);
    await context.setOffline(false);
    await page.click('#btn_feed_back');
    await page.waitForSelector('#rating_popup.modal-in');
  });
});
