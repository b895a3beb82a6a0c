/*
 * Runs the registration checks and the sending of the account against a fake context whose HTTP
 * replies, clock and random numbers are scripted by each test. The first group follows the order
 * of the checks: required fields, e-mail address, user name, with a refusal ending the chain. The
 * second drives one registration object through success, refusal and a failed request. Outcomes
 * are read from what the fakes recorded: requests, dialogs and busy changes.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { fakeContext, paramsOf } from '../shell/fake_context';
import { createRegistration, REGISTRATION_FAILED_TEXT, registrationDetail } from './registration';
import type { RegistrationForm } from './registration_rules';

/**
 * The blanks in the user name and around the password show that values are sent untrimmed. The
 * e-mail address is empty because it is not a required field.
 */
const form: RegistrationForm = {
  fname: 'Ana',
  lname: 'Reyes',
  email: '',
  address: 'Cebu City',
  mobile: '09171234567',
  company: 'A & R',
  gender: '0',
  username: 'ana r',
  password: ' p@ss ',
};

describe('registration_detail', () => {
  it('stops at a missing field with its alert and sends nothing', async () => {
    const ctx = fakeContext();
    expect(await registrationDetail(ctx, { ...form, fname: '', address: '' })).toBe(false);
    expect(ctx.platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([
      ['Please indicate your complete Name', 'Missing information'],
    ]);
    expect(ctx.platform.http.requests).toHaveLength(0);
    // The busy hold is taken before the field check, so even this early refusal shows and hides it
    // once.
    expect(ctx.platform.busy.history).toEqual(['show', 'hide']);
  });

  it('checks the e-mail address (also empty), then the user name, and lets the survey open', async () => {
    const ctx = fakeContext();
    // One reply holds its result as text and the other as a number; both must count as "0".
    ctx.platform.http.on('email_val_api.php', '{"res":"0"}').on('reg_val_api.php', '{"res":0}');
    expect(await registrationDetail(ctx, form)).toBe(true);
    expect(ctx.platform.http.requests.map(paramsOf)).toEqual([[['email', '']], [['username', 'ana r']]]);
    expect(ctx.platform.busy.shown).toBe(false);
    expect(ctx.platform.dialogs.log).toHaveLength(0);
  });

  // The last column counts requests: a taken e-mail address ends the chain after 1, so the user
  // name is not asked about. In the third row the e-mail reply "1" passes, since "2" is the
  // refusal there, while "1" refuses a user name.
  it.each([
    ['{"res":"2"}', '{"res":"0"}', 'Email is already in use', 1],
    ['{"res":2}', '{"res":"0"}', 'Email is already in use', 1],
    ['{"res":"1"}', '{"res":"1"}', 'Username already exist', 2],
  ])('e-mail reply %s, user name reply %s: %s', async (email, username, text, requests) => {
    const ctx = fakeContext();
    ctx.platform.http.on('email_val_api.php', email).on('reg_val_api.php', username);
    expect(await registrationDetail(ctx, form)).toBe(false);
    expect(ctx.platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([[text, 'ERROR!']]);
    expect(ctx.platform.http.requests).toHaveLength(requests);
    expect(ctx.platform.busy.shown).toBe(false);
  });
});

describe('register', () => {
  function setup() {
    const ctx = fakeContext();
    const closed: number[] = [];
    const registration = createRegistration(ctx, { form: () => form, close: () => closed.push(1) });
    // Months count from 0 in Date, so 11 is December and the account number's date part is
    // 20241209.
    ctx.platform.clock.setNow(new Date(2024, 11, 9, 10, 0, 0));
    return { ctx, closed, registration };
  }

  it('sends the fields as typed, the gender, the answer and a new account number; success closes both pop-ups', async () => {
    const { ctx, closed, registration } = setup();
    // Each draw is the middle of one of 36 equal slices, clear of rounding at the edges. Letters
    // take 0 to 25 and digits 26 to 35, so 10, 29, 35 and 0 give K, 3, 9 and A.
    ctx.platform.random.push(...[10, 3 + 26, 35, 0].map((i) => (i + 0.5) / 36));
    ctx.platform.http.on('register_api.php', '{"res":"1"}');
    await registration.register('Others');
    expect(paramsOf(ctx.platform.http.last('register_api.php'))).toEqual([
      ['username', 'ana r'],
      ['password', ' p@ss '],
      ['email', ''],
      ['fname', 'Ana'],
      ['lname', 'Reyes'],
      ['company', 'A & R'],
      ['mobileno', '09171234567'],
      ['gender', '0'],
      ['survey', 'Others'],
      ['address', 'Cebu City'],
      ['acctno', 'ACCT-20241209K39A'],
    ]);
    expect(closed).toHaveLength(1);
    expect(ctx.platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([
      ['Registration Successful', 'SUCCESS'],
    ]);
  });

  it('ignores answers while a registration is under way; after a refusal a new answer sends again', async () => {
    const { ctx, closed, registration } = setup();
    // Eight draws cover two account numbers of four characters; the ignored answer uses none.
    ctx.platform.random.push(...Array(8).fill(0));
    // Left unawaited so that the request is still pending when the second answer arrives.
    const first = registration.register('Email');
    void registration.register('Referrals');
    expect(ctx.platform.http.to('register_api.php')).toHaveLength(1);
    ctx.platform.http.respond('register_api.php', '{"res":"0"}');
    await first;
    expect(ctx.platform.dialogs.log.map((d) => d.text)).toEqual([text(REGISTRATION_FAILED_TEXT)]);
    expect(closed).toHaveLength(0);

    // An error status ends the attempt without closing anything, and sending must be false again
    // afterwards.
    ctx.platform.http.on('register_api.php', () => ({ status: 500, text: '' }));
    await registration.register('Referrals');
    expect(registration.sending).toBe(false);
    expect(ctx.platform.http.to('register_api.php')).toHaveLength(2);
    expect(closed).toHaveLength(0);
  });
});
