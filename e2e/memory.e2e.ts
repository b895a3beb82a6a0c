/*
 * Opens and closes screens and pop-ups several times over, then checks that nothing of them is
 * left behind. One test searches a heap snapshot, taken over the browser's debugging protocol, for
 * elements that are closed but still referenced. The other counts the child nodes of the app root
 * before and after. Both wait for each closed element to leave the document before going on, so
 * whatever remains is held by something other than a running transition.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collect_garbage, current_page, file_harness, log_in, open_app, wait_for } from './harness';

const harness = file_harness();

const shown = (page: Page, selector: string) => wait_for(page, selector);
const gone = (page: Page, selector: string) => wait_for(page, selector, 'detached');

/** The names of the DOM nodes in the page's heap after a forced garbage collection. */
async function dom_nodes_in_heap(cdp: CDPSession): Promise<string[]> {
  await cdp.send('HeapProfiler.enable');
  await collect_garbage(cdp);
  const chunks: string[] = [];
  // The snapshot arrives in pieces through this event, so the listener has to be in place before
  // the snapshot is asked for.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields, node_types } = snapshot.snapshot.meta;
  // The nodes lie in one flat array of numbers, each node taking as many entries as there are
  // field names. With seven fields, the third node starts at index 14.
  const width = node_fields.length;
  const kinds: string[] = node_types[0];
  const names: string[] = [];
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    // Relies on the type being a node's first field and the name its second. Both are indexes, the
    // type into the list of kinds and the name into the shared string table. DOM nodes are among
    // the "native" ones.
    if (kinds[snapshot.nodes[i]] === 'native') names.push(snapshot.strings[snapshot.nodes[i + 1]]);
  }
  return names;
}

describe('closed screens and pop-ups', () => {
  it('leave nothing in memory once About, its popover and a service pop-up are closed', async () => {
    const { page } = await open_app(harness());
    await log_in(page);
    for (let round = 0; round < 3; round += 1) {
      await page.click('#btn_about');
      await shown(page, current_page('about'));
      await page.click(`${current_page('about')} #about_link_services`);
      await shown(page, '#popover_services.modal-in');
      await page.click('#service_sea_freight');
      await shown(page, '#popup_sea_freight.modal-in');
      await page.click('#close_sea_freight');
      await gone(page, '#popup_sea_freight');
      await page.click(`${current_page('about')} #about_back`);
      await shown(page, current_page('index'));
      await gone(page, '[data-name="about"]');
    }
    // A tap's ripple holds its page until the ripple's own timer has run (under 1.5 s).
    const cdp = await page.context().newCDPSession(page);
    // Takes a new snapshot at each poll, as one taken while the ripple still holds the page would
    // never change.
    const left = async () =>
      (await dom_nodes_in_heap(cdp)).filter((name) =>
        /data-name="about"|id="popover_services"|id="popup_sea_freight"/.test(name),
      );
    await expect.poll(left, { timeout: 5000, interval: 250 }).toEqual([]);
  });

  it('leave the app root as they found it after requests with the busy indicator', async () => {
    const { page } = await open_app(harness());
    await log_in(page);
    // childNodes counts text and comment nodes as well as elements, so a leftover placeholder
    // shows up too.
    const root_nodes = () => page.evaluate(() => document.getElementById('app')?.childNodes.length);
    const open_booking_list = async () => {
      await page.click('#btn_menu');
      await shown(page, '#side_panel.panel-in');
      await page.click('#panel_booking_list');
      await shown(page, `${current_page('booking_list')} #booking_list_rows tr`);
      await page.locator('.preloader-modal').waitFor({ state: 'detached' });
      await page.click(`${current_page('booking_list')} #booking_list_back`);
      await shown(page, current_page('index'));
      await gone(page, '[data-name="booking_list"]');
    };
    // The first visit comes before the baseline, so nodes that are created once and then kept do
    // not count as growth. Only what each further visit adds would change the number.
    await open_booking_list();
    const after_first = await root_nodes();
    for (let round = 0; round < 3; round += 1) await open_booking_list();
    expect(await root_nodes()).toBe(after_first);
  });
});
