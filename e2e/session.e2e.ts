/*
 * Drives login, logout and the back button through the real screens, and checks what the user sees
 * as well as what is stored and sent. Each test opens the app afresh from the file's harness; the
 * remembered-login test also opens a second page in the same browser context, to share its
 * storage. Values that arrive after the login are polled. Where nothing should happen, the tests
 * wait a bounded time instead, as an absence has no event to wait for.
 */
import { describe, expect, it } from 'vitest';
import {
  currentPage,
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  dialogText,
  fileHarness,
  logIn,
  noneWithin,
  openApp,
  openPanel,
  pressDialogButton,
} from '../drive/harness';

const harness = fileHarness();

const LOGIN_SHOWN = '#login_screen.modal-in';

describe('login and session', () => {
  it('refuses a wrong password, then logs in and shows the account on the panel', async () => {
    const { page, errors } = await openApp(harness());
    await page.fill('#login_username', DEMO_USERNAME);
    await page.fill('#login_password', 'wrong');
    await page.click('#login_button');
    expect(await dialogText(page)).toEqual({
      title: 'Failed to Login!',
      text: 'Incorrect Account Details.',
    });
    // The alert has to go before the next attempt, which is made on the same page with the login
    // screen still open.
    await pressDialogButton(page, 'OK');
    expect(await page.locator(LOGIN_SHOWN).count()).toBe(1);

    await logIn(page);
    await openPanel(page);
    await expect.poll(() => page.textContent('#panel_user_name')).toBe('Juan Dela Cruz');
    expect(await page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);
    expect(await page.textContent('#panel_cart_badge')).toBe('2');
    expect(await page.textContent('#panel_booking_badge')).toBe('2');
    expect(errors).toEqual([]);
  });

  it('with Remember me on, a reload logs in by itself; logout keeps the remembered login', async () => {
    const { page, context } = await openApp(harness());
    await logIn(page, DEMO_USERNAME, DEMO_PASSWORD, true);
    // Serialises the whole local storage, so the two checks below cover every key and value in it,
    // whatever the keys are called.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).toContain(DEMO_USERNAME);
    expect(stored).not.toContain(DEMO_PASSWORD);

    await page.reload();
    // Nobody fills in the form after the reload, so the login screen can close only through the
    // remembered login. It is hidden by then, hence 'attached' instead of the default wait for
    // visibility.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    expect(await page.isChecked('#login_remember')).toBe(true);

    await openPanel(page);
    await page.click('#panel_logout');
    expect(await dialogText(page)).toEqual({ title: 'Logout', text: 'Are you sure?' });
    await pressDialogButton(page, 'OK');
    await page.waitForSelector(LOGIN_SHOWN);
    // Logout leaves the username in the form, and the stored login survives too, as the second
    // page shows next.
    expect(await page.inputValue('#login_username')).toBe(DEMO_USERNAME);

    // A new page in the same context sees the same local storage, so it should log in without the
    // form, even after the logout.
    const again = await openApp(harness(), context);
    await again.page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
  });

  it('logout ends the session on the server in the background, and a login after it works', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    // Waits until the account has reached the panel, so that the logout does not overlap with the
    // loading that follows a login.
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);
    const logouts: string[] = [];
    // Collects each logout request from here on. The list is compared as a whole further down, so
    // a repeated request fails the test just as a missing one does.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/logout_api.php')) logouts.push(request.url());
    });
    // Set up before the tap and awaited later: a wait started after the tap could miss a quick
    // answer.
    const answered = page.waitForResponse((response) => response.url().endsWith('/logout_api.php'));
    await openPanel(page);
    await page.click('#panel_logout');
    await pressDialogButton(page, 'OK');
    await page.waitForSelector(LOGIN_SHOWN);
    // Whatever the server answers (a server without the operation says 404), the user sees nothing of it.
    await answered;
    // No message follows the answer: an absence, so a bounded wait.
    await noneWithin(page, '.dialog.modal-in', 300);
    expect(logouts).toEqual([`${harness().server.apiLink}logout_api.php`]);
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    expect(await page.locator('.preloader-modal').count()).toBe(0);

    await logIn(page);
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);
  });

  it('back button on the home screen: a first press asks nothing, the second asks to exit', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);

    // Goes back in the browser's history, which stands in for the phone's back button.
    await page.goBack();
    await noneWithin(page, '.dialog.modal-in', 300);

    await page.goBack();
    expect(await dialogText(page)).toEqual({
      title: 'EXIT',
      text: 'Are you sure you want to exit the app.',
    });
    // Cancel must leave the app usable, which the walk to About and back then shows.
    await pressDialogButton(page, 'Cancel');

    // Another screen: back goes back one screen and asks nothing.
    await page.click('#btn_about');
    await page.waitForSelector(currentPage('about'));
    await page.goBack();
    await page.waitForSelector(currentPage('index'));
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);

    // After Cancel the very next home-screen press asks again; OK ends the app (e2e/exit.e2e.ts).
    await page.goBack();
    // Called only to wait for the question; its text was checked above.
    await dialogText(page);
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
    await page.waitForSelector('#closed_page');
  });

  it('a server that cannot be reached ends in an alert, with the busy indicator gone', async () => {
    const { page } = await openApp(harness());
    // A promise's executor runs at once, so refuse is already the real resolver when the test
    // calls it. The empty function only satisfies the type checker until then.
    let refuse: () => void = () => undefined;
    const refused = new Promise<void>((resolve) => {
      refuse = resolve;
    });
    await page.route('**/drv_clientapp_api/**', async (route) => {
      // Holds the request open until the test lets go. Failing it at once could remove the busy
      // indicator before the test had seen it.
      await refused;
      await route.abort('connectionrefused');
    });
    await page.fill('#login_username', DEMO_USERNAME);
    await page.fill('#login_password', DEMO_PASSWORD);
    await page.click('#login_button');
    await page.waitForSelector('.preloader-modal');
    // Must come after the indicator was seen and before the dialog is read, because the alert
    // depends on the request failing.
    refuse();
    expect(await dialogText(page)).toEqual({
      title: 'Connection Problem',
      text: 'The server could not be reached or did not answer as expected. Please check your connection and try again.',
    });
    expect(await page.locator('.preloader-modal').count()).toBe(0);
    await pressDialogButton(page, 'OK');
    // A failed connection leaves the user on the login screen, free to try again.
    expect(await page.locator(LOGIN_SHOWN).count()).toBe(1);
  });
});
