import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  dialog_text,
  type Harness,
  log_in,
  open_app,
  press_dialog_button,
  start_harness,
} from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await start_harness();
});
afterAll(async () => {
  await harness?.close();
});

describe('login and session', () => {
  it('refuses a wrong password, then logs in and shows the account on the panel', async () => {
    const { page, errors } = await open_app(harness);
    await page.fill('#login_username', DEMO_USERNAME);
    await page.fill('#login_password', 'wrong');
    await page.click('#login_button');
    expect(await dialog_text(page)).toEqual({
      title: 'Failed to Login!',
      text: 'Incorrect Account Details.',
    });
    await press_dialog_button(page, 'OK');
    expect(await page.locator('#login_screen').getAttribute('class')).toContain('modal-in');

    await log_in(page);
    await page.click('#btn_menu');
    await page.waitForSelector('#side_panel.panel-in');
    await expect.poll(() => page.textContent('#panel_user_name')).toBe('Juan Dela Cruz');
    expect(await page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);
    expect(errors).toEqual([]);
  });
});
