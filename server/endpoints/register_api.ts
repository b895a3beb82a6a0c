import { registerApiOp } from '../../src/contract/accounts';
import { accountExists, emailInUse, insertUser, usernameTaken } from '../store/users';
import { doneReply, type Handler, textParams } from './types';

/**
 * Creates the account with the values exactly as sent. Refused ("0") without a user name, password
 * or account number, and when the user name, the account number or a non-empty e-mail address
 * already belongs to an account (the app checks the first and the last beforehand, but another
 * registration can come in between).
 */
export const registerApi: Handler = async (params, db, env) => {
  const form = textParams(params, registerApiOp.params);
  if (form.username === '' || form.password === '' || form.acctno === '') return doneReply(false);
  const taken = () =>
    usernameTaken(db, form.username) || accountExists(db, form.acctno) || emailInUse(db, form.email);
  if (taken()) return doneReply(false);
  const passwordHash = await env.passwords.hash(form.password);
  // Checked again: another registration may have come in while the hash was made.
  if (taken()) return doneReply(false);
  insertUser(db, {
    username: form.username,
    password_hash: passwordHash,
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
  return doneReply(true);
};
