// The password change of the security settings screen, for the account of
// the session.

import type { AppContext } from '../kit/context';
import { change_pass_api } from './accounts_api';
import { new_password_problem } from './password_rules';
import { replace_remembered_password } from './remembered_login';

export type PasswordChangeDeps = Pick<AppContext, 'platform' | 'api' | 'state'>;

export interface PasswordFields {
  password(): string;
  confirmation(): string;
  clear(): void;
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
  const release = busy.hold();
  try {
    const reply = await change_pass_api(deps.api, deps.state.user_profile.userno, password);
    if (!reply.ok) return;
    await replace_remembered_password(credentials, password);
    void dialogs.alert('Password has been successfully change', 'Success');
    fields.clear();
  } finally {
    release();
  }
}
