/*
 * Checks the identifier makers with a clock and a random source under the tests' control, so whole
 * identifiers compare as exact text. The time, date and random parts are tested alone first, then
 * joined through createIdentifiers.
 */
import { describe, expect, it } from 'vitest';
import {
  createIdentifiers,
  datePart,
  type IdentifierClock,
  type IdentifierRandom,
  RANDOM_ALPHABET,
  randomPart,
  timeOfDayPart,
} from './identifiers';

function fixedClock(d: Date): IdentifierClock {
  return { now: () => new Date(d.getTime()) };
}

/** Returns the given values in turn, again from the start when they run out. */
function sequence(values: number[]): IdentifierRandom {
  let i = 0;
  return {
    next: () => {
      // With an empty list the index is NaN and the lookup undefined, so 0 is returned.
      const r = values[i % values.length] ?? 0;
      i += 1;
      return r;
    },
  };
}

/** The r value that lands on the given character of the alphabet. */
function rFor(ch: string): number {
  // The added half aims at the middle of the character's slot, so floating point cannot tip it
  // into a neighbour: K has index 10, and 10.5 / 36 scales back to about 10.5, which floors to 10.
  return (RANDOM_ALPHABET.indexOf(ch) + 0.5) / 36;
}

/**
 * Shared between tests and keeps its position, so each test must draw from it in multiples of four
 * or the next one starts mid-way.
 */
const K3Z9 = sequence(['K', '3', 'Z', '9'].map(rFor));
/**
 * Months count from 0, so 11 is December. The fields are local time, as are the getters that read
 * them.
 */
const at = (h: number, m: number, s: number, day = 19) => new Date(2024, 11, day, h, m, s);

describe('time_of_day_part', () => {
  it.each<[Date, string]>([
    [at(21, 5, 7), '90507PM'],
    [at(0, 0, 30), '120030AM'],
    [at(11, 59, 59), '115959AM'],
    [at(12, 30, 0), '123000PM'],
    [at(1, 0, 0), '10000AM'],
    [at(13, 0, 0), '10000PM'],
    [at(23, 59, 59), '115959PM'],
    [at(10, 0, 9), '100009AM'],
  ])('%s gives %s', (d, part) => {
    expect(timeOfDayPart(d)).toBe(part);
  });
});

describe('date_part', () => {
  it('writes the local date as YYYYMMDD with zero padding', () => {
    expect(datePart(at(21, 5, 7))).toBe('20241219');
    expect(datePart(new Date(2025, 0, 5, 23, 59, 59))).toBe('20250105');
  });
});

describe('random_part', () => {
  it('maps r to the character at floor(r * 36), clamping the top end', () => {
    // The second list holds only two values, so the source wraps and gives each twice to fill four
    // characters.
    const boundaries = [0, 1 / 36 - 1e-12, 1 / 36, 26 / 36, 35 / 36, 0.9999999999999999];
    expect(randomPart(sequence(boundaries.slice(0, 4)))).toBe('AAB0');
    expect(randomPart(sequence(boundaries.slice(4)))).toBe('9999');
    // A source that breaks its [0, 1) promise still yields characters of the alphabet.
    expect(randomPart(sequence([1, -0.1, Number.NaN, 2]))).toBe('9AA9');
  });

  it('reaches every character of the alphabet', () => {
    const seen = new Set<string>();
    const values = Array.from({ length: 36 }, (_, i) => i / 36);
    const source = sequence(values);
    // Nine calls of four draws use each of the 36 values once.
    for (let i = 0; i < 9; i += 1) for (const ch of randomPart(source)) seen.add(ch);
    expect([...seen].sort().join('')).toBe([...RANDOM_ALPHABET].sort().join(''));
  });

  it('draws four independent values', () => {
    let draws = 0;
    // The count rises after it is read, so the first draw gives A and each later one moves a slot
    // further.
    const counting: IdentifierRandom = { next: () => rFor('A') + draws++ / 36 };
    expect(randomPart(counting)).toBe('ABCD');
    expect(draws).toBe(4);
  });
});

describe('create_identifiers', () => {
  it('joins prefix, random part and time of day', () => {
    const ids = createIdentifiers(fixedClock(at(21, 5, 7)), K3Z9);
    expect(ids.genBoxId()).toBe('BOXK3Z990507PM');
    expect(ids.genPouchId()).toBe('POUCHK3Z990507PM');
    expect(ids.genRateId()).toBe('RATEK3Z990507PM');
    expect(ids.genBookingRef()).toBe('APPK3Z990507PM');
  });

  it('makes the account number from the date and the random part, with no time of day', () => {
    const ids = createIdentifiers(fixedClock(at(21, 5, 7)), K3Z9);
    expect(ids.genAccountNumber()).toBe('ACCT-20241219K3Z9');
  });

  // The hour is not padded: 9:05:07 gives seven characters of time and BOX 3 + 4 + 7 = 14, while
  // 12:30:00 gives eight. The account number is 5 + 8 + 4 = 17 at any hour.
  it.each<[Date, number, number, number, number]>([
    [at(9, 5, 7), 14, 16, 15, 14],
    [at(12, 30, 0), 15, 17, 16, 15],
  ])(
    'at %s: BOX %i, POUCH %i, RATE %i, APP %i characters; account number always 17',
    (d, box, pouch, rate, app) => {
      const ids = createIdentifiers(fixedClock(d), sequence([0.3]));
      expect(ids.genBoxId()).toHaveLength(box);
      expect(ids.genPouchId()).toHaveLength(pouch);
      expect(ids.genRateId()).toHaveLength(rate);
      expect(ids.genBookingRef()).toHaveLength(app);
      expect(ids.genAccountNumber()).toHaveLength(17);
    },
  );

  it('draws a new random part and reads the clock again on every call', () => {
    let now = at(21, 5, 7);
    // The closure reads the variable on each call, so assigning to it below moves the time for the
    // same makers.
    const clock: IdentifierClock = { now: () => now };
    const ids = createIdentifiers(clock, sequence(['K', '3', 'Z', '9', 'A', 'B', 'C', 'D'].map(rFor)));
    expect(ids.genBoxId()).toBe('BOXK3Z990507PM');
    now = at(0, 0, 30, 20);
    expect(ids.genBoxId()).toBe('BOXABCD120030AM');
    // Eight values are used up by now, so the source starts again at K3Z9.
    expect(ids.genAccountNumber()).toBe('ACCT-20241220K3Z9');
  });
});
