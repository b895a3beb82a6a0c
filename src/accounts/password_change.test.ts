/*
 * Runs changePassSend against a fake app context and checks what reaches the request, the dialogs,
 * the credential store and the input fields. Setup builds the context with a session account, an
 * optional remembered password and a pair of entries, and each test scripts the reply of the
 * change request. The cases follow the order of the flow: the rule check first, then the request,
 * then the remembered password and the emptied fields, so a stop at one step must leave the later
 * ones untouched.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, paramsOf } from '../shell/fake_context';
import { changePassSend } from './password_change';
import { REMEMBERED_PASS_KEY } from './remembered_login';

function setup(remembered: string | null, entries: [string, string] = ['s3cret!', 's3cret!']) {
  const ctx = fakeContext();
  ctx.state.userProfile.userno = 'ACCT-20241219K3Z9';
  // Null leaves the key out of the store, while '' puts an empty string under it, so the two ways
  // of having no remembered password can be told apart.
  if (remembered !== null) ctx.platform.credentials.values.set(REMEMBERED_PASS_KEY, remembered);
  let [password, confirmation] = entries;
  const fields = {
    // The field functions read the same two variables that clear() empties, so the returned
    // entries() shows the fields as they stand after the flow.
    password: () => password,
    confirmation: () => confirmation,
    clear() {
      password = '';
      confirmation = '';
    },
  };
  return { ctx, fields, entries: () => [password, confirmation] };
}

describe('change_pass_send', () => {
  it('sends the new password for the session account, empties both fields and replaces a remembered password', async () => {
    const { ctx, fields, entries } = setup('old-pass');
    ctx.platform.http.on('change_pass_api.php', '');
    await changePassSend(ctx, fields);
    expect(paramsOf(ctx.platform.http.last('change_pass_api.php'))).toEqual([
      ['acctno', 'ACCT-20241219K3Z9'],
      ['data', 's3cret!'],
    ]);
    expect(ctx.platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([
      ['Password has been successfully change', 'Success'],
    ]);
    expect(entries()).toEqual(['', '']);
    expect(ctx.platform.busy.history).toEqual(['show', 'hide']);
    expect(ctx.platform.credentials.values.get(REMEMBERED_PASS_KEY)).toBe('s3cret!');
  });

  it.each([null, ''])('leaves an unkept password unkept (%j remembered)', async (remembered) => {
    const { ctx, fields } = setup(remembered);
    ctx.platform.http.on('change_pass_api.php', '');
    await changePassSend(ctx, fields);
    // A missing key reads as undefined and becomes null here, while a stored '' passes ??
    // unchanged, so each row is compared with exactly what it started with.
    expect(ctx.platform.credentials.values.get(REMEMBERED_PASS_KEY) ?? null).toBe(remembered);
  });

  // The first pair has equal lengths and differs in the last character. The second pair matches,
  // so it gets past the comparison and fails on length, 0 being below 6.
  it.each<[[string, string], string]>([
    [['s3cret!', 's3cret?'], 'Password did not match.'],
    [['', ''], 'Password must contain atleast 6 characters'],
  ])('%j is refused with "%s", fields kept', async (entered, text) => {
    const { ctx, fields, entries } = setup('old-pass', entered);
    await changePassSend(ctx, fields);
    expect(ctx.platform.dialogs.log.map((d) => d.text)).toEqual([text]);
    expect(ctx.platform.http.requests).toHaveLength(0);
    expect(entries()).toEqual(entered);
  });

  it('a failed request keeps the fields and the remembered password', async () => {
    const { ctx, fields, entries } = setup('old-pass');
    ctx.platform.http.fail('change_pass_api.php');
    await changePassSend(ctx, fields);
    expect(entries()).toEqual(['s3cret!', 's3cret!']);
    expect(ctx.platform.credentials.values.get(REMEMBERED_PASS_KEY)).toBe('old-pass');
    expect(ctx.platform.dialogs.log.map((d) => d.title)).toEqual(['Connection Problem']);
  });
});
