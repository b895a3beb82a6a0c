// Registration and password recovery from the login screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogText, duplicateIds, fileHarness, logIn, openApp, pressDialogButton } from '../drive/harness';
import { SECOND_PASSWORD, SECOND_USERNAME } from '../server/seed';

const harness = fileHarness();

/**
 * The text inputs, which are empty in a fresh form. The gender list is left out because its unset
 * value is '0' and not an empty string, so it is checked separately.
 */
const REG_FIELDS = [
  'reg_fname',
  'reg_lname',
  'reg_email',
  'reg_add',
  'reg_mobile',
  'reg_comp',
  'reg_user',
  'reg_pass',
];

/**
 * Returns once the pop-up is fully in, so callers can fill the form straight away.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.click('#login_signup');
  await page.waitForSelector('#registration_popup.modal-in');
}

/**
 * Keys are element ids, filled in the order given; fields without a key keep what they hold.
 * Gender needs its own branch because Playwright's fill does not work on a select element.
 */
async function fillRegistration(page: Page, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) {
    if (id === 'reg_gender') await page.selectOption('#reg_gender', value);
    else await page.fill(`#${id}`, value);
  }
}

/**
 * The ampersand in the company and the space in the password have to be encoded on their way to
 * the server: a bare & would split a query string in two. The login and the panel name checked
 * later show that the account arrived whole.
 */
const newUser = {
  reg_fname: 'Liza',
  reg_lname: 'Mendoza',
  reg_email: 'liza.mendoza@example.com',
  reg_add: 'Iloilo City',
  reg_mobile: '09351112222',
  reg_comp: 'Mendoza & Co',
  reg_gender: '2',
  reg_user: 'liza',
  reg_pass: 'liza pass',
};

/**
 * Presses a button of the open dialog and waits for that dialog to go: in a
 * chain of dialogs the next one is open before this one has left the page.
 */
async function startRecovery(page: Page, text: string): Promise<void> {
  // Leaves the flow just after the first prompt is answered. What opens next depends on the text
  // given, a refusal for an e-mail address or the code prompt for a mobile number, so each caller
  // reads the next dialog itself.
  await page.click('#forgotpass');
  expect(await dialogText(page)).toEqual({
    title: 'Forgot password',
    text: 'Please provide email address or contact number for verification',
  });
  await page.fill('.dialog.modal-in input', text);
  await pressDialogButton(page, 'OK');
}

describe('registration', () => {
  it('signs up through the survey, closes both pop-ups, and the new account logs in', async () => {
    const { page } = await openApp(harness());
    // A marker in the login form beneath the pop-ups; it must still be there once registration has
    // closed them both.
    await page.fill('#login_username', 'typed before');
    await openRegistration(page);
    await fillRegistration(page, newUser);
    await page.click('#registration_detail');
    await page.waitForSelector('#survey_popup.modal-in');
    expect(await page.locator('#survey_popup .button').allTextContents()).toEqual([
      'Social Media',
      'Direct Internet Search',
      'Dravin Trucks',
      'Referrals',
      'Signages/Flyers',
      'Dravin Employee',
      'Email',
      'Other',
    ]);
    // Checked while registration and survey are both open, the moment when an id used in both
    // would clash.
    expect(await duplicateIds(page)).toEqual([]);

    // The survey's chevron returns to the filled form; PROCEED checks again.
    await page.click('#survey_back');
    // Without this wait, the click on a survey answer below could meet the old pop-up on its way
    // out instead of the one PROCEED opens.
    await page.waitForSelector('#survey_popup', { state: 'detached' });
    expect(await page.inputValue('#reg_user')).toBe('liza');
    await page.click('#registration_detail');
    // Choosing an answer is what completes the registration; there is no further button between
    // the survey and the success dialog.
    await page.click('#survey_others');
    expect(await dialogText(page)).toEqual({ title: 'SUCCESS', text: 'Registration Successful' });
    await pressDialogButton(page, 'OK');
    await page.waitForSelector('#registration_popup', { state: 'detached' });
    expect(await page.locator('#survey_popup').count()).toBe(0);
    expect(await page.inputValue('#login_username')).toBe('typed before');

    await logIn(page, 'liza', 'liza pass');
    await page.click('#btn_menu');
    await expect.poll(() => page.textContent('#panel_user_name')).toBe('Liza Mendoza');
    // Eight digits, then four capitals or digits. ACCT-20250101T001 would match, with 20250101 as
    // the digits and T001 as the rest.
    expect(await page.textContent('#panel_account_no')).toMatch(/^ACCT-\d{8}[A-Z0-9]{4}$/);
  });

  it('an e-mail address in use stops the registration; the reopened form is empty', async () => {
    const { page } = await openApp(harness());
    await openRegistration(page);
    // The address is the one thing meant to clash. The username liza2 differs from the one
    // registered in the test above, so it cannot be the cause of a refusal.
    await fillRegistration(page, { ...newUser, reg_email: 'maria.santos@example.com', reg_user: 'liza2' });
    await page.click('#registration_detail');
    expect(await dialogText(page)).toEqual({ title: 'ERROR!', text: 'Email is already in use' });
    await pressDialogButton(page, 'OK');
    expect(await page.locator('#survey_popup').count()).toBe(0);
    expect(await page.locator('.preloader-modal').count()).toBe(0);

    // A missing field is named before anything is asked of the server.
    await page.fill('#reg_add', '');
    // The form still holds the e-mail address that was refused. If the server were asked first,
    // the same e-mail error would come back, so the message about the address shows that the local
    // check runs before it.
    await page.click('#registration_detail');
    expect(await dialogText(page)).toEqual({
      title: 'Missing information',
      text: 'Please indicate your address',
    });
    await pressDialogButton(page, 'OK');

    await page.click('#registration_back');
    await page.waitForSelector('#registration_popup', { state: 'detached' });
    await openRegistration(page);
    // Closing the pop-up must discard what was typed, since most of these fields were filled
    // before it was closed.
    for (const id of REG_FIELDS) expect(await page.inputValue(`#${id}`), id).toBe('');
    expect(await page.inputValue('#reg_gender')).toBe('0');
    expect(await page.textContent('#reg_gender option:checked')).toBe('-Tap to select Gender-');
  });
});

describe('password recovery', () => {
  it('given an e-mail address, says that only a mobile number will do and changes nothing', async () => {
    const { page } = await openApp(harness());
    await startRecovery(page, 'maria.santos@example.com');
    expect(await dialogText(page)).toEqual({
      title: 'Forgot password',
      text: 'Password recovery by e-mail is not available. Please give your mobile number instead.',
    });
    await pressDialogButton(page, 'OK');
    // The old password still logging in is the proof that the refused recovery changed nothing.
    await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
  });

  it('by mobile number: the code from the server sets a new password that then logs in', async () => {
    const { page } = await openApp(harness());
    // This number belongs to maria: the test ends by logging in under her username with the
    // password set here.
    await startRecovery(page, '09281234567');
    expect(await dialogText(page)).toEqual({
      title: 'Verification Code:',
      text: 'Please see the verification we send you on 09281234567',
    });
    // The test server keeps the code it issued, which takes the place of reading the message on a
    // phone.
    expect(harness().server.lastVerificationCode('09281234567')).toBeTruthy();

    // A wrong code first: rejected, and the flow ends.
    await page.fill('.dialog.modal-in input', 'not-the-code');
    await pressDialogButton(page, 'OK');
    expect(await dialogText(page)).toEqual({ title: 'ERROR!', text: 'verification code did not match!' });
    await pressDialogButton(page, 'OK');

    // The wrong code ended the first attempt, so recovery starts again from the login screen
    // rather than from a second code prompt.
    await startRecovery(page, '09281234567');
    // The result is not needed, as this text was checked above. The step matters because the input
    // selector below would match the first prompt as well as the code prompt.
    await dialogText(page);
    // The code is asked for again instead of being reused from the first attempt, as a new start
    // may issue a new one. With no code, an empty string is entered and the wait for the password
    // prompt fails.
    await page.fill('.dialog.modal-in input', harness().server.lastVerificationCode('09281234567') ?? '');
    await pressDialogButton(page, 'OK');
    // The password prompt has an empty title, so the dialog shows none.
    await page.waitForSelector('.dialog.modal-in input[type="password"]');
    expect(await page.textContent('.dialog.modal-in .dialog-text')).toBe('Input your new password:');
    expect(await page.locator('.dialog.modal-in .dialog-title').count()).toBe(0);
    await page.fill('.dialog.modal-in input', 'maria new');
    await pressDialogButton(page, 'OK');
    expect(await dialogText(page)).toEqual({
      title: 'SUCCESS!',
      text: 'Thank you! Your password has been successfuly changed, you can now use your new password.',
    });
    await pressDialogButton(page, 'OK');

    // Maria's password is now a different one, so a test that logs in with SECOND_PASSWORD on the
    // same server has to run before this one.
    await logIn(page, SECOND_USERNAME, 'maria new');
  });
});
