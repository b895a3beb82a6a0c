// Rules of the profile form: the gender list by position and the test
// before an update is sent.

import { readWholeNumber } from '../price/whole_number';

/** The profile's gender list, by position: the position is the value sent. */
export const PROFILE_GENDERS = ['Select Gender', 'Male', 'Female'] as const;

/**
 * The list position for the stored gender: the whole number it reads as. A
 * gender that reads as no position of the list selects the first one, so an
 * update always sends one of the list's numbers.
 */
export function genderPosition(gender: string, count: number = PROFILE_GENDERS.length): number {
  const position = readWholeNumber(gender);
  return position !== null && position >= 0 && position < count ? position : 0;
}

/** The fields that the update sends, named as the request names them. */
export interface ProfileForm {
  firstname: string;
  lastname: string;
  email: string;
  contact: string;
  add: string;
  company: string;
  /** The chosen position of the gender list. */
  gender: number;
}

/** The update is refused only when first name, last name, e-mail and address are all empty. */
export function profileIncomplete(form: ProfileForm): boolean {
  return [form.firstname, form.lastname, form.email, form.add].every((value) => value === '');
}
