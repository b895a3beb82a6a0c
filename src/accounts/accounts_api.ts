// The account operations on the client API: registration with its two
// availability checks, password recovery and change, and the profile update.

import {
  changePassApiOp,
  createVerificationApiOp,
  emailValApiOp,
  registerApiOp,
  regValApiOp,
  updateCredApiOp,
  verifyCodeApiOp,
} from '../contract/accounts';
import { paramsOf } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';
import type { ProfileForm } from './profile_rules';
import type { RegistrationForm } from './registration_rules';

async function resOf(reply: Promise<ApiResult<{ res: string }>>): Promise<ApiResult<string>> {
  const result = await reply;
  return result.ok ? { ok: true, value: result.value.res } : result;
}

/** `res` "2": the e-mail address is already in use. */
export function emailValApi(api: ClientApi, email: string): Promise<ApiResult<string>> {
  const op = emailValApiOp;
  return resOf(api.get(op.endpoint, paramsOf(op, { email }), op.reply));
}

/** `res` "1": the user name is already taken. */
export function regValApi(api: ClientApi, username: string): Promise<ApiResult<string>> {
  const op = regValApiOp;
  return resOf(api.get(op.endpoint, paramsOf(op, { username }), op.reply));
}

/** `res` "1": the account was created. Sent without a busy indicator of its own. */
export function registerApi(
  api: ClientApi,
  form: RegistrationForm,
  survey: string,
  acctno: string,
): Promise<ApiResult<string>> {
  const op = registerApiOp;
  const params = paramsOf(op, {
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
  return resOf(api.get(op.endpoint, params, op.reply, { background: true }));
}

/** Asks for a verification code sent to the mobile number (`verifyby` 1). */
export function createVerificationApi(api: ClientApi, mobile: string): Promise<ApiResult<undefined>> {
  const op = createVerificationApiOp;
  return api.send(op.endpoint, paramsOf(op, { verifyby: '1', data: mobile }));
}

/** Plain text: "incorrect", or the account number the code was issued for. */
export function verifyCodeApi(api: ClientApi, code: string): Promise<ApiResult<string>> {
  const op = verifyCodeApiOp;
  return api.getText(op.endpoint, paramsOf(op, { data: code }), { background: true });
}

export function changePassApi(
  api: ClientApi,
  acctno: string,
  password: string,
  options?: RequestOptions,
): Promise<ApiResult<undefined>> {
  const op = changePassApiOp;
  return api.send(op.endpoint, paramsOf(op, { acctno, data: password }), options);
}

export function updateCredApi(
  api: ClientApi,
  form: ProfileForm,
  acctno: string,
): Promise<ApiResult<undefined>> {
  const op = updateCredApiOp;
  const params = paramsOf(op, {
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
