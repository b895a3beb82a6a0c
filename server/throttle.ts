// Counts of events per key (a user name and address, an address, a mobile number) over a
// fixed window of time, held in memory and bounded in size so that no flood of keys grows it.

export interface WindowCounter {
  /** The events of the key in its current window. */
  count(key: string, now_ms: number): number;
  /** Counts one event of the key; returns the events of its window, this one included. */
  add(key: string, now_ms: number): number;
  /** True when the key has had `limit` events or more in its current window. */
  reached(key: string, limit: number, now_ms: number): boolean;
  /** Whole seconds, at least 1, until the key's window is over. */
  seconds_left(key: string, now_ms: number): number;
}

interface Window {
  start: number;
  n: number;
}

/** Keys kept at most; past them, windows that are over go first, then the oldest. */
export const default_max_keys = 50_000;

export function create_window_counter(window_ms: number, max_keys = default_max_keys): WindowCounter {
  const windows = new Map<string, Window>();

  function live(key: string, now_ms: number): Window | undefined {
    const found = windows.get(key);
    if (found === undefined || now_ms - found.start < window_ms) return found;
    windows.delete(key);
    return undefined;
  }

  function make_room(now_ms: number): void {
    if (windows.size < max_keys) return;
    for (const [key, window] of windows) if (now_ms - window.start >= window_ms) windows.delete(key);
    // Map order is insertion order: the first keys are the oldest windows.
    for (const key of windows.keys()) {
      if (windows.size < max_keys) break;
      windows.delete(key);
    }
  }

  return {
    count: (key, now_ms) => live(key, now_ms)?.n ?? 0,
    add(key, now_ms) {
      const found = live(key, now_ms);
      if (found !== undefined) {
        found.n += 1;
        return found.n;
      }
      make_room(now_ms);
      windows.set(key, { start: now_ms, n: 1 });
      return 1;
    },
    reached: (key, limit, now_ms) => (live(key, now_ms)?.n ?? 0) >= limit,
    seconds_left(key, now_ms) {
      const found = live(key, now_ms);
      return found === undefined ? 1 : Math.max(1, Math.ceil((found.start + window_ms - now_ms) / 1000));
    },
  };
}
