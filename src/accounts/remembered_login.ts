// The login kept on the phone by "Remember me": the user name in the storage,
// the password in the credential store.
import type { CredentialStore } from '../platform/ports';

export const REMEMBERED_USER_KEY = 'Local_user';
export const REMEMBERED_PASS_KEY = 'Local_pass';

/**
 * A remembered password is the old one once the password has changed: every
 * start would send it and be refused. Only a password already remembered is
 * replaced; one the user chose not to keep stays unkept.
 */
export async function replaceRememberedPassword(
  credentials: CredentialStore,
  password: string,
): Promise<void> {
  try {
    if (await credentials.get(REMEMBERED_PASS_KEY)) await credentials.set(REMEMBERED_PASS_KEY, password);
  } catch {
    // The store cannot be reached: the next start asks for the password as after a refused login.
  }
}
