import { loginDetApiOp, PROFILE_MEMBERS } from '../../src/contract/session';
import { findProfile, type Profile } from '../store/users';
import { type Handler, textParams } from './types';

/** The reply for a user id that names no account (or not the session's). */
export function emptyProfile(): Profile {
  const profile = {} as Profile;
  for (const field of PROFILE_MEMBERS) profile[field] = '';
  return profile;
}

export const loginDetApi: Handler = (params, db) => {
  const { uid } = textParams(params, loginDetApiOp.params);
  const found = uid === '' ? undefined : findProfile(db, uid);
  if (found === undefined) return emptyProfile();
  // Members in a fixed order, each as text whatever the column held.
  const profile = emptyProfile();
  for (const field of PROFILE_MEMBERS) profile[field] = String(found[field] ?? '');
  return profile;
};
