// A screen's loads belong to it: leaving it while they are on their way frees the screen behind at
// once and tells nothing of them later. And a screen opens once however quickly it is tapped.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentPage as current,
  fileHarness,
  logInCounted,
  noneWithin,
  openApp,
  openPanel,
} from '../drive/harness';
import { DEMO_ACCOUNT_NO } from '../server/seed';
import { listCartItems } from '../server/store/cart';
import { putCartItem } from './fault_matrix';

const harness = fileHarness();

/**
 * One way into a screen. `operation` is the endpoint's file name, used to count requests, to set
 * faults and to recognise the request by its address; `screen` is the page's `data-name`; `open`
 * does the taps and returns without waiting for the load.
 */
interface Opening {
  operation: string;
  screen: string;
  open(page: Page): Promise<void>;
}

/**
 * Returns a function instead of acting at once, because the table below is built when the module
 * loads, before there is a page.
 */
const fromPanel =
  (entry: string): Opening['open'] =>
  async (page) => {
    await openPanel(page);
    await page.click(`#${entry}`);
  };

const openings: Record<string, Opening> = {
  cart: { operation: 'cart_data.php', screen: 'view_cart', open: fromPanel('panel_view_cart') },
  'booking list': {
    operation: 'booking_list_api.php',
    screen: 'booking_list',
    open: fromPanel('panel_booking_list'),
  },
  'track and trace': {
    operation: 'track_api.php',
    screen: 'track',
    // This screen is opened from the home screen through a prompt, and the load starts from the
    // number confirmed there.
    async open(page) {
      await page.click('#btn_track');
      await page.fill('.dialog.modal-in input', '1234567890');
      await page.click('.dialog.modal-in .dialog-button:has-text("OK")');
    },
  },
};

describe('leaving a screen while it loads', () => {
  it.each(Object.entries(openings))(
    '%s: the busy indicator goes at once, the load is dropped, nothing is told later',
    async (_name, { operation, screen, open }) => {
      const { server } = harness();
      const { page, context } = await openApp(harness());
      try {
        await logInCounted(page, server);
        const aborted: string[] = [];
        // A request cancelled by the page is reported as failed, with the browser's reason.
        // Filtering by the operation keeps other cancelled requests out of the result.
        page.on('requestfailed', (request) => {
          if (request.url().includes(operation)) aborted.push(request.failure()?.errorText ?? '');
        });
        const sent = server.received(operation).length;
        // Set after the login, so that just the screen's own load is held back. As no reply comes,
        // the busy indicator cannot go away because the load ended.
        server.setFault(operation, 'never');
        await open(page);
        await page.waitForSelector(current(screen));
        await page.waitForSelector('.preloader-modal');
        // The request has to have reached the server before the screen is left; otherwise there
        // would be no load under way to drop.
        await expect.poll(() => server.received(operation).length).toBeGreaterThan(sent);
        // The phone's back button while the reply is held back.
        await page.goBack();
        await page.waitForSelector('.page-current[data-name="index"]');
        // The short timeout is the test of "at once": an indicator that stayed until some longer
        // request timeout would fail here.
        await page.waitForSelector('.preloader-modal', { state: 'detached', timeout: 1000 });
        // `net::ERR_ABORTED` is Chromium's text for a cancelled request. One entry means that one
        // load was sent and that it was dropped, not left to run on.
        await expect.poll(() => aborted).toEqual(['net::ERR_ABORTED']);
        // The home screen takes a tap at once.
        await openPanel(page);
        await noneWithin(page, '.dialog.modal-in', 1500);
      } finally {
        // The fault is lifted even when a check has failed, so it cannot spoil a later case that
        // uses the same server.
        server.setFault(operation, undefined);
        await context.close();
      }
    },
    30_000,
  );
});

describe('two quick taps', () => {
  // Track and trace is left out because it opens through a prompt and not from a panel entry,
  // which this test taps.
  it.each(Object.entries(openings).filter(([name]) => name !== 'track and trace'))(
    '%s from the panel, tapped twice 60 ms apart, opens once',
    async (_name, { operation, screen }) => {
      const { server } = harness();
      const { page, context } = await openApp(harness());
      try {
        await logInCounted(page, server);
        await openPanel(page);
        const sent = server.received(operation).length;
        // Both taps reach the entry, as on a phone where the panel's slide does not take the second.
        await page.evaluate(async (id) => {
          // The element is looked up once and clicked from script, so the second click reaches it
          // even if the panel has moved or something covers it.
          const entry = document.getElementById(id);
          entry?.click();
          await new Promise((resolve) => setTimeout(resolve, 60));
          entry?.click();
        }, `panel_${screen}`);
        await page.waitForSelector(current(screen));
        await page.waitForSelector('.preloader-modal', { state: 'detached' });
        // Gives a second opening time to send its request or add its page; checking straight away
        // could miss it.
        await page.waitForTimeout(800);
        expect(server.received(operation).length - sent).toBe(1);
        // Counts the pages with this name in the document, including one stacked behind the
        // current screen.
        expect(await page.locator(`.page[data-name="${screen}"]`).count()).toBe(1);
      } finally {
        await context.close();
      }
    },
    30_000,
  );

  it('a removal asked for on a screen that then leaves closes, and its OK removes nothing', async () => {
    const { server } = harness();
    const itemId = await putCartItem(server, 'BOXLEAVE');
    const { page, context } = await openApp(harness());
    try {
      await logInCounted(page, server);
      await openPanel(page);
      await page.click('#panel_view_cart');
      const trash = `${current('view_cart')} tr[data-item="${itemId}"] .cart-remove`;
      await page.waitForSelector(trash);
      // The busy overlay would take the tap meant for the bin, so it has to be gone first.
      await page.waitForSelector('.preloader-modal', { state: 'detached' });
      await page.click(trash);
      await page.waitForSelector('.dialog.modal-in .dialog-title:has-text("Removed Item")');
      const ok = page.locator('.dialog.modal-in .dialog-button:has-text("OK")');
      // The button's place is measured while the dialog is open, since it has none once the dialog
      // is removed. The tap after leaving goes to the middle of this box.
      const okBox = await ok.boundingBox();
      await page.goBack();
      await page.waitForSelector('.page-current[data-name="index"]');
      await page.waitForSelector('.dialog.modal-in', { state: 'detached', timeout: 2000 });
      // Where OK was, a tap now does nothing of the removal.
      if (okBox) await page.mouse.click(okBox.x + okBox.width / 2, okBox.y + okBox.height / 2);
      await page.waitForTimeout(800);
      // Two sides are checked: no delete request was received, and the item is still in the cart
      // in the database.
      expect(server.received('cart_delete.php')).toEqual([]);
      expect(listCartItems(server.db, DEMO_ACCOUNT_NO).some((item) => item.cart_item_id === itemId)).toBe(
        true,
      );
    } finally {
      await context.close();
    }
  }, 30_000);
});
