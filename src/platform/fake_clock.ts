import type { Clock } from './ports';

interface Timer {
  due: number;
  order: number;
  handler: () => void;
}

/**
 * A clock for unit tests: the time stands still until the test moves it, and
 * timers run only inside `advance`, in the order they fall due (timers due at
 * the same moment in the order they were set).
 */
export class FakeClock implements Clock {
  private time: number;
  // Timers count elapsed time, which set_now does not change, as real timers do.
  private elapsed = 0;
  private timers: Timer[] = [];
  private nextOrder = 0;

  constructor(start: Date = new Date(2024, 0, 15, 9, 30, 0)) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  setNow(date: Date): void {
    this.time = date.getTime();
  }

  after(ms: number, handler: () => void): void {
    this.timers.push({ due: this.elapsed + Math.max(0, ms), order: this.nextOrder++, handler });
  }

  /** Number of timers not yet run. */
  pending(): number {
    return this.timers.length;
  }

  /**
   * Moves the time on by ms, running each timer that falls due on the way with
   * the clock set to its moment; timers set by those handlers run too when they
   * fall due within the same advance.
   */
  advance(ms: number): void {
    const end = this.elapsed + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.timers.splice(this.timers.indexOf(next), 1);
      this.time += next.due - this.elapsed;
      this.elapsed = next.due;
      next.handler();
    }
    this.time += end - this.elapsed;
    this.elapsed = end;
  }

  private nextDue(end: number): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of this.timers) {
      if (timer.due > end) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) next = timer;
    }
    return next;
  }
}
