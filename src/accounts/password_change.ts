// The password change of the security settings screen, for the account of
// the session.

import type { AppContext } from '../app/context';
import { REMEMBERED_PASS_KEY } from '../app/session';
import type { CredentialStore } from '../platform/ports';
import { change_pass_api } from './accounts_api';
import { new_password_problem } from './password_rules';

export type PasswordChangeDeps = Pick<AppContext, 'platform' | 'api' | 'state'>;

export interface PasswordFields {
  password(): string;
  confirmation(): string;
  clear(): void;
}

/**
 * A remembered password is the old one now: every start would send it and
 * be refused. Only a password already remembered is replaced; one the user
 * chose not to keep stays unkept.
 */
async function replace_remembered_password(credentials: CredentialStore, password: string): Promise<void> {
  try {
    if (await credentials.get(REMEMBERED_PASS_KEY)) await credentials.set(REMEMBERED_PASS_KEY, password);
  } catch {
    // The store cannot be reached: the next start asks for the password as after a refused login.
  }
}

/** "Update": the rule, then the change, then the fields emptied. */
export async function change_pass_send(deps: PasswordChangeDeps, fields: PasswordFields): Promise<void> {
  const { dialogs, busy, credentials } = deps.platform;
  const password = fields.password();
  const problem = new_password_problem(password, fields.confirmation());
  if (problem) {
    void dialogs.alert(problem.text, problem.title);
    return;
  }
  busy.show();
  const reply = await change_pass_api(deps.api, deps.state.user_profile.userno, password);
  if (!reply.ok) return;
  await replace_remembered_password(credentials, password);
  void dialogs.alert('Password has been successfully change', 'Success');
  fields.clear();
  busy.hide();
}
