import { setTimeout as sleep } from 'node:timers/promises';
import { find_credentials, replace_password_hash } from '../store/users';
import type { Handler } from './types';
import { text_param } from './types';

const refused = { res: 'failed', uid: '' };

/**
 * A refusal takes as long whatever its reason: an unknown user name is checked against a stand-in
 * hash, and a throttled attempt (too many failures lately for the name or from the address) waits
 * as long as a check takes without computing one, and is refused even with the right password.
 */
export const login_api: Handler = async (params, db, env) => {
  const username = text_param(params, 'username');
  const password = text_param(params, 'password');
  if (await env.logins.throttled(username)) {
    await sleep(env.passwords.typical_ms());
    return refused;
  }
  const found = username === '' ? undefined : find_credentials(db, username);
  const matches = await env.passwords.verify(
    password,
    found?.password_hash ?? (await env.passwords.stand_in()),
  );
  if (found === undefined || !matches) {
    await env.logins.failed(username);
    return refused;
  }
  if (env.passwords.needs_rehash(found.password_hash)) {
    replace_password_hash(db, found.uid, found.password_hash, await env.passwords.hash(password));
  }
  return { res: 'success', uid: String(found.uid) };
};
