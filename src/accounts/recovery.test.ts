/*
 * Drives the forgotten-password flow from end to end with scripted dialog answers and scripted
 * replies. The flow prompts for a contact, requests a code, has the entered code verified, and
 * sends a new password for the account that the verification reply names. The tests compare the
 * full sequence of dialogs and requests, so both the order of the steps and the point where each
 * case stops are fixed. They cover success, a rejected code, an empty password, texts that send
 * nothing, and a cancel at each prompt.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { fakeContext, paramsOf } from '../shell/fake_context';
import { EMAIL_RECOVERY_TEXT, forgotpass, RECOVERY_DONE_TEXT } from './recovery';

function setup() {
  const ctx = fakeContext();
  const { http } = ctx.platform;
  // Two requests get an empty reply for every test. The verification reply is left to each test,
  // as its text decides whether the flow goes on.
  http.on('create_verification_api.php', '').on('change_pass_api.php', '');
  const dialogs = () => ctx.platform.dialogs.log.map((d) => [d.kind, d.text, d.title]);
  return { ctx, http, dialogs };
}

describe('forgotpass', () => {
  it('by mobile number: code requested, verified, new password sent for the account named', async () => {
    const { ctx, http, dialogs } = setup();
    // The blanks and line break around the account number must be gone by the time it is sent as
    // acctno in the last request.
    http.on('verify_code_api.php', ' ACCT-20241219K3Z9\r\n');
    // Answers are used up in the order the dialogs open: contact, code, new password, and
    // undefined for the closing alert, which returns nothing.
    ctx.platform.dialogs.script('09171234567', '4821', 'n3w pass', undefined);
    await forgotpass(ctx);
    expect(http.requests.map((r) => [r.path.split('/').pop(), paramsOf(r)])).toEqual([
      [
        'create_verification_api.php',
        [
          ['verifyby', '1'],
          ['data', '09171234567'],
        ],
      ],
      ['verify_code_api.php', [['data', '4821']]],
      [
        'change_pass_api.php',
        [
          ['acctno', 'ACCT-20241219K3Z9'],
          ['data', 'n3w pass'],
        ],
      ],
    ]);
    expect(dialogs()).toEqual([
      ['prompt', 'Please provide email address or contact number for verification', 'Forgot password'],
      ['prompt', 'Please see the verification we send you on 09171234567', 'Verification Code:'],
      ['password_prompt', 'Input your new password:', ''],
      ['alert', text(RECOVERY_DONE_TEXT), 'SUCCESS!'],
    ]);
    // Three requests, yet one show and one hide in the history.
    expect(ctx.platform.busy.history).toEqual(['show', 'hide']);
  });

  it.each([
    ['incorrect\n', 'incorrect followed by a line break'],
    ['  ', 'an empty reply'],
  ])('a verification reply of %j (%s) is a rejected code', async (reply) => {
    const { ctx, http, dialogs } = setup();
    http.on('verify_code_api.php', reply);
    // '1234509abcd' counts as a mobile number, having 11 characters with "09" among them. The
    // empty code is still sent, so it is the reply that rejects it and not a check on the entry.
    ctx.platform.dialogs.script('1234509abcd', '', undefined);
    await forgotpass(ctx);
    expect(paramsOf(http.last('verify_code_api.php'))).toEqual([['data', '']]);
    expect(dialogs().at(-1)).toEqual(['alert', 'verification code did not match!', 'ERROR!']);
    expect(http.to('change_pass_api.php')).toHaveLength(0);
  });

  it('refuses an empty new password and asks again', async () => {
    const { ctx, http, dialogs } = setup();
    http.on('verify_code_api.php', 'ACCT-1');
    // After the contact and the code, '' answers the first password prompt and undefined closes
    // the alert it causes; 'abc' then answers the second prompt and the last undefined closes the
    // success message.
    ctx.platform.dialogs.script('09171234567', '1', '', undefined, 'abc', undefined);
    await forgotpass(ctx);
    // The first two entries, the prompts for contact and code, are skipped here.
    expect(dialogs().slice(2)).toEqual([
      ['password_prompt', 'Input your new password:', ''],
      ['alert', 'Please indicate password', 'Missing informtaion'],
      ['password_prompt', 'Input your new password:', ''],
      ['alert', text(RECOVERY_DONE_TEXT), 'SUCCESS!'],
    ]);
    // Exactly one change request, so the refused empty password was not sent.
    expect(http.to('change_pass_api.php').map(paramsOf)).toEqual([
      [
        ['acctno', 'ACCT-1'],
        ['data', 'abc'],
      ],
    ]);
  });

  // Calls to text() in these rows use the import, as the rows are evaluated outside the callback.
  // Inside it, the parameter of the same name hides the import and holds the entered contact.
  it.each<[string, string[][]]>([
    ['ana@mail.ph', [['alert', text(EMAIL_RECOVERY_TEXT), 'Forgot password']]],
    ['09@34567890', [['alert', text(EMAIL_RECOVERY_TEXT), 'Forgot password']]],
    ['0917123456', [['alert', 'Invalid verification details', 'Error!']]],
    ['091712345678', [['alert', 'Invalid verification details', 'Error!']]],
    ['', []],
  ])('%j sends nothing', async (text, shown) => {
    const { ctx, http, dialogs } = setup();
    ctx.platform.dialogs.script(text, undefined);
    await forgotpass(ctx);
    // Leaves out the opening prompt. For an empty contact nothing may follow it, not even an
    // alert, so the scripted undefined goes unused.
    expect(dialogs().slice(1)).toEqual(shown);
    expect(http.requests).toHaveLength(0);
  });

  it('cancel at any prompt ends the flow with no message and no further request', async () => {
    // Each list stops with null at a later prompt, and null means cancel, unlike the empty string,
    // which is an answer.
    for (const answers of [[null], ['09171234567', null], ['09171234567', '1', null]]) {
      const { ctx, http } = setup();
      http.on('verify_code_api.php', 'ACCT-1');
      ctx.platform.dialogs.script(...answers);
      await forgotpass(ctx);
      expect(ctx.platform.dialogs.log.map((d) => d.kind)).not.toContain('alert');
      // Each answer before the null leads to one request: none for [null], the code request for
      // one answer, and the verification as well for two.
      expect(http.requests).toHaveLength(answers.length - 1);
      expect(ctx.platform.busy.shown).toBe(false);
    }
  });
});
