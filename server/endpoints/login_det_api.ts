import { login_det_api_op, PROFILE_MEMBERS } from '../../src/contract/session';
import { find_profile, type Profile } from '../store/users';
import { type Handler, text_params } from './types';

/** The reply for a user id that names no account (or not the session's). */
export function empty_profile(): Profile {
  const profile = {} as Profile;
  for (const field of PROFILE_MEMBERS) profile[field] = '';
  return profile;
}

export const login_det_api: Handler = (params, db) => {
  const { uid } = text_params(params, login_det_api_op.params);
  const found = uid === '' ? undefined : find_profile(db, uid);
  if (found === undefined) return empty_profile();
  // Members in a fixed order, each as text whatever the column held.
  const profile = empty_profile();
  for (const field of PROFILE_MEMBERS) profile[field] = String(found[field] ?? '');
  return profile;
};
