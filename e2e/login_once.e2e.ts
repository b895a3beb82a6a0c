// A login goes out once however it is asked for, and completes only with the account's profile.
import { expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO, fileHarness, openApp } from '../drive/harness';
import { expectOneMessage, fillLogin } from './fault_matrix';

const harness = fileHarness();

it("the keyboard's Go key while a slow login is on its way sends no second login", async () => {
  const { server } = harness();
  const { page, context } = await openApp(harness());
  try {
    await fillLogin(page);
    // The slow reply keeps the login open long enough for the two Enter presses below to fall
    // within it.
    server.setFault('login_api.php', 'slow');
    await page.click('#login_button');
    // The first login must be on its way before Enter is pressed, or the key itself might send the
    // one that is counted.
    await expect.poll(() => server.received('login_api.php').length).toBe(1);
    await page.focus('#login_password');
    await page.keyboard.press('Enter');
    await page.focus('#login_username');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached', timeout: 10_000 });
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);
    // These counts have no baseline, so they need a server that has received no login before this
    // test.
    expect(server.received('login_api.php')).toHaveLength(1);
    expect(server.received('login_det_api.php')).toHaveLength(1);
  } finally {
    server.setFault('login_api.php', undefined);
    await context.close();
  }
});

it('a profile that cannot be loaded keeps the login screen, and nothing goes out without the account', async () => {
  const { server } = harness();
  const { page, context } = await openApp(harness());
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  try {
    await fillLogin(page);
    // The login call itself still works; the profile request that follows it is the one that
    // fails.
    server.setFault('login_det_api.php', 'http_500');
    await page.click('#login_button');
    await expectOneMessage(page);
    expect(await page.locator('#login_screen.modal-in').count()).toBe(1);
    expect([await page.inputValue('#login_username'), await page.inputValue('#login_password')]).toEqual([
      'demo',
      'dravin123',
    ]);
    // An empty account number in the panel shows that the half-finished login left no account
    // behind.
    expect(await page.textContent('#panel_account_no')).toBe('');

    // The second attempt taps the same button without filling the fields again, so it also relies
    // on the entries having been kept.
    server.setFault('login_det_api.php', undefined);
    await page.click('#login_button');
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);
    // The check on these calls looks for an account parameter with nothing after its equals sign:
    // "?acct_id=&x=1" matches, "?acct_id=5" does not. The cart request looked for last proves that
    // calls with the account were made, so the empty result is not for want of requests.
    const apiCalls = requests.filter((url) => url.includes('/drv_clientapp_api/'));
    expect(
      apiCalls.filter((url) => /[?&](cart_account_id|acct_id|acctno|accountno|uid)=(&|$)/.test(url)),
    ).toEqual([]);
    expect(apiCalls.some((url) => url.includes(`cart_data.php?cart_account_id=${DEMO_ACCOUNT_NO}`))).toBe(
      true,
    );
  } finally {
    server.setFault('login_det_api.php', undefined);
    await context.close();
  }
});
