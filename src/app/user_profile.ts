// The session record of the logged-in user, which only the profile load writes (session.ts); every
// feature reads it.

/** The profile fields, named after the reply keys of the profile load. */
export const PROFILE_FIELDS = [
  'fname',
  'lname',
  'email',
  'address',
  'company',
  'bdate',
  'userno',
  'mobileno',
  'gender',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** The session record of the logged-in user; every value is the text received. */
export type UserProfile = { uid: string } & Record<ProfileField, string>;

/** First name, a space, last name: how the app names the user. */
export function full_name(profile: Pick<UserProfile, 'fname' | 'lname'>): string {
  return `${profile.fname} ${profile.lname}`;
}

export function empty_profile(): UserProfile {
  return {
    uid: '',
    fname: '',
    lname: '',
    email: '',
    address: '',
    company: '',
    bdate: '',
    userno: '',
    mobileno: '',
    gender: '',
  };
}
