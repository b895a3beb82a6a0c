/*
 * Drives the branch list and its map in a browser against the harness's server. A test that needs
 * the list starts with `onBranches`, which logs in and ties a list of dialled addresses to the
 * page; `openBranch` then goes from a tab to the map, and the checks read the page back. Expected
 * labels and phone numbers come from `BRANCH_TABS`, so the app and the tests share one source. Map
 * tiles are answered from a fixed image, at once or held back. A tap on the call button has to
 * come after every other click, because the page takes no input afterwards.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsSettled,
  currentPage as current,
  duplicateIds,
  fileHarness,
  logIn,
  openApp,
} from '../drive/harness';
import { BRANCH_TABS, type BranchEntry } from '../src/config/branches';
import { TILE, TILES } from './map_tiles';

const harness = fileHarness();

/**
 * Flattens tabs, sections and entries into one list and returns the first entry with exactly this
 * title. An unknown title throws with its name, so a renamed branch fails here and not later as a
 * missing label.
 */
function findEntry(title: string): BranchEntry {
  const entry = BRANCH_TABS.flatMap((tab) => tab.sections.flatMap((s) => s.entries)).find(
    (e) => e.title === title,
  );
  if (!entry) throw new Error(`no branch ${title}`);
  return entry;
}

/**
 * Keyed by page, so each test sees only the calls of its own page, and an entry does not keep a
 * closed page alive.
 */
const dialled = new WeakMap<Page, string[]>();

/** Logged in, on the branch list, with every dialled address recorded. */
async function onBranches(): Promise<Page> {
  const { page } = await openApp(harness());
  const calls: string[] = [];
  // The map holds the same array that the listener below pushes to, so calls made later show up in
  // it. Both are set up before the login, so no request from then on is missed.
  dialled.set(page, calls);
  // The dialer opens in place: the browser sees it as a request of the tel: address.
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) calls.push(request.url());
  });
  await logIn(page);
  await page.click('#btn_branches');
  await page.waitForSelector(current('branches'));
  return page;
}

/**
 * Returns the live array, or an empty one for a page that did not come through `onBranches`.
 */
const openedAddresses = async (page: Page) => dialled.get(page) ?? [];

/**
 * Needs the branch list as the current page. `tab` is the part of the ids after the prefix:
 * 'visayas' gives the link `#branches_visayas_link` and the panel `#branches_visayas`.
 */
async function openBranch(page: Page, tab: string, title: string): Promise<void> {
  await page.click(`${current('branches')} #branches_${tab}_link`);
  // The click only starts the switch; the active class shows that the panel searched next is the
  // one on view.
  await page.waitForSelector(`#branches_${tab}.tab-active`);
  // `hasText` matches a part of the text, and the click fails if several entries match, so the
  // title must be unique within its tab.
  await page.locator(`${current('branches')} #branches_${tab} .item-title`, { hasText: title }).click();
  await page.waitForSelector(current('map'));
}

/** The marker's tip, relative to the map's centre, in pixels. */
async function markerOffset(page: Page): Promise<{ dx: number; dy: number }> {
  // Runs in the browser, where both boxes are in viewport pixels and can be subtracted. The tip is
  // the middle of the icon's bottom edge: with a map from 0 to 400 and an icon 25 wide at left
  // 188, `dx` is 188 + 12.5 - 200 = 0.5.
  return page.evaluate(() => {
    const map = document.querySelector('#map_canvas')?.getBoundingClientRect();
    const icon = document.querySelector('#map_canvas .leaflet-marker-icon')?.getBoundingClientRect();
    if (!map || !icon) throw new Error('no map or marker');
    return {
      dx: icon.left + icon.width / 2 - (map.left + map.width / 2),
      dy: icon.bottom - (map.top + map.height / 2),
    };
  });
}

/**
 * The island group whose tab link is marked selected, checking that exactly one is, both to screen
 * readers (aria-selected) and to the eye (a fill of its own, the others alike).
 */
async function selectedTab(page: Page): Promise<string> {
  const links = await page.$$eval(`${current('branches')} [role="tab"]`, async (els) => {
    // The fill fades from one tab to the other: read it once the fade has ended.
    await Promise.all(els.flatMap((el) => el.getAnimations().map((fade) => fade.finished)));
    // Labels, attributes and fills are taken in one go, so they describe the same moment.
    return els.map((el) => ({
      label: (el.textContent ?? '').trim(),
      selected: el.getAttribute('aria-selected'),
      fill: getComputedStyle(el).backgroundColor,
    }));
  });
  const selected = links.filter((link) => link.selected === 'true');
  const others = links.filter((link) => link.selected === 'false');
  expect(selected).toHaveLength(1);
  // A tab with no `aria-selected`, or with another value, is in neither list and fails here: of
  // three tabs with one unmarked, `others` has 1 where 2 is expected.
  expect(others).toHaveLength(links.length - 1);
  const fills = new Set(others.map((link) => link.fill));
  // One fill in the set means the unselected tabs look alike. With no other tab the set would be
  // empty and this would fail.
  expect(fills.size).toBe(1);
  // The fallback is for the type checker alone; the length check above has already made sure that
  // an entry exists.
  expect(fills.has(selected[0]?.fill ?? '')).toBe(false);
  return selected[0]?.label ?? '';
}

describe('branch directory and map', () => {
  it('shows which island group is selected: on opening, after a switch and back from the map', async () => {
    const page = await onBranches();
    // Set before the first map opens, so its tiles come from the fixed image and the marker does
    // not depend on the network.
    await page.route(TILES, (route: Route) => route.fulfill({ contentType: 'image/png', body: TILE }));
    expect(await selectedTab(page)).toBe('LUZON');
    await page.click(`${current('branches')} #branches_visayas_link`);
    await page.waitForSelector(`#branches_visayas.tab-active`);
    expect(await selectedTab(page)).toBe('VISAYAS');

    await openBranch(page, 'visayas', 'Cebu Branch');
    await page.waitForSelector('#map_canvas .leaflet-marker-icon');
    // The attribution's links are tap targets of 48 px, which nothing else covers.
    const links = await page.$$eval('#map_canvas .leaflet-control-attribution a', (els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        // The points lie 1 px inside the box, because a point on the right or bottom edge already
        // belongs to what lies beyond. A box from 0 to 48 is probed at 1 and 47.
        const corners = [
          [box.left + 1, box.top + 1],
          [box.right - 1, box.top + 1],
          [box.left + 1, box.bottom - 1],
          [box.right - 1, box.bottom - 1],
        ];
        // A hit on a child of the link counts as the link. A corner outside the viewport gives
        // null and so counts as not reached.
        const reached = corners.every(([x = 0, y = 0]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && el.contains(hit);
        });
        return { width: box.width, height: box.height, reached };
      }),
    );
    // Without this an empty list would skip the loop and pass with nothing checked.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link.width).toBeGreaterThanOrEqual(48);
      expect(link.height).toBeGreaterThanOrEqual(48);
      expect(link.reached).toBe(true);
    }

    // The framework takes no back before the screen has slid in.
    await animationsSettled(page);
    await page.goBack();
    await page.waitForSelector(current('branches'));
    expect(await selectedTab(page)).toBe('VISAYAS');
  });

  it('lists every tab; MINDANAO has six branches and no Satellites band', async () => {
    const page = await onBranches();
    const list = current('branches');
    expect(await page.getAttribute(`${list} #branches_luzon`, 'class')).toContain('tab-active');
    // Compares the titles in order, so a moved entry fails just as a missing one does.
    expect(await page.locator(`${list} #branches_luzon .item-title`).allTextContents()).toEqual([
      'Domestic Head Office (Delta)',
      'Bambang Branch',
      'Banawe Quezon City Branch',
      'Palawan Branch',
      'Sea Freight Warehouse',
    ]);
    expect(await page.textContent(`${list} #branches_luzon .branch-band`)).toBe('Satellites');
    await page.click(`${list} #branches_mindanao_link`);
    await page.waitForSelector(`${list} #branches_mindanao.tab-active`);
    expect(await page.locator(`${list} #branches_mindanao .item-title`).count()).toBe(6);
    expect(await page.locator(`${list} #branches_mindanao .branch-band`).count()).toBe(0);
    expect(await page.locator(`${list} #branches_mindanao .item-after`).first().textContent()).toBe('Detail');
  });

  it('maps two branches in turn with their markers, calls the branch, and goes back to its tab', async () => {
    const page = await onBranches();
    await page.route(TILES, (route: Route) => route.fulfill({ contentType: 'image/png', body: TILE }));

    const cebu = findEntry('Cebu Branch');
    await openBranch(page, 'visayas', 'Cebu Branch');
    await page.waitForSelector(`#map_canvas .leaflet-marker-icon[title="${cebu.label}"]`);
    // `textContent` puts no break between elements, so the label and the line after it run
    // together.
    expect(await page.textContent('#map_canvas .leaflet-popup-content')).toBe(`${cebu.label}Dravin Brisanto`);
    await page.waitForSelector('.preloader-modal', { state: 'detached' });
    // Measured after the loading pop-up has gone. Each axis may be off by less than 2 px either
    // way, which leaves room for fractions of a pixel.
    const offset = await markerOffset(page);
    expect(Math.abs(offset.dx)).toBeLessThan(2);
    expect(Math.abs(offset.dy)).toBeLessThan(2);
    expect(await page.isHidden('#map_unavailable')).toBe(true);
    expect(await page.textContent('#map_canvas .leaflet-control-attribution')).toContain('OpenStreetMap');

    expect(await duplicateIds(page)).toEqual([]);

    await page.click('#bckbranches');
    await page.waitForSelector(current('branches'));
    // The first map must have left the document, or the selectors below could find its canvas and
    // marker instead of those of the second.
    await page.waitForSelector(`#map_canvas`, { state: 'detached' });
    expect(await page.getAttribute(`${current('branches')} #branches_visayas`, 'class')).toContain(
      'tab-active',
    );

    const davao = findEntry('Davao City Branch');
    await openBranch(page, 'mindanao', 'Davao City Branch');
    await page.waitForSelector(`#map_canvas .leaflet-marker-icon[title="${davao.label}"]`);
    // Exactly one marker: the Cebu one has not been carried over to this map.
    expect(await page.locator('#map_canvas .leaflet-marker-icon').count()).toBe(1);

    // The phone's back button returns to the list on the tab that was selected, too.
    await page.goBack();
    await page.waitForSelector(current('branches'));
    expect(await page.getAttribute(`${current('branches')} #branches_mindanao`, 'class')).toContain(
      'tab-active',
    );
    // Clicks the entry without going through the tab link, which works only if the Mindanao tab is
    // still the one on view.
    await page.locator(`${current('branches')} #branches_mindanao .item-title`, { hasText: 'Davao' }).click();
    await page.waitForSelector(`#map_canvas .leaflet-marker-icon[title="${davao.label}"]`);
    // Last: headless Chromium takes no more input once a tel: address has been opened.
    await page.click('#map_call_branch');
    // The request event reaches the test some time after the click, so the list is polled.
    // Comparing the whole list also shows that nothing else was dialled.
    await expect.poll(() => openedAddresses(page)).toEqual([`tel:${davao.contact}`]);
  });

  it('a map without tiles loads in its own area, says so there, and gets its marker once tiles come', async () => {
    const page = await onBranches();
    // Starts as an empty function because the type checker cannot tell that the promise's callback
    // runs at once and assigns the real one.
    let release: () => void = () => undefined;
    const tilesCome = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Each tile request waits on the same promise, so the map stays without tiles for as long as
    // the test wants.
    await page.route(TILES, async (route: Route) => {
      await tilesCome;
      await route.fulfill({ contentType: 'image/png', body: TILE });
    });
    const warehouse = findEntry('Sea Freight Warehouse');
    await openBranch(page, 'luzon', 'Sea Freight Warehouse');
    // The map comes in its own area; the buttons under it are free from the start.
    await page.waitForSelector('.map-area #map_loading:not([hidden])');
    expect(await page.locator('.preloader-modal').count()).toBe(0);
    for (const id of ['map_call_branch', 'map_directions']) {
      // Asks what lies at the middle of the button; an overlay there would be returned instead and
      // give false. The id is passed as an argument because the function runs in the browser and
      // cannot see the loop variable.
      const onTop = await page.evaluate((buttonId) => {
        const button = document.getElementById(buttonId) as HTMLElement;
        const box = button.getBoundingClientRect();
        return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }, id);
      expect(onTop, `${id} takes a tap`).toBe(true);
    }
    // A click waits for the button to be uncovered, so the short limit makes it fail if the
    // loading state blocks it for more than a second.
    await page.click('#map_call_branch', { timeout: 1000 });
    await expect.poll(() => openedAddresses(page)).toEqual([`tel:${warehouse.contact}`]);

    // No more clicks from here: the page takes no input once the dialer has been opened.
    await page.waitForSelector('#map_unavailable:not([hidden])', { timeout: 15000 });
    // The loading state and the message replace each other, and no marker is shown while the tiles
    // are held.
    expect(await page.isHidden('#map_loading')).toBe(true);
    expect(await page.locator('#map_canvas .leaflet-marker-icon').count()).toBe(0);
    // Answers the requests that are waiting; later ones find the promise settled and are answered
    // straight away. The marker and the vanished message must follow without any input.
    release();
    await page.waitForSelector(`#map_canvas .leaflet-marker-icon[title="${warehouse.label}"]`);
    await page.waitForSelector('#map_unavailable', { state: 'hidden' });
  });
});
