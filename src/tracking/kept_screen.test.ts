// @vitest-environment happy-dom

import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { byId } from '../kit/dom';
import { type FakePlatform, flush } from '../platform/fakes';
import { openFakeScreen, TEST_ACCOUNT } from '../shell/fake_context';
import { keptKey } from './kept_store';
import { DELIVERED_AFTER_MS, type KeptWaybill, milestoneMarks } from './kept_waybills';
import { COPIED_TEXT, TOAST_MS } from './share_control';
import type { TrackReply } from './timeline';
import { build } from './track_screen';

const picked: TrackReply = { res: '1', pick: '1', pickdate: '2024-12-18', picktime: '09:00 AM' };
/**
 * Adds a second milestone to the first reply, so a waybill last seen as picked counts as changed
 * when this one arrives.
 */
const processed: TrackReply = { ...picked, seg: '2', segdate: '2024-12-18', segtime: '02:40 PM' };

/**
 * The marks are made by the same function the screen applies to replies, so an entry compares as
 * unchanged when the server answers with the reply it was built from.
 */
const kept = (waybill: string, seen: TrackReply, updated = false): KeptWaybill => ({
  waybill,
  seen: milestoneMarks(seen),
  updated,
});

/** The track screen of the test account, whose phone keeps these waybills. */
function openWith(list: KeptWaybill[], account = TEST_ACCOUNT) {
  // The list is stored under the test account's key whatever account is passed, so a different
  // account opens the screen with this list present but not its own.
  return openFakeScreen('track', build, (ctx) => {
    ctx.state.userProfile.userno = account;
    (ctx.platform as FakePlatform).storage.set(keptKey(TEST_ACCOUNT), JSON.stringify(list));
  });
}

/**
 * A chip's text runs together without separators: label, then the number if it is named, then the
 * mark. A row that shows the name form has no such button and is left out.
 */
const shownList = (page: HTMLElement) =>
  [...byId(page, 'track_kept').querySelectorAll('button.kept-waybill')].map((button) => button.textContent);

const stored = (platform: FakePlatform) =>
  JSON.parse(platform.storage.get(keptKey(TEST_ACCOUNT)) ?? '[]') as KeptWaybill[];

describe('kept waybills on the track screen', () => {
  it('checks each kept waybill quietly, one at a time, and marks those whose milestones changed', async () => {
    const { platform, page } = openWith([kept('A1', picked), kept('B2', picked), kept('C3', picked)]);
    await flush();
    expect(shownList(page)).toEqual(['A1', 'B2', 'C3']);
    // Behind the opening prompt, with no busy indicator over the screen.
    expect(platform.dialogs.current()?.kind).toBe('prompt');
    // Only A1 is asked for, because recheck waits for each reply before it sends the next request.
    expect(platform.http.pending('track_api.php').map((r) => r.params.get('waybill'))).toEqual(['A1']);
    expect(platform.busy.history).toEqual([]);

    platform.http.respond('track_api.php', JSON.stringify(processed));
    await flush();
    // A1 was seen with one milestone and the reply has two, so it is marked, and it keeps its
    // place: a check does not reorder the list as a lookup does.
    expect(shownList(page)).toEqual(['A1Updated', 'B2', 'C3']);
    expect(platform.http.pending('track_api.php').map((r) => r.params.get('waybill'))).toEqual(['B2']);
    // A failed check tells nothing and changes nothing; the next one goes on.
    platform.http.respond('track_api.php', 'not json');
    await flush();
    // C3 gets the same milestones it was stored with, so it stays unmarked.
    platform.http.respond('track_api.php', JSON.stringify(picked));
    await flush();
    expect(shownList(page)).toEqual(['A1Updated', 'B2', 'C3']);
    expect(stored(platform).map((entry) => entry.updated)).toEqual([true, false, false]);
    // The opening prompt is still the only dialog, so the unreadable reply for B2 raised no
    // message.
    expect(platform.dialogs.log.map((d) => d.kind)).toEqual(['prompt']);
    expect(platform.busy.history).toEqual([]);
  });

  it('looks up a tapped waybill, which moves first with its mark cleared; a number not found is not kept', async () => {
    const { platform, page } = openWith([kept('A1', picked), kept('B2', picked, true)]);
    // B2 is answered with a new milestone and any other number as unknown, which is what res '0'
    // stands for in a reply.
    platform.http.on('track_api.php', (request) =>
      JSON.stringify(request.params.get('waybill') === 'B2' ? processed : { res: '0' }),
    );
    await platform.dialogs.answerNext('Z9');
    await flush();
    expect(byId(page, 'track_no_result').hidden).toBe(false);
    // Z9 is not added, and the failed lookup leaves the order and B2's mark as they were.
    expect(shownList(page)).toEqual(['A1', 'B2Updated']);

    byId(page, 'track_kept').querySelector<HTMLElement>('[data-waybill="B2"]')?.click();
    expect(byId<HTMLInputElement>(page, 'track_id').value).toBe('B2');
    await flush();
    expect(byId(page, 'track_row_2').dataset.state).toBe('done');
    // B2 gained a milestone, yet it carries no mark: the lookup has just shown it to the customer.
    expect(shownList(page)).toEqual(['B2', 'A1']);
    // The stored marks are now those of the new reply, so the next check compares against what was
    // last seen.
    expect(stored(platform)[0]).toEqual(kept('B2', processed));
  });

  it("shows another account's phone list to no one else, and checks nothing while offline", async () => {
    // The phone holds A1 for the test account, but the screen reads the list by the key of the
    // account it is opened for.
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
    // The network is already off when the screen opens, so recheck returns before its first
    // request, while the stored list is still drawn.
    expect(offline.platform.http.requests).toHaveLength(0);
  });
});

describe('naming and sorting kept waybills', () => {
  const deliveredReply: TrackReply = { ...processed, del: '6', deldate: '2024-01-14', deltime: '11:05 AM' };

  it('names a waybill from its edit control or a long press, shows the name first, and keeps it', async () => {
    const { platform, page } = openWith([kept('A1', picked), kept('B2', picked)]);
    await flush();
    // The request for A1 is still waiting for its answer here, so the reply below arrives while
    // the form is open.
    byId(page, 'track_kept').querySelector<HTMLElement>('[data-edit="B2"]')?.click();
    byId<HTMLInputElement>(page, 'track_kept_name').value = "Lola's box";
    // The check at the opening redraws the list while the name is typed: what is typed stays.
    platform.http.respond('track_api.php', JSON.stringify(processed));
    await flush();
    expect(byId<HTMLInputElement>(page, 'track_kept_name').value).toBe("Lola's box");
    byId<HTMLInputElement>(page, 'track_kept_note').value = 'Cebu';
    byId<HTMLFormElement>(page, 'track_kept_form').requestSubmit();
    // A1's mark was stored while the form was open but not drawn; saving closes the form and
    // redraws the list, so it shows only now.
    expect(shownList(page)).toEqual(['A1Updated', "Lola's boxB2"]);
    expect(stored(platform)[1]).toMatchObject({ waybill: 'B2', name: "Lola's box", note: 'Cebu' });

    // A long press opens the same form, filled; Cancel leaves the name as it was.
    const chip = byId(page, 'track_kept').querySelector<HTMLElement>('[data-waybill="B2"]');
    // The event has to bubble because the listener sits on the list, not the chip, and has to be
    // cancelable for defaultPrevented to become true.
    const press = new Event('contextmenu', { bubbles: true, cancelable: true });
    chip?.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(byId<HTMLInputElement>(page, 'track_kept_name').value).toBe("Lola's box");
    byId(page, 'track_kept_cancel').click();
    expect(shownList(page)).toEqual(['A1Updated', "Lola's boxB2"]);
    // Remove from the form.
    byId(page, 'track_kept').querySelector<HTMLElement>('[data-edit="A1"]')?.click();
    // The form's button carries data-remove like the one on a delivered chip, so one click handler
    // serves both and closes the form before saving.
    byId(page, 'track_kept_remove').click();
    expect(stored(platform).map((entry) => entry.waybill)).toEqual(['B2']);
  });

  it('moves a waybill delivered a day ago under Delivered, restores it, and searches past five', async () => {
    // This has to agree with the fake clock, since the ages below are counted back from it: D1 is
    // exactly at the limit, which already counts as delivered a day ago, and D2 is one second old.
    const now = new Date(2024, 0, 15, 9, 30).getTime();
    const list = [
      { ...kept('D1', deliveredReply), deliveredAt: now - DELIVERED_AFTER_MS, name: 'Shoes' },
      { ...kept('D2', deliveredReply), deliveredAt: now - 1000 },
      ...['A1', 'A2', 'A3', 'A4'].map((waybill) => kept(waybill, picked)),
    ];
    const { platform, page } = openWith(list);
    await flush();
    expect(shownList(page)).toEqual(['D2', 'A1', 'A2', 'A3', 'A4']);
    expect(byId(page, 'track_delivered_title').textContent).toBe('Delivered (1)');
    expect(byId<HTMLDetailsElement>(page, 'track_delivered').open).toBe(false);
    // Only those in progress are checked again.
    expect(platform.http.pending('track_api.php').map((r) => r.params.get('waybill'))).toEqual(['D2']);

    const search = byId<HTMLInputElement>(page, 'track_kept_search');
    // Six waybills are kept, one more than SEARCH_FROM, so the field shows. Delivered ones count
    // too.
    expect(search.hidden).toBe(false);
    search.value = 'shoe';
    // Setting the value from code fires no event, and the list is filtered again only on input.
    search.dispatchEvent(new Event('input'));
    expect(shownList(page)).toEqual([]);
    // The search covers both lists: "shoe" matches D1's name in another case, and the title counts
    // the matches.
    expect(byId(page, 'track_delivered_title').textContent).toBe('Delivered (1)');
    search.value = '';
    // The export takes the list as filtered, so a search left in the field would drop the
    // in-progress rows from the file.
    search.dispatchEvent(new Event('input'));

    // Exported as listed: in progress first, then the delivered ones.
    platform.storage.set(
      keptKey(TEST_ACCOUNT),
      JSON.stringify(
        stored(platform).map((entry) => (entry.waybill === 'A1' ? { ...entry, note: '=1+2, "x"' } : entry)),
      ),
    );
    byId(page, 'track_kept_export').click();
    await flush();
    // The file starts with a byte order mark and ends with a line break, hence the empty last
    // item. A1's note begins with an equals sign, so it gets an apostrophe in front to be read as
    // text, and its comma and quotes make the cell quoted with the inner quotes doubled.
    expect(platform.files.handed[0]?.text.split('\r\n')).toEqual([
      '\uFEFFWaybill,Name,Note,Last milestone,List',
      'D2,,,DELIVERED,In progress',
      `A1,,"'=1+2, ""x""",PICKED-UP,In progress`,
      'A2,,,PICKED-UP,In progress',
      'A3,,,PICKED-UP,In progress',
      'A4,,,PICKED-UP,In progress',
      'D1,Shoes,,DELIVERED,Delivered',
      '',
    ]);

    byId(page, 'track_delivered').querySelector<HTMLElement>('[data-restore="D1"]')?.click();
    // Restoring moves D1 to the front and flags it, and the flag keeps it in progress although its
    // delivery is just as old as before.
    expect(shownList(page)).toEqual(['ShoesD1', 'D2', 'A1', 'A2', 'A3', 'A4']);
    expect(byId(page, 'track_delivered').hidden).toBe(true);
    byId(page, 'track_kept').querySelector<HTMLElement>('[data-edit="D1"]')?.click();
    byId(page, 'track_kept_remove').click();
    // Five waybills are left, which is no longer more than SEARCH_FROM, so the field hides again.
    expect(search.hidden).toBe(true);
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
    // The first waybill kept asks whether the app may notify.
    expect(platform.notifier.requests).toBe(1);
    platform.sharing.outcome = 'copied';
    share.click();
    await flush();
    // The text gives the furthest milestone of the reply, here the second one, with its own date
    // and time.
    expect(platform.sharing.shared).toEqual([
      {
        title: 'Dravin waybill 2024120003',
        text: 'Dravin waybill 2024120003: PROCESSING on 18 DEC 2024, 02:40 PM.',
      },
    ]);
    expect(byId(page, 'track_toast').textContent).toBe(text(COPIED_TEXT));
    // The note goes away by the platform's clock, so the test moves the fake one on instead of
    // waiting.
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
