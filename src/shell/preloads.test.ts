/*
 * Tests in what order and at what pace the preloader fetches, without real idle time or network.
 * The helper queues the idle handlers and the started fetches, and a test lets each one run or end
 * by hand, so it can look at the state in between.
 */
import { describe, expect, it } from 'vitest';
import { create_preloader, type PreloadKey, preloads_from } from './preloads';

/** A preloader whose idle periods and fetches end when the test says. */
function preloader_under_test(failing: readonly PreloadKey[] = []) {
  const idle: (() => void)[] = [];
  const fetches: { key: PreloadKey; end: () => void }[] = [];
  const preloader = create_preloader({
    when_idle: (handler) => idle.push(handler),
    load: (key) =>
      new Promise<void>((resolve, reject) => {
        fetches.push({ key, end: () => (failing.includes(key) ? reject(new Error('offline')) : resolve()) });
      }),
  });
  /** Lets one idle period pass and the fetch it started end. */
  async function idle_period(): Promise<PreloadKey | undefined> {
    const handler = idle.shift();
    if (!handler) return undefined;
    // The handler starts its fetch synchronously, so a new entry lands at this index; if it starts
    // none, the key returned is undefined.
    const before = fetches.length;
    handler();
    const fetch = fetches[before];
    fetch?.end();
    // Promise callbacks run before the timer, so the preloader has seen the fetch end and can have
    // queued its next idle handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return fetch?.key;
  }
  return { preloader, idle, fetches, idle_period };
}

describe('preloads', () => {
  it('from the rate menu, the three calculators; nothing from a screen with no way further', () => {
    expect(preloads_from('rate', new Set())).toEqual(['rateB', 'rateP', 'rateR']);
    expect(preloads_from('rate', new Set(['rateP']))).toEqual(['rateB', 'rateR']);
    expect(preloads_from('track', new Set())).toEqual([]);
  });

  it('fetches one thing per idle period, one at a time, each once', async () => {
    const { preloader, idle, fetches, idle_period } = preloader_under_test();
    preloader.arrived('rate');
    expect([idle.length, fetches.length]).toEqual([1, 0]);
    const handler = idle.shift();
    handler?.();
    // Arriving again while a fetch is under way asks for no second idle period.
    preloader.arrived('rate');
    // The first handler was shifted out, so an empty queue means the second arrival added none.
    expect([idle.length, fetches.map((f) => f.key)]).toEqual([0, ['rateB']]);
    fetches[0]?.end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await idle_period()).toBe('rateP');
    expect(await idle_period()).toBe('rateR');
    expect(idle.length).toBe(0);
    preloader.arrived('rate');
    expect(idle.length).toBe(0);
  });

  it('puts what the new place offers first, and goes on past a fetch that failed without trying it again', async () => {
    const { preloader, idle_period } = preloader_under_test(['booking']);
    preloader.arrived('index');
    expect(await idle_period()).toBe('rate');
    preloader.arrived('rate');
    const order: (PreloadKey | undefined)[] = [];
    // 'rate' is already fetched, so its three calculators come next, ahead of 'booking', which is
    // left from 'index'. 'booking' fails as the fourth, and the following period moves on to
    // 'track'.
    for (let i = 0; i < 4; i += 1) order.push(await idle_period());
    expect(order).toEqual(['rateB', 'rateP', 'rateR', 'booking']);
    expect(await idle_period()).toBe('track');
    preloader.arrived('view_cart');
    expect(await idle_period()).toBe('branches');
  });
});
