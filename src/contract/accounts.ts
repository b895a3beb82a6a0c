// The account operations: registration with its two availability checks, password recovery and
// change, and the profile update.

import { doneReplySchema, operation, replyObject, textField, textReplySchema } from './wire';

const resReplySchema = replyObject({ res: textField });

/** `res` "2": the e-mail address is already in use. */
export const emailValApiOp = operation({
  endpoint: 'email_val_api.php',
  params: ['email'],
  kind: 'json',
  reply: resReplySchema,
});

/** `res` "1": the user name is already taken. */
export const regValApiOp = operation({
  endpoint: 'reg_val_api.php',
  params: ['username'],
  kind: 'json',
  reply: resReplySchema,
});

/** `res` "1": the account was created. */
export const registerApiOp = operation({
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
  reply: resReplySchema,
});

/** Asks for a verification code sent to the mobile number in `data` (`verifyby` 1). */
export const createVerificationApiOp = operation({
  endpoint: 'create_verification_api.php',
  params: ['verifyby', 'data'],
  kind: 'done',
  reply: doneReplySchema,
});

/** Plain text: "incorrect", or the account number the code in `data` was issued for. */
export const verifyCodeApiOp = operation({
  endpoint: 'verify_code_api.php',
  params: ['data'],
  kind: 'text',
  reply: textReplySchema,
});

/** The account's new password in `data`. */
export const changePassApiOp = operation({
  endpoint: 'change_pass_api.php',
  params: ['acctno', 'data'],
  account: 'acctno',
  kind: 'done',
  reply: doneReplySchema,
});

export const updateCredApiOp = operation({
  endpoint: 'update_cred_api.php',
  params: ['email', 'firstname', 'lastname', 'add', 'company', 'gender', 'contact', 'acctno'],
  account: 'acctno',
  kind: 'done',
  reply: doneReplySchema,
});
