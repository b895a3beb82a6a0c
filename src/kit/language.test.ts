/*
 * Checks the two pure functions that pick the first language, with no storage or catalog involved.
 */
import { describe, expect, it } from 'vitest';
import { phoneLanguage, startingLanguage } from './language';

describe('the starting language', () => {
  // Only the first entry counts: en-PH before fil-PH gives en, and an empty list falls back to en.
  it.each([
    [['fil-PH', 'en-US'], 'fil'],
    [['tl'], 'fil'],
    [['TL_ph'], 'fil'],
    [['en-PH', 'fil-PH'], 'en'],
    [['es'], 'en'],
    [[], 'en'],
  ] as const)('a phone in %j reads %s', (languages, expected) => {
    expect(phoneLanguage(languages)).toBe(expected);
  });

  it('is the kept choice over the phone, and the phone when nothing valid is kept', () => {
    expect(startingLanguage('en', ['fil-PH'])).toBe('en');
    expect(startingLanguage('fil', ['en-US'])).toBe('fil');
    // No catalog exists for de, so the kept value is passed over and fil-PH decides.
    expect(startingLanguage('de', ['fil-PH'])).toBe('fil');
  });
});
