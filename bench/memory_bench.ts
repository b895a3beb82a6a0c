// The memory half of npm run bench: logged in to the demo account, opens
// every screen of the app in turn and goes back, round after round, and reads
// the JS heap and the DOM counts after the first round, every tenth and the
// last, each after a forced garbage collection.
import type { CDPSession, Page } from 'playwright-core';
import {
  collectGarbage,
  currentPage as current,
  logIn,
  openApp,
  startHarness,
  waitFor,
} from '../drive/harness';
import { WAYBILL_DELIVERED } from '../server/seed';

async function tap(page: Page, selector: string, shows: string): Promise<void> {
  await page.click(selector);
  await waitFor(page, shows);
}

/** Back from the current screen to the one named. */
const back = (page: Page, from: string, to: string) =>
  tap(page, `${current(from)} #${from}_back`, current(to));

async function viaPanel(page: Page, entry: string, screen: string): Promise<void> {
  await tap(page, '#btn_menu', '#side_panel.panel-in');
  await tap(page, `#${entry}`, current(screen));
  await waitFor(page, '#side_panel:not(.panel-in)', 'attached');
}

/** Each visit starts and ends on the home screen. A new screen of the app is one more line. */
export const VISITS: [string, (page: Page) => Promise<void>][] = [
  [
    'rate menu, box and pouch calculators, location list',
    async (page) => {
      await tap(page, '#btn_rate', current('rate'));
      await tap(
        page,
        `${current('rate')} #btn_rate_box`,
        `${current('rateB')} .location-select a.smart-select`,
      );
      await tap(
        page,
        `${current('rateB')} li.location-select:has(#box_origin) a`,
        '.popup.box_origin_popup.modal-in',
      );
      await page.click('.popup.box_origin_popup.modal-in .popup-close');
      await waitFor(page, '.popup.box_origin_popup', 'detached');
      await back(page, 'rateB', 'rate');
      await tap(
        page,
        `${current('rate')} #btn_rate_pouch`,
        `${current('rateP')} .location-select a.smart-select`,
      );
      await back(page, 'rateP', 'rate');
      await back(page, 'rate', 'index');
    },
  ],
  [
    'About with its tabs and the services popover',
    async (page) => {
      await tap(page, '#btn_about', current('about'));
      await tap(page, `${current('about')} #about_link_contact`, '#about_tab_contact.tab-active');
      await tap(page, `${current('about')} #about_link_services`, '#popover_services.modal-in');
      await tap(page, '#service_sea_freight', '#popup_sea_freight.modal-in');
      await page.click('#close_sea_freight');
      await waitFor(page, '#popup_sea_freight', 'detached');
      await back(page, 'about', 'index');
    },
  ],
  [
    'App Settings and Security Settings',
    async (page) => {
      await viaPanel(page, 'panel_app_settings', 'app_settings');
      await tap(
        page,
        `${current('app_settings')} #app_settings_security_entry`,
        current('app_settings_security'),
      );
      await back(page, 'app_settings_security', 'app_settings');
      await tap(page, `${current('app_settings')} #app_settings_cancel`, current('index'));
    },
  ],
  [
    'Account Details',
    async (page) => {
      await viaPanel(page, 'panel_my_account', 'profile');
      await back(page, 'profile', 'index');
    },
  ],
  [
    'cart with an item’s details',
    async (page) => {
      await viaPanel(page, 'panel_view_cart', 'view_cart');
      await tap(page, `${current('view_cart')} tr[data-item] .cart-view`, '#cart_details.modal-in');
      await page.click('#cart_details_close');
      await waitFor(page, '#cart_details', 'detached');
      await back(page, 'view_cart', 'index');
    },
  ],
  [
    'cargo rate form',
    async (page) => {
      await tap(page, '#btn_rate', current('rate'));
      await tap(page, `${current('rate')} #btn_rate_cargo`, current('rateR'));
      await back(page, 'rateR', 'rate');
      await back(page, 'rate', 'index');
    },
  ],
  [
    'branches and the branch map',
    async (page) => {
      await tap(page, '#btn_branches', current('branches'));
      await tap(
        page,
        `${current('branches')} .tab-active .item-title`,
        `${current('map')} #map_canvas .leaflet-container, ${current('map')} #map_canvas.leaflet-container`,
      );
      await tap(page, `${current('map')} #bckbranches`, current('branches'));
      await back(page, 'branches', 'index');
    },
  ],
  [
    'track and trace, its question cancelled',
    async (page) => {
      await tap(page, '#btn_track', '.dialog.modal-in');
      await page.locator('.dialog.modal-in .dialog-button', { hasText: 'Cancel' }).click();
      await waitFor(page, current('index'));
    },
  ],
  [
    'track and trace, a delivered waybill',
    async (page) => {
      await tap(page, '#btn_track', '.dialog.modal-in input');
      await page.fill('.dialog.modal-in input', WAYBILL_DELIVERED);
      await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
      await waitFor(page, `${current('track')} #track_row_6:not([hidden])`);
      await back(page, 'track', 'index');
    },
  ],
  [
    'booking, its cart to attach, and the booking list',
    async (page) => {
      await tap(page, '#btn_booking', '#book_calendar .calendar-day');
      await tap(
        page,
        `${current('booking')} #book_attach_cart`,
        `${current('book_cart')} #book_cart_rows tr`,
      );
      await back(page, 'book_cart', 'booking');
      await back(page, 'booking', 'index');
      await viaPanel(page, 'panel_booking_list', 'booking_list');
      await back(page, 'booking_list', 'index');
    },
  ],
  [
    'rating pop-up',
    async (page) => {
      await tap(page, '#btn_feed_back', '#rating_popup.modal-in');
      await page.keyboard.press('Escape');
      await waitFor(page, '#rating_popup', 'detached');
    },
  ],
  [
    'social media popover',
    async (page) => {
      await tap(page, '#btn_social_media', '#popover_social.modal-in');
      await page.keyboard.press('Escape');
      await waitFor(page, '#popover_social', 'detached');
    },
  ],
];

export async function heap(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function domCounts(cdp: CDPSession): Promise<DomCounts> {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

export interface DomCounts {
  nodes: number;
  listeners: number;
}

/** The heap and DOM after one round, garbage collected first. */
export interface Checkpoint {
  round: number;
  heap: number;
  dom: DomCounts;
}

/**
 * How the page's JavaScript runs. V8 compiles the functions that get hot
 * into machine code, round after round until every path of every screen has
 * been compiled; that code lives in the JS heap too, so with the compilers
 * on the heap grows over the first rounds even when the app keeps nothing.
 * With the compilers off (the interpreter only) the heap holds the app's own
 * objects and bytecode, and any growth is something the app keeps.
 */
export type Engine = 'compilers on' | 'compilers off';

const ENGINE_FLAGS: Record<Engine, string[]> = {
  'compilers on': [],
  'compilers off': ['--js-flags=--jitless'],
};

/** Rounds after which the heap is read: the first, every tenth and the last. */
export function checkpointRounds(rounds: number): number[] {
  const list = [1];
  for (let round = 10; round < rounds; round += 10) list.push(round);
  if (rounds > 1) list.push(rounds);
  return list;
}

export interface MemoryResult {
  engine: Engine;
  rounds: number;
  checkpoints: Checkpoint[];
}

export async function memoryBench(rounds = 50, engine: Engine = 'compilers on'): Promise<MemoryResult> {
  const harness = await startHarness(ENGINE_FLAGS[engine]);
  try {
    const { page } = await openApp(harness);
    page.setDefaultTimeout(30000);
    await logIn(page);
    await waitFor(page, '#login_screen', 'hidden');
    const cdp = await page.context().newCDPSession(page);
    // Animations run ten times faster; what they leave behind is the same.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
    await cdp.send('HeapProfiler.enable');
    const at = new Set(checkpointRounds(rounds));
    const checkpoints: Checkpoint[] = [];
    for (let round = 1; round <= rounds; round += 1) {
      for (const [, visit] of VISITS) await visit(page);
      if (at.has(round)) checkpoints.push({ round, heap: await heap(cdp), dom: await domCounts(cdp) });
    }
    return { engine, rounds, checkpoints };
  } finally {
    await harness.close();
  }
}
