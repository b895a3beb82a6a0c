// The operations of the session: the check of the user name and password, the
// profile load that fills the session record, and the logout that ends the
// server's session.

import {
  type LoginDetReply,
  type LoginReply,
  login_api_op,
  login_det_api_op,
  logout_api_op,
} from '../contract/session';
import { params_of } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';

export type { LoginDetReply, LoginReply };

export function login_api(
  api: ClientApi,
  username: string,
  password: string,
  options?: RequestOptions,
): Promise<ApiResult<LoginReply>> {
  const op = login_api_op;
  return api.get(op.endpoint, params_of(op, { username, password }), op.reply, options);
}

/**
 * Ends the session on the server, which clears its cookie. Nothing waits on it and a failure says
 * nothing: the session then ends when it expires.
 */
export function logout_api(api: ClientApi): Promise<ApiResult<undefined>> {
  return api.send(logout_api_op.endpoint, [], { background: true, silent: true });
}

export function login_det_api(api: ClientApi, uid: string): Promise<ApiResult<LoginDetReply>> {
  const op = login_det_api_op;
  return api.get(op.endpoint, params_of(op, { uid }), op.reply);
}
