// A kept waybill's change raising a notice, the browser's Notifications API stood in for.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPage as current, fileHarness, logIn, openApp } from '../drive/harness';
import { reachMilestone } from '../server/store/shipments';
import { insertPickedUp, lookUpFirst, openTrack, switchToMaria, TRACK } from './track_steps';

const harness = fileHarness();

interface Notices {
  notices: { title: string; body: string; tag: string; click(): void }[];
  permissionRequests: number;
}

/** The Notifications API as a phone that lets the app notify once asked; and a page that can be hidden. */
async function standIns(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const page = window as unknown as Notices & { hidden: boolean };
    page.notices = [];
    page.permissionRequests = 0;
    page.hidden = false;
    class StandIn {
      /**
       * Permission starts undecided, so the app has to ask before it may notify; asking is counted
       * and then granted.
       */
      static permission = 'default';
      static async requestPermission() {
        page.permissionRequests += 1;
        StandIn.permission = 'granted';
        return 'granted';
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        page.notices.push({
          title,
          body: options.body ?? '',
          tag: options.tag ?? '',
          // `onclick` is read at the moment of the tap, since the app can set it only after the
          // constructor has returned.
          click: () => this.onclick?.(),
        });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: StandIn, configurable: true });
    // Defined on the document itself, this getter hides the inherited one. It looks at `hidden` on
    // each read, so flipping that flag is enough to change the state.
    Object.defineProperty(document, 'visibilityState', { get: () => (page.hidden ? 'hidden' : 'visible') });
  });
}

/** The app goes behind another and comes back to the front. */
async function backToFront(page: Page): Promise<void> {
  // The flag changes before each event, because a listener reads the visibility state while the
  // event is being dispatched.
  await page.evaluate(() => {
    (window as unknown as { hidden: boolean }).hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    (window as unknown as { hidden: boolean }).hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * The texts are put together inside the page, as the entries hold functions that cannot be passed
 * out. A notice reads as "title: body", for example "Balikbayan box: PROCESSING".
 */
const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as Notices).notices.map(({ title, body }) => `${title}: ${body}`));

const MOVING = '2024129101';

describe('told about a change', () => {
  it('a milestone reached raises a notice with the name; a tap opens the timeline; after a switch nothing of the previous account', async () => {
    const { server } = harness();
    insertPickedUp(server.db, MOVING);
    const context = await harness().browser.newContext({ viewport: { width: 390, height: 780 } });
    await standIns(context);
    const { page, errors } = await openApp(harness(), context);
    await logIn(page);
    // Never asked at the start.
    expect(await page.evaluate(() => (window as unknown as Notices).permissionRequests)).toBe(0);
    await openTrack(page);
    await lookUpFirst(page, MOVING);
    // Keeping a first waybill is what brings the permission request, and it comes once.
    await expect.poll(() => page.evaluate(() => (window as unknown as Notices).permissionRequests)).toBe(1);
    await page.click(`${TRACK} #track_kept [data-edit="${MOVING}"]`);
    await page.fill(`${TRACK} #track_kept_name`, 'Balikbayan box');
    await page.click(`${TRACK} #track_kept_save`);
    await page.click(`${TRACK} #track_back`);
    await page.waitForSelector(current('index'));

    // The milestone goes straight into the server's database, so the app can learn of it only by
    // asking, which coming back to the front makes it do.
    reachMilestone(server.db, MOVING, 'seg', { flag: '2', date: '2024-12-21', time: '01:00 PM' });
    await backToFront(page);
    await expect.poll(() => notices(page)).toEqual(['Balikbayan box: PROCESSING']);
    // Back again with nothing new: no second notice.
    const asked = server.received('track_api.php').length;
    await backToFront(page);
    // Waiting until one more request has arrived shows that the app did check again. Without it,
    // the unchanged list of notices could merely mean that no check had been made yet.
    await expect.poll(() => server.received('track_api.php').length).toBe(asked + 1);
    expect(await notices(page)).toEqual(['Balikbayan box: PROCESSING']);

    // The tap opens the waybill's timeline.
    await page.evaluate(() => (window as unknown as Notices).notices[0]?.click());
    await page.waitForSelector(`${TRACK} #track_row_2[data-state="done"]`);
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe(MOVING);
    await page.click(`${TRACK} #track_back`);
    await page.waitForSelector(current('index'));

    // maria on the same phone: demo's waybill is neither checked nor told.
    await switchToMaria(page);
    // The shipment moves on after the switch, so there is something new to tell. Silence then
    // comes from the change of account and not from a lack of news.
    reachMilestone(server.db, MOVING, 'tran', { flag: '3', date: '2024-12-22', time: '09:00 AM' });
    const beforeMaria = server.received('track_api.php').length;
    await backToFront(page);
    // A request that must not be sent cannot be waited for, so the test gives it 300 ms to show up
    // before it compares the counts.
    await page.waitForTimeout(300);
    expect(server.received('track_api.php').length).toBe(beforeMaria);
    expect(await notices(page)).toEqual(['Balikbayan box: PROCESSING']);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
