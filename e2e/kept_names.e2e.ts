// Kept waybills named by the customer, moved under "Delivered", against the local server.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, appStarted, DEMO_ACCOUNT_NO, fileHarness, logIn } from '../drive/harness';
import { WAYBILL_DELIVERED, WAYBILL_NOTHING_DONE, WAYBILL_THREE_DONE } from '../server/seed';
import { axeViolations } from './a11y_steps';
import { lookUpFirst, openTrack, TRACK } from './track_steps';

const harness = fileHarness();

/**
 * The labels come back in the order they stand in the list, so an equality check on them tests the
 * sorting as well as the names. The read does not wait, and a list without buttons gives an empty
 * array, which is why callers poll after a change. The delivered waybills sit in a list of their
 * own, reached through the second argument.
 */
const chips = (page: Page, list = '#track_kept') =>
  page.$$eval(`${TRACK} ${list} button.kept-waybill .kept-label`, (labels) =>
    labels.map((l) => l.textContent),
  );

describe('kept waybills told apart', () => {
  it('are named from their edit control and keep the name after a restart; a delivered one moves to Delivered and comes back', async () => {
    const h = harness();
    const context = await h.browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    const errors: string[] = [];
    // Listening starts before the first navigation, so an error thrown while the app starts is
    // caught too. The array is compared with an empty one at the very end.
    page.on('pageerror', (error) => errors.push(String(error)));
    // Delivered two days ago, kept by an older version of the app (no name, no delivery time):
    // it reads, and the app finds it delivered now.
    const twoDaysAgo = Date.now() - 2 * 24 * 60 * 60 * 1000;
    // Local storage belongs to an origin, so a page of the server has to be open before a record
    // can be planted there.
    await page.goto(`${h.server.url}/`);
    await appStarted(page);
    await page.evaluate(
      ([key, delivered, since]) => {
        const marks = ['a', 'b', 'c', 'd', 'e', 'f'];
        localStorage.setItem(
          key as string,
          JSON.stringify([{ waybill: delivered, seen: marks, updated: false, deliveredAt: Number(since) }]),
        );
      },
      [`Kept_waybills${DEMO_ACCOUNT_NO}`, WAYBILL_DELIVERED, String(twoDaysAgo)],
    );
    // The reload further down is not followed by another login, so it depends on this one being
    // remembered.
    await logIn(page, undefined, undefined, true);
    await openTrack(page);
    await lookUpFirst(page, WAYBILL_THREE_DONE);
    // This second look-up is typed into the screen already open. It comes last and is expected
    // first in the list below: the newest look-up leads.
    await page.fill(`${TRACK} #track_id`, WAYBILL_NOTHING_DONE);
    await page.press(`${TRACK} #track_id`, 'Enter');
    await expect.poll(() => chips(page)).toEqual([WAYBILL_NOTHING_DONE, WAYBILL_THREE_DONE]);
    expect(await chips(page, '#track_delivered_list')).toEqual([WAYBILL_DELIVERED]);
    expect(await page.textContent(`${TRACK} #track_delivered_title`)).toBe('Delivered (1)');

    // The edit control is found by the waybill number, not by the label, which the next steps
    // change.
    await page.click(`${TRACK} #track_kept [data-edit="${WAYBILL_THREE_DONE}"]`);
    await page.fill(`${TRACK} #track_kept_name`, "Lola's balikbayan box – Cebu");
    await page.fill(`${TRACK} #track_kept_note`, 'Señora Ana, fragile');
    // A scan halfway through a transition could measure half-faded colours and report contrast
    // that the settled form does not have.
    await animationsSettled(page);
    expect((await axeViolations(page)).map((v) => v.rule)).toEqual([]);
    await page.click(`${TRACK} #track_kept_save`);
    await expect.poll(() => chips(page)).toEqual([WAYBILL_NOTHING_DONE, "Lola's balikbayan box – Cebu"]);

    // Restarted, on the remembered login: the name is still there.
    await page.reload();
    // A closed login screen is in the document but not visible, so the wait asks for "attached";
    // the default, visible, would time out.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    await openTrack(page);
    await expect.poll(() => chips(page)).toEqual([WAYBILL_NOTHING_DONE, "Lola's balikbayan box – Cebu"]);

    await lookUpFirst(page, WAYBILL_NOTHING_DONE);
    // Folded until opened; restored, it is in progress again and stays there.
    expect(await page.isVisible(`${TRACK} #track_delivered_list`)).toBe(false);
    await page.click(`${TRACK} #track_delivered_title`);
    // Restoring puts the waybill at the front of the kept list, ahead of both others. It was the
    // one delivered entry, so the whole section is expected to be hidden afterwards.
    await page.click(`${TRACK} #track_delivered [data-restore="${WAYBILL_DELIVERED}"]`);
    await expect
      .poll(() => chips(page))
      .toEqual([WAYBILL_DELIVERED, WAYBILL_NOTHING_DONE, "Lola's balikbayan box – Cebu"]);
    expect(await page.isHidden(`${TRACK} #track_delivered`)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
