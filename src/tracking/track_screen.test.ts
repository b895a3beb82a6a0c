// @vitest-environment happy-dom

import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { byId } from '../kit/dom';
import { flush } from '../platform/fakes';
import { openFakeScreen } from '../shell/fake_context';
import { build, TRACK_PROMPT } from './track_screen';

/**
 * The prompt opens only once the screen has painted, so the tests wait for it before going on.
 */
const openTrack = () => openFakeScreen('track', build);

describe('tracking screen', () => {
  it('Cancel on the opening prompt goes back and asks nothing', async () => {
    const { platform } = openTrack();
    const prompt = await platform.dialogs.answerNext(null);
    await flush();
    expect([prompt.kind, prompt.text, prompt.title]).toEqual(['prompt', text(TRACK_PROMPT), '']);
    // A null answer is Cancel, which makes the screen call `navigation.back()`.
    expect(platform.navigation.stack).toEqual(['index']);
    expect(platform.http.requests).toHaveLength(0);
  });

  it('closes the opening prompt when the screen is left under it, and asks nothing', async () => {
    const { platform, life } = openTrack();
    const prompt = await platform.dialogs.nextDialog();
    // Leaving aborts the signal the prompt was given. The screen is no longer alive when the
    // prompt settles, so it does not go back a second time and 'track' stays on the stack.
    life.left();
    await flush();
    expect(prompt.dismissed).toBe(true);
    expect(platform.dialogs.current()).toBeNull();
    expect(platform.navigation.stack).toEqual(['index', 'track']);
    expect(platform.http.requests).toHaveLength(0);
  });

  it('shows the reply handled last, with its number in the field even after the field was emptied', async () => {
    const { platform, page } = openTrack();
    await platform.dialogs.answerNext('A1');
    await flush();
    const field = byId<HTMLInputElement>(page, 'track_id');
    field.value = 'B2';
    // The submit handler runs during the dispatch and reads the field there, so emptying it
    // afterwards does not change the search for B2.
    byId<HTMLFormElement>(page, 'track_search_form').dispatchEvent(new Event('submit', { cancelable: true }));
    field.value = '';
    expect(platform.http.pending('track_api.php').map((r) => r.params.get('waybill'))).toEqual(['A1', 'B2']);

    // This answers A1, the older of the two pending requests; a second search does not cancel the
    // first.
    platform.http.respond('track_api.php', JSON.stringify({ res: '0' }));
    await flush();
    expect(byId(page, 'track_no_result').hidden).toBe(false);
    expect(field.value).toBe('A1');

    platform.http.respond('track_api.php', JSON.stringify({ res: '1', pick: '1', pickdate: '2024-02-29' }));
    await flush();
    // The number comes from the search whose reply was handled, not from what the field held.
    expect(field.value).toBe('B2');
    expect(byId(page, 'track_no_result').hidden).toBe(true);
    expect(byId(page, 'track_row_1').dataset.state).toBe('done');
    // The cell is text, a `small` element and text again; `textContent` joins them into one date.
    expect(byId(page, 'track_date_1').textContent).toBe('29 FEB 2024');
    expect(platform.busy.shown).toBe(false);
  });

  it('drops its search as the screen leaves, hides the busy indicator at once and tells nothing', async () => {
    const { platform, page, life } = openTrack();
    await platform.dialogs.answerNext('A1');
    await flush();
    expect(platform.busy.shown).toBe(true);
    life.left();
    // Checked before the flush: the indicator has to go in the same step as the leaving, not once
    // the dropped request settles.
    expect(platform.busy.shown).toBe(false);
    await flush();
    expect(platform.http.pending('track_api.php')).toEqual([]);
    expect(platform.dialogs.log.filter((d) => d.title === 'Connection Problem')).toEqual([]);
    expect(byId(page, 'track_row_1').hidden).toBe(true);
    // The prompt's answer is searched without passing through the field, which is filled only when
    // a reply is handled.
    expect(byId<HTMLInputElement>(page, 'track_id').value).toBe('');
  });

  it('leaves the screen as it was when the request fails', async () => {
    const { platform, page } = openTrack();
    await platform.dialogs.answerNext('A1');
    await flush();
    platform.http.respond('track_api.php', 'not json');
    await flush();
    expect(platform.busy.shown).toBe(false);
    // The empty title is the opening prompt's own entry in the log; the failure adds just one
    // alert.
    expect(platform.dialogs.log.map((d) => d.title)).toEqual(['', 'Connection Problem']);
    // Both stay hidden as built, because only a handled reply reaches `show`.
    expect(byId(page, 'track_no_result').hidden).toBe(true);
    expect(byId(page, 'track_row_1').hidden).toBe(true);
  });
});
