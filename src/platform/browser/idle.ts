/** Longest wait for an idle period before the handler runs all the same. */
export const IDLE_TIMEOUT_MS = 2000;

/** Runs the handler once the browser is idle; where it cannot tell (Safari), shortly after. */
export function whenIdle(handler: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => handler(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    window.setTimeout(handler, 200);
  }
}
