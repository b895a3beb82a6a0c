// Password recovery from the login screen: a chain of dialogs and requests,
// each step started by the one before.

import { type TextKey, text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import type { Dialogs } from '../platform/ports';
import { changePassApi, createVerificationApi, verifyCodeApi } from './accounts_api';
import { recoveryTarget, verifiedAccount } from './password_rules';
import { MISSING_PASSWORD } from './registration_rules';

export type RecoveryDeps = Pick<AppContext, 'platform' | 'api'>;

export const EMAIL_RECOVERY_TEXT: TextKey = 'recoveryEmail';
export const EMAIL_RECOVERY_TITLE: TextKey = 'recoveryTitle';

export const RECOVERY_DONE_TEXT: TextKey = 'recoveryDone';

/**
 * The new password; asked again while it is empty, since an account with an
 * empty password can never log in. Null when the user cancels.
 */
async function askNewPassword(dialogs: Dialogs): Promise<string | null> {
  for (;;) {
    const password = await dialogs.passwordPrompt(text('recoveryNewPassword'), '');
    if (password !== '') return password;
    await dialogs.alert(MISSING_PASSWORD.text, MISSING_PASSWORD.title);
  }
}

export async function forgotpass(deps: RecoveryDeps): Promise<void> {
  const { dialogs, busy } = deps.platform;
  const target = await dialogs.prompt(text('recoveryQuestion'), text('recoveryTitle'));
  if (target === null) return;
  switch (recoveryTarget(target)) {
    case 'none':
      return;
    case 'email':
      // No code can be sent to an address, so nothing is sent and nothing changes.
      void dialogs.alert(text(EMAIL_RECOVERY_TEXT), text(EMAIL_RECOVERY_TITLE));
      return;
    case 'invalid':
      void dialogs.alert(text('recoveryInvalid'), text('recoveryInvalidTitle'));
      return;
    case 'mobile':
      break;
  }

  const release = busy.hold();
  const requested = await createVerificationApi(deps.api, target);
  if (!requested.ok) {
    release();
    return;
  }
  const codePrompt = dialogs.prompt(text('recoveryCodeSent', { target }), text('recoveryCodeTitle'));
  release();
  const code = await codePrompt;
  if (code === null) return;

  const verified = await verifyCodeApi(deps.api, code);
  if (!verified.ok) return;
  const account = verifiedAccount(verified.value);
  if (account === null) {
    void dialogs.alert(text('recoveryCodeWrong'), text('recoveryCodeWrongTitle'));
    return;
  }

  const password = await askNewPassword(dialogs);
  if (password === null) return;
  const changed = await changePassApi(deps.api, account, password, { background: true });
  if (!changed.ok) return;
  void dialogs.alert(text(RECOVERY_DONE_TEXT), text('recoveryDoneTitle'));
}
