import type { RandomSource } from '../ports';

type FillRandom = (array: Uint32Array) => Uint32Array;

const TWO_POW_26 = 2 ** 26;
const TWO_POW_53 = 2 ** 53;

/**
 * Uniform numbers in [0, 1) from the browser's cryptographic generator. Each
 * number takes 53 random bits (27 from one 32-bit word, 26 from the next),
 * every multiple of 2^-53 below 1 being equally likely, so a double holds it
 * exactly and nothing is rounded towards either end.
 */
export function createBrowserRandom(
  fill: FillRandom = (array) => crypto.getRandomValues(array),
): RandomSource {
  const words = new Uint32Array(2);
  return {
    next() {
      fill(words);
      const high = (words[0] ?? 0) >>> 5;
      const low = (words[1] ?? 0) >>> 6;
      return (high * TWO_POW_26 + low) / TWO_POW_53;
    },
  };
}
