/*
 * Sends the edited profile for the session's account and, once the reply is ok, has the session
 * reload its record. The form is checked first, so a refused one never holds the busy indicator.
 */
import type { AppContext, Session } from '../kit/context';
import { update_cred_api } from './accounts_api';
import { type ProfileForm, profile_incomplete } from './profile_rules';

export type ProfileUpdateDeps = Pick<AppContext, 'platform' | 'api' | 'state'> & {
  session: Pick<Session, 'userDetails'>;
};

/** "Update profile": sends the form unless it is all but empty, then reloads the session record. */
export async function update_profile_send(deps: ProfileUpdateDeps, form: ProfileForm): Promise<void> {
  const { busy, dialogs } = deps.platform;
  if (profile_incomplete(form)) {
    void dialogs.alert('Missing Information', 'Incomplete Information');
    return;
  }
  const release = busy.hold();
  const reply = await update_cred_api(deps.api, form, deps.state.user_profile.userno);
  release();
  // Ends without an alert of its own and leaves the session record as it was.
  if (!reply.ok) return;
  void dialogs.alert('Update Success', 'Done');
  await deps.session.userDetails(deps.state.user_profile.uid);
}
