// The track screen's opening prompt offers the kept waybills itself: its list under the search bar
// lies behind the prompt.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentPage as current,
  dialogText,
  fileHarness,
  logIn,
  openApp,
  pressDialogButton,
} from '../drive/harness';
import { WAYBILL_NOTHING_DONE, WAYBILL_THREE_DONE } from '../server/seed';
import { EN } from '../src/config/texts/en';
import { TRACK_PROMPT } from '../src/tracking/track_screen';

const harness = fileHarness();
const TRACK = current('track');
const PROMPT = '.dialog.modal-in';

/**
 * Waiting for an input inside the dialog tells the opening prompt from a plain message, which
 * matches the same selector.
 */
async function openTrack(page: Page): Promise<void> {
  await page.click('#btn_track');
  await page.waitForSelector(TRACK);
  await page.waitForSelector(`${PROMPT} input`);
}

/**
 * Needs a waybill the server knows, as it waits for the first row of the timeline and not for the
 * no-result message. The busy indicator must be gone before the back button is clicked, or it
 * would lie over it.
 */
async function lookUpAndLeave(page: Page, waybill: string): Promise<void> {
  await openTrack(page);
  await page.fill(`${PROMPT} input`, waybill);
  await pressDialogButton(page, 'OK');
  await page.waitForSelector(`${TRACK} #track_row_1:not([hidden])`);
  await page.waitForSelector('.preloader-modal', { state: 'detached' });
  await page.click(`${TRACK} #track_back`);
  await page.waitForSelector(current('index'));
}

/**
 * Reads the dialog's own buttons only; the kept waybills carry another class, so they do not turn
 * up among Cancel and OK.
 */
const buttons = (page: Page) =>
  page.$$eval(`${PROMPT} .dialog-button`, (els) => els.map((el) => el.textContent));
const offered = (page: Page) =>
  page.$$eval(`${PROMPT} .dialog-choice`, (els) => els.map((el) => el.textContent));

describe('the opening prompt', () => {
  it('offers nothing more at first, then the kept waybills, newest first; a tap looks one up', async () => {
    const { server } = harness();
    const { page, context } = await openApp(harness());
    // The context is closed even when an expectation fails.
    try {
      await logIn(page);
      await openTrack(page);
      expect(await dialogText(page)).toEqual({ title: '', text: EN[TRACK_PROMPT] });
      // Nothing has been looked up in this new context, so there is nothing to offer.
      expect(await offered(page)).toEqual([]);
      await pressDialogButton(page, 'Cancel');
      await page.waitForSelector(current('index'));

      // Looked up in this order, the two must be offered the other way round, as the latest lookup
      // comes first.
      await lookUpAndLeave(page, WAYBILL_THREE_DONE);
      await lookUpAndLeave(page, WAYBILL_NOTHING_DONE);
      await openTrack(page);
      // The prompt is as it was: its text, Cancel and OK.
      expect(await dialogText(page)).toEqual({ title: '', text: EN[TRACK_PROMPT] });
      expect(await buttons(page)).toEqual(['Cancel', 'OK']);
      expect(await offered(page)).toEqual([WAYBILL_NOTHING_DONE, WAYBILL_THREE_DONE]);

      // Counted with the prompt already open, so that the slice below shows what the tap sent.
      const sent = server.received('track_api.php').length;
      await page.click(`${PROMPT} .dialog-choice:has-text("${WAYBILL_THREE_DONE}")`);
      // The tap alone answers the prompt; OK is not pressed.
      await page.waitForSelector(PROMPT, { state: 'detached' });
      await page.waitForSelector(`${TRACK} .milestone[data-state="done"]`);
      expect(await page.inputValue(`${TRACK} #track_id`)).toBe(WAYBILL_THREE_DONE);
      // Exactly one request, for the number tapped: the tap neither asks twice nor asks for the
      // other kept waybill.
      expect(server.received('track_api.php').slice(sent)).toEqual([`waybill=${WAYBILL_THREE_DONE}`]);
    } finally {
      await context.close();
    }
  }, 60_000);

  it('Cancel still goes back, with the kept waybills offered', async () => {
    const { server } = harness();
    const { page, context } = await openApp(harness());
    try {
      await logIn(page);
      await lookUpAndLeave(page, WAYBILL_THREE_DONE);
      await openTrack(page);
      // Taken after the screen has opened, so the comparison covers Cancel alone and not the
      // lookup that filled the list.
      const sent = server.received('track_api.php').length;
      await pressDialogButton(page, 'Cancel');
      await page.waitForSelector(current('index'));
      expect(server.received('track_api.php').length).toBe(sent);
    } finally {
      await context.close();
    }
  }, 60_000);
});
