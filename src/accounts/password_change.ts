// The password change of the security settings screen, for the account of
// the session.

import { text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { changePassApi } from './accounts_api';
import { newPasswordProblem } from './password_rules';
import { replaceRememberedPassword } from './remembered_login';

export type PasswordChangeDeps = Pick<AppContext, 'platform' | 'api' | 'state'>;

export interface PasswordFields {
  password(): string;
  confirmation(): string;
  clear(): void;
}

/** "Update": the rule, then the change, then the fields emptied. */
export async function changePassSend(deps: PasswordChangeDeps, fields: PasswordFields): Promise<void> {
  const { dialogs, busy, credentials } = deps.platform;
  const password = fields.password();
  const problem = newPasswordProblem(password, fields.confirmation());
  if (problem) {
    void dialogs.alert(problem.text, problem.title);
    return;
  }
  const release = busy.hold();
  try {
    const reply = await changePassApi(deps.api, deps.state.userProfile.userno, password);
    if (!reply.ok) return;
    await replaceRememberedPassword(credentials, password);
    void dialogs.alert(text('securityChanged'), text('securityChangedTitle'));
    fields.clear();
  } finally {
    release();
  }
}
