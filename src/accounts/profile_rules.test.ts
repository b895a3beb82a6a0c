/*
 * Checks how a stored gender becomes a list position and when a profile form counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { gender_position, type ProfileForm, profile_incomplete } from './profile_rules';

describe('gender_position', () => {
  // The list has positions 0 to 2, so '3' and '-1' are out of range and fall back to 0.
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
    expect(gender_position(gender)).toBe(position);
  });
});

describe('profile_incomplete', () => {
  // Contact, company and gender are filled on purpose: they do not keep the form from being
  // incomplete.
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
    expect(profile_incomplete(empty)).toBe(true);
    for (const field of ['firstname', 'lastname', 'email', 'add'] as const) {
      expect(profile_incomplete({ ...empty, [field]: 'x' }), field).toBe(false);
    }
  });
});
