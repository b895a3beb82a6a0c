/*
 * Table tests of the profile form's two rules: turning the stored gender text into a list
 * position, and deciding whether a form is too empty to send.
 */
import { describe, expect, it } from 'vitest';
import { genderPosition, type ProfileForm, profileIncomplete } from './profile_rules';

describe('gender_position', () => {
  // The list has positions 0 to 2, so '3' and '-1' fall back to 0, as does text that is no number,
  // even the label 'Female'.
  it.each<[string, number]>([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [' 2', 2],
    ['2.0', 2],
    ['3', 0],
    ['-1', 0],
    ['', 0],
    ['Female', 0],
  ])('%j selects position %i', (gender, position) => {
    expect(genderPosition(gender)).toBe(position);
  });
});

describe('profile_incomplete', () => {
  // Contact, company and gender are filled in, yet the form counts as incomplete because those
  // three are not looked at.
  const empty: ProfileForm = {
    firstname: '',
    lastname: '',
    email: '',
    contact: '0917',
    add: '',
    company: 'JDC',
    gender: 1,
  };
  it('only when first name, last name, e-mail and address are all empty', () => {
    expect(profileIncomplete(empty)).toBe(true);
    for (const field of ['firstname', 'lastname', 'email', 'add'] as const) {
      expect(profileIncomplete({ ...empty, [field]: 'x' }), field).toBe(false);
    }
  });
});
