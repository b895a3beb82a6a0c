/*
 * Plays the background check by hand: each test stores lists in a fake platform, then drives
 * account changes, returns to the front, the clock and the HTTP replies itself. Every reply must
 * be followed by a flush, since the pass goes on to its next waybill only in a later promise step.
 * Results are read from three places: the requests still pending, the notices the fake notifier
 * holds and the list written back to storage. One test goes without the watch and covers the
 * single permission question instead.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from '../kit/one_at_a_time';
import { createFakePlatform, flush } from '../platform/fakes';
import { fakeClientApi } from '../shell/fake_context';
import { keptKey } from './kept_store';
import { createKeptWatch, RECHECK_EVERY_MS } from './kept_watch';
import { DELIVERED_AFTER_MS, type KeptWaybill, milestoneMarks } from './kept_waybills';
import { askToNotifyOnce } from './notify_permission';
import type { TrackReply } from './timeline';

const picked: TrackReply = { res: '1', pick: '1', pickdate: '2024-12-18', picktime: '09:00 AM' };
const processed: TrackReply = { ...picked, seg: '2', segdate: '2024-12-18', segtime: '02:40 PM' };
/**
 * An entry last seen with this reply's milestones. It has no latest marks, so the first check
 * compares its reply with seen: going from picked to processed is news, picked again is not.
 */
const seen = (waybill: string, reply: TrackReply, more: Partial<KeptWaybill> = {}): KeptWaybill => ({
  waybill,
  seen: milestoneMarks(reply),
  updated: false,
  ...more,
});

/**
 * Lists go into storage before any account is set, because setAccount starts a pass at once and
 * the pass reads its waybills at the start. Passing in a guard lets a test occupy it first, as the
 * track screen would.
 */
function setup(lists: Record<string, KeptWaybill[]>, keptChecks = oneAtATime()) {
  const platform = createFakePlatform();
  for (const [account, list] of Object.entries(lists))
    platform.storage.set(keptKey(account), JSON.stringify(list));
  platform.notifier.state = 'granted';
  const opened: string[] = [];
  const watch = createKeptWatch({ ...platform, api: fakeClientApi(platform), keptChecks }, (waybill) =>
    opened.push(waybill),
  );
  const asked = () => platform.http.pending('track_api.php').map((r) => r.params.get('waybill'));
  return { platform, watch, opened, asked };
}

describe('the kept waybills checked in the background', () => {
  it('tells of a milestone reached once, by name, one request at a time, and a tap opens its timeline', async () => {
    const { platform, watch, opened, asked } = setup({
      'ACCT-1': [seen('A1', picked, { name: "Lola's box" }), seen('B2', picked)],
    });
    watch.setAccount('ACCT-1');
    // No flush is needed here: the first request goes out within the setAccount call itself.
    expect(asked()).toEqual(['A1']);
    // A pass on its way: the app coming to the front starts no second one.
    platform.foreground.front();
    expect(asked()).toEqual(['A1']);
    platform.http.respond('track_api.php', JSON.stringify(processed));
    await flush();
    expect(asked()).toEqual(['B2']);
    platform.http.respond('track_api.php', JSON.stringify(picked));
    await flush();
    // B2 came back with the marks it already had, so A1 alone raises a notice. The title is the
    // customer's name for it, and the tag joins account and waybill.
    expect(platform.notifier.shown.map((s) => s.notice)).toEqual([
      { title: "Lola's box", body: 'PROCESSING', tag: 'ACCT-1:A1' },
    ]);
    platform.notifier.shown[0]?.tap();
    expect(opened).toEqual(['A1']);

    // Fifteen minutes on: the same milestones tell nothing again; the mark stays for the list.
    platform.clock.advance(RECHECK_EVERY_MS);
    // The first pass saved these marks as latest, and news is judged against latest before seen,
    // so no second notice comes. The marks still differ from seen, which is why updated stays true
    // below.
    platform.http.respond('track_api.php', JSON.stringify(processed));
    await flush();
    platform.http.respond('track_api.php', JSON.stringify(picked));
    await flush();
    expect(platform.notifier.shown).toHaveLength(1);
    const stored = JSON.parse(platform.storage.get(keptKey('ACCT-1')) ?? '[]') as KeptWaybill[];
    expect(stored.map((k) => k.updated)).toEqual([true, false]);

    // Back to the front with no network: nothing is asked.
    platform.network.setOnline(false);
    platform.foreground.front();
    expect(asked()).toEqual([]);
  });

  it("after an account switch checks only the new account's waybills and names nothing of the previous one", async () => {
    // The lists must exist before setup makes its own platform, so the time comes from another
    // fake one. An age of exactly DELIVERED_AFTER_MS already counts as archived.
    const now = createFakePlatform().clock.now().getTime();
    const { platform, watch, opened, asked } = setup({
      'ACCT-1': [seen('A1', picked), seen('A2', picked)],
      'ACCT-2': [seen('M1', picked), seen('OLD', picked, { deliveredAt: now - DELIVERED_AFTER_MS })],
    });
    watch.setAccount('ACCT-1');
    expect(asked()).toEqual(['A1']);
    // The guard is still held by the first pass, so this call asks nothing yet. Once that pass
    // ends, its check sees that passedFor is not the current account and runs again for ACCT-2.
    watch.setAccount('ACCT-2');
    // The reply for the previous account's waybill comes after the switch: no notice, no more checks.
    platform.http.respond('track_api.php', JSON.stringify(processed));
    await flush();
    expect(platform.notifier.shown).toEqual([]);
    // Delivered a day ago: no longer checked.
    expect(asked()).toEqual(['M1']);
    platform.http.respond('track_api.php', JSON.stringify(processed));
    await flush();
    expect(platform.notifier.shown.map((s) => s.notice.title)).toEqual(['M1']);
    watch.setAccount('');
    // The notice outlives the login, so its tap compares the account it was raised for with the
    // current one, now empty, and opens nothing.
    platform.notifier.shown[0]?.tap();
    expect(opened).toEqual([]);
    platform.foreground.front();
    expect(asked()).toEqual([]);
  });

  it.each<[string, 'default' | 'denied' | 'unsupported', number]>([
    ['asked the first time', 'default', 1],
    ['not asked once refused', 'denied', 0],
    ['not asked without notifications', 'unsupported', 0],
  ])('permission: %s, and never twice', async (_case, state, requests) => {
    const platform = createFakePlatform();
    platform.notifier.state = state;
    platform.notifier.answer = 'denied';
    await askToNotifyOnce(platform.notifier, platform.storage);
    // With 'default' the stored key stops this second call; with the other two states no key is
    // stored, and the permission state stops both calls.
    await askToNotifyOnce(platform.notifier, platform.storage);
    expect(platform.notifier.requests).toBe(requests);
  });

  it("asks nothing while the track screen's own check is on its way: one check at a time", async () => {
    const guard = oneAtATime();
    let screenDone: (value?: unknown) => void = () => undefined;
    // Holds the guard until screenDone is called, which becomes the promise's resolve once the
    // guard runs the job.
    void guard.run(() => new Promise((resolve) => (screenDone = resolve)));
    const { platform, watch, asked } = setup({ 'ACCT-1': [seen('A1', picked)] }, guard);
    watch.setAccount('ACCT-1');
    expect(asked()).toEqual([]);
    screenDone();
    await flush();
    // A check turned away by the guard is not queued, so releasing the guard starts nothing by
    // itself; the next trigger does.
    platform.foreground.front();
    expect(asked()).toEqual(['A1']);
  });

  it('refused: a change still marks the waybill, and nothing breaks', async () => {
    const { platform, watch } = setup({ 'ACCT-1': [seen('A1', picked)] });
    platform.notifier.state = 'denied';
    watch.setAccount('ACCT-1');
    platform.http.respond('track_api.php', JSON.stringify(processed));
    await flush();
    expect(platform.notifier.shown).toEqual([]);
    // The pass saves the list before it shows the notice, so the mark does not depend on the
    // permission.
    expect(JSON.parse(platform.storage.get(keptKey('ACCT-1')) ?? '[]')[0].updated).toBe(true);
  });
});
