// Password recovery from the login screen: a chain of dialogs and requests,
// each step started by the one before.

import type { AppContext } from '../kit/context';
import type { Dialogs } from '../platform/ports';
import { changePassApi, createVerificationApi, verifyCodeApi } from './accounts_api';
import { recoveryTarget, verifiedAccount } from './password_rules';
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
async function askNewPassword(dialogs: Dialogs): Promise<string | null> {
  for (;;) {
    const password = await dialogs.passwordPrompt('Input your new password:', '');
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
  switch (recoveryTarget(text)) {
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
  const requested = await createVerificationApi(deps.api, text);
  if (!requested.ok) {
    release();
    return;
  }
  const codePrompt = dialogs.prompt(
    `Please see the verification we send you on ${text}`,
    'Verification Code:',
  );
  release();
  const code = await codePrompt;
  if (code === null) return;

  const verified = await verifyCodeApi(deps.api, code);
  if (!verified.ok) return;
  const account = verifiedAccount(verified.value);
  if (account === null) {
    void dialogs.alert('verification code did not match!', 'ERROR!');
    return;
  }

  const password = await askNewPassword(dialogs);
  if (password === null) return;
  const changed = await changePassApi(deps.api, account, password, { background: true });
  if (!changed.ok) return;
  void dialogs.alert(RECOVERY_DONE_TEXT, 'SUCCESS!');
}
