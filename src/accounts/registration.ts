// The registration's checks and request, over the ports. The pop-ups hand
// in their fields and act on what comes back.

import { type TextKey, text } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { oneAtATime } from '../kit/one_at_a_time';
import { emailValApi, registerApi, regValApi } from './accounts_api';
import { firstMissingField, type RegistrationForm } from './registration_rules';

export type RegistrationDeps = Pick<AppContext, 'platform' | 'api' | 'identifiers'>;

export const REGISTRATION_FAILED_TEXT: TextKey = 'regFailed';
export const REGISTRATION_FAILED_TITLE: TextKey = 'regErrorTitle';

/**
 * PROCEED: the required fields in order, then the e-mail address and the
 * user name with the client API. True when the survey may open.
 */
export async function registrationDetail(deps: RegistrationDeps, form: RegistrationForm): Promise<boolean> {
  const { busy, dialogs } = deps.platform;
  const refuse = (text: string, title: string): false => {
    void dialogs.alert(text, title);
    return false;
  };
  const release = busy.hold();
  try {
    const missing = firstMissingField(form);
    if (missing) return refuse(missing.text, missing.title);
    const email = await emailValApi(deps.api, form.email);
    if (!email.ok) return false;
    if (email.value === '2') return refuse(text('regEmailInUse'), text('regErrorTitle'));
    const username = await regValApi(deps.api, form.username);
    if (!username.ok) return false;
    if (username.value === '1') return refuse(text('regUsernameTaken'), text('regErrorTitle'));
    return true;
  } finally {
    release();
  }
}

export interface RegistrationView {
  /** The form's fields as they stand now. */
  form(): RegistrationForm;
  /** Closes the registration pop-up and the survey pop-up. */
  close(): void;
}

export interface Registration {
  /** A survey answer tapped: sends the account; taps while one is under way are ignored. */
  register(survey: string): Promise<void>;
  readonly sending: boolean;
}

/** One registration form's sending of its account, with a new account number at each attempt. */
export function createRegistration(deps: RegistrationDeps, view: RegistrationView): Registration {
  const sending = oneAtATime();
  async function register(survey: string): Promise<void> {
    await sending.run(async () => {
      const form = view.form();
      const acctno = deps.identifiers.genAccountNumber();
      const reply = await registerApi(deps.api, form, survey, acctno);
      if (!reply.ok) return;
      if (reply.value !== '1') {
        void deps.platform.dialogs.alert(text(REGISTRATION_FAILED_TEXT), text(REGISTRATION_FAILED_TITLE));
        return;
      }
      view.close();
      void deps.platform.dialogs.alert(text('regDone'), text('regDoneTitle'));
    });
  }
  return {
    register,
    get sending() {
      return sending.held;
    },
  };
}
