/*
 * Checks that English month names come from the fixed list and others from `Intl`, in capitals.
 */
import { describe, expect, it } from 'vitest';
import { formatTrackDate, monthAbbreviation } from './timeline';

describe("the milestones' dates by language", () => {
  it('keep the English abbreviations, and read Filipino through Intl fil-PH', () => {
    expect(formatTrackDate('2024-12-18', 'en-US')).toEqual({
      kind: 'date',
      day: '18',
      month: 'DEC',
      year: '2024',
    });
    const filipino = formatTrackDate('2024-12-18', 'fil-PH');
    // The expected month is computed, not written out, so the test holds whichever abbreviation
    // the runtime's locale data gives.
    expect(filipino).toEqual({
      kind: 'date',
      day: '18',
      month: new Intl.DateTimeFormat('fil-PH', { month: 'short', timeZone: 'UTC' })
        .format(new Date(Date.UTC(2024, 11, 1)))
        .toLocaleUpperCase('fil-PH'),
      year: '2024',
    });
    expect(filipino.kind === 'date' && filipino.month).not.toBe('DEC');
    // Month numbers outside 1 to 12 give undefined in either language.
    expect([monthAbbreviation(0, 'fil-PH'), monthAbbreviation(13, 'en-US')]).toEqual([undefined, undefined]);
  });
});
