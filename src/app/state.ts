// Application-level state that outlives any one screen. It lives in memory
// only; the remembered login and pictures are in the phone's storage.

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

export interface AppState {
  user_profile: UserProfile;
  /** Open cart items of the account as last known. */
  cart_count: number;
  /** Home-screen back presses, as counted by the back-button rules. */
  back_press_count: number;
}

export function create_app_state(): AppState {
  return { user_profile: empty_profile(), cart_count: 0, back_press_count: 0 };
}
