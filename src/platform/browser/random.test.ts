import { describe, expect, it } from 'vitest';
import { RANDOM_ALPHABET, randomPart } from '../../price/identifiers';
import { createBrowserRandom } from './random';

/** A generator that writes the given words in turn. */
function words(...values: number[]) {
  let i = 0;
  return (array: Uint32Array) => {
    for (let k = 0; k < array.length; k += 1) {
      array[k] = values[i % values.length] ?? 0;
      i += 1;
    }
    return array;
  };
}

describe('create_browser_random', () => {
  it('maps the lowest and highest words to 0 and to the largest double below 1', () => {
    expect(createBrowserRandom(words(0, 0)).next()).toBe(0);
    const top = createBrowserRandom(words(0xffffffff, 0xffffffff)).next();
    expect(top).toBe(1 - 2 ** -53);
    expect(top).toBeLessThan(1);
  });

  it('takes its high bits from the first word and its low bits from the second', () => {
    // First word 2^31 alone sets the top bit: one half.
    expect(createBrowserRandom(words(2 ** 31, 0)).next()).toBe(0.5);
    // The lowest bit kept of the first word is worth 2^-27, the second word's top bit just below it.
    expect(createBrowserRandom(words(2 ** 5, 0)).next()).toBe(2 ** -27);
    expect(createBrowserRandom(words(0, 2 ** 31)).next()).toBe(2 ** -28);
  });

  it('draws from crypto.getRandomValues, every alphabet character reachable', () => {
    const random = createBrowserRandom();
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i += 1) for (const ch of randomPart(random)) seen.add(ch);
    expect([...seen].sort().join('')).toBe([...RANDOM_ALPHABET].sort().join(''));
  });
});
