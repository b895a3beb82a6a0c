// @vitest-environment happy-dom

import { describe, expect, it } from 'vitest';
import { BRANCH_TABS } from '../config/branches';
import { text } from '../config/texts/live';
import { byId } from '../kit/dom';
import { type FakePlatform, flush } from '../platform/fakes';
import { openFakeScreen } from '../shell/fake_context';
import { buildBranchList } from './branches_screen';
import { NEAREST_TEXT } from './nearest';

/** The instant at the given time in Manila (UTC+8); 2024-01-15 is a Monday. */
const manila = (day: number, hours: number, minutes: number) =>
  new Date(Date.UTC(2024, 0, day, hours - 8, minutes));

/**
 * Close to the Cebu branch: the test below expects 2.4 km between them.
 */
const CEBU_CITY = { lat: 10.3, lng: 123.9 };

/**
 * Opens the screen on a fake platform whose clock stands at `now`, by default a Monday morning
 * when both branches checked below are open. The tabs the list asks to show are collected in
 * shownTabs. The helpers read the page at each call, so they see the order and texts after a
 * press, not those at opening.
 */
function openList(now = manila(15, 9, 30)) {
  const shownTabs: string[] = [];
  const screen = openFakeScreen(
    'branches',
    (ctx, _params, life) => buildBranchList(ctx, life, (tab) => shownTabs.push(tab.id)),
    (ctx) => (ctx.platform as FakePlatform).clock.setNow(now),
  );
  const titles = (tab: string) =>
    [...byId(screen.page, tab).querySelectorAll('.item-title')].map((el) => el.textContent);
  const hours = (id: string) => byId(screen.page, `${id}_hours`).textContent;
  const nearest = () => byId(screen.page, 'branches_nearest');
  const status = () => byId(screen.page, 'branches_nearest_status').textContent;
  return { ...screen, shownTabs: shownTabs, titles, hours, nearest, status };
}

/**
 * The titles of a tab in the order of the configuration, which is what the page must show whenever
 * no sorting applies. The index follows BRANCH_TABS: 0 is compared with Luzon, 1 with Visayas and
 * 2 with Mindanao.
 */
const listed = (tab: number) =>
  BRANCH_TABS[tab]?.sections.flatMap((section) => section.entries.map((entry) => entry.title)) ?? [];

describe('branch list: hours', () => {
  // The two branches keep different hours, so one instant can give two answers. Sunday 7:00 in
  // Manila is hour -1 in UTC, which Date.UTC carries back to Saturday 23:00; the status must still
  // be worked out for Sunday.
  it.each([
    ['Monday 9:30', 'Open now', 'Open now', manila(15, 9, 30)],
    ['Saturday 13:00', 'Closed · opens Mon 8:00', 'Open now', manila(20, 13, 0)],
    ['Sunday 7:00', 'Closed · opens Mon 8:00', 'Closed · opens 9:00', manila(21, 7, 0)],
  ])('%s in Manila: Kalibo says %j, Cebu %j', (_when, kalibo, cebu, now) => {
    const { hours } = openList(now);
    expect([hours('branch_kalibo_branch'), hours('branch_cebu_branch')]).toEqual([kalibo, cebu]);
  });

  it('says it again when the list shows again, by the clock of then', () => {
    // One minute before closing and then closing time itself: 17:00 already counts as closed. The
    // row is written again when the screen is shown again.
    const { platform, life, hours } = openList(manila(15, 16, 59));
    expect(hours('branch_kalibo_branch')).toBe('Open now');
    platform.clock.setNow(manila(15, 17, 0));
    life.shownAgain();
    expect(hours('branch_kalibo_branch')).toBe('Closed · opens Tue 8:00');
  });
});

describe('branch list: directions', () => {
  it("hands the branch's place and its label to the map app, without opening its map", () => {
    const { platform, page } = openList();
    byId(page, 'branch_domestic_head_office_delta_directions').click();
    // The coordinates appear twice, as the point and as the query, and the label follows in
    // brackets. The label is percent-encoded, so its own blanks and commas become %20 and %2C.
    expect(platform.addresses.opened).toEqual([
      'geo:14.5251,121.0067?q=14.5251,121.0067(Dravin%20Domestic%20Head%20Office%2C%20Delta%20Building%2C%201875%20Domestic%20Road%2C%20Pasay%20City)',
    ]);
    // The list is still the top screen, so pressing the directions button did not also follow the
    // row's link.
    expect(platform.navigation.stack).toEqual(['index', 'branches']);
  });
});

describe('branch list: nearest first', () => {
  it('orders each list by distance, shows the nearest tab and the distances, and a second press undoes it', async () => {
    const { platform, nearest, status, titles, shownTabs, hours } = openList();
    nearest().click();
    // The request stays open until the test answers it, so the waiting text can be seen first. The
    // flush after the answer lets the awaiting code finish before the page is read.
    expect(status()).toBe(text(NEAREST_TEXT.finding));
    platform.geolocation.answer({ ok: true, position: CEBU_CITY });
    await flush();
    expect(titles('branches_visayas').slice(0, 3)).toEqual([
      'Cebu Branch',
      'Bacolod Branch',
      'Dumagete Branch',
    ]);
    // The Satellites band keeps its own list.
    expect(titles('branches_visayas').at(-1)).toBe('Tagbilaran Satellite Warehouse');
    // Lists other than the nearest tab's are ordered too, though only the nearest tab is asked to
    // show.
    expect(titles('branches_mindanao')[0]).toBe('Dipolog City Branch');
    expect(shownTabs).toEqual(['branches_visayas']);
    expect(status()).toBe(text(NEAREST_TEXT.sorted));
    expect(nearest().getAttribute('aria-pressed')).toBe('true');
    // The number and its unit are joined by a no-break space, so an ordinary blank here would not
    // match.
    expect(hours('branch_cebu_branch')).toBe('Open now · 2.4\u00a0km');

    nearest().click();
    expect([titles('branches_luzon'), titles('branches_visayas')]).toEqual([listed(0), listed(1)]);
    expect([nearest().getAttribute('aria-pressed'), status(), hours('branch_cebu_branch')]).toEqual([
      'false',
      '',
      'Open now',
    ]);
    // Undoing needs no position: the count is still the one request from the first press.
    expect(platform.geolocation.asked).toBe(1);
  });

  // Each reason is also the key of its message in NEAREST_TEXT; `as const` keeps the two as
  // literal types so that they can index it.
  it.each(['refused', 'unavailable'] as const)(
    'a position %s leaves the order and says so',
    async (reason) => {
      const { platform, nearest, status, titles, shownTabs } = openList();
      nearest().click();
      platform.geolocation.answer({ ok: false, reason });
      await flush();
      expect(status()).toBe(text(NEAREST_TEXT[reason]));
      expect([titles('branches_luzon'), titles('branches_mindanao')]).toEqual([listed(0), listed(2)]);
      expect([shownTabs, nearest().getAttribute('aria-pressed')]).toEqual([[], 'false']);
    },
  );

  it('asks once while the position is being found, and lets a late one go once the screen has left', async () => {
    const { platform, nearest, titles, shownTabs, life } = openList();
    // The second press comes while the first request is unanswered, and it neither starts another
    // nor cancels the first.
    nearest().click();
    nearest().click();
    expect(platform.geolocation.asked).toBe(1);
    // Leaving comes before the answer, so a successful position arrives for a screen that is gone:
    // the order stays as configured and no tab is asked for.
    life.left();
    platform.geolocation.answer({ ok: true, position: CEBU_CITY });
    await flush();
    expect([titles('branches_visayas'), shownTabs]).toEqual([listed(1), []]);
  });
});
