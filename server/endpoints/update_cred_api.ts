/*
 * Rewrites the profile of the account named by `acctno`, translating the form's names to the
 * store's, such as `add` to `address` and `contact` to `mobileno`.
 */
import { update_cred_api_op } from '../../src/contract/accounts';
import { update_profile } from '../store/users';
import { done_reply, type Handler, text_params } from './types';

export const update_cred_api: Handler = (params, db) => {
  const form = text_params(params, update_cred_api_op.params);
  if (form.acctno === '') return done_reply(false);
  // A parameter left out of the request arrives as "", so it is passed on as an empty value, not
  // skipped.
  const updated = update_profile(db, form.acctno, {
    fname: form.firstname,
    lname: form.lastname,
    email: form.email,
    address: form.add,
    company: form.company,
    gender: form.gender,
    mobileno: form.contact,
  });
  return done_reply(updated);
};
