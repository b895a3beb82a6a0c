// The branch directory's directions, opening hours and nearest-first order in Chromium.
import type { BrowserContext, BrowserContextOptions, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsSettled,
  currentPage as current,
  fileHarness,
  logIn,
  openApp,
  visitedThenOffline,
} from '../drive/harness';
import { axeViolations } from './a11y_steps';
import { TILE, TILES } from './map_tiles';

/**
 * Called inside the tests and helpers, which share its browser but open a context of their own.
 */
const harness = fileHarness();

// A phone whose browser hands geo: to the map app; the harness's own user agent is a computer's.
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * A pattern covering every address below the map site, so any directions link opened is answered
 * by the test.
 */
const WEB_MAPS = 'https://www.google.com/maps/**';
/**
 * About 2.4 km from the Cebu branch, near enough to make that branch the nearest and its tab the
 * one to open.
 */
const CEBU_CITY = { latitude: 10.3, longitude: 123.9 };

/**
 * What a test gets once the branch list is open. The array keeps growing after it is returned, so
 * tests poll it.
 */
interface OnBranches {
  page: Page;
  context: BrowserContext;
  /** The addresses handed to the phone's apps (geo:, tel:), in order. */
  handed: string[];
}

/** A phone (context options) logged in on the branch list; the web map and the tiles answer offline. */
async function onBranches(options: BrowserContextOptions = {}, fixedTime?: Date): Promise<OnBranches> {
  // The options come after the default viewport and can therefore replace it. Each call makes a
  // new context, so permissions, time zone and user agent do not carry over between tests.
  const context = await harness().browser.newContext({ viewport: { width: 390, height: 780 }, ...options });
  // Fixed before the app is opened, so its first look at the time already sees this moment.
  if (fixedTime) await context.clock.setFixedTime(fixedTime);
  // The routes too must be in place before the app loads, or an early request would go out to the
  // network.
  await context.route(WEB_MAPS, (route: Route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Web map</title>' }),
  );
  await context.route(TILES, (route: Route) => route.fulfill({ contentType: 'image/png', body: TILE }));
  const { page } = await openApp(harness(), context);
  const handed: string[] = [];
  // Such an address does not lead to a page that could be inspected; the request itself is the
  // trace that the app handed it on.
  page.on('request', (request) => {
    if (/^(geo|tel):/.test(request.url())) handed.push(request.url());
  });
  await logIn(page);
  await page.click('#btn_branches');
  await page.waitForSelector(current('branches'));
  return { page, context, handed };
}

/**
 * Put before the selectors below, so that they match only the branch page currently shown.
 */
const list = current('branches');
const titles = (page: Page, tab: string) =>
  page.locator(`${list} #branches_${tab} .item-title`).allTextContents();
const hours = (page: Page, id: string) => page.textContent(`${list} #branch_${id}_hours`);

/**
 * Returns once the tab is active, so a click on one of its entries does not land during the
 * switch.
 */
async function showTab(page: Page, tab: string): Promise<void> {
  await page.click(`${list} #branches_${tab}_link`);
  await page.waitForSelector(`${list} #branches_${tab}.tab-active`);
}

/**
 * The order shown without a position, which a refused permission must leave as it is.
 */
const LUZON = [
  'Domestic Head Office (Delta)',
  'Bambang Branch',
  'Banawe Quezon City Branch',
  'Palawan Branch',
  'Sea Freight Warehouse',
];

describe('branch directions, hours and nearest first', () => {
  it('says "Open now" or when it opens by Manila time, on a phone set to Los Angeles', async () => {
    // Saturday 13:00 in Manila is Friday 21:00 in Los Angeles.
    const { page } = await onBranches(
      { timezoneId: 'America/Los_Angeles' },
      new Date('2024-01-20T05:00:00Z'),
    );
    // Checks the set-up itself: the page really believes it is Friday, 21:00. Otherwise the Manila
    // result below could come from the phone's own clock.
    expect(await page.evaluate(() => [new Date().getDay(), new Date().getHours()])).toEqual([5, 21]);
    // On Saturday at 13:00 two branches are open and two are closed already; the next opening
    // named is Monday, so Sunday is passed over.
    expect(
      await Promise.all(
        ['domestic_head_office_delta', 'bambang_branch', 'banawe_quezon_city_branch', 'palawan_branch'].map(
          (id) => hours(page, id),
        ),
      ),
    ).toEqual(['Open now', 'Open now', 'Closed · opens Mon 9:00', 'Closed · opens Mon 8:00']);
    await showTab(page, 'visayas');
    expect(await hours(page, 'cebu_branch')).toBe('Open now');
    expect(await hours(page, 'dumagete_branch')).toBe('Closed · opens Mon 8:00');
  });

  // Each its own test: headless Chromium takes no more input once a page has handed on a geo: address.
  it("hands geo: directions to an Android phone's map app from the list, which stays as it was", async () => {
    const { page, handed } = await onBranches({ userAgent: ANDROID });
    await page.click(`${list} #branch_bambang_branch_directions`);
    // The coordinates come twice, as position and as search, followed by a label in brackets. In
    // the label a space is written %20 and a comma %2C. The list is compared whole, so a second
    // address handed on would fail as well.
    await expect
      .poll(() => handed)
      .toEqual([
        'geo:14.6127,120.9836?q=14.6127,120.9836(Dravin%20Bambang%2C%201021%20Bambang%20Street%2C%20Santa%20Cruz%2C%20Manila)',
      ]);
    expect(await page.locator(current('branches')).count()).toBe(1);
  });

  it('hands geo: directions from the map screen', async () => {
    const { page, handed } = await onBranches({ userAgent: ANDROID });
    await showTab(page, 'visayas');
    // Pressing the entry itself opens the map screen, whereas its directions link hands the
    // address on at once.
    await page.click(`${list} #branch_cebu_branch`);
    await page.waitForSelector(current('map'));
    await page.click('#map_directions');
    await expect
      .poll(() => handed)
      .toEqual([
        'geo:10.3157,123.8854?q=10.3157,123.8854(Dravin%20Cebu%2C%2045%20Osmena%20Boulevard%2C%20Cebu%20City)',
      ]);
  });

  it('opens directions in a web map where the phone has no map app, leaving the app as it was', async () => {
    const { page, context, handed } = await onBranches();
    // Waiting starts before the click; a window opened faster than the wait was set up would
    // otherwise be missed.
    const [webMap] = await Promise.all([
      context.waitForEvent('page'),
      page.click(`${list} #branch_domestic_head_office_delta_directions`),
    ]);
    await webMap.waitForLoadState();
    expect(webMap.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=14.5251%2C121.0067');
    // A window of its own, without access back to the app.
    expect(await webMap.evaluate(() => window.opener)).toBeNull();
    // With the harness's own user agent the web map takes the place of the phone's app, so nothing
    // may be handed on as well.
    expect(handed).toEqual([]);
    expect(await page.locator(current('branches')).count()).toBe(1);
  });

  it('with permission, orders each list nearest first and shows the nearest tab; a second press undoes it', async () => {
    const { page } = await onBranches({ permissions: ['geolocation'], geolocation: CEBU_CITY });
    await page.click(`${list} #branches_nearest`);
    // The nearest branch is in another list than the one shown at first, so the tab has to change
    // without a click.
    await page.waitForSelector(`${list} #branches_visayas.tab-active`);
    expect(await page.textContent(`${list} #branches_nearest_status`)).toBe(
      'Nearest first from your position.',
    );
    expect((await titles(page, 'visayas')).slice(0, 3)).toEqual([
      'Cebu Branch',
      'Bacolod Branch',
      'Dumagete Branch',
    ]);
    // From 10.3, 123.9 to the branch at 10.3157, 123.8854 is about 1.75 km north and 1.6 km west,
    // hence 2.4 km. A no-break space keeps number and unit on one line.
    expect(await hours(page, 'cebu_branch')).toMatch(/ · 2\.4\u00a0km$/);
    expect(await page.getAttribute(`${list} #branches_nearest`, 'aria-pressed')).toBe('true');
    // The accessibility check reads the page as drawn; in the middle of a transition, colours and
    // opacity could give false results.
    await animationsSettled(page);
    expect(await axeViolations(page)).toEqual([]);

    await page.click(`${list} #branches_nearest`);
    await expect.poll(() => page.getAttribute(`${list} #branches_nearest`, 'aria-pressed')).toBe('false');
    // Another branch than Cebu heads the list again, which shows that the sorted order was undone
    // and not just the button's state.
    expect((await titles(page, 'visayas'))[0]).toBe('Kalibo Branch');
    expect(await hours(page, 'cebu_branch')).not.toContain('km');
  });

  it('with permission refused, keeps the order and says so', async () => {
    // No permission is granted to this context, so the request for a position is refused without a
    // prompt.
    const { page } = await onBranches();
    await page.click(`${list} #branches_nearest`);
    await expect
      .poll(() => page.textContent(`${list} #branches_nearest_status`))
      .toBe('No permission to use your position: the list keeps its order.');
    expect(await titles(page, 'luzon')).toEqual(LUZON);
    // Neither the order nor the tab may move, and the button must not look pressed when nothing
    // was sorted.
    expect(await page.getAttribute(`${list} #branches_luzon`, 'class')).toContain('tab-active');
    expect(await page.getAttribute(`${list} #branches_nearest`, 'aria-pressed')).toBe('false');
  });

  it('works offline once the app is on the phone: hours, directions and nearest first', async () => {
    // Built here and not through onBranches, because the app first has to be visited and then cut
    // off from the network before the list is opened.
    const context = await harness().browser.newContext({
      viewport: { width: 390, height: 780 },
      userAgent: ANDROID,
      permissions: ['geolocation'],
      geolocation: CEBU_CITY,
    });
    const { page } = await openApp(harness(), context);
    await visitedThenOffline(page, context);
    // Waits for the state "attached" since a closed login screen is not visible, and the default
    // wait would never end.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    const handed: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('geo:')) handed.push(request.url());
    });
    await page.click('#btn_branches');
    await page.waitForSelector(current('branches'));
    // The clock is not fixed here, so both wordings are accepted; the point is that the hours are
    // there without a network.
    expect(await hours(page, 'bambang_branch')).toMatch(/^(Open now|Closed · opens .+)$/);
    await page.click(`${list} #branches_nearest`);
    await page.waitForSelector(`${list} #branches_visayas.tab-active`);
    expect((await titles(page, 'visayas'))[0]).toBe('Cebu Branch');
    await page.click(`${list} #branch_cebu_branch_directions`);
    // Only the position and the start of the search are compared; the label is checked in the
    // tests above.
    await expect.poll(() => handed).toEqual([expect.stringMatching(/^geo:10\.3157,123\.8854\?q=/)]);
  });
});
