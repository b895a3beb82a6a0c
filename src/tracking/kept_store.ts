// The kept waybills on the phone, one list per account: another account logging in on the same
// phone reads its own list, never the previous one's.

import * as v from 'valibot';
import type { KeyValueStorage } from '../platform/ports';
import { DELIVERED_LIMIT, KEPT_LIMIT, type KeptWaybill } from './kept_waybills';

/** Followed directly by the account number: the key of the account's kept waybills. */
const KEPT_KEY_PREFIX = 'Kept_waybills';

export function keptKey(accountNo: string): string {
  return KEPT_KEY_PREFIX + accountNo;
}

// The first form held waybill, seen and updated only; the members added since are optional, so a
// list written by an older version still reads.
const keptSchema = v.array(
  v.object({
    waybill: v.string(),
    seen: v.array(v.string()),
    updated: v.boolean(),
    name: v.optional(v.string()),
    note: v.optional(v.string()),
    latest: v.optional(v.array(v.string())),
    deliveredAt: v.optional(v.number()),
    restored: v.optional(v.boolean()),
  }),
);

export interface KeptStore {
  list(): KeptWaybill[];
  save(list: readonly KeptWaybill[]): void;
}

/** Reads what it can: a list that is not there or cannot be read (an older form) is none. */
function readList(text: string | null): KeptWaybill[] {
  if (text === null) return [];
  try {
    const parsed = v.safeParse(keptSchema, JSON.parse(text));
    return parsed.success ? parsed.output.slice(0, KEPT_LIMIT + DELIVERED_LIMIT) : [];
  } catch {
    return [];
  }
}

/** The account's list; without an account (none logged in) nothing is kept. */
export function keptStore(storage: KeyValueStorage, accountNo: string): KeptStore {
  const key = keptKey(accountNo);
  return {
    list: () => (accountNo === '' ? [] : readList(storage.get(key))),
    save(list) {
      if (accountNo === '') return;
      try {
        storage.set(key, JSON.stringify(list));
      } catch {
        // A full storage keeps the list it had; the lookup itself has worked.
      }
    },
  };
}
