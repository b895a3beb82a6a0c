// Password recovery from the login screen: a chain of dialogs and requests,
// each step started by the one before.

import type { AppContext } from '../kit/context';
import type { Dialogs } from '../platform/ports';
import { change_pass_api, create_verification_api, verify_code_api } from './accounts_api';
import { recovery_target, verified_account } from './password_rules';
import { MISSING_PASSWORD } from './registration_rules';

export type RecoveryDeps = Pick<AppContext, 'platform' | 'api'>;

export const EMAIL_RECOVERY_TEXT =
  'Password recovery by e-mail is not available. Please give your mobile number instead.';
export const EMAIL_RECOVERY_TITLE = 'Forgot password';

export const RECOVERY_DONE_TEXT =
  'Thank you! Your password has been successfuly changed, you can now use your new password.';

/**
 * The new password; asked again while it is empty, since an account with an
 * empty password can never log in. Null when the user cancels.
 */
async function ask_new_password(dialogs: Dialogs): Promise<string | null> {
  for (;;) {
    const password = await dialogs.password_prompt('Input your new password:', '');
    if (password !== '') return password;
    await dialogs.alert(MISSING_PASSWORD.text, MISSING_PASSWORD.title);
  }
}

export async function forgotpass(deps: RecoveryDeps): Promise<void> {
  const { dialogs, busy } = deps.platform;
  const text = await dialogs.prompt(
    'Please provide email address or contact number for verification',
    'Forgot password',
  );
  if (text === null) return;
  switch (recovery_target(text)) {
    case 'none':
      return;
    case 'email':
      // No code can be sent to an address, so nothing is sent and nothing changes.
      void dialogs.alert(EMAIL_RECOVERY_TEXT, EMAIL_RECOVERY_TITLE);
      return;
    case 'invalid':
      void dialogs.alert('Invalid verification details', 'Error!');
      return;
    case 'mobile':
      break;
  }

  const release = busy.hold();
  const requested = await create_verification_api(deps.api, text);
  if (!requested.ok) {
    release();
    return;
  }
  const code_prompt = dialogs.prompt(
    `Please see the verification we send you on ${text}`,
    'Verification Code:',
  );
  release();
  const code = await code_prompt;
  if (code === null) return;

  const verified = await verify_code_api(deps.api, code);
  if (!verified.ok) return;
  const account = verified_account(verified.value);
  if (account === null) {
    void dialogs.alert('verification code did not match!', 'ERROR!');
    return;
  }

  const password = await ask_new_password(dialogs);
  if (password === null) return;
  const changed = await change_pass_api(deps.api, account, password, { background: true });
  if (!changed.ok) return;
  void dialogs.alert(RECOVERY_DONE_TEXT, 'SUCCESS!');
}
