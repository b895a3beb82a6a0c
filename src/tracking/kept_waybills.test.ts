import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../platform/fakes';
import { keptKey, keptStore } from './kept_store';
import {
  afterLookup,
  afterRecheck,
  KEPT_LIMIT,
  type KeptWaybill,
  milestoneMarks,
  milestonesChanged,
} from './kept_waybills';
import { shareText } from './share_text';
import { type TrackReply, trackDisplay } from './timeline';

const picked: TrackReply = { res: '1', pick: '1', pickdate: '2024-12-18', picktime: '09:00 AM' };
const processed: TrackReply = { ...picked, seg: '2', segdate: '2024-12-18', segtime: '02:40 PM' };

describe('the waybill change rule', () => {
  it.each<[string, TrackReply, TrackReply, boolean]>([
    ['the same milestones', processed, { ...processed, delby: 'Someone' }, false],
    ['a milestone reached', picked, processed, true],
    ['a milestone undone', processed, picked, true],
    ['a new time for a milestone done', picked, { ...picked, picktime: '10:00 AM' }, true],
    ['a new date for a milestone done', picked, { ...picked, pickdate: '2024-12-19' }, true],
    ['a flag present but not done', picked, { ...picked, tran: '0', trandate: '2024-12-20' }, false],
    ['nothing done, then nothing done', { res: '1' }, { res: '1', pick: null }, false],
  ])('%s: changed %s', (_case, before, after, changed) => {
    expect(milestonesChanged(milestoneMarks(before), milestoneMarks(after))).toBe(changed);
  });
});

const kept = (waybill: string, updated = false): KeptWaybill => ({
  waybill,
  seen: milestoneMarks(picked),
  updated,
});

describe('the kept list', () => {
  it('puts a waybill looked up first, once, its mark cleared, and keeps the last ten', () => {
    const list = Array.from({ length: KEPT_LIMIT }, (_, i) => kept(`W${i}`, true));
    const again = afterLookup(list, ' W5 ', milestoneMarks(processed));
    const numbers = (keptList: KeptWaybill[]) => keptList.map((entry) => entry.waybill).join(' ');
    expect(numbers(again)).toBe('W5 W0 W1 W2 W3 W4 W6 W7 W8 W9');
    expect(again[0]).toEqual({ waybill: 'W5', seen: milestoneMarks(processed), updated: false });
    const added = afterLookup(again, 'NEW', milestoneMarks(picked));
    expect(numbers(added)).toBe('NEW W5 W0 W1 W2 W3 W4 W6 W7 W8');
    expect(afterLookup(list, '  ', milestoneMarks(picked))).toEqual(list);
  });

  it('marks a waybill whose milestones changed since last seen, and keeps it marked and in place', () => {
    const list = [kept('A'), kept('B')];
    const marked = afterRecheck(list, 'B', milestoneMarks(processed));
    expect(marked).toEqual([kept('A'), kept('B', true)]);
    // Checked again, even back to what was seen, it stays marked until it is looked up.
    expect(afterRecheck(marked, 'B', milestoneMarks(picked))).toEqual(marked);
    expect(afterRecheck(list, 'A', milestoneMarks(picked))).toEqual(list);
    expect(afterRecheck(list, 'C', milestoneMarks(processed))).toEqual(list);
  });
});

describe('the kept store', () => {
  it("keeps each account's list under its own key, none without an account, and reads a broken one as none", () => {
    const storage = new FakeStorage({ [keptKey('ACCT-2')]: '{"not":"a list"}' });
    keptStore(storage, 'ACCT-1').save([kept('A')]);
    keptStore(storage, '').save([kept('B')]);
    expect(keptStore(storage, 'ACCT-1').list()).toEqual([kept('A')]);
    expect(keptStore(storage, 'ACCT-2').list()).toEqual([]);
    expect(keptStore(storage, '').list()).toEqual([]);
    expect([...storage.values.keys()]).toEqual([keptKey('ACCT-2'), keptKey('ACCT-1')]);
  });
});

describe('the shared text', () => {
  const textOf = (reply: TrackReply) => {
    const display = trackDisplay('2024120003', reply);
    if (display.kind !== 'timeline') throw new Error('no timeline');
    return shareText('2024120003', display);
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
    expect(textOf(reply)).toEqual({ title: 'Dravin waybill 2024120003', text });
  });
});
