import { find_profile, type Profile, profile_fields } from '../store/users';
import type { Handler } from './types';
import { text_param } from './types';

/** The reply for a user id that names no account (or not the session's). */
export function empty_profile(): Profile {
  const profile = {} as Profile;
  for (const field of profile_fields) profile[field] = '';
  return profile;
}

export const login_det_api: Handler = (params, db) => {
  const uid = text_param(params, 'uid');
  const found = uid === '' ? undefined : find_profile(db, uid);
  if (found === undefined) return empty_profile();
  // Members in a fixed order, each as text whatever the column held.
  const profile = empty_profile();
  for (const field of profile_fields) profile[field] = String(found[field] ?? '');
  return profile;
};
