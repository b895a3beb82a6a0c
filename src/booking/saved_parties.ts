// The parties a customer asked the phone to keep: the consignees (the user ships) and the shippers
// (the user receives), each list under a key of the account, so another account on the same phone
// never reads them. Nothing of it goes to the client API. The rules are pure; the store only reads
// and writes the one key through the storage port.

import * as v from 'valibot';
import type { KeyValueStorage } from '../platform/ports';
import type { BookingMode, PersonFields } from './booking_form';

/** Which party of a booking the form describes: the consignee when the user ships, else the shipper. */
export type PartyRole = 'consignee' | 'shipper';

export function partyRole(mode: BookingMode): PartyRole {
  return mode === 'userShips' ? 'consignee' : 'shipper';
}

/** At most this many of each role are kept; a new one beyond them pushes out the oldest. */
export const MAX_SAVED_PARTIES = 20;

/** Followed directly by the account number, as the account's picture is. */
const KEY_PREFIX: Readonly<Record<PartyRole, string>> = {
  consignee: 'Saved_consignees',
  shipper: 'Saved_shippers',
};

export function savedPartiesKey(role: PartyRole, accountNo: string): string {
  return KEY_PREFIX[role] + accountNo;
}

const SavedParty = v.object({
  first_name: v.string(),
  last_name: v.string(),
  address: v.string(),
  email: v.string(),
  contact: v.string(),
});

/**
 * The kept list as stored, newest first. A value that is not such a list (written by hand, cut off,
 * from an older app) reads as no list rather than failing the booking; an entry of the wrong shape
 * is dropped and the others kept.
 */
export function readSavedParties(stored: string | null): PersonFields[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const parsed = v.safeParse(SavedParty, entry);
    return parsed.success ? [parsed.output] : [];
  });
}

/** A name as the person is known by: blanks at the ends and between words, and case, do not count. */
function nameKey(person: PersonFields): string {
  const word = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
  return `${word(person.first_name)}\n${word(person.last_name)}`;
}

/** The same person is the same first and last name; address, contact and e-mail may have changed. */
export function sameParty(a: PersonFields, b: PersonFields): boolean {
  return nameKey(a) === nameKey(b);
}

/** Only a person with a name can be chosen again by it. */
export function canBeSaved(person: PersonFields): boolean {
  return person.first_name.trim() !== '' || person.last_name.trim() !== '';
}

/** The list with the person first, in place of the same person kept before, and within the cap. */
export function withParty(list: readonly PersonFields[], person: PersonFields): PersonFields[] {
  const kept = { ...person };
  return [kept, ...list.filter((entry) => !sameParty(entry, person))].slice(0, MAX_SAVED_PARTIES);
}

export function withoutParty(list: readonly PersonFields[], person: PersonFields): PersonFields[] {
  return list.filter((entry) => !sameParty(entry, person));
}

/** The name a saved party is listed and announced by. */
export function partyName(person: PersonFields): string {
  return `${person.first_name} ${person.last_name}`.trim();
}

/** One role's kept parties of one account, over the phone's storage. */
export interface SavedPartyStore {
  list(): PersonFields[];
  /** Keeps the person (replacing the same person); false when the storage refused it (full). */
  save(person: PersonFields): boolean;
  remove(person: PersonFields): void;
}

/** The store of the account's parties of the role; without an account it holds and keeps nothing. */
export function savedPartyStore(
  storage: KeyValueStorage,
  role: PartyRole,
  accountNo: string,
): SavedPartyStore {
  const key = savedPartiesKey(role, accountNo);
  const list = () => (accountNo === '' ? [] : readSavedParties(storage.get(key)));
  const write = (parties: PersonFields[]) => {
    if (parties.length === 0) storage.remove(key);
    else storage.set(key, JSON.stringify(parties));
  };
  return {
    list,
    save(person) {
      if (accountNo === '' || !canBeSaved(person)) return true;
      try {
        write(withParty(list(), person));
        return true;
      } catch {
        return false;
      }
    },
    remove(person) {
      if (accountNo !== '') write(withoutParty(list(), person));
    },
  };
}
