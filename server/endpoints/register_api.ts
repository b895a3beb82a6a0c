import { register_api_op } from '../../src/contract/accounts';
import { account_exists, email_in_use, insert_user, username_taken } from '../store/users';
import { done_reply, type Handler, text_params } from './types';

/**
 * Creates the account with the values exactly as sent. Refused ("0") without a user name, password
 * or account number, and when the user name, the account number or a non-empty e-mail address
 * already belongs to an account (the app checks the first and the last beforehand, but another
 * registration can come in between).
 */
export const register_api: Handler = async (params, db, env) => {
  const form = text_params(params, register_api_op.params);
  if (form.username === '' || form.password === '' || form.acctno === '') return done_reply(false);
  const taken = () =>
    username_taken(db, form.username) || account_exists(db, form.acctno) || email_in_use(db, form.email);
  if (taken()) return done_reply(false);
  const password_hash = await env.passwords.hash(form.password);
  // Checked again: another registration may have come in while the hash was made.
  if (taken()) return done_reply(false);
  insert_user(db, {
    username: form.username,
    password_hash,
    fname: form.fname,
    lname: form.lname,
    email: form.email,
    address: form.address,
    company: form.company,
    bdate: '',
    userno: form.acctno,
    mobileno: form.mobileno,
    gender: form.gender,
    survey: form.survey,
  });
  return done_reply(true);
};
