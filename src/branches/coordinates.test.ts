/*
 * Checks parseCoordinates on small texts, then runs it over every entry of the real branch
 * directory. The second half guards the configuration rather than code: an entry whose coordinates
 * cannot be read, whose label repeats or whose number has a stray character fails here by name or
 * value.
 */
import { describe, expect, it } from 'vitest';
import { BRANCH_TABS } from '../config/branches';
import { parseCoordinates } from './coordinates';

describe('parse_coordinates', () => {
  it.each([
    ['14.5251,121.0067', { lat: 14.5251, lng: 121.0067 }],
    [' -7.5 , 125 ', { lat: -7.5, lng: 125 }],
  ])('reads %j', (text, expected) => {
    expect(parseCoordinates(text)).toEqual(expected);
  });

  // With '14.5,' the longitude is blank, which Number would turn into 0, so blanks are refused
  // before converting. 'a' becomes NaN and fails the range comparison, as 91 and 181 do.
  it.each(['', '14.5', '14.5,', ',121', '14.5,121,3', 'a,b', '91,0', '0,181'])('refuses %j', (text) => {
    expect(parseCoordinates(text)).toBeNull();
  });
});

describe('branch directory', () => {
  const entries = BRANCH_TABS.flatMap((tab) => tab.sections.flatMap((section) => section.entries));

  it('lists the entries of each tab and section in order', () => {
    const layout = BRANCH_TABS.map((tab) => [
      tab.label,
      tab.sections.map((section) => [section.heading, section.entries.length]),
    ]);
    // The counts are fixed, so adding or removing a branch means changing them here too.
    expect(layout).toEqual([
      [
        'LUZON',
        [
          ['Branches', 4],
          ['Satellites', 1],
        ],
      ],
      [
        'VISAYAS',
        [
          ['Branches', 7],
          ['Satellites', 1],
        ],
      ],
      ['MINDANAO', [['Branches', 6]]],
    ]);
  });

  it('gives every entry coordinates in the Philippines, a label and a number the dialer takes', () => {
    for (const entry of entries) {
      const position = parseCoordinates(entry.coordinates);
      expect(position, entry.title).not.toBeNull();
      expect(position?.lat).toBeGreaterThan(4);
      expect(position?.lat).toBeLessThan(22);
      expect(position?.lng).toBeGreaterThan(116);
      expect(position?.lng).toBeLessThan(127);
      expect(entry.label).not.toBe('');
      expect(entry.contact).toMatch(/^\d[\d -]*\d$/);
    }
    expect(new Set(entries.map((entry) => entry.label)).size).toBe(entries.length);
  });
});
