/*
 * Checks the window counter by passing it the time as a plain number, so windows open and end
 * without waiting. The first two tests cover the window's edges and which key leaves a full table;
 * the last measures real time to show that the cost of a new key doesn't grow with the table.
 */
import { describe, expect, it } from 'vitest';
import { createWindowCounter } from './throttle';

describe('window counter', () => {
  it('counts per key within the window, and from nothing once it is over', () => {
    const counter = createWindowCounter(1000);
    expect(counter.add('a', 0)).toBe(1);
    expect(counter.add('a', 999)).toBe(2);
    expect(counter.reached('a', 2, 999)).toBe(true);
    expect(counter.secondsLeft('a', 500)).toBe(1);
    expect(counter.count('b', 999)).toBe(0);
    // The window opened at 0 covers 0 to 999: at 1000 the difference equals its length, so it is
    // dropped and the next add counts from 1.
    expect(counter.reached('a', 2, 1000)).toBe(false);
    expect(counter.add('a', 1000)).toBe(1);
  });

  it('keeps no more keys than it may: windows that are over go first, then the oldest', () => {
    const counter = createWindowCounter(1000, 3);
    counter.add('old', 0);
    counter.add('k1', 600);
    counter.add('k2', 700);
    counter.add('k3', 1100);
    expect(counter.count('old', 1100)).toBe(0);
    expect([counter.count('k1', 1100), counter.count('k2', 1100), counter.count('k3', 1100)]).toEqual([
      1, 1, 1,
    ]);
    counter.add('k4', 1200);
    // k1's window would run until 1600, so a count of 0 at 1200 shows that k4 pushed it out.
    expect(counter.count('k1', 1200)).toBe(0);
    expect([counter.count('k2', 1200), counter.count('k3', 1200), counter.count('k4', 1200)]).toEqual([
      1, 1, 1,
    ]);
  });

  it('takes a new key in the same time whether it holds 500 keys or 50,000', () => {
    // Each new key of a full table: the cost of a flood of new numbers or addresses.
    const timeNewKeys = (maxKeys: number) => {
      const counter = createWindowCounter(60_000, maxKeys);
      for (let n = 0; n < maxKeys; n += 1) counter.add(`fill${n}`, n);
      const started = performance.now();
      // Times stay below 60,000, so no window ends and each new key must evict one.
      for (let n = 0; n < 5000; n += 1) counter.add(`new${n}`, maxKeys + n);
      return performance.now() - started;
    };
    const best = (maxKeys: number) => Math.min(timeNewKeys(maxKeys), timeNewKeys(maxKeys));
    const small = best(500);
    const full = best(50_000);
    // The floor of 2 ms keeps a very fast small run from making the bound too tight.
    expect(full).toBeLessThan(Math.max(small, 2) * 10);
  });
});
