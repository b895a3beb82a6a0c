// The profile screen, the account's picture and the security settings screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentPage,
  dialogText,
  fileHarness,
  logIn,
  openApp,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { newAccount as newRegisteredAccount } from './account_steps';

const harness = fileHarness();

/** A new account of a farm's owner in Davao. */
function newAccount(gender = '2') {
  // Only the gender varies between calls: '2' is the option shown as Female in the test below and
  // '1' the one shown as Male. Login name, password, account number and mobile number are taken
  // from the returned account, so the tests do not fix them.
  return newRegisteredAccount(harness().server, {
    fname: 'Rosa',
    lname: 'Villanueva',
    company: 'Villanueva Farms',
    gender,
    survey: 'Referrals',
    address: 'Davao City',
  });
}

/**
 * Takes the bare id of a panel entry and the name of the screen it leads to, and returns once that
 * screen is the current one, so callers can read its fields straight away.
 */
async function openFromPanel(page: Page, entry: string, screen: string): Promise<void> {
  await openPanel(page);
  await page.click(`#${entry}`);
  await page.waitForSelector(currentPage(screen));
}

describe('profile', () => {
  it('opens filled from the session record; an update shows on the side panel', async () => {
    const account = await newAccount('2');
    const { page } = await openApp(harness());
    await logIn(page, account.username, account.password);
    // The account number on the panel is the sign that the session's data has arrived. The profile
    // fields below are read once, without retrying, so opening the screen earlier could find them
    // unfilled.
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(account.acctno);
    await openFromPanel(page, 'panel_my_account', 'profile');

    expect(await page.textContent('#profile_userno b')).toBe(account.acctno);
    expect(await page.getAttribute('#profile_avatar_img', 'src')).toBe('./img/avatar.svg');
    expect(await page.inputValue('#update_profile_fname')).toBe('Rosa');
    expect(await page.inputValue('#update_profile_num')).toBe(account.mobileno);
    expect(await page.inputValue('#update_profile_add')).toBe('Davao City');
    // Reads the label of the chosen option, which is what the user sees, instead of its value.
    expect(await page.textContent('#update_profile_gender option:checked')).toBe('Female');

    // All four of names, e-mail and address empty: refused.
    for (const id of [
      'update_profile_fname',
      'update_profile_lname',
      'update_profile_email',
      'update_profile_add',
    ]) {
      await page.fill(`#${id}`, '');
    }
    await page.click('#update_profile_send');
    expect(await dialogText(page)).toEqual({ title: 'Incomplete Information', text: 'Missing Information' });
    await pressDialogButton(page, 'OK');

    // Only the names are filled in again; e-mail and address stay empty from the loop above. The
    // update is accepted all the same, so the refusal concerns all four being empty and not any
    // single one.
    await page.fill('#update_profile_fname', 'Rosalinda');
    await page.fill('#update_profile_lname', 'Cruz');
    await page.selectOption('#update_profile_gender', '1');
    await page.click('#update_profile_send');
    expect(await dialogText(page)).toEqual({ title: 'Done', text: 'Update Success' });
    await pressDialogButton(page, 'OK');
    expect(await page.inputValue('#update_profile_fname')).toBe('Rosalinda');

    await page.click('#profile_back');
    await page.waitForSelector(currentPage('index'));
    await page.click('#btn_menu');
    // Polled because the new name may reach the panel a moment after the panel opens.
    await expect.poll(() => page.textContent('#panel_user_name')).toBe('Rosalinda Cruz');

    // Opened again, the screen shows what the server now holds.
    await page.click('#panel_my_account');
    await page.waitForSelector(currentPage('profile'));
    // The empty e-mail was really saved and not replaced by the one given at registration.
    expect(await page.inputValue('#update_profile_email')).toBe('');
    expect(await page.textContent('#update_profile_gender option:checked')).toBe('Male');
  });

  it('a camera picture, at most 600 pixels wide, shows on the panel and outlives a restart', async () => {
    const account = await newAccount();
    const { page, context } = await openApp(harness());
    await logIn(page, account.username, account.password);
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(account.acctno);
    await openFromPanel(page, 'panel_my_account', 'profile');

    // The avatar is hidden in the app; the test shows it to reach the picture flow.
    await page.addStyleTag({ content: '.account-avatar { display: block !important; }' });
    await page.click('#profile_avatar');
    await page.locator('.actions-modal.modal-in .actions-button', { hasText: 'Camera' }).waitFor();
    // The wait starts before the click and is deliberately not awaited yet. Awaiting it here would
    // block for ever short of its timeout, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.actions-modal.modal-in .actions-button', { hasText: 'Camera' }).click();
    // Draws a plain 1200 × 900 picture in the page, so the test needs no image file. A data URL
    // carries its base64 after the comma, and that part alone is returned.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 900;
      const draw = canvas.getContext('2d');
      if (draw) {
        draw.fillStyle = '#c03';
        draw.fillRect(0, 0, 1200, 900);
      }
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    });
    await (await chooser).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    });

    // A PNG went in and a JPEG data URL is expected, so this also shows that the picture was
    // encoded anew and not passed through. Polling gives that work time to finish.
    await expect
      .poll(() => page.getAttribute('#panel_avatar_img', 'src'))
      .toMatch(/^data:image\/jpeg;base64,/);
    const size = await page.evaluate(async () => {
      const img = new Image();
      img.src = document.querySelector<HTMLImageElement>('#panel_avatar_img')?.src ?? '';
      // The natural size is 0 until the image has loaded, so decode has to finish before it is
      // read.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    // Half of 1200 × 900: the width comes down to the limit of 600 and the height follows in
    // proportion, to 450.
    expect(size).toEqual([600, 450]);

    // The restart is played by opening the app again in the same context, which keeps the stored
    // data, and closing the first page. A new context would start with empty storage.
    const again = await openApp(harness(), context);
    await page.close();
    await logIn(again.page, account.username, account.password);
    await expect
      .poll(() => again.page.getAttribute('#panel_avatar_img', 'src'))
      .toMatch(/^data:image\/jpeg;base64,/);
    await openFromPanel(again.page, 'panel_my_account', 'profile');
    expect(await again.page.getAttribute('#profile_avatar_img', 'src')).toMatch(/^data:image\/jpeg;base64,/);
  });
});

describe('security settings', () => {
  it('changes the password of the session account; the remembered login follows it', async () => {
    const account = await newAccount();
    const { page, context } = await openApp(harness());
    // The last argument asks for the login to be remembered; the restart at the end of this test
    // depends on it.
    await logIn(page, account.username, account.password, true);
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(account.acctno);
    await openFromPanel(page, 'panel_app_settings', 'app_settings');
    await page.click('#app_settings_security_entry');
    await page.waitForSelector(currentPage('app_settings_security'));

    // The two entries differ in their last letter alone, enough to be refused. The refusal leaves
    // the fields as typed, so correcting the second one is all the next attempt needs.
    await page.fill('#update_profile_pass1', 'abcdef');
    await page.fill('#update_profile_pass2', 'abcdeg');
    await page.click('#change_pass_send');
    expect(await dialogText(page)).toEqual({ title: 'Error!', text: 'Password did not match.' });
    await pressDialogButton(page, 'OK');
    expect(await page.inputValue('#update_profile_pass2')).toBe('abcdeg');

    await page.fill('#update_profile_pass2', 'abcdef');
    // Sent with the Enter key this time, where the refused attempt used the button, so both ways
    // of submitting are covered.
    await page.press('#update_profile_pass2', 'Enter');
    expect(await dialogText(page)).toEqual({
      title: 'Success',
      text: 'Password has been successfully change',
    });
    await pressDialogButton(page, 'OK');
    // After a success both fields are emptied, unlike after the mismatch above.
    expect(await page.inputValue('#update_profile_pass1')).toBe('');
    expect(await page.inputValue('#update_profile_pass2')).toBe('');

    // A restart logs in by itself with the new password.
    const again = await openApp(harness(), context);
    await page.close();
    // Waits for the login screen to lose its open state. It need not be visible then, and
    // waitForSelector waits for visibility by default, hence the attached state.
    await again.page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    // Nothing is typed on this page, so the account number can appear only if the app logged in
    // from what it had remembered.
    await expect.poll(() => again.page.textContent('#panel_account_no')).toBe(account.acctno);
    // count does not wait, so it comes after the poll, when an error from the automatic login
    // would have had time to show.
    expect(await again.page.locator('.dialog.modal-in').count()).toBe(0);
  });
});
