/*
 * Covers the kept parties at two levels: first the pure rules on plain lists and stored text, then
 * the store that applies them over a fake storage. The store tests look at the storage itself as
 * well as at the returned lists, since which keys exist is part of what is promised.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../platform/fakes';
import type { PersonFields } from './booking_form';
import {
  MAX_SAVED_PARTIES,
  partyRole,
  readSavedParties,
  savedPartiesKey,
  savedPartyStore,
  withoutParty,
  withParty,
} from './saved_parties';
import { ANA, PERSON as JOSE } from './test_fixtures';

const DEMO = 'ACCT-20240101K3Z9';
const MARIA = 'ACCT-20240315M4R1';

describe('saved parties, the rules', () => {
  it('puts a new party first and the same person, however typed, in place of the old one', () => {
    // Trimmed and in lower case, ' ana ' and 'REYES' give the same name key as Ana Reyes, so the
    // entry is replaced. It is kept as typed, not in the normalized form.
    const moved = { ...ANA, first_name: ' ana ', last_name: 'REYES', address: '12 Mango Ave, Cebu' };
    expect(withParty([JOSE], ANA)).toEqual([ANA, JOSE]);
    expect(withParty([ANA, JOSE], moved)).toEqual([moved, JOSE]);
    // Another person who only shares a first name is another party.
    expect(withParty([ANA], { ...ANA, last_name: 'Santos' })).toHaveLength(2);
  });

  it('keeps at most the cap, dropping the oldest', () => {
    let list: PersonFields[] = [];
    // Runs one time more than the cap: with 20 allowed, P0 to P20 are added and P0 falls off the
    // end. The names must differ, or each would replace the one before.
    for (let i = 0; i <= MAX_SAVED_PARTIES; i += 1) list = withParty(list, { ...ANA, first_name: `P${i}` });
    expect(list).toHaveLength(MAX_SAVED_PARTIES);
    expect(list[0]?.first_name).toBe(`P${MAX_SAVED_PARTIES}`);
    expect(list.some((party) => party.first_name === 'P0')).toBe(false);
  });

  it('deletes the person and no one else', () => {
    // The changed address shows that the match goes by name alone.
    expect(withoutParty([ANA, JOSE], { ...ANA, address: 'elsewhere' })).toEqual([JOSE]);
    expect(withoutParty([JOSE], ANA)).toEqual([JOSE]);
  });

  // The cases fail at different stages: cut-off text in JSON.parse, the single object at the array
  // check, and the others entry by entry. A contact stored as a number drops only that entry, and
  // the unknown member "note" is left out of the result while its entry is kept.
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '[{"first_name":"Ana"', []],
    ['not a list', JSON.stringify({ first_name: 'Ana' }), []],
    ['a list of text', JSON.stringify(['Ana Reyes']), []],
    [
      'a wrong entry among good ones',
      JSON.stringify([ANA, { ...JOSE, contact: 9998887777 }, JOSE]),
      [ANA, JOSE],
    ],
    ['an entry with more members', JSON.stringify([{ ...ANA, note: 'x' }]), [ANA]],
  ])('reads %s as the good entries only', (_label, stored, expected) => {
    expect(readSavedParties(stored)).toEqual(expected);
  });

  it('names the role the form describes in each mode', () => {
    expect([partyRole('userShips'), partyRole('userReceives')]).toEqual(['consignee', 'shipper']);
  });
});

describe('saved parties, the store on the phone', () => {
  it("keeps each account's parties of each role under keys of their own", () => {
    const storage = new FakeStorage();
    savedPartyStore(storage, 'consignee', DEMO).save(ANA);
    savedPartyStore(storage, 'shipper', DEMO).save(JOSE);
    expect(savedPartyStore(storage, 'consignee', DEMO).list()).toEqual([ANA]);
    expect(savedPartyStore(storage, 'shipper', DEMO).list()).toEqual([JOSE]);
    expect(savedPartyStore(storage, 'consignee', MARIA).list()).toEqual([]);
    // Only the two saves made keys; reading the other account's list wrote nothing. Sorting makes
    // the comparison independent of the order of writing.
    expect([...storage.values.keys()].sort()).toEqual([
      savedPartiesKey('consignee', DEMO),
      savedPartiesKey('shipper', DEMO),
    ]);
    expect(savedPartiesKey('consignee', DEMO)).not.toBe(savedPartiesKey('consignee', MARIA));
  });

  it('saves a replaced person once, and forgets the key when the last one is deleted', () => {
    const storage = new FakeStorage();
    const store = savedPartyStore(storage, 'consignee', DEMO);
    store.save(ANA);
    store.save({ ...ANA, contact: '09170000000' });
    expect(store.list()).toEqual([{ ...ANA, contact: '09170000000' }]);
    // ANA still carries the old contact, yet she is found by name. The emptied list removes its
    // key instead of storing "[]", hence the size of 0 below.
    store.remove(ANA);
    expect(store.list()).toEqual([]);
    expect(storage.values.size).toBe(0);
  });

  it('writes over a broken stored value with the new party', () => {
    // Text that cannot be parsed reads as an empty list, so the next save starts from nothing and
    // replaces it.
    const storage = new FakeStorage({ [savedPartiesKey('consignee', DEMO)]: '{broken' });
    const store = savedPartyStore(storage, 'consignee', DEMO);
    expect(store.list()).toEqual([]);
    expect(store.save(ANA)).toBe(true);
    expect(store.list()).toEqual([ANA]);
  });

  it('keeps nothing without a name or without an account, and says when the storage is full', () => {
    const storage = new FakeStorage();
    // A first name of one blank counts as no name. Saving then writes nothing but does not report
    // failure: false is kept for a storage that refused.
    savedPartyStore(storage, 'consignee', DEMO).save({ ...ANA, first_name: ' ', last_name: '' });
    savedPartyStore(storage, 'consignee', '').save(ANA);
    expect(storage.values.size).toBe(0);
    expect(savedPartyStore(storage, 'consignee', '').list()).toEqual([]);

    const full = new FakeStorage();
    // Only writing is replaced, with the error a browser storage throws when its quota is used up;
    // reading still works, so the failure comes from the write alone.
    full.set = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(savedPartyStore(full, 'consignee', DEMO).save(ANA)).toBe(false);
  });
});
