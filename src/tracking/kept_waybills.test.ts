/*
 * Checks the rules for kept waybills as pure functions: lists, marks and a time go in, a new list
 * or a milestone comes out. Replies are turned into marks first, and the list functions work on
 * those marks, never on a reply. Time is passed in as a number, so the day before archiving is
 * tested without a clock. The later groups cover names and search, the round trip through storage
 * with its broken and older forms, and the sentence made for sharing.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { FakeStorage } from '../platform/fakes';
import {
  keptLabel,
  matchesSearch,
  NAME_LIMIT,
  restoredWaybill,
  withName,
  withoutWaybill,
} from './kept_names';
import { keptKey, keptStore } from './kept_store';
import {
  afterLookup,
  afterRecheck,
  DELIVERED_AFTER_MS,
  isArchived,
  KEPT_LIMIT,
  type KeptWaybill,
  milestoneMarks,
  milestoneNews,
  milestonesChanged,
} from './kept_waybills';
import { shareText } from './share_text';
import { type TrackReply, trackDisplay } from './timeline';

const picked: TrackReply = { res: '1', pick: '1', pickdate: '2024-12-18', picktime: '09:00 AM' };
const processed: TrackReply = { ...picked, seg: '2', segdate: '2024-12-18', segtime: '02:40 PM' };

describe('the waybill change rule', () => {
  // Only a done flag with its date and time makes a mark. So delby changes nothing, a date beside
  // the flag '0' is ignored, and a null flag equals a missing one.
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

/**
 * Months count from 0 here, so 11 is December. This is the moment the app finds the delivery;
 * archiving counts from it and not from the reply's deldate.
 */
const AT = Date.UTC(2024, 11, 21, 3, 0);
/**
 * Some milestones between processing and delivery may be missing from a reply: the furthest one
 * done is what counts.
 */
const deliveredReply: TrackReply = { ...processed, del: '6', deldate: '2024-12-21', deltime: '11:05 AM' };
const numbers = (list: KeptWaybill[]) => list.map((entry) => entry.waybill).join(' ');

const kept = (waybill: string, updated = false): KeptWaybill => ({
  waybill,
  seen: milestoneMarks(picked),
  updated,
});

describe('the kept list', () => {
  it('puts a waybill looked up first, once, its mark cleared, and keeps the last ten', () => {
    // Every entry starts marked, so a cleared mark on W5 can only come from the lookup.
    const list = Array.from({ length: KEPT_LIMIT }, (_, i) => kept(`W${i}`, true));
    const again = afterLookup(list, ' W5 ', milestoneMarks(processed), AT);
    // W5 is taken out of its place before it goes first, so the count stays at ten and nothing
    // falls off.
    expect(numbers(again)).toBe('W5 W0 W1 W2 W3 W4 W6 W7 W8 W9');
    expect(again[0]).toEqual({ waybill: 'W5', seen: milestoneMarks(processed), updated: false });
    const added = afterLookup(again, 'NEW', milestoneMarks(picked), AT);
    // NEW makes eleven in progress; the trim counts from the front and drops the eleventh, W9.
    expect(numbers(added)).toBe('NEW W5 W0 W1 W2 W3 W4 W6 W7 W8');
    // A number of blanks only trims to nothing, and the list comes back as it was.
    expect(afterLookup(list, '  ', milestoneMarks(picked), AT)).toEqual(list);
  });

  it('marks a waybill whose milestones changed since last seen, and keeps it marked and in place', () => {
    const list = [kept('A'), kept('B')];
    const marked = afterRecheck(list, 'B', milestoneMarks(processed), AT);
    // B keeps its second place and its old seen marks; the new ones go to latest, so the screen
    // can still tell that it moved on.
    expect(marked).toEqual([kept('A'), { ...kept('B', true), latest: milestoneMarks(processed) }]);
    // Checked again, even back to what was seen, it stays marked until it is looked up.
    expect(afterRecheck(marked, 'B', milestoneMarks(picked), AT)[1]?.updated).toBe(true);
    expect(afterRecheck(list, 'A', milestoneMarks(picked), AT)[0]?.updated).toBe(false);
    // C is not in the list, and a recheck never adds: a waybill removed while its request was out
    // does not come back.
    expect(afterRecheck(list, 'C', milestoneMarks(processed), AT)).toEqual(list);
  });

  it('moves a waybill to Delivered a day after it was found delivered; the ten counted are those in progress', () => {
    const delivered = milestoneMarks(deliveredReply);
    const list = Array.from({ length: KEPT_LIMIT }, (_, i) => kept(`W${i}`));
    // Found delivered by a check: in progress for a day still, then archived.
    const checked = afterRecheck(list, 'W3', delivered, AT);
    expect(checked[3]?.deliveredAt).toBe(AT);
    // One millisecond short of the day it is still in progress; at exactly the day it is archived.
    expect(isArchived(checked[3] as KeptWaybill, AT + DELIVERED_AFTER_MS - 1)).toBe(false);
    expect(isArchived(checked[3] as KeptWaybill, AT + DELIVERED_AFTER_MS)).toBe(true);
    // A day on, a new lookup keeps all ten in progress besides the delivered one; a day earlier
    // the delivered one counted among the ten.
    const later = AT + DELIVERED_AFTER_MS;
    const added = afterLookup(checked, 'NEW', milestoneMarks(picked), later);
    // Eleven entries, yet within the limits: NEW and nine others in progress make ten, and W3
    // counts against the separate limit for delivered ones. The filter leaves it in its place.
    expect(numbers(added)).toBe('NEW W0 W1 W2 W3 W4 W5 W6 W7 W8 W9');
    // At AT itself W3 has an age of 0 and counts as in progress, so there are eleven and W9 falls
    // off.
    expect(numbers(afterLookup(checked, 'NEW', milestoneMarks(picked), AT))).toBe(
      'NEW W0 W1 W2 W3 W4 W5 W6 W7 W8',
    );
    // Looked up again it keeps the time it was first found delivered, its name and note too.
    const named = withName(checked, 'W3', 'Box', 'Cebu');
    // The lookup happens at later, but a deliveredAt already set wins over the new time; otherwise
    // each look would start the day again.
    const again = afterLookup(named, 'W3', delivered, later)[0];
    expect(again).toMatchObject({ waybill: 'W3', name: 'Box', note: 'Cebu', deliveredAt: AT });
    // Brought back, it stays in progress; a delivery undone clears the mark of delivery.
    const back = restoredWaybill(afterLookup(named, 'W3', delivered, later), 'W3');
    expect(isArchived(back[0] as KeptWaybill, later)).toBe(false);
    // Undoing the delivery drops deliveredAt and restored together, so a later delivery starts a
    // new day and can be archived again.
    expect(afterRecheck(back, 'W3', milestoneMarks(picked), later)[0]).not.toHaveProperty('deliveredAt');
    expect(numbers(withoutWaybill(back, 'W3'))).not.toContain('W3');
  });

  // A null first column stands for a change an earlier check has already stored. With every
  // milestone undone the marks do differ, but no milestone is left to name, so nothing is told.
  it.each<[string, TrackReply | null, TrackReply, string | null]>([
    ['a milestone reached', picked, processed, 'PROCESSING'],
    ['delivered', processed, deliveredReply, 'DELIVERED'],
    ['the same milestones', processed, processed, null],
    ['already told of that change', null, processed, null],
    ['every milestone undone', picked, { res: '1' }, null],
  ])('tells of a change: %s', (_case, seen, now, title) => {
    // In the null case seen still holds the older marks while latest equals the new ones, which
    // proves that news is compared with latest.
    const before: KeptWaybill =
      seen === null
        ? { ...kept('A', true), latest: milestoneMarks(now) }
        : { waybill: 'A', seen: milestoneMarks(seen), updated: false };
    const news = milestoneNews(before, milestoneMarks(now));
    expect(news ? text(news.title) : null).toBe(title);
  });
});

describe('names, notes and search', () => {
  it('sets a tidy name and note, takes an empty one away, and offers the name before the number', () => {
    const list = [kept('A'), kept('B')];
    // Blanks at the ends go, and the line break with its space becomes a single space, so the name
    // fits on one line.
    const named = withName(list, 'B', "  Lola's balikbayan box –\n Cebu ", ' fragile ');
    expect(named[1]).toMatchObject({ name: "Lola's balikbayan box – Cebu", note: 'fragile' });
    expect(keptLabel(named[1] as KeptWaybill)).toBe("Lola's balikbayan box – Cebu");
    expect(keptLabel(named[0] as KeptWaybill)).toBe('A');
    const cleared = withName(named, 'B', ' ', '');
    // Blank input removes the name and note, so the label falls back to the number.
    expect(cleared[1]).toEqual(kept('B'));
    expect(withName(list, 'B', 'x'.repeat(NAME_LIMIT + 5), '')[1]?.name).toHaveLength(NAME_LIMIT);
  });

  // A query of blanks matches, so an empty search box hides nothing.
  it.each<[string, boolean]>([
    ['2024', true],
    ['lola', true],
    ['CEBU', true],
    ['ñ', true],
    ['  ', true],
    ['davao', false],
  ])('search %j matches the number, name or note in any case: %s', (query, found) => {
    const entry = withName([kept('2024120003')], '2024120003', 'Lola', 'Cebu, Señor')[0] as KeptWaybill;
    expect(matchesSearch(entry, query)).toBe(found);
  });
});

describe('the kept store', () => {
  it("keeps each account's list under its own key, none without an account, and reads a broken one as none", () => {
    // This text is valid JSON but no array, so it is the schema check that turns it down, not the
    // parser.
    const storage = new FakeStorage({ [keptKey('ACCT-2')]: '{"not":"a list"}' });
    keptStore(storage, 'ACCT-1').save([kept('A')]);
    keptStore(storage, '').save([kept('B')]);
    expect(keptStore(storage, 'ACCT-1').list()).toEqual([kept('A')]);
    expect(keptStore(storage, 'ACCT-2').list()).toEqual([]);
    expect(keptStore(storage, '').list()).toEqual([]);
    // No key was written for the empty account: its save returns before it touches the storage.
    expect([...storage.values.keys()]).toEqual([keptKey('ACCT-2'), keptKey('ACCT-1')]);
  });

  it('reads a list stored in the first form, and keeps names and delivery on the phone', () => {
    // To the schema marks are plain strings, so 'x' passes, and the missing optional members do
    // not make the list unreadable.
    const first = [{ waybill: 'A', seen: ['x', '', '', '', '', ''], updated: true }];
    const storage = new FakeStorage({ [keptKey('ACCT-1')]: JSON.stringify(first) });
    const store = keptStore(storage, 'ACCT-1');
    expect(store.list()).toEqual(first);
    const named = withName(store.list(), 'A', 'Box', 'Note');
    // Every optional member kept here must be named in keptSchema: the object schema drops keys it
    // does not know, so a new member left out there would be lost on the next read.
    store.save([{ ...(named[0] as KeptWaybill), deliveredAt: AT, restored: true }]);
    expect(store.list()).toEqual([
      { ...first[0], name: 'Box', note: 'Note', deliveredAt: AT, restored: true },
    ]);
  });
});

describe('the shared text', () => {
  // The throw narrows the type: shareText takes the timeline form of the display only.
  const textOf = (reply: TrackReply) => {
    const display = trackDisplay('2024120003', reply);
    if (display.kind !== 'timeline') throw new Error('no timeline');
    return shareText('2024120003', display);
  };

  // The sentence names the furthest milestone done, even when the earlier ones are absent, as in
  // the delivered case. A missing time takes its comma along, and the receiver is named but delby
  // is not.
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
