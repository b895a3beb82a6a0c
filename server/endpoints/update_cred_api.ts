/*
 * Passes the submitted profile fields to `updateProfile` for the account in `acctno`; absent
 * parameters go on as "", and its result decides between "1" and "0".
 */
import { updateCredApiOp } from '../../src/contract/accounts';
import { updateProfile } from '../store/users';
import { doneReply, type Handler, textParams } from './types';

export const updateCredApi: Handler = (params, db) => {
  const form = textParams(params, updateCredApiOp.params);
  if (form.acctno === '') return doneReply(false);
  const updated = updateProfile(db, form.acctno, {
    fname: form.firstname,
    lname: form.lastname,
    email: form.email,
    address: form.add,
    company: form.company,
    gender: form.gender,
    mobileno: form.contact,
  });
  return doneReply(updated);
};
