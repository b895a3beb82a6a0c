// The session record of the logged-in user, which only the profile load writes (session.ts); every
// feature reads it.

import { PROFILE_MEMBERS, type ProfileMember } from '../contract/session';

/** The profile fields, named after the reply members of the profile load. */
export const PROFILE_FIELDS = PROFILE_MEMBERS;

export type ProfileField = ProfileMember;

/** The session record of the logged-in user; every value is the text received. */
export type UserProfile = { uid: string } & Record<ProfileField, string>;

/** First name, a space, last name: how the app names the user. */
export function fullName(profile: Pick<UserProfile, 'fname' | 'lname'>): string {
  return `${profile.fname} ${profile.lname}`;
}

export function emptyProfile(): UserProfile {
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
