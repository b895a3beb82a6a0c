// Where the account's picture is kept on the phone: an address under a key made of the account
// number. Small on purpose, as the session reads it at login, before the accounts screens load.

import type { KeyValueStorage } from '../platform/ports';

/** Followed directly by the account number: the key of the account's picture. */
const PICTURE_KEY_PREFIX = 'Local_img';

export function picture_key(account_no: string): string {
  return PICTURE_KEY_PREFIX + account_no;
}

/** The address of the account's picture, or null when none is stored. */
export function stored_picture(storage: KeyValueStorage, account_no: string): string | null {
  return storage.get(picture_key(account_no)) || null;
}
