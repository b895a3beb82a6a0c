// The tap half of npm run bench: the app installed (its service worker holds
// every file and serves the page), the CPU slowed four times as on a cheap
// phone, logged in to the demo account through the remembered login. Each
// round taps every screen once and goes back, in one run of the app, so the
// first round holds each screen's first opening (the worst, as a rule) and the
// median is a tap as a user makes it most. A tap is timed from its click event
// to the first frame after the new screen's page is current: Framework7 has
// made its route the current one and put its page in the view, where the
// page's slide-in then starts. A plain-DOM page (bench/floor_page.ts) is
// tapped the same way between the app's taps in every round, so that each
// figure can be given as a ratio of the floor measured under the same load.
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import {
  currentPage as current,
  type Harness,
  logIn,
  openApp,
  startHarness,
  waitFor,
} from '../drive/harness';
import { FLOOR_PATH, FLOOR_SCREEN, serveFloor } from './floor_page';

/** The built app the local server serves: dist/, or the builds of BENCH_DIST=a,b (to compare them). */
const DIST_DIRS = process.env.BENCH_DIST?.split(',') ?? [fileURLToPath(new URL('../dist', import.meta.url))];

export const CPU_SLOWDOWN = 4;
/** The phone the app and the floor are tapped on. */
const PHONE = { width: 390, height: 844 };
export const LIMIT_MS = 100;
/** How long after the home screen shows the first tap comes, as a user's would. */
const FIRST_TAP_AFTER_MS = 1000;

/** What a tap opens: a screen's page by its name, or a pop-up by its element's id. */
type Shows = { page: string } | { popup: string };

/**
 * The probe, run in the page: the click event's time, the moment an element
 * that `matches` has been added (the page in the view), and the first frame
 * after it. Kept as text: the bench runs
 * under tsx, whose compiled functions call a helper that the page lacks.
 */
const PROBE = `(target) => {
  window.tap_result = new Promise((resolve) => {
    let tapped = Number.NaN;
    document.addEventListener('click', (event) => { tapped = event.timeStamp; performance.mark('tap_clicked'); }, { capture: true, once: true });
    function matches(node) {
      if (!(node instanceof HTMLElement)) return false;
      if (target.page) return node.classList.contains('page') && node.dataset.name === target.page;
      return node.id === target.popup;
    }
    const observer = new MutationObserver((records) => {
      if (!records.some((record) => [...record.addedNodes].some(matches))) return;
      observer.disconnect();
      const inView = performance.now() - tapped;
      requestAnimationFrame(() => { performance.mark('tap_framed'); resolve({ total: performance.now() - tapped, inView }); });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}`;

/** Run around each timed tap, for a trace of it (bench/tap_trace.ts). */
export const tapHooks: { before?: () => Promise<void>; after?: () => Promise<void> } = {};

/** One tap's times from its click event: to the first frame after what it opens has come, and to its coming. */
export interface Tap {
  total: number;
  inView: number;
}

/** Arms the probe, runs the tap and gives its times. */
async function timed(page: Page, shows: Shows, tap: () => Promise<void>): Promise<Tap> {
  await page.evaluate(`(${PROBE})(${JSON.stringify(shows)})`);
  await tapHooks.before?.();
  await tap();
  const times = (await page.evaluate(
    `Promise.race([window.tap_result, new Promise((resolve) => setTimeout(() => resolve(null), 20000))])`,
  )) as Tap | null;
  await tapHooks.after?.();
  if (times === null) throw new Error(`no time for ${JSON.stringify(shows)}`);
  return times;
}

/** How long a finger rests on the glass in a tap, about a tenth of a second; the tap is timed from its lifting. */
const PRESS_MS = 100;

/**
 * A tap as a finger makes it: at the middle of the control, once it stands
 * still, pressed and lifted a moment later. Playwright's own click would check
 * its target from inside the page during the tap's events, and that work would
 * be timed with the app's; and it presses and lifts at once, so that the
 * press's own work (the control's pressed look, its ripple) would fall after
 * the lifting, which a finger never sees.
 */
async function tap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor();
  // Standing still, and what is at its middle is the control (no backdrop still fading over it).
  let box = await target.boundingBox();
  for (let tries = 0; ; tries += 1) {
    if (tries === 200) throw new Error(`${selector} cannot be tapped`);
    await page.waitForTimeout(50);
    const again = await target.boundingBox();
    const still = box && again && box.x === again.x && box.y === again.y && box.width === again.width;
    box = again;
    if (!still || !box) continue;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (await target.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), middle)) break;
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(PRESS_MS);
  await page.mouse.up();
}

/** Back from the current screen to the one named. */
async function back(page: Page, from: string, to: string): Promise<void> {
  await tap(page, `${current(from)} #${from}_back`);
  await waitFor(page, current(to));
}

async function openPanel(page: Page): Promise<void> {
  await tap(page, '#btn_menu');
  await waitFor(page, '#side_panel.panel-in');
}

async function closedByEscape(page: Page, id: string): Promise<void> {
  await waitFor(page, `#${id}.modal-in`);
  // Once its opening has run its course: under the slowed CPU an Escape during it has now and then
  // left the pop-up closing for good (two warm-ups in five), which stopped the run.
  await page.evaluate(
    (popupId) =>
      Promise.all(
        document
          .getElementById(popupId)
          ?.getAnimations()
          .map((a) => a.finished) ?? [],
      ),
    id,
  );
  await page.keyboard.press('Escape');
  await waitFor(page, `#${id}`, 'detached');
}

/** One tap to measure: where it starts, the tap itself, and the way back to the home screen. */
interface TapCase {
  screen: string;
  via: string;
  run(page: Page): Promise<Tap>;
}

function homeButton(id: string, screen: string): TapCase {
  return {
    screen,
    via: `home #${id}`,
    async run(page) {
      const ms = await timed(page, { page: screen }, () => tap(page, `#${id}`));
      await waitFor(page, current(screen));
      await back(page, screen, 'index');
      return ms;
    },
  };
}

function homePopup(id: string, popup: string): TapCase {
  return {
    screen: `pop-up #${popup}`,
    via: `home #${id}`,
    async run(page) {
      const ms = await timed(page, { popup }, () => tap(page, `#${id}`));
      await closedByEscape(page, popup);
      return ms;
    },
  };
}

function panelEntry(id: string, screen: string, backId = `${screen}_back`): TapCase {
  return {
    screen,
    via: `panel #${id}`,
    async run(page) {
      await openPanel(page);
      const ms = await timed(page, { page: screen }, () => tap(page, `#${id}`));
      await waitFor(page, current(screen));
      await waitFor(page, '#side_panel:not(.panel-in)', 'attached');
      await tap(page, `${current(screen)} #${backId}`);
      await waitFor(page, current('index'));
      return ms;
    },
  };
}

function calculator(id: string, screen: string): TapCase {
  return {
    screen,
    via: `rate menu #${id}`,
    async run(page) {
      await tap(page, '#btn_rate');
      await waitFor(page, current('rate'));
      const ms = await timed(page, { page: screen }, () => tap(page, `${current('rate')} #${id}`));
      await waitFor(page, current(screen));
      await back(page, screen, 'rate');
      await back(page, 'rate', 'index');
      return ms;
    },
  };
}

/** Every home button, panel entry and calculator that opens a screen or pop-up of the app. */
export const TAPS: TapCase[] = [
  homeButton('btn_booking', 'booking'),
  homeButton('btn_rate', 'rate'),
  {
    screen: 'track',
    via: 'home #btn_track',
    async run(page) {
      const ms = await timed(page, { page: 'track' }, () => tap(page, '#btn_track'));
      // The screen asks for the waybill at once; Cancel leaves it.
      await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Cancel' }).click();
      await waitFor(page, current('index'));
      return ms;
    },
  },
  homeButton('btn_branches', 'branches'),
  homeButton('btn_about', 'about'),
  homePopup('btn_feed_back', 'rating_popup'),
  homePopup('btn_social_media', 'popover_social'),
  homePopup('btn_services', 'popover_services'),
  panelEntry('panel_my_account', 'profile'),
  panelEntry('panel_booking_list', 'booking_list'),
  panelEntry('panel_view_cart', 'view_cart'),
  panelEntry('panel_app_settings', 'app_settings', 'app_settings_cancel'),
  { ...panelEntry('panel_contact_us', 'about'), screen: 'about (Contact tab)' },
  calculator('btn_rate_box', 'rateB'),
  calculator('btn_rate_pouch', 'rateP'),
  calculator('btn_rate_cargo', 'rateR'),
];

export interface TapTimes {
  screen: string;
  via: string;
  /** Each tap's time to the first frame, in rounds. */
  times: number[];
  /** Each tap's time to its page (or pop-up) being in the document. */
  inView: number[];
}

/**
 * The app as the bench taps it: installed (its worker serves every file), the
 * CPU slowed, logged in through the remembered login, a moment past the home
 * screen. Page errors are collected into `errors`.
 */
export async function installedApp(
  harness: Harness,
  errors: string[],
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await harness.browser.newContext({ viewport: PHONE });
  const { page } = await openApp(harness, context);
  page.on('pageerror', (error) => errors.push(String(error)));
  page.setDefaultTimeout(30000);
  // The first visit installs the app; from the next start its worker serves every file.
  await logIn(page, undefined, undefined, true);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.reload();
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    throw new Error('the service worker does not serve the page');
  }
  await waitFor(page, '#login_screen', 'hidden');
  await waitFor(page, current('index'));
  await page.waitForTimeout(FIRST_TAP_AFTER_MS);
  return { page, cdp };
}

/** How many of the app's taps come between two taps of the floor, in every round. */
const FLOOR_EVERY = 4;

/** The floor page (bench/floor_page.ts) in a browser context of its own, the CPU slowed the same. */
async function floorPage(harness: Harness): Promise<Page> {
  const context = await harness.browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  await page.goto(`${harness.server.url}${FLOOR_PATH}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await waitFor(page, '#floor_open');
  return page;
}

async function floorTap(page: Page): Promise<Tap> {
  const ms = await timed(page, { page: FLOOR_SCREEN }, () => tap(page, '#floor_open'));
  await tap(page, '#floor_back');
  await waitFor(page, '#floor_open');
  return ms;
}

export interface TapRun {
  /** The build the app was served from. */
  build: string;
  /** The floor's taps, interleaved with the app's in every round (the same for every build of one run). */
  floor: number[];
  /** The floor's times to its screen being in the document. */
  floorInView: number[];
  results: TapTimes[];
  /** The load average (1, 5, 15 minutes) as the run started and as it ended. */
  load: { before: number[]; after: number[] };
}

/**
 * The taps of the screens named (all when none), `rounds` times each, with the
 * floor's between them. With more than one build (BENCH_DIST=a,b), each runs
 * in a browser of its own and every tap goes to each in turn, so that two
 * builds are compared under the same load.
 */
export async function tapBench(rounds = 10, screens: string[] = [], builds = DIST_DIRS): Promise<TapRun[]> {
  const taps = screens.length === 0 ? TAPS : TAPS.filter(({ screen }) => screens.includes(screen));
  if (taps.length === 0) throw new Error(`no tap for ${screens.join(', ')}`);
  const before = loadavg();
  const harnesses: Harness[] = [];
  const removeFloor = serveFloor(builds[0] ?? '');
  const errors: string[] = [];
  try {
    const pages: Page[] = [];
    for (const build of builds) {
      const harness = await startHarness([], { distDir: build });
      harnesses.push(harness);
      pages.push((await installedApp(harness, errors)).page);
    }
    const floor = await floorPage(harnesses[0] as Harness);
    floor.on('pageerror', (error) => errors.push(String(error)));
    const floorTimes: Tap[] = [];
    const results = builds.map(() =>
      taps.map(({ screen, via }): TapTimes => ({ screen, via, times: [], inView: [] })),
    );
    for (let round = 1; round <= rounds; round += 1) {
      for (const [index, tapCase] of taps.entries()) {
        if (index % FLOOR_EVERY === 0) floorTimes.push(await floorTap(floor));
        for (const [b, page] of pages.entries()) {
          const times = await tapCase.run(page);
          results[b]?.[index]?.times.push(times.total);
          results[b]?.[index]?.inView.push(times.inView);
        }
      }
    }
    if (errors.length > 0) throw new Error(`errors on the page:\n${errors.join('\n')}`);
    const load = { before, after: loadavg() };
    return builds.map((build, b) => ({
      build,
      floor: floorTimes.map((times) => times.total),
      floorInView: floorTimes.map((times) => times.inView),
      results: results[b] ?? [],
      load,
    }));
  } finally {
    removeFloor();
    for (const harness of harnesses) await harness.close();
  }
}
