// What the user types reaches the server as typed: every typed field of every operation, with the
// characters that mean something in an address, blanks, a letter beyond ASCII and an emoji, is
// checked at the test server byte for byte, with the parameters in their order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bookingConfirmation } from '../drive/booking_steps';
import { answerDialog, cargoEstimate, chooseLocation, openCalculator } from '../drive/calculator_steps';
import {
  currentPage as current,
  dialogText,
  fileHarness,
  logIn,
  openApp,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { DEMO_ACCOUNT_NO } from '../server/seed';
import type { TestServer } from '../server/test_server';
import { CART_ITEM_FIELDS, type CartItemField } from '../src/contract/cart';
import { type Account, newAccount } from './account_steps';

const harness = fileHarness();

/** Typed text with what an address treats specially. */
const T = 'Ñiño & co = 1+1 #5 %20 ?x /y 😀';
/**
 * The field's name goes in front, so each field gets a text of its own and two values that changed
 * places are noticed. For example, fname is typed as "fname Ñiño & co = 1+1 #5 %20 ?x /y 😀".
 */
const typed = (field: string) => `${field} ${T}`;
/**
 * Marks a parameter whose place is checked but not its value. A symbol can never equal a text that
 * was sent.
 */
const ANY = Symbol('any value');

/**
 * A list of pairs and not an object, because the order of the parameters is part of what is
 * checked.
 */
type Expected = readonly (readonly [string, string | typeof ANY])[];

/** Name and value of each parameter of a query string as sent, values decoded as exactly as encoded. */
function sentPairs(raw: string): [string, string][] {
  // An "&" sent unencoded would split its value in two, and the list of names would no longer
  // match.
  return raw.split('&').map((pair) => {
    // Cut at the first "="; a second one would stay in the value and fail the pattern below, which
    // does not allow it. So "data=1%2B1" becomes the pair data and "1+1".
    const at = pair.indexOf('=');
    const value = pair.slice(at + 1);
    // Every character that is not plain must arrive percent-encoded, a "+" included.
    expect(value, pair).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    // decodeURIComponent leaves a "+" alone instead of reading it as a blank, and throws on a
    // broken percent sequence, so nothing wrongly encoded is put right here.
    return [pair.slice(0, at), decodeURIComponent(value)];
  });
}

/**
 * Looks only at the latest request of the operation, so it has to be called after the screen has
 * shown the answer and before the same operation is sent again.
 */
function expectSent(server: TestServer, operation: string, expected: Expected): void {
  const last = server.received(operation).at(-1);
  expect(last, `${operation} was sent`).toBeDefined();
  const pairs = sentPairs(last ?? '');
  // Names first, all at once: a missing, additional or misplaced parameter fails here, so the
  // values below can be compared by position.
  expect(pairs.map(([name]) => name)).toEqual(expected.map(([name]) => name));
  expected.forEach(([name, value], i) => {
    if (value !== ANY) expect(pairs[i]?.[1], name).toBe(value);
  });
}

/**
 * The account number in the panel shows that the profile of this very account has come, not just
 * that the login screen has closed.
 */
async function loggedInAs(page: Page, account: Account): Promise<void> {
  await logIn(page, account.username, account.password);
  await expect.poll(() => page.textContent('#panel_account_no')).toBe(account.acctno);
}

/**
 * Takes the id of the panel's entry and the name of the screen it leads to, which differ:
 * panel_my_account opens profile.
 */
async function fromPanel(page: Page, entry: string, screen: string): Promise<void> {
  await openPanel(page);
  await page.click(`#${entry}`);
  await page.waitForSelector(current(screen));
}

/**
 * Bound to the current pouch calculator page, so an element with the same id elsewhere is not hit.
 */
const pouch = (id: string) => `${current('rateP')} #${id}`;

/** A cart save's fifteen fields in their order, the given ones with their values. */
function cartItemSent(values: Partial<Record<CartItemField, string>>): Expected {
  // With only cart_dv given, that parameter is compared by value and the others by name and place.
  return CART_ITEM_FIELDS.map((name) => [name, values[name] ?? ANY] as const);
}

/**
 * Maps each input's id to the parameter it is sent as, which is also the name put into its text.
 * This is the order of filling in; the order of sending is given in the case itself.
 */
const registrationFields = {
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
 * Each case has a name for the test's title and the steps to run. The steps start on the login
 * screen of a newly opened app, so each case logs in by itself if it needs to.
 */
const cases: [string, (page: Page, server: TestServer) => Promise<void>][] = [
  [
    'login',
    async (page, server) => {
      await page.fill('#login_username', typed('user'));
      await page.fill('#login_password', typed('pass'));
      await page.click('#login_button');
      // No account has this name, so the login is refused, but the request has gone out and can be
      // checked.
      expect((await dialogText(page)).title).toBe('Failed to Login!');
      await pressDialogButton(page, 'OK');
      expectSent(server, 'login_api.php', [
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
      for (const [id, name] of Object.entries(registrationFields)) await page.fill(`#${id}`, typed(name));
      await page.selectOption('#reg_gender', '1');
      await page.click('#registration_detail');
      await page.waitForSelector('#survey_popup.modal-in');
      // The email address and the username are each checked with the server before the survey
      // opens, so both requests are there by now.
      expectSent(server, 'email_val_api.php', [['email', typed('email')]]);
      expectSent(server, 'reg_val_api.php', [['username', typed('username')]]);
      // Choosing an answer in the survey is what sends the registration.
      await page.click('#survey_others');
      expect(await dialogText(page)).toEqual({ title: 'SUCCESS', text: 'Registration Successful' });
      await pressDialogButton(page, 'OK');
      expectSent(server, 'register_api.php', [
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
      await logIn(page, typed('username'), typed('password'));
    },
  ],
  [
    'profile update',
    async (page, server) => {
      // A new account takes the change, so the demo account that other cases log in with keeps its
      // details.
      const account = await newAccount(server);
      await loggedInAs(page, account);
      await fromPanel(page, 'panel_my_account', 'profile');
      // Input ids and parameter names again, in the order of the form and not in that of the
      // request, which begins with email.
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
      expect(await dialogText(page)).toEqual({ title: 'Done', text: 'Update Success' });
      await pressDialogButton(page, 'OK');
      expectSent(server, 'update_cred_api.php', [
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
      // The password of the demo account must stay as it is, since other cases log in with it.
      const account = await newAccount(server);
      await loggedInAs(page, account);
      await fromPanel(page, 'panel_app_settings', 'app_settings');
      await page.click('#app_settings_security_entry');
      await page.waitForSelector(current('app_settings_security'));
      // The new password is typed twice but sent once, as data.
      await page.fill('#update_profile_pass1', typed('new'));
      await page.fill('#update_profile_pass2', typed('new'));
      await page.click('#change_pass_send');
      expect((await dialogText(page)).title).toBe('Success');
      await pressDialogButton(page, 'OK');
      expectSent(server, 'change_pass_api.php', [
        ['acctno', account.acctno],
        ['data', typed('new')],
      ]);
    },
  ],
  [
    'password recovery',
    async (page, server) => {
      const account = await newAccount(server);
      // Recovery is a chain of dialogs: the mobile number, the code, then the new password. This
      // answers whichever one is open, so each call must wait until the next dialog has come.
      const answer = async (text: string) => {
        await page.fill('.dialog.modal-in input', text);
        const dialog = page.locator('.dialog.modal-in');
        await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
      };
      await page.click('#forgotpass');
      await answer(account.mobileno);
      expect((await dialogText(page)).title).toBe('Verification Code:');
      expectSent(server, 'create_verification_api.php', [
        ['verifyby', ANY],
        ['data', account.mobileno],
      ]);
      // The first round ends here on purpose with a wrong code, which is the only way to send
      // typed text in that field.
      await answer(typed('code'));
      expect(await dialogText(page)).toEqual({ title: 'ERROR!', text: 'verification code did not match!' });
      expectSent(server, 'verify_code_api.php', [['data', typed('code')]]);
      await pressDialogButton(page, 'OK');

      // After the wrong code the recovery starts over from the mobile number.
      await page.click('#forgotpass');
      await answer(account.mobileno);
      // Only waited for, the text is not used: without it the code could be typed into the
      // number's dialog.
      await dialogText(page);
      // The test server hands over the code it made for this number, so the second round can get
      // through.
      await answer(server.lastVerificationCode(account.mobileno) ?? '');
      // The password input tells this dialog from the one for the code.
      await page.waitForSelector('.dialog.modal-in input[type="password"]');
      await answer(typed('recovered'));
      expect((await dialogText(page)).title).toBe('SUCCESS!');
      await pressDialogButton(page, 'OK');
      // Nobody is logged in here, yet the request must carry the number of the account being
      // recovered.
      expectSent(server, 'change_pass_api.php', [
        ['acctno', account.acctno],
        ['data', typed('recovered')],
      ]);
      // Logging in with the new password shows that the server kept it exactly as typed.
      await logIn(page, account.username, typed('recovered'));
    },
  ],
  [
    'tracking',
    async (page, server) => {
      await logIn(page);
      await page.click('#btn_track');
      await page.waitForSelector(current('track'));
      await page.fill('.dialog.modal-in input', typed('waybill'));
      await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
      // No waybill has this number, so the message shows that the answer to the request has come.
      await page.waitForSelector('#track_no_result:not([hidden])');
      expectSent(server, 'track_api.php', [['waybill', typed('waybill')]]);
    },
  ],
  [
    'rating comment',
    async (page, server) => {
      await logIn(page);
      await page.click('#btn_feed_back');
      await page.waitForSelector('#rating_popup.modal-in');
      await page.click('#feed-back-2');
      await page.click('#feed_back_submit');
      await page.waitForSelector('#rating_comment_popup.modal-in');
      await page.fill('#star_feed_line', typed('comment'));
      await page.click('#btn_sub_feed');
      expect((await dialogText(page)).title).toBe('THANK YOU');
      await pressDialogButton(page, 'OK');
      // The comment is sent with a blank in front of it, and the rating is the 2 that was tapped.
      expectSent(server, 'rateUs.php', [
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
      await logIn(page);
      // Every text field gets its own text, so that the joined fields below show which part came
      // from where.
      await bookingConfirmation(page, {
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
      expect((await answerDialog(page)).title).toBe('THANK YOU');
      // First and last name go out as one value with a blank between them. The remarks are left
      // open here and checked apart below.
      expectSent(server, 'booking2_api.php', [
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
      // Takes the remarks out of the same request by name, decoded like all the others.
      const rem = sentPairs(server.received('booking2_api.php').at(-1) ?? '').find(
        ([name]) => name === 'rem',
      );
      // One cart item becomes one line of text: name, quantity, weight, the three measures and the
      // description, parted by bars. The blanks and dashes at both ends belong to the value, and
      // the quantity is sent whole although only its leading 2 counts.
      expect(rem?.[1]).toBe(
        ` -Dravin Pouch | 2 ${T} | ${typed('weight')}kg | ${typed('length')}x${typed('width')}x${typed('height')} | ${typed('description')}- `,
      );
    },
  ],
  [
    'pouch declared value',
    async (page, server) => {
      await logIn(page);
      await openCalculator(page, '#btn_rate_pouch', 'rateP');
      await page.click(pouch('pouch_ndocu'));
      await chooseLocation(page, 'pouch_origin', 'Manila');
      await chooseLocation(page, 'pouch_destination', 'Cebu');
      // The field takes four characters; each value begins with the whole number it is priced by.
      for (const value of ['5%😀', '9&=+', '1#?/', '7 ñ']) {
        // The emoji takes two of the four places, as the browser counts a field's length in UTF-16
        // units: "5%😀" is 1 + 1 + 2.
        await page.fill(pouch('pouch_dec_val'), value);
        await page.click(pouch('compute_pouch'));
        await page.click(pouch('pouch_add_cart'));
        expect((await answerDialog(page)).title).toBe('Reminder');
        // Waits until the button is disabled again after the save, so that the next round starts
        // from a new calculation.
        await expect.poll(() => page.isDisabled(pouch('pouch_add_cart'))).toBe(true);
        expectSent(server, 'cart_api.php', cartItemSent({ cart_dv: value }));
      }
    },
  ],
  [
    'cargo declared value',
    async (page, server) => {
      await logIn(page);
      // This field takes the long text, unlike the pouch's; the number in front is there for the
      // estimate to be worked out from.
      await cargoEstimate(page, `1000 ${T}`);
      await page.click('#rate_save_cart');
      await page.waitForSelector('#rate_result_popup', { state: 'detached' });
      await expect.poll(() => server.received('cart_api.php').length).toBeGreaterThan(0);
      expectSent(server, 'cart_api.php', cartItemSent({ cart_dv: `1000 ${T}` }));
    },
  ],
];

describe('typed text', () => {
  // The booking walks through its whole form, each step with its animations.
  it.each(cases)(
    'of the %s arrives as typed, in order',
    async (_name, run) => {
      // A newly opened app for each case, so no login or half-filled form is carried over to the
      // next.
      const { page } = await openApp(harness());
      await run(page, harness().server);
    },
    60_000,
  );
});
