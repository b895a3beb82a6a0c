// The account operations on the client API: registration with its two
// availability checks, password recovery and change, and the profile update.

import {
  type ApiResult,
  type ClientApi,
  type RequestOptions,
  reply_object,
  text_field,
} from '../app/client_api';
import type { ProfileForm } from './profile_rules';
import type { RegistrationForm } from './registration_rules';

const res_reply_schema = reply_object({ res: text_field });

async function res_of(reply: Promise<ApiResult<{ res: string }>>): Promise<ApiResult<string>> {
  const result = await reply;
  return result.ok ? { ok: true, value: result.value.res } : result;
}

/** `res` "2": the e-mail address is already in use. */
export function email_val_api(api: ClientApi, email: string): Promise<ApiResult<string>> {
  return res_of(api.get('email_val_api.php', [['email', email]], res_reply_schema));
}

/** `res` "1": the user name is already taken. */
export function reg_val_api(api: ClientApi, username: string): Promise<ApiResult<string>> {
  return res_of(api.get('reg_val_api.php', [['username', username]], res_reply_schema));
}

/** `res` "1": the account was created. Sent without a busy indicator of its own. */
export function register_api(
  api: ClientApi,
  form: RegistrationForm,
  survey: string,
  acctno: string,
): Promise<ApiResult<string>> {
  return res_of(
    api.get(
      'register_api.php',
      [
        ['username', form.username],
        ['password', form.password],
        ['email', form.email],
        ['fname', form.fname],
        ['lname', form.lname],
        ['company', form.company],
        ['mobileno', form.mobile],
        ['gender', form.gender],
        ['survey', survey],
        ['address', form.address],
        ['acctno', acctno],
      ],
      res_reply_schema,
      { background: true },
    ),
  );
}

/** Asks for a verification code sent to the mobile number (`verifyby` 1). */
export function create_verification_api(api: ClientApi, mobile: string): Promise<ApiResult<undefined>> {
  return api.send('create_verification_api.php', [
    ['verifyby', '1'],
    ['data', mobile],
  ]);
}

/** Plain text: "incorrect", or the account number the code was issued for. */
export function verify_code_api(api: ClientApi, code: string): Promise<ApiResult<string>> {
  return api.get_text('verify_code_api.php', [['data', code]], { background: true });
}

export function change_pass_api(
  api: ClientApi,
  acctno: string,
  password: string,
  options?: RequestOptions,
): Promise<ApiResult<undefined>> {
  return api.send(
    'change_pass_api.php',
    [
      ['acctno', acctno],
      ['data', password],
    ],
    options,
  );
}

export function update_cred_api(
  api: ClientApi,
  form: ProfileForm,
  acctno: string,
): Promise<ApiResult<undefined>> {
  return api.send('update_cred_api.php', [
    ['email', form.email],
    ['firstname', form.firstname],
    ['lastname', form.lastname],
    ['add', form.add],
    ['company', form.company],
    ['gender', String(form.gender)],
    ['contact', form.contact],
    ['acctno', acctno],
  ]);
}
