/*
 * Runs afterFirstPaint against a hand-driven window, so frames and timers come in a chosen order
 * without real waiting. One case takes the frame path and the other the fallback timer. Both then
 * play the remaining path to its end, to show that the callback does not run a second time.
 */
import { describe, expect, it } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from './first_paint';

/** A window whose frames and timers run when the test says. */
function manualWindow() {
  let now = 0;
  let frames: (() => void)[] = [];
  let timers: { id: number; at: number; fn: () => void }[] = [];
  let nextId = 0;
  const win = {
    requestAnimationFrame(fn: () => void) {
      frames.push(fn);
      return 0;
    },
    setTimeout(fn: () => void, ms = 0) {
      nextId += 1;
      timers.push({ id: nextId, at: now + ms, fn });
      return nextId;
    },
    clearTimeout(id: number) {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  return {
    win: win as unknown as Parameters<typeof afterFirstPaint>[0],
    frame() {
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next frame() call.
      const due = frames;
      frames = [];
      for (const fn of due) fn();
    },
    advance(ms: number) {
      now += ms;
      // Due timers leave the list before the first one runs; a timer set meanwhile, even with 0
      // ms, waits for the next advance().
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.fn();
    },
  };
}

describe('after_first_paint', () => {
  it('runs once, in a task after the next frame, and not again when the fallback time comes', () => {
    const w = manualWindow();
    let runs = 0;
    afterFirstPaint(w.win, () => {
      runs += 1;
    });
    w.advance(0);
    expect(runs).toBe(0);
    w.frame();
    expect(runs).toBe(0);
    w.advance(0);
    expect(runs).toBe(1);
    // Time reaches 100, where the fallback was due, but the first run has cleared it.
    w.advance(FIRST_PAINT_WAIT_MS);
    expect(runs).toBe(1);
  });

  it('runs without a frame (a page opened in the background) after the longest wait, once', () => {
    const w = manualWindow();
    let runs = 0;
    afterFirstPaint(w.win, () => {
      runs += 1;
    });
    w.advance(FIRST_PAINT_WAIT_MS - 1);
    expect(runs).toBe(0);
    w.advance(1);
    expect(runs).toBe(1);
    // The late frame still sets its 0 ms timer; the done flag stops that second run.
    w.frame();
    w.advance(0);
    expect(runs).toBe(1);
  });
});
