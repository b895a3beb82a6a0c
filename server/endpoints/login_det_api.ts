import { find_profile, type Profile, profile_fields } from '../store/users';
import type { Handler } from './types';
import { text_param } from './types';

function empty_profile(): Profile {
  const profile = {} as Profile;
  for (const field of profile_fields) profile[field] = '';
  return profile;
}

function parse_uid(text: string): number | undefined {
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : undefined;
}

export const login_det_api: Handler = (params, db) => {
  const uid = parse_uid(text_param(params, 'uid'));
  const found = uid === undefined ? undefined : find_profile(db, uid);
  if (found === undefined) return empty_profile();
  // Members in a fixed order, each as text whatever the column held.
  const profile = empty_profile();
  for (const field of profile_fields) profile[field] = String(found[field] ?? '');
  return profile;
};
