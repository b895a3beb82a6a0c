// The operations of the session: the check of the user name and password, the
// profile load that fills the session record, and the logout that ends the
// server's session.

import * as v from 'valibot';
import { type ApiResult, type ClientApi, type RequestOptions, reply_object, text_field } from './client_api';

/**
 * `res` as received: any value other than the text "success" is a refused
 * login, so a boolean or an object must not fail the reply as a whole.
 */
const login_reply_schema = reply_object({
  res: v.optional(v.unknown()),
  uid: v.pipe(
    v.optional(v.unknown(), ''),
    v.transform((value): string =>
      typeof value === 'string' || typeof value === 'number' ? String(value) : '',
    ),
  ),
});

/** A profile without an account number is no profile: every feature is keyed by that number. */
const login_det_reply_schema = v.pipe(
  reply_object({
    fname: text_field,
    lname: text_field,
    email: text_field,
    address: text_field,
    company: text_field,
    bdate: text_field,
    userno: text_field,
    mobileno: text_field,
    gender: text_field,
  }),
  v.check((profile) => profile.userno.trim() !== ''),
);

export type LoginReply = v.InferOutput<typeof login_reply_schema>;
export type LoginDetReply = v.InferOutput<typeof login_det_reply_schema>;

export function login_api(
  api: ClientApi,
  username: string,
  password: string,
  options?: RequestOptions,
): Promise<ApiResult<LoginReply>> {
  return api.get(
    'login_api.php',
    [
      ['username', username],
      ['password', password],
    ],
    login_reply_schema,
    options,
  );
}

/**
 * Ends the session on the server, which clears its cookie. Nothing waits on it and a failure says
 * nothing: the session then ends when it expires.
 */
export function logout_api(api: ClientApi): Promise<ApiResult<undefined>> {
  return api.send('logout_api.php', [], { background: true, silent: true });
}

export function login_det_api(api: ClientApi, uid: string): Promise<ApiResult<LoginDetReply>> {
  return api.get('login_det_api.php', [['uid', uid]], login_det_reply_schema);
}
