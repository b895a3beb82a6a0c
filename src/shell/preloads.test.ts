/*
 * Drives the preloader by hand: the harness collects idle handlers and fetches instead of running
 * them, so a test decides when an idle period comes and when a fetch ends. The tests pin the order
 * of the keys, the rule of one fetch at a time, and that a failed key is not fetched again.
 */
import { describe, expect, it } from 'vitest';
import { createPreloader, type PreloadKey, preloadsFrom } from './preloads';

/** A preloader whose idle periods and fetches end when the test says. */
function preloaderUnderTest(failing: readonly PreloadKey[] = []) {
  const idle: (() => void)[] = [];
  const fetches: { key: PreloadKey; end: () => void }[] = [];
  const preloader = createPreloader({
    whenIdle: (handler) => idle.push(handler),
    load: (key) =>
      new Promise<void>((resolve, reject) => {
        fetches.push({ key, end: () => (failing.includes(key) ? reject(new Error('offline')) : resolve()) });
      }),
  });
  /** Lets one idle period pass and the fetch it started end. */
  async function idlePeriod(): Promise<PreloadKey | undefined> {
    const handler = idle.shift();
    if (!handler) return undefined;
    // The handler calls load before it returns, so the fetch it starts, if it starts one, lands at
    // this index.
    const before = fetches.length;
    handler();
    const fetch = fetches[before];
    fetch?.end();
    // Promise callbacks run before this timer, so the preloader has already asked for its next
    // idle period when idlePeriod returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return fetch?.key;
  }
  return { preloader, idle, fetches, idlePeriod: idlePeriod };
}

describe('preloads', () => {
  it('from the rate menu, the three calculators; nothing from a screen with no way further', () => {
    expect(preloadsFrom('rate', new Set())).toEqual(['rateB', 'rateP', 'rateR']);
    expect(preloadsFrom('rate', new Set(['rateP']))).toEqual(['rateB', 'rateR']);
    expect(preloadsFrom('track', new Set())).toEqual([]);
  });

  it('fetches one thing per idle period, one at a time, each once', async () => {
    const { preloader, idle, fetches, idlePeriod } = preloaderUnderTest();
    preloader.arrived('rate');
    expect([idle.length, fetches.length]).toEqual([1, 0]);
    const handler = idle.shift();
    handler?.();
    // Arriving again while a fetch is under way asks for no second idle period.
    preloader.arrived('rate');
    expect([idle.length, fetches.map((f) => f.key)]).toEqual([0, ['rateB']]);
    fetches[0]?.end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await idlePeriod()).toBe('rateP');
    expect(await idlePeriod()).toBe('rateR');
    expect(idle.length).toBe(0);
    preloader.arrived('rate');
    expect(idle.length).toBe(0);
  });

  it('puts what the new place offers first, and goes on past a fetch that failed without trying it again', async () => {
    const { preloader, idlePeriod } = preloaderUnderTest(['booking']);
    preloader.arrived('index');
    expect(await idlePeriod()).toBe('rate');
    preloader.arrived('rate');
    const order: (PreloadKey | undefined)[] = [];
    // Ten keys of the home screen are still queued, booking first. The three calculators go ahead
    // of them, so booking comes fourth, and its fetch fails.
    for (let i = 0; i < 4; i += 1) order.push(await idlePeriod());
    expect(order).toEqual(['rateB', 'rateP', 'rateR', 'booking']);
    expect(await idlePeriod()).toBe('track');
    // The cart offers only booking, which counts as done although it failed, so the queue goes on
    // with branches.
    preloader.arrived('view_cart');
    expect(await idlePeriod()).toBe('branches');
  });
});
