import { hash_password, verify_password } from '../passwords';
import { find_credentials } from '../store/users';
import type { Handler } from './types';
import { text_param } from './types';

// Checked against unknown user names too, so that a refusal takes as long either way.
const stand_in_hash = hash_password('no such user');

export const login_api: Handler = (params, db) => {
  const username = text_param(params, 'username');
  const password = text_param(params, 'password');
  const found = username === '' ? undefined : find_credentials(db, username);
  const matches = verify_password(password, found?.password_hash ?? stand_in_hash);
  if (found === undefined || !matches) return { res: 'failed', uid: '' };
  return { res: 'success', uid: String(found.uid) };
};
