// Registration, password recovery, the password change and the profile update under every fault
// of the server, and under a slow reply.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsSettled,
  currentPage,
  dialogText,
  fileHarness,
  logIn,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { type Account, newAccount, stored } from './account_steps';
import { type FaultCase, type FaultRow, faultTests, openWithClock, tap } from './fault_matrix';

const harness = fileHarness();

let made = 0;

// Registration: the form filled for a user name of the case's own.
let registering = '';

async function openFilledRegistration(page: Page): Promise<void> {
  made += 1;
  registering = `newuser${made}`;
  await page.click('#login_signup');
  await page.waitForSelector('#registration_popup.modal-in');
  const values: Record<string, string> = {
    reg_fname: 'Liza',
    reg_lname: 'Mendoza',
    reg_email: `${registering}@example.com`,
    reg_add: 'Iloilo City',
    reg_mobile: '09351112222',
    reg_comp: 'Mendoza & Co',
    reg_user: registering,
    reg_pass: 'liza pass',
  };
  for (const [id, value] of Object.entries(values)) await page.fill(`#${id}`, value);
  await page.selectOption('#reg_gender', '2');
}

/**
 * Which popups are open and the user name typed. For the two check rows the survey is not open
 * yet, so one that opened in spite of the failed check would turn its count from 0 to 1 and fail
 * the comparison.
 */
const popups = async ({ page }: FaultCase) => ({
  registration: await page.locator('#registration_popup.modal-in').count(),
  survey: await page.locator('#survey_popup.modal-in').count(),
  user: await page.inputValue('#reg_user'),
});

/**
 * Serves both as the retry of the two check rows and as the last step before the registration
 * row's action.
 */
const toSurvey: FaultRow['retry'] = async ({ page }) => {
  await page.click('#registration_detail');
  await page.waitForSelector('#survey_popup.modal-in');
};

// Recovery, for an account of the case's own.
let recovering: Account | undefined;

async function startRecovery(c: FaultCase): Promise<void> {
  // An account is made just when none is set. The recovery rows clear the variable in their
  // prepare step, so a case starts with its own account, while the retry comes through here again
  // and keeps the one whose hash was observed.
  recovering ??= await newAccount(c.server);
  await c.page.click('#forgotpass');
  await c.page.waitForSelector('.dialog.modal-in input');
  await c.page.fill('.dialog.modal-in input', recovering.mobileno);
}

async function toCodePrompt(c: FaultCase): Promise<void> {
  await startRecovery(c);
  await pressDialogButton(c.page, 'OK');
  expect((await dialogText(c.page)).title).toBe('Verification Code:');
  // The code is looked up once its prompt is showing, because the request before it is what
  // creates the code. A number without a code gives an empty string here.
  await c.page.fill(
    '.dialog.modal-in input',
    c.server.lastVerificationCode(recovering?.mobileno ?? '') ?? '',
  );
}

async function toPasswordPrompt(c: FaultCase): Promise<void> {
  await toCodePrompt(c);
  await pressDialogButton(c.page, 'OK');
  // The code prompt's input matches the plain dialog selector too. Waiting for a password input
  // makes sure that the next prompt has come, so that the new password is not typed into the old
  // one.
  await c.page.waitForSelector('.dialog.modal-in input[type="password"]');
  await c.page.fill('.dialog.modal-in input', 'brand new');
}

/**
 * The hash is read from the server's store and tells whether a failed step changed the password
 * after all; the count tells whether the login screen, where the recovery started, is still open.
 */
const recoveringHash = async ({ page, server }: FaultCase) => ({
  hash: stored(server, recovering?.username ?? '')?.password_hash,
  loginShown: await page.locator('#login_screen.modal-in').count(),
});

/**
 * Starts the recovery over from the forgotten-password link, whichever step had failed, so the
 * three recovery rows can share it. The login at the end proves that the new password took effect.
 */
async function recovered(c: FaultCase): Promise<void> {
  await toPasswordPrompt(c);
  await pressDialogButton(c.page, 'OK');
  expect((await dialogText(c.page)).title).toBe('SUCCESS!');
  await pressDialogButton(c.page, 'OK');
  await logIn(c.page, recovering?.username, 'brand new');
}

// The screens of a logged-in account.
let session: Account | undefined;

async function loggedInOn(c: FaultCase, entry: string, screen: string): Promise<void> {
  // A new account for the case, because the retries change its password or its name for good. It
  // is kept outside the function so that the rows can look up its stored record when they observe.
  session = await newAccount(c.server);
  await logIn(c.page, session.username, session.password);
  await expect.poll(() => c.page.textContent('#panel_account_no')).toBe(session?.acctno);
  await openPanel(c.page);
  await c.page.click(`#${entry}`);
  await c.page.waitForSelector(currentPage(screen));
}

async function securityFilled(c: FaultCase): Promise<void> {
  await loggedInOn(c, 'panel_app_settings', 'app_settings');
  await c.page.click('#app_settings_security_entry');
  await c.page.waitForSelector(currentPage('app_settings_security'));
  await c.page.fill('#update_profile_pass1', 'abcdef');
  await c.page.fill('#update_profile_pass2', 'abcdef');
}

async function profileChanged(c: FaultCase): Promise<void> {
  await loggedInOn(c, 'panel_my_account', 'profile');
  await c.page.fill('#update_profile_fname', 'Nenita');
}

const rows: Record<string, FaultRow> = {
  'e-mail check': {
    operation: 'email_val_api.php',
    prepare: ({ page }) => openFilledRegistration(page),
    act: ({ page }) => page.click('#registration_detail'),
    observe: popups,
    retry: toSurvey,
  },
  'user name check': {
    operation: 'reg_val_api.php',
    prepare: ({ page }) => openFilledRegistration(page),
    act: ({ page }) => page.click('#registration_detail'),
    observe: popups,
    retry: toSurvey,
  },
  registration: {
    operation: 'register_api.php',
    // The survey comes after the e-mail and user name checks, so those requests go through here,
    // before the fault is switched on for the registration itself.
    prepare: async (c) => {
      await openFilledRegistration(c.page);
      await toSurvey(c);
    },
    act: ({ page }) => page.click('#survey_others'),
    observe: popups,
    // Goes from 0 to 1 when the name is registered: it must still be 0 after the fault and be 1
    // after the retry.
    saved: ({ server }) => (stored(server, registering) ? 1 : 0),
    retry: async ({ page }) => {
      await page.click('#survey_others');
      expect(await dialogText(page)).toEqual({ title: 'SUCCESS', text: 'Registration Successful' });
      await pressDialogButton(page, 'OK');
    },
  },
  'verification request': {
    operation: 'create_verification_api.php',
    prepare: (c) => {
      recovering = undefined;
      return startRecovery(c);
    },
    act: ({ page }) => pressDialogButton(page, 'OK'),
    observe: recoveringHash,
    retry: recovered,
  },
  'code check': {
    operation: 'verify_code_api.php',
    prepare: (c) => {
      recovering = undefined;
      return toCodePrompt(c);
    },
    act: ({ page }) => pressDialogButton(page, 'OK'),
    observe: recoveringHash,
    retry: recovered,
  },
  'recovered password': {
    operation: 'change_pass_api.php',
    prepare: (c) => {
      recovering = undefined;
      return toPasswordPrompt(c);
    },
    act: ({ page }) => pressDialogButton(page, 'OK'),
    observe: recoveringHash,
    retry: recovered,
  },
  'password change': {
    operation: 'change_pass_api.php',
    prepare: securityFilled,
    act: ({ page }) => page.click('#change_pass_send'),
    // Both fields must keep what was typed and the stored hash must stay the same. The row gives
    // no saved count, since a password change overwrites a value and adds no record; the success
    // dialog is what the retry is judged by.
    observe: async ({ page, server }) => ({
      fields: [
        await page.inputValue('#update_profile_pass1'),
        await page.inputValue('#update_profile_pass2'),
      ],
      hash: stored(server, session?.username ?? '')?.password_hash,
    }),
    retry: async ({ page }) => {
      await page.click('#change_pass_send');
      expect(await dialogText(page)).toEqual({
        title: 'Success',
        text: 'Password has been successfully change',
      });
      await pressDialogButton(page, 'OK');
    },
  },
  'profile update': {
    operation: 'update_cred_api.php',
    prepare: profileChanged,
    act: ({ page }) => page.click('#update_profile_send'),
    // The new name is typed before the first reading, so "Nenita" must still stand in the field
    // after the failure, while the panel and the stored record keep the old first name.
    observe: async ({ page, server }) => ({
      typed: await page.inputValue('#update_profile_fname'),
      panel: await page.textContent('#panel_user_name'),
      stored: stored(server, session?.username ?? '')?.fname,
    }),
    retry: async ({ page }) => {
      await page.click('#update_profile_send');
      expect(await dialogText(page)).toEqual({ title: 'Done', text: 'Update Success' });
      await pressDialogButton(page, 'OK');
      await expect.poll(() => page.textContent('#panel_user_name')).toBe('Nenita Garcia');
    },
  },
};

// The harness goes in as a function, not called here: the tests are laid out while the file loads,
// and each one asks for the harness when it runs. Eight rows under four failing faults make 32
// tests.
describe('account operations under faults', () => faultTests(harness, rows));

describe('a slow reply', () => {
  it.each([
    ['registration', 'register_api.php', '#survey_others', 'Registration Successful'],
    ['password change', 'change_pass_api.php', '#change_pass_send', 'Password has been successfully change'],
    ['profile update', 'update_cred_api.php', '#update_profile_send', 'Update Success'],
  ])(
    'of the %s is awaited, and a second tap on its way sends nothing more',
    async (name, operation, control, text) => {
      const { page, context } = await openWithClock(harness());
      const c = { page, server: harness().server };
      try {
        // The name in the table is also the key of the row whose prepare step is reused, so the
        // two must match exactly.
        const row = rows[name];
        await row?.prepare?.(c);
        const sent = harness().server.received(operation).length;
        harness().server.setFault(operation, 'slow');
        await page.click(control);
        await expect.poll(() => harness().server.received(operation).length).toBe(sent + 1);
        // The server has the first request and the first tap is over (its ripple has faded): the
        // second tap comes while that request is on its way.
        await animationsSettled(page);
        // An ordinary click would wait until the control could receive it, perhaps until the reply
        // was in. This one goes to the control's position at once and lands on whatever is on top.
        await tap(page, control);
        expect(await dialogText(page)).toMatchObject({ text });
        await pressDialogButton(page, 'OK');
        expect(harness().server.received(operation)).toHaveLength(sent + 1);
        expect(await page.locator('.dialog.modal-in').count()).toBe(0);
      } finally {
        // Runs after a failed expectation too; otherwise the slow fault would stay on for later
        // requests to the same server.
        harness().server.setFault(operation, undefined);
        await context.close();
      }
    },
  );
});
