// A user and a form person shared by the booking tests.
import type { UserProfile } from '../kit/user_profile';
import type { PersonFields } from './booking_form';

export const USER: UserProfile = {
  uid: '7',
  fname: 'Ana',
  lname: 'Reyes',
  email: 'ana@example.ph',
  address: '12 Mabini St, Manila',
  company: 'Reyes Trading',
  bdate: '1990-01-01',
  userno: 'ACCT-20240101K3Z9',
  mobileno: '09171234567',
  gender: 'F',
};

export const PERSON: PersonFields = {
  first_name: 'Jose',
  last_name: 'Cruz',
  address: '4 Osmeña Blvd, Cebu',
  email: 'jose@example.ph',
  contact: '09998887777',
};

/** A second form person, for the tests of the parties kept on the phone. */
export const ANA: PersonFields = {
  first_name: 'Ana',
  last_name: 'Reyes',
  address: '9 Colon St, Cebu',
  email: 'ana@example.ph',
  contact: '09171112222',
};
