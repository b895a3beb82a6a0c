/*
 * Checks three ways of fetching code on demand: the loader that shows a busy indicator and reports
 * failures, the component loads, and the load that keeps its result. Loader tests start from
 * setup(), which joins a fake platform with an api over that same platform, so what the user would
 * see can be read back from busy.history and dialogs.log. Time moves through clock.advance and
 * slow fetches settle through deferred(), so a test decides which comes first.
 */
import { describe, expect, it } from 'vitest';
import { create_fake_platform, type FakePlatform } from '../platform/fakes';
import { fake_client_api } from '../shell/fake_context';
import { connection_problem_text, offline_text } from './client_api';
import { BUSY_AFTER_MS, CodeNotLoaded, create_code_loader, kept_load } from './code_loads';
import { component_loads } from './f7_modules';

function setup(): { platform: FakePlatform; load_code: ReturnType<typeof create_code_loader> } {
  const platform = create_fake_platform();
  const api = fake_client_api(platform);
  const load_code = create_code_loader({
    busy: platform.busy,
    clock: platform.clock,
    tell_failure: () => api.tell_failure(),
  });
  return { platform, load_code };
}

/** A fetch the test settles by hand. */
function deferred<T>() {
  // A Promise runs its executor synchronously, so both placeholders are replaced before the object
  // is returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A function, so the rejection comes into being only when the loader calls it and is caught there.
 */
const chunk_gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('code fetched on demand', () => {
  it('shows no busy indicator for code at hand, and one for a slow fetch until it arrives', async () => {
    const { platform, load_code } = setup();
    expect(await load_code(async () => 'at hand')).toBe('at hand');
    // The loader does not cancel its timer; it comes due here, finds the fetch settled and takes
    // no hold.
    platform.clock.advance(BUSY_AFTER_MS);
    expect(platform.busy.history).toEqual([]);

    const slow = deferred<string>();
    const loaded = load_code(() => slow.promise);
    // 149 ms is one short of the limit of 150; the next millisecond takes the hold.
    platform.clock.advance(BUSY_AFTER_MS - 1);
    expect(platform.busy.shown).toBe(false);
    platform.clock.advance(1);
    expect(platform.busy.shown).toBe(true);
    slow.resolve('slow');
    expect(await loaded).toBe('slow');
    expect(platform.busy.history).toEqual(['show', 'hide']);
  });

  it.each([
    { online: true, text: connection_problem_text },
    { online: false, text: offline_text },
  ])(
    'a fetch that fails (online: $online) hides its busy indicator and tells the core’s message',
    async ({ online, text }) => {
      const { platform, load_code } = setup();
      platform.network.set_online(online);
      const slow = deferred<never>();
      const loaded = load_code(() => slow.promise);
      platform.clock.advance(BUSY_AFTER_MS);
      // Rejected only after the hold was taken, so the failure path has something to release.
      slow.reject(new TypeError('Failed to fetch dynamically imported module'));
      await expect(loaded).rejects.toBeInstanceOf(CodeNotLoaded);
      expect(platform.busy.history).toEqual(['show', 'hide']);
      expect(platform.dialogs.log.map((d) => [d.kind, d.text, d.title])).toEqual([
        ['alert', text, 'Connection Problem'],
      ]);
    },
  );

  it('a screen whose component fails is told once, not once per level', async () => {
    const { platform, load_code } = setup();
    const screen = load_code(async () => {
      // The inner loader tells the failure and throws CodeNotLoaded; the outer one recognises that
      // class and passes it on untold, so the log holds one alert, not two.
      await load_code(chunk_gone);
      return 'built';
    });
    await expect(screen).rejects.toBeInstanceOf(CodeNotLoaded);
    expect(platform.dialogs.log).toHaveLength(1);
  });

  it('a component whose fetch failed is fetched again on the next request, and then installed', async () => {
    const { platform, load_code } = setup();
    const fetches: string[] = [];
    const installed: unknown[] = [];
    let network = false;
    const fetch = (name: string) => async () => {
      fetches.push(name);
      // Reads the flag at call time, so the same fetchers fail first and succeed once the network
      // is back.
      if (!network) throw new TypeError('Failed to fetch dynamically imported module');
      return [name];
    };
    const load = component_loads(
      { popup: fetch('popup'), smart: fetch('smart') },
      { smart: ['popup'] },
      async (m) => {
        installed.push(m);
      },
    );

    await expect(load_code(() => load('smart'))).rejects.toBeInstanceOf(CodeNotLoaded);
    // The smart select needs the pop-up first, so its own code was not requested after that
    // failed.
    expect(fetches).toEqual(['popup']);
    expect(platform.dialogs.log).toHaveLength(1);
    platform.dialogs.current()?.answer();

    network = true;
    await load_code(() => Promise.all([load('smart'), load('popup')]));
    // One failed pop-up fetch, then one that both requests share, then the smart select: three in
    // all.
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
    const kept = kept_load(async () => {
      fetches += 1;
      if (fail) throw new Error('offline');
      return { build: 'screen' };
    });
    expect(kept.loaded()).toBeUndefined();
    await expect(kept.load()).rejects.toThrow('offline');
    expect(kept.loaded()).toBeUndefined();
    fail = false;
    // The second call comes while the first is pending and gets the same promise, so the count
    // goes from 1 to 2, not 3.
    const [first, second] = await Promise.all([kept.load(), kept.load()]);
    expect(fetches).toBe(2);
    expect(second).toBe(first);
    expect(kept.loaded()).toBe(first);
    await kept.load();
    expect(fetches).toBe(2);
  });
});
