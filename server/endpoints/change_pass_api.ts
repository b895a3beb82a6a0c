import { changePassApiOp } from '../../src/contract/accounts';
import { setPasswordHash } from '../store/users';
import { doneReply, type Handler, textParams } from './types';

/**
 * Sets the account's new password: for the account of the request's session (the security
 * screen), or for the account whose recovery code this client has just verified, once. An empty
 * password is refused: login refuses an empty field, so the account could never be used again.
 * A change ends every other session of the account.
 */
export const changePassApi: Handler = async (params, db, env) => {
  const { acctno, data } = textParams(params, changePassApiOp.params);
  if (acctno === '' || data === '') return doneReply(false);
  const allowed = env.session?.userno === acctno || env.recovery.takeVerified(acctno);
  if (!allowed) return doneReply(false);
  const changed = setPasswordHash(db, acctno, await env.passwords.hash(data));
  // Whoever held a session of the account with the old password holds it no longer.
  if (changed) env.endOtherSessions(acctno);
  return doneReply(changed);
};
