import { setTimeout as sleep } from 'node:timers/promises';
import { login_api_op } from '../../src/contract/session';
import { find_credentials, replace_password_hash } from '../store/users';
import { type Handler, text_params } from './types';

/** The reply to a refused login. */
export const login_refused = () => ({ res: 'failed', uid: '' });

/**
 * A refusal takes as long whatever its reason: an unknown user name is checked against a stand-in
 * hash, and a throttled attempt (too many failures lately for the name from this address, or from
 * the address at all) waits as long as a check takes without computing one, and is refused even
 * with the right password. A good login starts a session, whose cookie the reply sets.
 */
export const login_api: Handler = async (params, db, env) => {
  const { username, password } = text_params(params, login_api_op.params);
  if (env.logins.throttled(username)) {
    await sleep(env.passwords.typical_ms());
    return login_refused();
  }
  const found = username === '' ? undefined : find_credentials(db, username);
  const matches = await env.passwords.verify(
    password,
    found?.password_hash ?? (await env.passwords.stand_in()),
  );
  if (found === undefined || !matches) {
    env.logins.failed(username);
    return login_refused();
  }
  if (env.passwords.needs_rehash(found.password_hash)) {
    replace_password_hash(db, found.uid, found.password_hash, await env.passwords.hash(password));
  }
  env.start_session(found.uid);
  return { res: 'success', uid: found.uid };
};
