import { change_pass_api_op } from '../../src/contract/accounts';
import { set_password_hash } from '../store/users';
import { done_reply, type Handler, text_params } from './types';

/**
 * Sets the account's new password: for the account of the request's session (the security
 * screen), or for the account whose recovery code this client has just verified, once. An empty
 * password is refused: login refuses an empty field, so the account could never be used again.
 */
export const change_pass_api: Handler = async (params, db, env) => {
  const { acctno, data } = text_params(params, change_pass_api_op.params);
  if (acctno === '' || data === '') return done_reply(false);
  const allowed = env.session?.userno === acctno || env.recovery.take_verified(acctno);
  if (!allowed) return done_reply(false);
  return done_reply(set_password_hash(db, acctno, await env.passwords.hash(data)));
};
