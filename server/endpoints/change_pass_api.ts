import { set_password_hash } from '../store/users';
import { done_reply, type Handler, text_params } from './types';

/**
 * Sets the account's new password. An empty password is refused: login refuses an empty field,
 * so the account could never be used again.
 */
export const change_pass_api: Handler = async (params, db, env) => {
  const { acctno, data } = text_params(params, ['acctno', 'data']);
  if (acctno === '' || data === '') return done_reply(false);
  return done_reply(set_password_hash(db, acctno, await env.passwords.hash(data)));
};
