/*
 * Sends the edited profile and brings the session record up to date. The form is checked before
 * the busy indicator is held, so a refusal needs no release.
 */
import { text } from '../config/texts/live';
import type { AppContext, Session } from '../kit/context';
import { updateCredApi } from './accounts_api';
import { type ProfileForm, profileIncomplete } from './profile_rules';

export type ProfileUpdateDeps = Pick<AppContext, 'platform' | 'api' | 'state'> & {
  session: Pick<Session, 'userDetails'>;
};

/** "Update profile": sends the form unless it is all but empty, then reloads the session record. */
export async function updateProfileSend(deps: ProfileUpdateDeps, form: ProfileForm): Promise<void> {
  const { busy, dialogs } = deps.platform;
  if (profileIncomplete(form)) {
    void dialogs.alert(text('profileMissing'), text('profileMissingTitle'));
    return;
  }
  const release = busy.hold();
  const reply = await updateCredApi(deps.api, form, deps.state.userProfile.userno);
  // Released before the reply is checked, so both outcomes hide the indicator.
  release();
  if (!reply.ok) return;
  void dialogs.alert(text('profileUpdated'), text('profileUpdatedTitle'));
  // Reloading replaces copying the form into the state; it goes by uid, whereas the update went by
  // userno.
  await deps.session.userDetails(deps.state.userProfile.uid);
}
