/*
 * Reads the system time and runs handlers once after a delay.
 */
import type { Clock } from '../ports';

export function createBrowserClock(): Clock {
  return {
    now: () => new Date(),
    after(ms, handler) {
      setTimeout(handler, ms);
    },
  };
}
