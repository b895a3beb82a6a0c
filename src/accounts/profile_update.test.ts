/*
 * Checks the profile update from the filled form to the request, the messages and the reload of
 * the session record. A fake context carries two identifiers, uid and userno, and records
 * requests, dialogs and reloads. The three cases are a successful update, a form refused before
 * any request, and a failed request, and only the first may reload the record.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, paramsOf } from '../shell/fake_context';
import type { ProfileForm } from './profile_rules';
import { updateProfileSend } from './profile_update';

/**
 * The empty first name is deliberate: the form is refused only when all four checked fields are
 * empty, so this one is sent. The blanks in the contact and the "&" in the company must arrive
 * unchanged.
 */
const form: ProfileForm = {
  firstname: '',
  lastname: 'Dela Cruz',
  email: 'juan@example.com',
  contact: '0917 123 4567',
  add: 'Tondo, Manila',
  company: 'JDC & Sons',
  gender: 2,
};

function setup() {
  const ctx = fakeContext();
  // The two identifiers differ so that a mix-up would show: userno goes out as acctno, while uid
  // is what the reload asks for.
  ctx.state.userProfile.uid = '7';
  ctx.state.userProfile.userno = 'ACCT-20241219K3Z9';
  return ctx;
}

describe('update_profile_send', () => {
  it('sends the fields in order, an empty first name included, then reloads the session record', async () => {
    const ctx = setup();
    ctx.platform.http.on('update_cred_api.php', '{"res":"1"}');
    await updateProfileSend(ctx, form);
    // An array of pairs is compared, so the order of the parameters counts as well. The gender
    // number 2 arrives as the text '2'.
    expect(paramsOf(ctx.platform.http.last('update_cred_api.php'))).toEqual([
      ['email', 'juan@example.com'],
      ['firstname', ''],
      ['lastname', 'Dela Cruz'],
      ['add', 'Tondo, Manila'],
      ['company', 'JDC & Sons'],
      ['gender', '2'],
      ['contact', '0917 123 4567'],
      ['acctno', 'ACCT-20241219K3Z9'],
    ]);
    expect(ctx.platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([['Update Success', 'Done']]);
    expect(ctx.platform.busy.history).toEqual(['show', 'hide']);
    expect(ctx.reloads).toEqual(['7']);
  });

  it('refuses a form whose names, e-mail and address are all empty', async () => {
    const ctx = setup();
    // Contact, company and gender keep their values from the form above, which does not save it
    // from being refused.
    await updateProfileSend(ctx, { ...form, lastname: '', email: '', add: '' });
    expect(ctx.platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([
      ['Missing Information', 'Incomplete Information'],
    ]);
    expect(ctx.platform.http.requests).toHaveLength(0);
    expect(ctx.platform.busy.shown).toBe(false);
    expect(ctx.reloads).toEqual([]);
  });

  it('a failed update reloads nothing', async () => {
    const ctx = setup();
    ctx.platform.http.fail('update_cred_api.php');
    await updateProfileSend(ctx, form);
    expect(ctx.reloads).toEqual([]);
    // The indicator must be hidden after a failure too, which holds because it is released before
    // the reply is examined.
    expect(ctx.platform.busy.shown).toBe(false);
  });
});
