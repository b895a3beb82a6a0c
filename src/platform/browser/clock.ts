/*
 * Serves the current time and one-shot delays straight from the browser's Date and setTimeout.
 */
import type { Clock } from '../ports';

export function create_browser_clock(): Clock {
  return {
    now: () => new Date(),
    after(ms, handler) {
      setTimeout(handler, ms);
    },
  };
}
