// Where the account's picture is kept on the phone: an address under a key made of the account
// number. Small on purpose, as the session reads it at login, before the accounts screens load.

import type { KeyValueStorage } from '../platform/ports';

/** Followed directly by the account number: the key of the account's picture. */
const PICTURE_KEY_PREFIX = 'Local_img';

export function pictureKey(accountNo: string): string {
  return PICTURE_KEY_PREFIX + accountNo;
}

/** The address of the account's picture, or null when none is stored. */
export function storedPicture(storage: KeyValueStorage, accountNo: string): string | null {
  return storage.get(pictureKey(accountNo)) || null;
}
