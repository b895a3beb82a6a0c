/*
 * Checks the kept waybills from the change rule up to storage, and the text a tracked waybill is
 * shared as. Replies go through milestone_marks, and the resulting marks are what after_lookup and
 * after_recheck store or compare. The store cases write a list and read it back through a fake
 * storage, so the key, the JSON form and the schema are exercised together. The sharing cases
 * first run track_display, since share_text takes a timeline and not a raw reply.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../platform/fakes';
import { kept_key, kept_store } from './kept_store';
import {
  after_lookup,
  after_recheck,
  KEPT_LIMIT,
  type KeptWaybill,
  milestone_marks,
  milestones_changed,
} from './kept_waybills';
import { share_text } from './share_text';
import { type TrackReply, track_display } from './timeline';

/**
 * Its marks are "2024-12-18 09:00 AM" for the first milestone and an empty one for each of the
 * others.
 */
const picked: TrackReply = { res: '1', pick: '1', pickdate: '2024-12-18', picktime: '09:00 AM' };
const processed: TrackReply = { ...picked, seg: '2', segdate: '2024-12-18', segtime: '02:40 PM' };

describe('the waybill change rule', () => {
  // A mark is built from the flag, date and time alone, so a new delby changes nothing. With tran
  // "0" instead of "3" the mark stays empty and its trandate is never looked at.
  it.each<[string, TrackReply, TrackReply, boolean]>([
    ['the same milestones', processed, { ...processed, delby: 'Someone' }, false],
    ['a milestone reached', picked, processed, true],
    ['a milestone undone', processed, picked, true],
    ['a new time for a milestone done', picked, { ...picked, picktime: '10:00 AM' }, true],
    ['a new date for a milestone done', picked, { ...picked, pickdate: '2024-12-19' }, true],
    ['a flag present but not done', picked, { ...picked, tran: '0', trandate: '2024-12-20' }, false],
    ['nothing done, then nothing done', { res: '1' }, { res: '1', pick: null }, false],
  ])('%s: changed %s', (_case, before, after, changed) => {
    expect(milestones_changed(milestone_marks(before), milestone_marks(after))).toBe(changed);
  });
});

/**
 * What was seen is fixed to the marks of picked, so a recheck with picked finds no change and one
 * with processed does.
 */
const kept = (waybill: string, updated = false): KeptWaybill => ({
  waybill,
  seen: milestone_marks(picked),
  updated,
});

describe('the kept list', () => {
  it('puts a waybill looked up first, once, its mark cleared, and keeps the last ten', () => {
    const list = Array.from({ length: KEPT_LIMIT }, (_, i) => kept(`W${i}`, true));
    // The blanks are trimmed before comparing, so " W5 " replaces W5 instead of adding an eleventh
    // entry.
    const again = after_lookup(list, ' W5 ', milestone_marks(processed));
    const numbers = (kept_list: KeptWaybill[]) => kept_list.map((entry) => entry.waybill).join(' ');
    expect(numbers(again)).toBe('W5 W0 W1 W2 W3 W4 W6 W7 W8 W9');
    expect(again[0]).toEqual({ waybill: 'W5', seen: milestone_marks(processed), updated: false });
    const added = after_lookup(again, 'NEW', milestone_marks(picked));
    expect(numbers(added)).toBe('NEW W5 W0 W1 W2 W3 W4 W6 W7 W8');
    // A number of blanks alone trims to nothing, and the list comes back with the same entries,
    // marks included.
    expect(after_lookup(list, '  ', milestone_marks(picked))).toEqual(list);
  });

  it('marks a waybill whose milestones changed since last seen, and keeps it marked and in place', () => {
    const list = [kept('A'), kept('B')];
    // Only the mark changes: B still holds the marks of picked as seen.
    const marked = after_recheck(list, 'B', milestone_marks(processed));
    expect(marked).toEqual([kept('A'), kept('B', true)]);
    // Checked again, even back to what was seen, it stays marked until it is looked up.
    expect(after_recheck(marked, 'B', milestone_marks(picked))).toEqual(marked);
    expect(after_recheck(list, 'A', milestone_marks(picked))).toEqual(list);
    expect(after_recheck(list, 'C', milestone_marks(processed))).toEqual(list);
  });
});

describe('the kept store', () => {
  it("keeps each account's list under its own key, none without an account, and reads a broken one as none", () => {
    // This is valid JSON but not an array, so the schema turns it down, not the parser.
    const storage = new FakeStorage({ [kept_key('ACCT-2')]: '{"not":"a list"}' });
    kept_store(storage, 'ACCT-1').save([kept('A')]);
    kept_store(storage, '').save([kept('B')]);
    expect(kept_store(storage, 'ACCT-1').list()).toEqual([kept('A')]);
    expect(kept_store(storage, 'ACCT-2').list()).toEqual([]);
    expect(kept_store(storage, '').list()).toEqual([]);
    // The save without an account returned before writing, so no key made of the bare prefix
    // appears.
    expect([...storage.values.keys()]).toEqual([kept_key('ACCT-2'), kept_key('ACCT-1')]);
  });
});

describe('the shared text', () => {
  const text_of = (reply: TrackReply) => {
    const display = track_display('2024120003', reply);
    // Narrows the display to the timeline that share_text accepts.
    if (display.kind !== 'timeline') throw new Error('no timeline');
    return share_text('2024120003', display);
  };

  it.each<[string, TrackReply, string]>([
    ['nothing done', { res: '1' }, 'Dravin waybill 2024120003: not picked up yet.'],
    ['the last milestone done', processed, 'Dravin waybill 2024120003: PROCESSING on 18 DEC 2024, 02:40 PM.'],
    [
      'a time left out',
      { res: '1', pick: '1', pickdate: '2024-12-18' },
      'Dravin waybill 2024120003: PICKED-UP on 18 DEC 2024.',
    ],
    [
      'delivered',
      {
        res: '1',
        del: '6',
        deldate: '2024-12-21',
        deltime: '11:05 AM',
        delreceive: 'Ana Reyes',
        delby: 'Jun',
      },
      'Dravin waybill 2024120003: DELIVERED on 21 DEC 2024, 11:05 AM. Received by: Ana Reyes.',
    ],
  ])('%s', (_case, reply, text) => {
    expect(text_of(reply)).toEqual({ title: 'Dravin waybill 2024120003', text });
  });
});
