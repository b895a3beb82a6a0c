/*
 * Drives the app's exit in the browser, from a remembered login to OK on the EXIT dialog, where it
 * can end in two ways: a tab that stays open shows a closed page, and a window opened by a script
 * closes. Both tests go through the same exit steps. The login remembered there is what lets the
 * first test get back in without typing anything.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO, dialogText, fileHarness, logIn, openApp } from '../drive/harness';

const harness = fileHarness();

/** Logged in (and remembered), then back twice on the home screen and OK on the exit confirmation. */
async function exitApp(page: Page): Promise<void> {
  await logIn(page, undefined, undefined, true);
  await expect.poll(() => page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);
  await page.goBack();
  await page.goBack();
  expect(await dialogText(page)).toEqual({ title: 'EXIT', text: 'Are you sure you want to exit the app.' });
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
}

describe('exit', () => {
  it('a tab the app may not close shows "Dravin is closed", and "Open again" starts the app in place', async () => {
    const { page } = await openApp(harness());
    const address = page.url();
    await exitApp(page);
    await page.waitForSelector('#closed_page');
    expect(page.isClosed()).toBe(false);
    expect(await page.textContent('#closed_page h1')).toBe('Dravin is closed');
    expect(await page.locator('#app').count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('open_again');
    const box = await page.locator('#open_again').boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);

    await page.click('#open_again');
    // The app starts afresh in the same tab and logs in from the remembered login.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    expect(page.url()).toBe(address);
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);
  });

  it('a window the app may close (opened by a script, as an installed app’s is its own) closes', async () => {
    const { page: opener, context } = await openApp(harness());
    // Both promises start together, so that the context is already listening when the opener's
    // script opens the window.
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate(() => void window.open(window.location.href, '_blank', 'popup')),
    ]);
    await page.waitForSelector('#login_screen.modal-in');
    // The wait begins before the exit does; begun afterwards, it could miss a close that had
    // already happened and run into its time-out.
    const closed = page.waitForEvent('close');
    await exitApp(page);
    await closed;
    expect(page.isClosed()).toBe(true);
  });
});
