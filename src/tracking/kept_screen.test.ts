// @vitest-environment happy-dom

import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { byId } from '../kit/dom';
import { type FakePlatform, flush } from '../platform/fakes';
import { openFakeScreen, TEST_ACCOUNT } from '../shell/fake_context';
import { keptKey } from './kept_store';
import { type KeptWaybill, milestoneMarks } from './kept_waybills';
import { COPIED_TEXT, TOAST_MS } from './share_control';
import type { TrackReply } from './timeline';
import { build } from './track_screen';

const picked: TrackReply = { res: '1', pick: '1', pickdate: '2024-12-18', picktime: '09:00 AM' };
const processed: TrackReply = { ...picked, seg: '2', segdate: '2024-12-18', segtime: '02:40 PM' };

const kept = (waybill: string, seen: TrackReply, updated = false): KeptWaybill => ({
  waybill,
  seen: milestoneMarks(seen),
  updated,
});

/** The track screen of the test account, whose phone keeps these waybills. */
function openWith(list: KeptWaybill[], account = TEST_ACCOUNT) {
  return openFakeScreen('track', build, (ctx) => {
    ctx.state.userProfile.userno = account;
    (ctx.platform as FakePlatform).storage.set(keptKey(TEST_ACCOUNT), JSON.stringify(list));
  });
}

const shownList = (page: HTMLElement) =>
  [...byId(page, 'track_kept').querySelectorAll('button')].map((button) => button.textContent);

const stored = (platform: FakePlatform) =>
  JSON.parse(platform.storage.get(keptKey(TEST_ACCOUNT)) ?? '[]') as KeptWaybill[];

describe('kept waybills on the track screen', () => {
  it('checks each kept waybill quietly, one at a time, and marks those whose milestones changed', async () => {
    const { platform, page } = openWith([kept('A1', picked), kept('B2', picked), kept('C3', picked)]);
    await flush();
    expect(shownList(page)).toEqual(['A1', 'B2', 'C3']);
    // Behind the opening prompt, with no busy indicator over the screen.
    expect(platform.dialogs.current()?.kind).toBe('prompt');
    expect(platform.http.pending('track_api.php').map((r) => r.params.get('waybill'))).toEqual(['A1']);
    expect(platform.busy.history).toEqual([]);

    platform.http.respond('track_api.php', JSON.stringify(processed));
    await flush();
    expect(shownList(page)).toEqual(['A1Updated', 'B2', 'C3']);
    expect(platform.http.pending('track_api.php').map((r) => r.params.get('waybill'))).toEqual(['B2']);
    // A failed check tells nothing and changes nothing; the next one goes on.
    platform.http.respond('track_api.php', 'not json');
    await flush();
    platform.http.respond('track_api.php', JSON.stringify(picked));
    await flush();
    expect(shownList(page)).toEqual(['A1Updated', 'B2', 'C3']);
    expect(stored(platform).map((entry) => entry.updated)).toEqual([true, false, false]);
    expect(platform.dialogs.log.map((d) => d.kind)).toEqual(['prompt']);
    expect(platform.busy.history).toEqual([]);
  });

  it('looks up a tapped waybill, which moves first with its mark cleared; a number not found is not kept', async () => {
    const { platform, page } = openWith([kept('A1', picked), kept('B2', picked, true)]);
    platform.http.on('track_api.php', (request) =>
      JSON.stringify(request.params.get('waybill') === 'B2' ? processed : { res: '0' }),
    );
    await platform.dialogs.answerNext('Z9');
    await flush();
    expect(byId(page, 'track_no_result').hidden).toBe(false);
    expect(shownList(page)).toEqual(['A1', 'B2Updated']);

    byId(page, 'track_kept').querySelector<HTMLElement>('[data-waybill="B2"]')?.click();
    expect(byId<HTMLInputElement>(page, 'track_id').value).toBe('B2');
    await flush();
    expect(byId(page, 'track_row_2').dataset.state).toBe('done');
    expect(shownList(page)).toEqual(['B2', 'A1']);
    expect(stored(platform)[0]).toEqual(kept('B2', processed));
  });

  it("shows another account's phone list to no one else, and checks nothing while offline", async () => {
    const other = openWith([kept('A1', picked)], 'ACCT-OTHER');
    await flush();
    expect(byId(other.page, 'track_kept').hidden).toBe(true);

    const offline = openFakeScreen('track', build, (ctx) => {
      ctx.state.userProfile.userno = TEST_ACCOUNT;
      const platform = ctx.platform as FakePlatform;
      platform.storage.set(keptKey(TEST_ACCOUNT), JSON.stringify([kept('A1', picked)]));
      platform.network.setOnline(false);
    });
    await flush();
    expect(shownList(offline.page)).toEqual(['A1']);
    expect(offline.platform.http.requests).toHaveLength(0);
  });
});

describe('sharing a result', () => {
  it('hands the short text on, and says Copied for a while when it went to the clipboard', async () => {
    const { platform, page } = openWith([]);
    platform.http.on('track_api.php', JSON.stringify(processed));
    await platform.dialogs.answerNext('2024120003');
    await flush();
    const share = byId(page, 'track_share');
    expect(share.hidden).toBe(false);
    platform.sharing.outcome = 'copied';
    share.click();
    await flush();
    expect(platform.sharing.shared).toEqual([
      {
        title: 'Dravin waybill 2024120003',
        text: 'Dravin waybill 2024120003: PROCESSING on 18 DEC 2024, 02:40 PM.',
      },
    ]);
    expect(byId(page, 'track_toast').textContent).toBe(text(COPIED_TEXT));
    platform.clock.advance(TOAST_MS);
    expect(byId(page, 'track_toast').textContent).toBe('');

    // Shared through the share sheet: no note. No result: nothing to share.
    platform.sharing.outcome = 'shared';
    share.click();
    await flush();
    expect(byId(page, 'track_toast').textContent).toBe('');
    platform.http.on('track_api.php', JSON.stringify({ res: '0' }));
    byId<HTMLFormElement>(page, 'track_search_form').dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
    expect(share.hidden).toBe(true);
  });
});
