// Registration, password recovery, the password change and the profile update under every fault
// of the server, and under a slow reply.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Account, new_account, stored } from './account_steps';
import { type FaultCase, type FaultRow, fault_tests, open_with_clock, tap } from './fault_matrix';
import {
  animations_settled,
  current_page,
  dialog_text,
  file_harness,
  log_in,
  open_panel,
  press_dialog_button,
} from './harness';

const harness = file_harness();

/**
 * Numbers the user names (newuser1, newuser2 and so on), because a successful retry leaves its
 * account stored and the next case needs a name that is still free.
 */
let made = 0;

// Registration: the form filled for a user name of the case's own.
let registering = '';

/**
 * Leaves the pop-up open with all fields filled and nothing sent. It also sets `registering`, by
 * which the registration row later looks for the account on the server.
 */
async function open_filled_registration(page: Page): Promise<void> {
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
  // The gender is a select, which `fill` cannot set, so it stays out of the loop.
  await page.selectOption('#reg_gender', '2');
}

/**
 * Tells whether a failure moved the user on or lost the input. For the two checks this reads one
 * registration pop-up, no survey and the typed name, both before and after the fault.
 */
const popups = async ({ page }: FaultCase) => ({
  registration: await page.locator('#registration_popup.modal-in').count(),
  survey: await page.locator('#survey_popup.modal-in').count(),
  user: await page.inputValue('#reg_user'),
});

/**
 * Serves as the retry of both checks and as a step of preparing the registration, since the survey
 * opens only after the checks have passed.
 */
const to_survey: FaultRow['retry'] = async ({ page }) => {
  await page.click('#registration_detail');
  await page.waitForSelector('#survey_popup.modal-in');
};

// Recovery, for an account of the case's own.
let recovering: Account | undefined;

async function start_recovery(c: FaultCase): Promise<void> {
  // Creates an account only if the case has none yet. The rows clear `recovering` when they
  // prepare, while their retry comes through here again and keeps the same account.
  recovering ??= await new_account(c.server);
  await c.page.click('#forgotpass');
  await c.page.waitForSelector('.dialog.modal-in input');
  await c.page.fill('.dialog.modal-in input', recovering.mobileno);
}

/**
 * Requests the code and fills it in without confirming it. The code is read straight from the test
 * server, so no message has to be received.
 */
async function to_code_prompt(c: FaultCase): Promise<void> {
  await start_recovery(c);
  await press_dialog_button(c.page, 'OK');
  expect((await dialog_text(c.page)).title).toBe('Verification Code:');
  await c.page.fill(
    '.dialog.modal-in input',
    c.server.last_verification_code(recovering?.mobileno ?? '') ?? '',
  );
}

async function to_password_prompt(c: FaultCase): Promise<void> {
  await to_code_prompt(c);
  await press_dialog_button(c.page, 'OK');
  // The code prompt has an input too; waiting for the password type makes sure that the new
  // password is not typed into the old prompt.
  await c.page.waitForSelector('.dialog.modal-in input[type="password"]');
  await c.page.fill('.dialog.modal-in input', 'brand new');
}

/**
 * An equal hash before and after shows that the stored password was not touched, and the login
 * screen has to be still there.
 */
const recovering_hash = async ({ page, server }: FaultCase) => ({
  hash: stored(server, recovering?.username ?? '')?.password_hash,
  login_shown: await page.locator('#login_screen.modal-in').count(),
});

/**
 * A failed recovery is retried from its beginning: number, code and password again, for the same
 * account. The login at the end shows that the new password works.
 */
async function recovered(c: FaultCase): Promise<void> {
  await to_password_prompt(c);
  await press_dialog_button(c.page, 'OK');
  expect((await dialog_text(c.page)).title).toBe('SUCCESS!');
  await press_dialog_button(c.page, 'OK');
  await log_in(c.page, recovering?.username, 'brand new');
}

// The screens of a logged-in account.
let session: Account | undefined;

/**
 * Makes a new account for each call, so a password or name changed by one case cannot upset the
 * next.
 */
async function logged_in_on(c: FaultCase, entry: string, screen: string): Promise<void> {
  session = await new_account(c.server);
  await log_in(c.page, session.username, session.password);
  // The panel is filled after the login, so its account number is the sign that the session is
  // ready.
  await expect.poll(() => c.page.textContent('#panel_account_no')).toBe(session?.acctno);
  await open_panel(c.page);
  await c.page.click(`#${entry}`);
  await c.page.waitForSelector(current_page(screen));
}

async function security_filled(c: FaultCase): Promise<void> {
  await logged_in_on(c, 'panel_app_settings', 'app_settings');
  await c.page.click('#app_settings_security_entry');
  await c.page.waitForSelector(current_page('app_settings_security'));
  await c.page.fill('#update_profile_pass1', 'abcdef');
  await c.page.fill('#update_profile_pass2', 'abcdef');
}

/**
 * Changes the first name only. The last name stays, which is why the panel reads "Nenita Garcia"
 * after the retry.
 */
async function profile_changed(c: FaultCase): Promise<void> {
  await logged_in_on(c, 'panel_my_account', 'profile');
  await c.page.fill('#update_profile_fname', 'Nenita');
}

const rows: Record<string, FaultRow> = {
  'e-mail check': {
    operation: 'email_val_api.php',
    prepare: ({ page }) => open_filled_registration(page),
    // The same tap leads to both the e-mail check and the user name check; the two rows differ
    // only in which operation is given the fault.
    act: ({ page }) => page.click('#registration_detail'),
    observe: popups,
    retry: to_survey,
  },
  'user name check': {
    operation: 'reg_val_api.php',
    prepare: ({ page }) => open_filled_registration(page),
    act: ({ page }) => page.click('#registration_detail'),
    observe: popups,
    retry: to_survey,
  },
  registration: {
    operation: 'register_api.php',
    // Goes through both checks before the fault is switched on, so that only the registration
    // itself fails.
    prepare: async (c) => {
      await open_filled_registration(c.page);
      await to_survey(c);
    },
    act: ({ page }) => page.click('#survey_others'),
    observe: popups,
    // Stays 0 through the fault and becomes 1 with the retry, the one extra row that
    // `run_fault_case` demands.
    saved: ({ server }) => (stored(server, registering) ? 1 : 0),
    retry: async ({ page }) => {
      await page.click('#survey_others');
      expect(await dialog_text(page)).toEqual({ title: 'SUCCESS', text: 'Registration Successful' });
      await press_dialog_button(page, 'OK');
    },
  },
  'verification request': {
    operation: 'create_verification_api.php',
    prepare: (c) => {
      // Forgets the account of the previous case, whose password has already been changed by its
      // retry.
      recovering = undefined;
      return start_recovery(c);
    },
    act: ({ page }) => press_dialog_button(page, 'OK'),
    observe: recovering_hash,
    retry: recovered,
  },
  'code check': {
    operation: 'verify_code_api.php',
    prepare: (c) => {
      recovering = undefined;
      return to_code_prompt(c);
    },
    act: ({ page }) => press_dialog_button(page, 'OK'),
    observe: recovering_hash,
    retry: recovered,
  },
  'recovered password': {
    operation: 'change_pass_api.php',
    prepare: (c) => {
      recovering = undefined;
      return to_password_prompt(c);
    },
    // This prompt and the security screen in the next row send the same operation, so each has a
    // row for its own way of handling the failure.
    act: ({ page }) => press_dialog_button(page, 'OK'),
    observe: recovering_hash,
    retry: recovered,
  },
  'password change': {
    operation: 'change_pass_api.php',
    prepare: security_filled,
    act: ({ page }) => page.click('#change_pass_send'),
    // Both typed passwords must survive the failure, so the user can simply tap again, and the
    // stored hash must not change.
    observe: async ({ page, server }) => ({
      fields: [
        await page.inputValue('#update_profile_pass1'),
        await page.inputValue('#update_profile_pass2'),
      ],
      hash: stored(server, session?.username ?? '')?.password_hash,
    }),
    retry: async ({ page }) => {
      await page.click('#change_pass_send');
      expect(await dialog_text(page)).toEqual({
        title: 'Success',
        text: 'Password has been successfully change',
      });
      await press_dialog_button(page, 'OK');
    },
  },
  'profile update': {
    operation: 'update_cred_api.php',
    prepare: profile_changed,
    act: ({ page }) => page.click('#update_profile_send'),
    // Three views of one name: the typed one stays in the field, while the panel and the server
    // keep the old one until an update succeeds.
    observe: async ({ page, server }) => ({
      typed: await page.inputValue('#update_profile_fname'),
      panel: await page.textContent('#panel_user_name'),
      stored: stored(server, session?.username ?? '')?.fname,
    }),
    retry: async ({ page }) => {
      await page.click('#update_profile_send');
      expect(await dialog_text(page)).toEqual({ title: 'Done', text: 'Update Success' });
      await press_dialog_button(page, 'OK');
      await expect.poll(() => page.textContent('#panel_user_name')).toBe('Nenita Garcia');
    },
  },
};

// Hands over the `harness` function itself, which is called inside each test. Eight rows under
// four faults make 32 tests.
describe('account operations under faults', () => fault_tests(harness, rows));

describe('a slow reply', () => {
  // The first column must be a key of `rows`: with an unknown name the optional calls below would
  // skip the preparation without an error.
  it.each([
    ['registration', 'register_api.php', '#survey_others', 'Registration Successful'],
    ['password change', 'change_pass_api.php', '#change_pass_send', 'Password has been successfully change'],
    ['profile update', 'update_cred_api.php', '#update_profile_send', 'Update Success'],
  ])(
    'of the %s is awaited, and a second tap on its way sends nothing more',
    async (name, operation, control, text) => {
      const { page, context } = await open_with_clock(harness());
      const c = { page, server: harness().server };
      try {
        const row = rows[name];
        await row?.prepare?.(c);
        // Counted after the preparation, so only what the two taps send can change it.
        const sent = harness().server.received(operation).length;
        harness().server.set_fault(operation, 'slow');
        await page.click(control);
        await expect.poll(() => harness().server.received(operation).length).toBe(sent + 1);
        // The server has the first request and the first tap is over (its ripple has faded): the
        // second tap comes while that request is on its way.
        await animations_settled(page);
        // `tap` clicks at the control's position, so the busy indicator may catch it. `page.click`
        // would instead wait until nothing covers the control, and the second tap would come too
        // late.
        await tap(page, control);
        expect(await dialog_text(page)).toMatchObject({ text });
        await press_dialog_button(page, 'OK');
        // Checked after the reply has been shown, when a second request would have arrived too.
        expect(harness().server.received(operation)).toHaveLength(sent + 1);
        expect(await page.locator('.dialog.modal-in').count()).toBe(0);
      } finally {
        // The fault belongs to the server and not to this page, so it has to be cleared even when
        // the test fails.
        harness().server.set_fault(operation, undefined);
        await context.close();
      }
    },
  );
});
