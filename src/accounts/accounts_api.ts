// The account operations on the client API: registration with its two
// availability checks, password recovery and change, and the profile update.

import {
  change_pass_api_op,
  create_verification_api_op,
  email_val_api_op,
  reg_val_api_op,
  register_api_op,
  update_cred_api_op,
  verify_code_api_op,
} from '../contract/accounts';
import { params_of } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';
import type { ProfileForm } from './profile_rules';
import type { RegistrationForm } from './registration_rules';

async function res_of(reply: Promise<ApiResult<{ res: string }>>): Promise<ApiResult<string>> {
  const result = await reply;
  return result.ok ? { ok: true, value: result.value.res } : result;
}

/** `res` "2": the e-mail address is already in use. */
export function email_val_api(api: ClientApi, email: string): Promise<ApiResult<string>> {
  const op = email_val_api_op;
  return res_of(api.get(op.endpoint, params_of(op, { email }), op.reply));
}

/** `res` "1": the user name is already taken. */
export function reg_val_api(api: ClientApi, username: string): Promise<ApiResult<string>> {
  const op = reg_val_api_op;
  return res_of(api.get(op.endpoint, params_of(op, { username }), op.reply));
}

/** `res` "1": the account was created. Sent without a busy indicator of its own. */
export function register_api(
  api: ClientApi,
  form: RegistrationForm,
  survey: string,
  acctno: string,
): Promise<ApiResult<string>> {
  const op = register_api_op;
  const params = params_of(op, {
    username: form.username,
    password: form.password,
    email: form.email,
    fname: form.fname,
    lname: form.lname,
    company: form.company,
    mobileno: form.mobile,
    gender: form.gender,
    survey,
    address: form.address,
    acctno,
  });
  return res_of(api.get(op.endpoint, params, op.reply, { background: true }));
}

/** Asks for a verification code sent to the mobile number (`verifyby` 1). */
export function create_verification_api(api: ClientApi, mobile: string): Promise<ApiResult<undefined>> {
  const op = create_verification_api_op;
  return api.send(op.endpoint, params_of(op, { verifyby: '1', data: mobile }));
}

/** Plain text: "incorrect", or the account number the code was issued for. */
export function verify_code_api(api: ClientApi, code: string): Promise<ApiResult<string>> {
  const op = verify_code_api_op;
  return api.get_text(op.endpoint, params_of(op, { data: code }), { background: true });
}

export function change_pass_api(
  api: ClientApi,
  acctno: string,
  password: string,
  options?: RequestOptions,
): Promise<ApiResult<undefined>> {
  const op = change_pass_api_op;
  return api.send(op.endpoint, params_of(op, { acctno, data: password }), options);
}

export function update_cred_api(
  api: ClientApi,
  form: ProfileForm,
  acctno: string,
): Promise<ApiResult<undefined>> {
  const op = update_cred_api_op;
  const params = params_of(op, {
    email: form.email,
    firstname: form.firstname,
    lastname: form.lastname,
    add: form.add,
    company: form.company,
    gender: String(form.gender),
    contact: form.contact,
    acctno,
  });
  return api.send(op.endpoint, params);
}
