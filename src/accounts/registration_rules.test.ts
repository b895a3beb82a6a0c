/*
 * Checks which alert firstMissingField returns when fields are empty, above all which one wins
 * when several are, by blanking members of a filled form.
 */
import { describe, expect, it } from 'vitest';
import { firstMissingField, type RegistrationForm } from './registration_rules';

/**
 * The e-mail address and company are empty and the gender is "0" on purpose: the unchanged form
 * must still pass.
 */
const filled: RegistrationForm = {
  fname: 'Ana',
  lname: 'Reyes',
  email: '',
  address: 'Cebu City',
  mobile: '09171234567',
  company: '',
  gender: '0',
  username: 'ana',
  password: 'secret',
};

/**
 * Texts are written out instead of taken from the catalog, so a changed wording or title spelling
 * fails here.
 */
const name = { text: 'Please indicate your complete Name', title: 'Missing information' };
const address = { text: 'Please indicate your address', title: 'Missing information' };
const mobile = { text: 'Please indicate your contact number', title: 'Missing informtaion' };
const username = { text: 'Please indicate username', title: 'Missing informtaion' };
const password = { text: 'Please indicate password', title: 'Missing informtaion' };

describe('first_missing_field', () => {
  // Rows with several empty fields pin the order: with address and mobile empty, the address alert
  // is expected.
  it.each<[string, Partial<RegistrationForm>, typeof name | null]>([
    ['every required field filled, e-mail, company and gender not', {}, null],
    ['first name empty', { fname: '' }, name],
    ['last name empty', { lname: '' }, name],
    ['first name and address empty: the name comes first', { fname: '', address: '' }, name],
    ['address and mobile empty', { address: '', mobile: '' }, address],
    ['mobile and password empty', { mobile: '', password: '' }, mobile],
    ['user name and password empty', { username: '', password: '' }, username],
    ['password empty', { password: '' }, password],
    ['all empty', { fname: '', lname: '', address: '', mobile: '', username: '', password: '' }, name],
    ['fields of blanks only pass', { fname: ' ', address: '  ', mobile: ' ', password: ' ' }, null],
  ])('%s', (_case, change, expected) => {
    // The row's change is spread last, so it overrides the filled values.
    expect(firstMissingField({ ...filled, ...change })).toEqual(expected);
  });
});
