import { loginApiOp } from '../../src/contract/session';
import { findCredentials, replacePasswordHash } from '../store/users';
import { type Handler, textParams } from './types';

/** The reply to a refused login. */
export const loginRefused = () => ({ res: 'failed', uid: '' });

/**
 * A refusal takes as long whatever its reason: an unknown user name is checked against a stand-in
 * hash. An attempt over a limit (too many failures lately for the name from this address, or from
 * the address at all, unless this browser has logged in to the account before) is answered busy,
 * even with the right password, and never as a wrong one. A good login starts a session, whose
 * cookie the reply sets.
 */
export const loginApi: Handler = async (params, db, env) => {
  const { username, password } = textParams(params, loginApiOp.params);
  const found = username === '' ? undefined : findCredentials(db, username);
  env.logins.refuseOverLimit(username, found?.uid);
  const matches = await env.passwords.verify(
    password,
    found?.password_hash ?? (await env.passwords.standIn()),
  );
  if (found === undefined || !matches) {
    env.logins.failed(username);
    return loginRefused();
  }
  if (env.passwords.needsRehash(found.password_hash)) {
    replacePasswordHash(db, found.uid, found.password_hash, await env.passwords.hash(password));
  }
  env.startSession(found.uid);
  return { res: 'success', uid: found.uid };
};
