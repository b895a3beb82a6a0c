// The tap bench's table: each screen's median, 90th percentile and first
// opening in milliseconds, the median time until its page was in the view
// (the rest of the tap is the framework's work after that, style, layout and
// the frame), and its median and p90 as a ratio of the floor's median measured
// in the same run, with the load average beside the figures.
import type { TapRun } from './tap_bench';

/** The median of the screens' medians, in floors. */
export const RATIO_TARGET = 1.5;
/** Every screen's p90, in floors. */
export const P90_TARGET = 2;
/** Every first opening (the first round's tap), in milliseconds. */
export const FIRST_OPENING_MS = 80;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/** The nearest-rank 90th percentile. */
export function p90(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * 0.9) - 1)] ?? Number.NaN;
}

const load = (figures: number[]) => figures.map((f) => f.toFixed(2)).join(' ');
const ms = (value: number, width = 7) => value.toFixed(0).padStart(width);
const times = (value: number, width = 7) => `${value.toFixed(2)}x`.padStart(width);

/**
 * Prints the table and the targets; gives whether every median is within
 * `limitMs` (the bench's own gate; the ratio targets are printed, as they
 * hold only on a quiet machine).
 */
export function printTaps(run: TapRun, limitMs: number, slowdown: number): boolean {
  const rounds = run.results[0]?.times.length ?? 0;
  const floor = median(run.floor);
  console.log(
    `\nTap to the new screen's first frame, installed app (${run.build}), CPU slowed ${slowdown}x, ${rounds} rounds` +
      `\nload average ${load(run.load.before)} at the start, ${load(run.load.after)} at the end`,
  );
  console.log(
    `${'screen'.padEnd(24)} ${'tapped from'.padEnd(27)} ${'median'.padStart(7)} ${'p90'.padStart(7)} ${'first'.padStart(7)} ${'in view'.padStart(8)} ${'med/fl'.padStart(7)} ${'p90/fl'.padStart(7)}`,
  );
  console.log(
    `${'floor (plain DOM)'.padEnd(24)} ${`${run.floor.length} taps between`.padEnd(27)} ${ms(floor)} ${ms(p90(run.floor))} ${ms(run.floor[0] ?? Number.NaN)} ${ms(median(run.floorInView), 8)} ${times(1)} ${times(p90(run.floor) / floor)}`,
  );
  let withinLimit = true;
  let p90Within = true;
  let firstWithin = true;
  const medians: number[] = [];
  for (const { screen, via, times: taps, inView } of run.results) {
    const mid = median(taps);
    const high = p90(taps);
    const first = taps[0] ?? Number.NaN;
    medians.push(mid);
    if (mid > limitMs) withinLimit = false;
    if (high > P90_TARGET * floor) p90Within = false;
    if (first > FIRST_OPENING_MS) firstWithin = false;
    console.log(
      `${screen.padEnd(24)} ${via.padEnd(27)} ${ms(mid)} ${ms(high)} ${ms(first)} ${ms(median(inView), 8)} ${times(mid / floor)} ${times(high / floor)}${mid > limitMs ? '  over' : ''}`,
    );
  }
  const ofMedians = median(medians);
  const yes = (ok: boolean) => (ok ? 'yes' : 'no');
  console.log(
    `median of the screens' medians: ${ofMedians.toFixed(0)} ms, ${(ofMedians / floor).toFixed(2)}x the floor's ${floor.toFixed(0)} ms` +
      `\nmedian of medians at most ${RATIO_TARGET}x the floor: ${yes(ofMedians <= RATIO_TARGET * floor)}` +
      `\nevery p90 at most ${P90_TARGET}x the floor: ${yes(p90Within)}` +
      `\nevery first opening at most ${FIRST_OPENING_MS} ms: ${yes(firstWithin)}` +
      `\nevery median at most ${limitMs} ms: ${yes(withinLimit)}`,
  );
  return withinLimit;
}
