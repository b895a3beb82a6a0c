// @vitest-environment happy-dom
import Framework7 from 'framework7/lite';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigation, ScreenName } from '../platform/ports';
import { createF7Navigation } from './f7_navigation';

type View = ReturnType<Framework7['views']['create']>;

/** What one opening of a screen built: its page element and whether it was told it left. */
interface Built {
  screen: ScreenName;
  params: unknown;
  el: HTMLElement;
  left: boolean;
}

let app: Framework7;
let view: View;
let navigation: Navigation;
let built: Built[];
/** A screen whose build waits for this, and fails where it rejects. */
let held: Partial<Record<ScreenName, Promise<void>>>;

beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  app = new Framework7({ el: '#app', theme: 'md' });
});

beforeEach(() => {
  app.el.innerHTML = '<div class="view view-main"><div class="page" data-name="index"></div></div>';
  const indexPage = document.querySelector<HTMLElement>('.page[data-name="index"]');
  if (!indexPage) throw new Error('no home page');
  // The app's own view, but without page transitions: happy-dom runs no CSS
  // animations, so Framework7 would wait for their end for ever.
  view = app.views.create('.view-main', {
    browserHistory: false,
    mdSwipeBack: false,
    animate: false,
    routes: [{ path: '/', el: indexPage, keepAlive: true }],
  });
  built = [];
  held = {};
  navigation = createF7Navigation(view, (screen) => async (params, life) => {
    await held[screen];
    const el = document.createElement('div');
    el.className = 'page';
    el.dataset.name = screen;
    const entry: Built = { screen, params, el, left: false };
    life.onLeft(() => {
      entry.left = true;
    });
    built.push(entry);
    return el;
  });
});

afterEach(() => {
  view.destroy();
});

/**
 * A closed screen must become garbage, which a test cannot wait for reliably;
 * what keeps it from being garbage can be found instead. This is the first path
 * of property names from the view (its router, its routes, the app behind it)
 * and from the page elements under it (their page data) to the target, or null
 * when nothing there holds it. Functions are not walked: what their closures
 * hold is out of reach, but Framework7 keeps its pages in plain data.
 */
function pathTo(target: object): string | null {
  const roots: [string, unknown][] = [['view', view]];
  for (const el of view.el.querySelectorAll('*')) roots.push([`<${el.className}>`, el]);
  const seen = new Set<unknown>();
  const queue = [...roots];
  for (let i = 0; i < queue.length; i += 1) {
    const [path, value] = queue[i] as [string, unknown];
    if (value === target) return path;
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    if (value === window || value === document) continue;
    seen.add(value);
    const entries: [string, unknown][] =
      value instanceof Map || value instanceof Set
        ? [...value].map((item: unknown, n) => [`[${n}]`, item])
        : Object.entries(value);
    for (const [key, item] of entries) queue.push([`${path}.${key}`, item]);
  }
  return null;
}

/** Takes the step and waits until the router stands on another route, of the given screen. */
async function take([go, endsOn]: Step) {
  const before = view.router.currentRoute.path;
  go(navigation);
  await vi.waitFor(
    () => {
      expect(view.router.currentRoute.path).not.toBe(before);
      expect(navigation.current()).toBe(endsOn);
    },
    { interval: 1 },
  );
}

/** A step of a road through the screens, and the screen it ends on. */
type Step = [go: (navigation: Navigation) => void, ends_on: ScreenName | 'index'];

const open = (screen: ScreenName): Step => [(nav) => nav.open(screen), screen];
const back = (endsOn: ScreenName | 'index'): Step => [(nav) => nav.back(), endsOn];
const home: Step = [(nav) => nav.home(), 'index'];
const reload = (screen: ScreenName): Step => [(nav) => nav.reload(), screen];

describe('create_f7_navigation', () => {
  // Each road lists its steps and then, by the order they were built in, the
  // openings that must have left the history for good and those still in it.
  it.each<[road: string, steps: Step[], dropped: number[], kept: number[]]>([
    ['back to the home screen', [open('rate'), back('index')], [0], []],
    ['back one screen', [open('rate'), open('rateB'), back('rate')], [1], [0]],
    [
      'back twice from three deep',
      [open('rate'), open('rateB'), open('booking'), back('rateB'), back('rate')],
      [1, 2],
      [0],
    ],
    [
      'back, then on to another screen',
      [open('rate'), open('rateB'), back('rate'), open('rateP')],
      [1],
      [0, 2],
    ],
    ['home from three deep', [open('rate'), open('rateB'), open('booking'), home], [0, 1, 2], []],
    ['a reload', [open('rate'), open('rateB'), reload('rateB')], [1], [0, 2]],
    ['a reload, then back', [open('rate'), reload('rate'), back('index')], [0, 1], []],
  ])(
    '%s releases every screen that left the history, and only those',
    async (_road, steps, dropped, kept) => {
      for (const step of steps) await take(step);
      expect(built.filter((entry) => entry.left).map((entry) => built.indexOf(entry))).toEqual(dropped);
      for (const index of dropped) {
        const { el } = built[index] as Built;
        expect(el.isConnected).toBe(false);
        expect(pathTo(el), `opening ${index} is still held`).toBeNull();
      }
      // The router keeps a route for each screen in the history and none other.
      expect(view.router.routes.map((route) => route.path)).toEqual(view.router.history);
      // The walk does reach the pages Framework7 keeps alive for the history.
      for (const index of kept) expect(pathTo((built[index] as Built).el)).not.toBeNull();
    },
  );

  it('a way back asked for while a screen is on its way is made once it has come', async () => {
    let arrive = () => {};
    held.rate = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    navigation.open('rate');
    navigation.back();
    await Promise.resolve();
    expect(navigation.current()).toBe('index');
    arrive();
    await vi.waitFor(() => expect(built.map((entry) => entry.left)).toEqual([true]), { interval: 1 });
    expect(navigation.current()).toBe('index');
  });

  it('opens one screen for openings asked for while one is on its way, then takes the next', async () => {
    let arrive = () => {};
    held.view_cart = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    navigation.open('view_cart');
    // A second tap on the same entry, and a tap on another.
    navigation.open('view_cart');
    navigation.open('booking_list');
    arrive();
    await vi.waitFor(() => expect(navigation.current()).toBe('view_cart'), { interval: 1 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(built.map((entry) => entry.screen)).toEqual(['view_cart']);
    expect(view.router.history).toHaveLength(2);
    await take(open('booking_list'));
    expect(built.map((entry) => entry.screen)).toEqual(['view_cart', 'booking_list']);
  });

  it('a way back asked for while a screen fails to come is dropped with it', async () => {
    let fail = () => {};
    held.rate = new Promise<void>((_, reject) => {
      fail = () => reject(new Error('no code'));
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigation.open('rate');
    navigation.back();
    fail();
    await vi.waitFor(() => expect(view.router.allowPageChange).toBe(true), { interval: 1 });
    // The next screen opened stays open.
    await take(open('rateB'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.current()).toBe('rateB');
  });

  it('builds a reloaded screen afresh with the values it was opened with', async () => {
    await take([(nav) => nav.open('about', { tab: 'contact' }), 'about']);
    await take(reload('about'));
    expect(built.map((entry) => [entry.screen, entry.params])).toEqual([
      ['about', { tab: 'contact' }],
      ['about', { tab: 'contact' }],
    ]);
    expect(built[1]?.el.isConnected).toBe(true);
  });
});
