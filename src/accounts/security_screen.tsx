// Security settings: a new password for the account of the session.

import { t } from '../config/texts/live';
import './accounts.css';
import type { AppContext } from '../kit/context';
import { byId, h, onClick } from '../kit/dom';
import { oneAtATime } from '../kit/one_at_a_time';
import { BackNavbar, Page } from '../kit/page';
import { InputRow } from './fields';
import { changePassSend } from './password_change';

export async function build(ctx: AppContext): Promise<HTMLElement> {
  // The password fields are styled by the framework's input component, which the
  // first screen does not load; without it they show as bare boxes.
  await ctx.loadComponents('input');
  const update = (
    <button type="submit" form="security_form" class="button button-fill button-large" id="change_pass_send">
      {t('securityUpdate')}
    </button>
  );
  const form = (
    <form class="list" id="security_form" novalidate autocomplete="off">
      {/* The account the new password belongs to, for password managers; never shown. */}
      <input
        type="email"
        name="username"
        autocomplete="username"
        value={ctx.state.userProfile.email}
        readonly
        hidden
      />
      <ul>
        <InputRow
          id="update_profile_pass1"
          label={t('securityNewPassword')}
          type="password"
          placeholder={t('securityNewPasswordPlaceholder')}
          autocomplete="new-password"
        />
        <InputRow
          id="update_profile_pass2"
          label={t('securityConfirmPassword')}
          type="password"
          placeholder={t('securityConfirmPlaceholder')}
          autocomplete="new-password"
        />
      </ul>
    </form>
  );
  const pass1 = byId<HTMLInputElement>(form, 'update_profile_pass1');
  const pass2 = byId<HTMLInputElement>(form, 'update_profile_pass2');
  // The busy indicator blocks taps; this also keeps the Enter key from sending twice.
  const sending = oneAtATime();
  async function send(): Promise<void> {
    await sending.run(() =>
      changePassSend(ctx, {
        password: () => pass1.value,
        confirmation: () => pass2.value,
        clear() {
          pass1.value = '';
          pass2.value = '';
        },
      }),
    );
  }
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void send();
  });
  onClick(update, () => void send());
  return (
    <Page
      name="app_settings_security"
      navbar={
        <BackNavbar screen="app_settings_security" title={t('securityTitle')} picture="./img/icon-lock.svg" />
      }
      fixed={
        <section class="security-update" aria-label={t('securityUpdatePassword')}>
          {update}
        </section>
      }
      contentClass="account-screen security-content"
    >
      {form}
    </Page>
  );
}
