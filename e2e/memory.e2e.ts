/*
 * Drives the app in a browser and measures what stays behind after screens and pop-ups are closed.
 * The first test walks through About and its pop-ups, then searches forced-collection heap
 * snapshots for their DOM nodes; the second opens the booking list repeatedly and counts the
 * children of the app root. Both return to the index screen and wait for the closed parts to leave
 * the document before measuring, since a node still attached would count as left over.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectGarbage, currentPage, fileHarness, logIn, openApp, waitFor } from '../drive/harness';

const harness = fileHarness();

const shown = (page: Page, selector: string) => waitFor(page, selector);
const gone = (page: Page, selector: string) => waitFor(page, selector, 'detached');

/** The names of the DOM nodes in the page's heap after a forced garbage collection. */
async function domNodesInHeap(cdp: CDPSession): Promise<string[]> {
  await cdp.send('HeapProfiler.enable');
  await collectGarbage(cdp);
  const chunks: string[] = [];
  // The snapshot arrives as text chunks in events, not as the command's result, so the listener
  // has to be in place before the snapshot is asked for.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: nodeFields, node_types: nodeTypes } = snapshot.snapshot.meta;
  // The nodes lie in one flat array of numbers, this many to a node. With a width of 7, the third
  // node starts at index 14; its first number picks the kind and its second the name in the string
  // table.
  const width = nodeFields.length;
  const kinds: string[] = nodeTypes[0];
  const names: string[] = [];
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (kinds[snapshot.nodes[i]] === 'native') names.push(snapshot.strings[snapshot.nodes[i + 1]]);
  }
  return names;
}

describe('closed screens and pop-ups', () => {
  it('leave nothing in memory once About, its popover and a service pop-up are closed', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    for (let round = 0; round < 3; round += 1) {
      await page.click('#btn_about');
      await shown(page, currentPage('about'));
      await page.click(`${currentPage('about')} #about_link_services`);
      await shown(page, '#popover_services.modal-in');
      await page.click('#service_sea_freight');
      await shown(page, '#popup_sea_freight.modal-in');
      await page.click('#close_sea_freight');
      await gone(page, '#popup_sea_freight');
      await page.click(`${currentPage('about')} #about_back`);
      await shown(page, currentPage('index'));
      await gone(page, '[data-name="about"]');
    }
    // A tap's ripple holds its page until the ripple's own timer has run (under 1.5 s).
    const cdp = await page.context().newCDPSession(page);
    // A detached element's name in the snapshot holds its opening tag, so the attributes tell
    // which screen or pop-up it came from.
    const left = async () =>
      (await domNodesInHeap(cdp)).filter((name) =>
        /data-name="about"|id="popover_services"|id="popup_sea_freight"/.test(name),
      );
    await expect.poll(left, { timeout: 5000, interval: 250 }).toEqual([]);
  });

  it('leave the app root as they found it after requests with the busy indicator', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    const rootNodes = () => page.evaluate(() => document.getElementById('app')?.childNodes.length);
    const openBookingList = async () => {
      await page.click('#btn_menu');
      await shown(page, '#side_panel.panel-in');
      await page.click('#panel_booking_list');
      await shown(page, `${currentPage('booking_list')} #booking_list_rows tr`);
      await page.locator('.preloader-modal').waitFor({ state: 'detached' });
      await page.click(`${currentPage('booking_list')} #booking_list_back`);
      await shown(page, currentPage('index'));
      await gone(page, '[data-name="booking_list"]');
    };
    await openBookingList();
    // The count after the first opening is the baseline, so nodes that are added once and reused
    // do not fail the test. One node left by each opening would make the last count three higher.
    const afterFirst = await rootNodes();
    for (let round = 0; round < 3; round += 1) await openBookingList();
    expect(await rootNodes()).toBe(afterFirst);
  });
});
