/*
 * Drives track and trace in a browser, from the opening prompt to the timeline or the no-result
 * message. Each test opens the app and logs in; onTrack does this for the first two and also
 * records the waybill of every tracking request, so that a test can check what was asked as well
 * as what is shown. The prompt is then answered or cancelled, and the six milestone rows are read
 * back as a list of states. The last test takes its own way to the prompt, because it has to act
 * before the screen has finished sliding in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPage as current, fileHarness, logIn, openApp } from '../drive/harness';
import { WAYBILL_THREE_DONE, WAYBILL_UNKNOWN } from '../server/seed';

const harness = fileHarness();

/**
 * Compared exactly, so the two blanks after "issued" count.
 */
const PROMPT =
  'Please input the tracking number found in the Waybill issued  by the Dravin Personnel during pickup';

/** Logged in, on the tracking screen with its opening prompt, every waybill asked for recorded. */
async function onTrack(): Promise<{ page: Page; asked: string[] }> {
  // The listener is attached before the login, so no tracking request can slip by. An empty
  // waybill parameter is recorded as an empty string and a missing one as (none), which keeps the
  // two apart.
  const { page } = await openApp(harness());
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/track_api.php')) asked.push(url.searchParams.get('waybill') ?? '(none)');
  });
  await logIn(page);
  await page.click('#btn_track');
  await page.waitForSelector(current('track'));
  const prompt = page.locator('.dialog.modal-in');
  await prompt.waitFor();
  expect(await prompt.locator('.dialog-text').textContent()).toBe(PROMPT);
  // Joining the texts gives an empty string both for a title that is empty and for a dialog
  // without one.
  expect((await prompt.locator('.dialog-title').allTextContents()).join('')).toBe('');
  return { page, asked };
}

async function answerPrompt(page: Page, waybill: string): Promise<void> {
  await page.fill('.dialog.modal-in input', waybill);
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
}

/**
 * Hidden wins over the state: a row that is not shown reads as hidden whatever its data-state
 * says.
 */
const rowStates = (page: Page) =>
  page.$$eval(`${current('track')} .milestone`, (rows) =>
    rows.map((row) => ((row as HTMLElement).hidden ? 'hidden' : (row as HTMLElement).dataset.state)),
  );

describe('track and trace', () => {
  it('shows three milestones done with the hand on the fourth, then no result for an unknown number', async () => {
    const { page, asked } = await onTrack();
    await answerPrompt(page, WAYBILL_THREE_DONE);
    await page.waitForSelector(`${current('track')} #track_row_1:not([hidden])`);
    await page.waitForSelector('.preloader-modal', { state: 'detached' });
    // The lookup of this waybill shows all six rows, the reached ones first.
    expect(await rowStates(page)).toEqual(['done', 'done', 'done', 'pending', 'pending', 'pending']);
    expect(await page.isHidden('#track_no_result')).toBe(true);
    expect(await page.inputValue('#track_id')).toBe(WAYBILL_THREE_DONE);
    expect(await page.textContent('#track_date_1')).toBe('18 DEC 2024');
    expect(await page.textContent('#track_date_1 small')).toBe('DEC');
    expect(await page.textContent('#track_time_2')).toBe('02:40 PM');
    // The last milestone reached keeps its date beside the hand.
    expect(await page.textContent('#track_date_3')).toBe('19 DEC 2024');
    // The hand stands in the fourth row, the first one not done, and the next count shows that it
    // is the only one on the screen.
    expect(await page.locator('#track_date_4 img.next-step').count()).toBe(1);
    expect(await page.locator(`${current('track')} img.next-step`).count()).toBe(1);
    expect(await page.textContent('#track_time_4')).toBe('');

    // A new search from the search bar replaces the timeline.
    await page.click('#track_id_clear');
    expect(await page.inputValue('#track_id')).toBe('');
    await page.fill('#track_id', WAYBILL_UNKNOWN);
    await page.press('#track_id', 'Enter');
    await page.waitForSelector('#track_no_result:not([hidden])');
    expect(await page.textContent('#track_no_result')).toContain('No results found!');
    expect(await rowStates(page)).toEqual(Array(6).fill('hidden'));
    // Two entries for two searches: emptying the field with the clear button asked the server
    // nothing.
    expect(asked).toEqual([WAYBILL_THREE_DONE, WAYBILL_UNKNOWN]);
  });

  it('OK with an empty number still asks and shows no result; Cancel goes back and asks nothing', async () => {
    // The two halves each open the app anew and have their own list, so the request of the first
    // cannot show up in the second.
    const first = await onTrack();
    await answerPrompt(first.page, '');
    await first.page.waitForSelector('#track_no_result:not([hidden])');
    // One entry that is empty: the request went out with a waybill parameter that had no value.
    expect(first.asked).toEqual(['']);

    const second = await onTrack();
    await second.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Cancel' }).click();
    await second.page.waitForSelector(current('index'));
    expect(second.asked).toEqual([]);
  });

  it('Cancel tapped while the screen still slides in goes back once it is in', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    await page.click('#btn_track');
    const cancel = page.locator('.dialog.modal-in .dialog-button', { hasText: 'Cancel' });
    // Attached is enough here; waiting until the dialog is visible could let the page change
    // finish first.
    await cancel.waitFor({ state: 'attached' });
    // Tapped at once, without waiting for the dialog to settle: the page change is still under way.
    expect(await page.locator('.view-main.router-transition').count()).toBe(1);
    // A plain click would wait until the button had stopped moving. The event is dispatched
    // directly, so it arrives while the transition checked above is still running.
    await cancel.dispatchEvent('click');
    await page.waitForSelector(current('index'));
    // Being back home is not enough: the track page must also have left the document.
    await page.waitForSelector('.page[data-name="track"]', { state: 'detached' });
  });
});
