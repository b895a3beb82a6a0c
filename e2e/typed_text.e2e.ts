// What the user types reaches the server as typed: every typed field of every operation, with the
// characters that mean something in an address, blanks, a letter beyond ASCII and an emoji, is
// checked at the test server byte for byte, with the parameters in their order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO } from '../server/seed';
import type { TestServer } from '../server/test_server';
import { CART_ITEM_FIELDS, type CartItemField } from '../src/contract/cart';
import { type Account, new_account } from './account_steps';
import { booking_confirmation } from './booking_steps';
import { answer_dialog, cargo_estimate, choose_location, open_calculator } from './calculator_steps';
import {
  current_page as current,
  dialog_text,
  file_harness,
  log_in,
  open_app,
  open_panel,
  press_dialog_button,
} from './harness';

const harness = file_harness();

/** Typed text with what an address treats specially. */
const T = 'Ñiño & co = 1+1 #5 %20 ?x /y 😀';
/**
 * Starts with the field's name, so every field gets a different text and two swapped values are
 * noticed.
 */
const typed = (field: string) => `${field} ${T}`;
/**
 * A symbol is equal to no string, so it cannot be confused with a value that was really sent.
 */
const ANY = Symbol('any value');

/**
 * Pairs in a list, not an object, because the order of the parameters is checked too.
 */
type Expected = readonly (readonly [string, string | typeof ANY])[];

/** Name and value of each parameter of a query string as sent, values decoded as exactly as encoded. */
function sent_pairs(raw: string): [string, string][] {
  // Splits before decoding, so a typed & does not separate anything: it arrives as %26. Only the
  // first = divides name from value; another bare one would stay in the value and fail the
  // pattern.
  return raw.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const value = pair.slice(at + 1);
    // Every character that is not plain must arrive percent-encoded, a "+" included.
    expect(value, pair).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    // decodeURIComponent leaves a + as it is, so a blank sent as + would come out wrong; the check
    // above has already turned it down. For example, "1+1 ñ" must arrive as 1%2B1%20%C3%B1. A
    // broken escape makes the call throw, which fails the test as well.
    return [pair.slice(0, at), decodeURIComponent(value)];
  });
}

/**
 * Looks at the latest request of the operation, so call it before the same operation is sent
 * again. The names are compared as a whole list first, which catches a missing, additional or
 * misplaced parameter; then each value not marked ANY is compared.
 */
function expect_sent(server: TestServer, operation: string, expected: Expected): void {
  const last = server.received(operation).at(-1);
  expect(last, `${operation} was sent`).toBeDefined();
  const pairs = sent_pairs(last ?? '');
  expect(pairs.map(([name]) => name)).toEqual(expected.map(([name]) => name));
  expected.forEach(([name, value], i) => {
    if (value !== ANY) expect(pairs[i]?.[1], name).toBe(value);
  });
}

async function logged_in_as(page: Page, account: Account): Promise<void> {
  await log_in(page, account.username, account.password);
  // The account number appears in the panel once the login has gone through. The steps that follow
  // depend on it, because the requests they check carry this number.
  await expect.poll(() => page.textContent('#panel_account_no')).toBe(account.acctno);
}

async function from_panel(page: Page, entry: string, screen: string): Promise<void> {
  await open_panel(page);
  await page.click(`#${entry}`);
  await page.waitForSelector(current(screen));
}

const pouch = (id: string) => `${current('rateP')} #${id}`;

/** A cart save's fifteen fields in their order, the given ones with their values. */
function cart_item_sent(values: Partial<Record<CartItemField, string>>): Expected {
  // Names and order come from the contract. With { cart_dv: '9&=+' }, cart_dv must have that
  // value, while the other fields only have to be present in their places.
  return CART_ITEM_FIELDS.map((name) => [name, values[name] ?? ANY] as const);
}

/**
 * From the id of each input to the parameter it is sent as. The typed text is built from the
 * parameter's name, so what goes into reg_add must arrive under address.
 */
const registration_fields = {
  reg_fname: 'fname',
  reg_lname: 'lname',
  reg_email: 'email',
  reg_add: 'address',
  reg_mobile: 'mobileno',
  reg_comp: 'company',
  reg_user: 'username',
  reg_pass: 'password',
} as const;

/**
 * Each case gets a freshly opened page that is not logged in, logs in by itself where it needs to,
 * and checks the requests at the server.
 */
const cases: [string, (page: Page, server: TestServer) => Promise<void>][] = [
  [
    'login',
    async (page, server) => {
      // No account has this name, so the login fails; the request still shows what was typed.
      await page.fill('#login_username', typed('user'));
      await page.fill('#login_password', typed('pass'));
      await page.click('#login_button');
      expect((await dialog_text(page)).title).toBe('Failed to Login!');
      await press_dialog_button(page, 'OK');
      expect_sent(server, 'login_api.php', [
        ['username', typed('user')],
        ['password', typed('pass')],
      ]);
    },
  ],
  [
    'registration',
    async (page, server) => {
      await page.click('#login_signup');
      await page.waitForSelector('#registration_popup.modal-in');
      for (const [id, name] of Object.entries(registration_fields)) await page.fill(`#${id}`, typed(name));
      await page.selectOption('#reg_gender', '1');
      await page.click('#registration_detail');
      await page.waitForSelector('#survey_popup.modal-in');
      // Both checks belong to the step before the survey, so they have arrived by the time the
      // survey is open.
      expect_sent(server, 'email_val_api.php', [['email', typed('email')]]);
      expect_sent(server, 'reg_val_api.php', [['username', typed('username')]]);
      // Choosing an answer in the survey is what completes the registration.
      await page.click('#survey_others');
      expect(await dialog_text(page)).toEqual({ title: 'SUCCESS', text: 'Registration Successful' });
      await press_dialog_button(page, 'OK');
      // This order differs from that of the form, and the survey's answer and the account number
      // are sent along with the typed fields.
      expect_sent(server, 'register_api.php', [
        ['username', typed('username')],
        ['password', typed('password')],
        ['email', typed('email')],
        ['fname', typed('fname')],
        ['lname', typed('lname')],
        ['company', typed('company')],
        ['mobileno', typed('mobileno')],
        ['gender', '1'],
        ['survey', ANY],
        ['address', typed('address')],
        ['acctno', ANY],
      ]);
      // The server keeps the password as typed: it logs in.
      await log_in(page, typed('username'), typed('password'));
    },
  ],
  [
    'profile update',
    async (page, server) => {
      // An account of its own, so that the update does not change the demo user other cases log in
      // with.
      const account = await new_account(server);
      await logged_in_as(page, account);
      await from_panel(page, 'panel_my_account', 'profile');
      const fields = {
        update_profile_fname: 'firstname',
        update_profile_lname: 'lastname',
        update_profile_email: 'email',
        update_profile_num: 'contact',
        update_profile_add: 'add',
        update_profile_company: 'company',
      };
      for (const [id, name] of Object.entries(fields)) await page.fill(`#${id}`, typed(name));
      await page.click('#update_profile_send');
      expect(await dialog_text(page)).toEqual({ title: 'Done', text: 'Update Success' });
      await press_dialog_button(page, 'OK');
      // The parameters have their own order here, again not that of the inputs filled above.
      expect_sent(server, 'update_cred_api.php', [
        ['email', typed('email')],
        ['firstname', typed('firstname')],
        ['lastname', typed('lastname')],
        ['add', typed('add')],
        ['company', typed('company')],
        ['gender', ANY],
        ['contact', typed('contact')],
        ['acctno', account.acctno],
      ]);
    },
  ],
  [
    'password change',
    async (page, server) => {
      const account = await new_account(server);
      await logged_in_as(page, account);
      await from_panel(page, 'panel_app_settings', 'app_settings');
      await page.click('#app_settings_security_entry');
      await page.waitForSelector(current('app_settings_security'));
      // Both fields get the same text, but the request carries it once, as data.
      await page.fill('#update_profile_pass1', typed('new'));
      await page.fill('#update_profile_pass2', typed('new'));
      await page.click('#change_pass_send');
      expect((await dialog_text(page)).title).toBe('Success');
      await press_dialog_button(page, 'OK');
      expect_sent(server, 'change_pass_api.php', [
        ['acctno', account.acctno],
        ['data', typed('new')],
      ]);
    },
  ],
  [
    'password recovery',
    async (page, server) => {
      const account = await new_account(server);
      // Fills whichever prompt is open and confirms it. Each step must therefore wait for its own
      // prompt before the next answer, or the text would go into the previous one.
      const answer = async (text: string) => {
        await page.fill('.dialog.modal-in input', text);
        const dialog = page.locator('.dialog.modal-in');
        await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
      };
      await page.click('#forgotpass');
      // Sent as it is, without the special characters, because it has to match the account for a
      // code to be made.
      await answer(account.mobileno);
      expect((await dialog_text(page)).title).toBe('Verification Code:');
      expect_sent(server, 'create_verification_api.php', [
        ['verifyby', ANY],
        ['data', account.mobileno],
      ]);
      // The wrong code carries the special characters, since a right one cannot; the recovery is
      // then started again from the beginning.
      await answer(typed('code'));
      expect(await dialog_text(page)).toEqual({ title: 'ERROR!', text: 'verification code did not match!' });
      expect_sent(server, 'verify_code_api.php', [['data', typed('code')]]);
      await press_dialog_button(page, 'OK');

      await page.click('#forgotpass');
      await answer(account.mobileno);
      await dialog_text(page);
      // Read from the server, where a user would get it by message. If there were none, the empty
      // answer would fail at the next step.
      await answer(server.last_verification_code(account.mobileno) ?? '');
      // Only the prompt for the new password has a password input, so this tells it from the code
      // prompt.
      await page.waitForSelector('.dialog.modal-in input[type="password"]');
      await answer(typed('recovered'));
      expect((await dialog_text(page)).title).toBe('SUCCESS!');
      await press_dialog_button(page, 'OK');
      expect_sent(server, 'change_pass_api.php', [
        ['acctno', account.acctno],
        ['data', typed('recovered')],
      ]);
      // Logging in with the new password shows that the server stored it just as it was typed.
      await log_in(page, account.username, typed('recovered'));
    },
  ],
  [
    'tracking',
    async (page, server) => {
      await log_in(page);
      await page.click('#btn_track');
      await page.waitForSelector(current('track'));
      await page.fill('.dialog.modal-in input', typed('waybill'));
      await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
      // No waybill has this number, so the note marks the end of the look-up and the request can
      // be examined.
      await page.waitForSelector('#track_no_result:not([hidden])');
      expect_sent(server, 'track_api.php', [['waybill', typed('waybill')]]);
    },
  ],
  [
    'rating comment',
    async (page, server) => {
      await log_in(page);
      await page.click('#btn_feed_back');
      await page.waitForSelector('#rating_popup.modal-in');
      await page.click('#feed-back-2');
      await page.click('#feed_back_submit');
      await page.waitForSelector('#rating_comment_popup.modal-in');
      await page.fill('#star_feed_line', typed('comment'));
      await page.click('#btn_sub_feed');
      expect((await dialog_text(page)).title).toBe('THANK YOU');
      await press_dialog_button(page, 'OK');
      // The second star gives rating 2. The blank before the comment is part of what the app sends
      // and has to be there.
      expect_sent(server, 'rateUs.php', [
        ['email', ANY],
        ['name', ANY],
        ['subject', ANY],
        ['rating', '2'],
        ['feedback', ` ${typed('comment')}`],
        ['user_type', ANY],
      ]);
    },
  ],
  [
    'booking',
    async (page, server) => {
      await log_in(page);
      await booking_confirmation(page, {
        destination: typed('destination'),
        fname: typed('fname'),
        lname: typed('lname'),
        address: typed('address'),
        email: typed('email'),
        contact: typed('contact'),
        description: typed('description'),
        // The quantity counts by the whole number it begins with.
        quantity: `2 ${T}`,
        weight: typed('weight'),
        length: typed('length'),
        width: typed('width'),
        height: typed('height'),
      });
      await page.click('#booking_submit');
      expect((await answer_dialog(page)).title).toBe('THANK YOU');
      // First and last name arrive as one value with a blank between them, so the special
      // characters occur twice in cname.
      expect_sent(server, 'booking2_api.php', [
        ['acctno', DEMO_ACCOUNT_NO],
        ['sname', ANY],
        ['saddress', ANY],
        ['smobileno', ANY],
        ['cname', `${typed('fname')} ${typed('lname')}`],
        ['caddress', typed('address')],
        ['cmob', typed('contact')],
        ['refid', ANY],
        ['company', ANY],
        ['datepickup', ANY],
        ['pickbranch', '1'],
        ['rem', ANY],
        ['email', ANY],
        ['fulldes', typed('destination')],
      ]);
      // rem is only marked ANY above; it is taken out here to be compared on its own.
      const rem = sent_pairs(server.received('booking2_api.php').at(-1) ?? '').find(
        ([name]) => name === 'rem',
      );
      // One value made of several typed fields: pouch, quantity, weight with kg, the three
      // measures joined by x, and the description. The blank and hyphen at each end belong to it.
      expect(rem?.[1]).toBe(
        ` -Dravin Pouch | 2 ${T} | ${typed('weight')}kg | ${typed('length')}x${typed('width')}x${typed('height')} | ${typed('description')}- `,
      );
    },
  ],
  [
    'pouch declared value',
    async (page, server) => {
      await log_in(page);
      await open_calculator(page, '#btn_rate_pouch', 'rateP');
      await page.click(pouch('pouch_ndocu'));
      await choose_location(page, 'pouch_origin', 'Manila');
      await choose_location(page, 'pouch_destination', 'Cebu');
      // The field takes four characters; each value begins with the whole number it is priced by.
      for (const value of ['5%😀', '9&=+', '1#?/', '7 ñ']) {
        // The emoji takes two UTF-16 units, so '5%😀' has a length of 4 and just fits. Together the
        // four values cover the percent sign, the emoji, the separators of a query, and a blank
        // with a letter beyond ASCII.
        await page.fill(pouch('pouch_dec_val'), value);
        await page.click(pouch('compute_pouch'));
        await page.click(pouch('pouch_add_cart'));
        expect((await answer_dialog(page)).title).toBe('Reminder');
        // The button being disabled marks the item as added. In the next round it has to be
        // enabled again, since the click on it waits for that.
        await expect.poll(() => page.isDisabled(pouch('pouch_add_cart'))).toBe(true);
        expect_sent(server, 'cart_api.php', cart_item_sent({ cart_dv: value }));
      }
    },
  ],
  [
    'cargo declared value',
    async (page, server) => {
      await log_in(page);
      // Unlike the pouch's field, this one takes the whole text. It begins with 1000 so that there
      // is a number to price by, and the cart must get the full text, not just that number.
      await cargo_estimate(page, `1000 ${T}`);
      await page.click('#rate_save_cart');
      await page.waitForSelector('#rate_result_popup', { state: 'detached' });
      await expect.poll(() => server.received('cart_api.php').length).toBeGreaterThan(0);
      expect_sent(server, 'cart_api.php', cart_item_sent({ cart_dv: `1000 ${T}` }));
    },
  ],
];

describe('typed text', () => {
  // The booking walks through its whole form, each step with its animations.
  it.each(cases)(
    'of the %s arrives as typed, in order',
    async (_name, run) => {
      // A new page for each case, so no login or open dialog is carried over from the one before.
      const { page } = await open_app(harness());
      await run(page, harness().server);
    },
    60_000,
  );
});
