// The operations of the session: the check of the user name and password, the
// profile load that fills the session record, and the logout that ends the
// server's session.

import {
  type LoginDetReply,
  type LoginReply,
  loginApiOp,
  loginDetApiOp,
  logoutApiOp,
} from '../contract/session';
import { paramsOf } from '../contract/wire';
import type { ApiResult, ClientApi, RequestOptions } from '../kit/client_api';

export type { LoginDetReply, LoginReply };

export function loginApi(
  api: ClientApi,
  username: string,
  password: string,
  options?: RequestOptions,
): Promise<ApiResult<LoginReply>> {
  const op = loginApiOp;
  return api.get(op.endpoint, paramsOf(op, { username, password }), op.reply, options);
}

/**
 * Ends the session on the server, which clears its cookie. Nothing waits on it and a failure says
 * nothing: the session then ends when it expires.
 */
export function logoutApi(api: ClientApi): Promise<ApiResult<undefined>> {
  return api.send(logoutApiOp.endpoint, [], { background: true, silent: true });
}

export function loginDetApi(api: ClientApi, uid: string): Promise<ApiResult<LoginDetReply>> {
  const op = loginDetApiOp;
  return api.get(op.endpoint, paramsOf(op, { uid }), op.reply);
}
