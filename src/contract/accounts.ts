// The account operations: registration with its two availability checks, password recovery and
// change, and the profile update.

import { done_reply_schema, operation, reply_object, text_field, text_reply_schema } from './wire';

const res_reply_schema = reply_object({ res: text_field });

/** `res` "2": the e-mail address is already in use. */
export const email_val_api_op = operation({
  endpoint: 'email_val_api.php',
  params: ['email'],
  kind: 'json',
  reply: res_reply_schema,
});

/** `res` "1": the user name is already taken. */
export const reg_val_api_op = operation({
  endpoint: 'reg_val_api.php',
  params: ['username'],
  kind: 'json',
  reply: res_reply_schema,
});

/** `res` "1": the account was created. */
export const register_api_op = operation({
  endpoint: 'register_api.php',
  params: [
    'username',
    'password',
    'email',
    'fname',
    'lname',
    'company',
    'mobileno',
    'gender',
    'survey',
    'address',
    'acctno',
  ],
  account: 'acctno',
  kind: 'json',
  reply: res_reply_schema,
});

/** Asks for a verification code sent to the mobile number in `data` (`verifyby` 1). */
export const create_verification_api_op = operation({
  endpoint: 'create_verification_api.php',
  params: ['verifyby', 'data'],
  kind: 'done',
  reply: done_reply_schema,
});

/** Plain text: "incorrect", or the account number the code in `data` was issued for. */
export const verify_code_api_op = operation({
  endpoint: 'verify_code_api.php',
  params: ['data'],
  kind: 'text',
  reply: text_reply_schema,
});

/** The account's new password in `data`. */
export const change_pass_api_op = operation({
  endpoint: 'change_pass_api.php',
  params: ['acctno', 'data'],
  account: 'acctno',
  kind: 'done',
  reply: done_reply_schema,
});

export const update_cred_api_op = operation({
  endpoint: 'update_cred_api.php',
  params: ['email', 'firstname', 'lastname', 'add', 'company', 'gender', 'contact', 'acctno'],
  account: 'acctno',
  kind: 'done',
  reply: done_reply_schema,
});
