// Counts of events per key (a user name and address, an address, a mobile number) over a
// fixed window of time, held in memory and bounded in size so that no flood of keys grows it.

export interface WindowCounter {
  /** The events of the key in its current window. */
  count(key: string, nowMs: number): number;
  /** Counts one event of the key; returns the events of its window, this one included. */
  add(key: string, nowMs: number): number;
  /** True when the key has had `limit` events or more in its current window. */
  reached(key: string, limit: number, nowMs: number): boolean;
  /** Whole seconds, at least 1, until the key's window is over. */
  secondsLeft(key: string, nowMs: number): number;
}

interface Window {
  start: number;
  n: number;
}

/** Keys kept at most; past them the oldest window goes. */
export const DEFAULT_MAX_KEYS = 50_000;

export function createWindowCounter(windowMs: number, maxKeys = DEFAULT_MAX_KEYS): WindowCounter {
  const windows = new Map<string, Window>();

  function live(key: string, nowMs: number): Window | undefined {
    const found = windows.get(key);
    if (found === undefined || nowMs - found.start < windowMs) return found;
    windows.delete(key);
    return undefined;
  }

  // Windows are set in the order they start (one that is over is deleted before it starts again),
  // so the first key is the oldest: dropping it costs the same however many keys there are.
  function makeRoom(): void {
    if (windows.size < maxKeys) return;
    const oldest = windows.keys().next();
    if (oldest.done !== true) windows.delete(oldest.value);
  }

  return {
    count: (key, nowMs) => live(key, nowMs)?.n ?? 0,
    add(key, nowMs) {
      const found = live(key, nowMs);
      if (found !== undefined) {
        found.n += 1;
        return found.n;
      }
      makeRoom();
      windows.set(key, { start: nowMs, n: 1 });
      return 1;
    },
    reached: (key, limit, nowMs) => (live(key, nowMs)?.n ?? 0) >= limit,
    secondsLeft(key, nowMs) {
      const found = live(key, nowMs);
      return found === undefined ? 1 : Math.max(1, Math.ceil((found.start + windowMs - nowMs) / 1000));
    },
  };
}
