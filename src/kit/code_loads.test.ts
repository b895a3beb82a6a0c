/*
 * Checks the code loader and the kept load without fetching any real code. A fake platform records
 * the busy indicator and the dialogs, and its clock is advanced by hand, so the busy delay is
 * tested to the millisecond. Fetches are plain functions or promises that a test settles when it
 * wants, which fixes the order of timer, arrival and failure. Failures run through the fake client
 * API, so its dialog log shows what the user was told and how often.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { fakeClientApi } from '../shell/fake_context';
import { CONNECTION_PROBLEM_TEXT, OFFLINE_TEXT } from './client_api';
import { BUSY_AFTER_MS, CodeNotLoaded, createCodeLoader, keptLoad } from './code_loads';
import { componentLoads } from './f7_modules';

function setup(): { platform: FakePlatform; loadCode: ReturnType<typeof createCodeLoader> } {
  const platform = createFakePlatform();
  const api = fakeClientApi(platform);
  const loadCode = createCodeLoader({
    busy: platform.busy,
    clock: platform.clock,
    tellFailure: () => api.tellFailure(),
  });
  return { platform, loadCode };
}

/** A fetch the test settles by hand. */
function deferred<T>() {
  // The promise runs its executor at once, so both no-ops are replaced before the function
  // returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Rejects with a plain TypeError, not CodeNotLoaded, so the loader that meets it first has to tell
 * the user and wrap it.
 */
const chunkGone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('code fetched on demand', () => {
  it('shows no busy indicator for code at hand, and one for a slow fetch until it arrives', async () => {
    const { platform, loadCode } = setup();
    expect(await loadCode(async () => 'at hand')).toBe('at hand');
    // The loader does not cancel its timer: it fires here, finds the fetch settled and takes no
    // hold.
    platform.clock.advance(BUSY_AFTER_MS);
    expect(platform.busy.history).toEqual([]);

    const slow = deferred<string>();
    const loaded = loadCode(() => slow.promise);
    // At 149 of 150 ms no hold is taken yet; the one millisecond after it runs the timer.
    platform.clock.advance(BUSY_AFTER_MS - 1);
    expect(platform.busy.shown).toBe(false);
    platform.clock.advance(1);
    expect(platform.busy.shown).toBe(true);
    slow.resolve('slow');
    expect(await loaded).toBe('slow');
    expect(platform.busy.history).toEqual(['show', 'hide']);
  });

  it.each([
    { online: true, text: text(CONNECTION_PROBLEM_TEXT) },
    { online: false, text: text(OFFLINE_TEXT) },
  ])(
    'a fetch that fails (online: $online) hides its busy indicator and tells the core’s message',
    async ({ online, text }) => {
      const { platform, loadCode } = setup();
      platform.network.setOnline(online);
      const slow = deferred<never>();
      const loaded = loadCode(() => slow.promise);
      platform.clock.advance(BUSY_AFTER_MS);
      // The rejection is expected in the same run, before the loader can pass it on, so it does
      // not count as unhandled.
      slow.reject(new TypeError('Failed to fetch dynamically imported module'));
      await expect(loaded).rejects.toBeInstanceOf(CodeNotLoaded);
      expect(platform.busy.history).toEqual(['show', 'hide']);
      expect(platform.dialogs.log.map((d) => [d.kind, d.text, d.title])).toEqual([
        ['alert', text, 'Connection Problem'],
      ]);
    },
  );

  it('a screen whose component fails is told once, not once per level', async () => {
    const { platform, loadCode } = setup();
    const screen = loadCode(async () => {
      await loadCode(chunkGone);
      return 'built';
    });
    // The inner loader tells the user and throws CodeNotLoaded; the outer one passes that error on
    // without a second alert.
    await expect(screen).rejects.toBeInstanceOf(CodeNotLoaded);
    expect(platform.dialogs.log).toHaveLength(1);
  });

  it('a component whose fetch failed is fetched again on the next request, and then installed', async () => {
    const { platform, loadCode } = setup();
    const fetches: string[] = [];
    const installed: unknown[] = [];
    // Read at each fetch, so setting it later lets the same load functions succeed.
    let network = false;
    const fetch = (name: string) => async () => {
      fetches.push(name);
      if (!network) throw new TypeError('Failed to fetch dynamically imported module');
      return [name];
    };
    const load = componentLoads(
      { popup: fetch('popup'), smart: fetch('smart') },
      { smart: ['popup'] },
      async (m) => {
        installed.push(m);
      },
    );

    await expect(loadCode(() => load('smart'))).rejects.toBeInstanceOf(CodeNotLoaded);
    // The pop-up that the smart select depends on fails first, so the smart select itself is not
    // fetched.
    expect(fetches).toEqual(['popup']);
    expect(platform.dialogs.log).toHaveLength(1);
    platform.dialogs.current()?.answer();

    network = true;
    await loadCode(() => Promise.all([load('smart'), load('popup')]));
    // One failed pop-up fetch, then one shared by both requests, then the smart select; installing
    // keeps the same order, dependency first.
    expect(fetches).toEqual(['popup', 'popup', 'smart']);
    expect(installed).toEqual(['popup', 'smart']);
    // Loaded once, kept: a later request fetches nothing.
    await load('smart');
    expect(fetches).toHaveLength(3);
  });
});

describe('a kept load', () => {
  it('gives its module at once after the first fetch, fetches once while under way, and again after a failure', async () => {
    let fetches = 0;
    let fail = true;
    const kept = keptLoad(async () => {
      fetches += 1;
      if (fail) throw new Error('offline');
      return { build: 'screen' };
    });
    expect(kept.loaded()).toBeUndefined();
    await expect(kept.load()).rejects.toThrow('offline');
    expect(kept.loaded()).toBeUndefined();
    fail = false;
    const [first, second] = await Promise.all([kept.load(), kept.load()]);
    // One failed fetch plus one shared by the two calls made together makes 2.
    expect(fetches).toBe(2);
    expect(second).toBe(first);
    expect(kept.loaded()).toBe(first);
    await kept.load();
    expect(fetches).toBe(2);
  });
});
