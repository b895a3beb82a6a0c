/*
 * Checks whether a branch counts as open and what the list says about it, always judged by the
 * time in Manila. Most cases go through the local text helper, which chains openingStatus and
 * openingText, with made-up weeks whose seven places run from Sunday to Saturday. Further cases
 * change the time zone of the process to stand for a phone abroad, and the last one checks the
 * real directory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BRANCH_TABS, type WeekHours } from '../config/branches';
import { manilaMoment, openingStatus, openingText } from './opening_hours';

/**
 * Turns hours into minutes after midnight: span(8, 17) is 480 to 1020.
 */
const span = (open: number, close: number) => ({ open: open * 60, close: close * 60 });
// Monday to Friday 8:00 to 17:00, Saturday 8:00 to 12:00.
const OFFICE: WeekHours = [
  null,
  span(8, 17),
  span(8, 17),
  span(8, 17),
  span(8, 17),
  span(8, 17),
  span(8, 12),
];
/**
 * The cast is needed because slice returns an array of no fixed length, while WeekHours has a
 * place for each day.
 */
const SUNDAY_TOO: WeekHours = [span(9, 12), ...OFFICE.slice(1, 7)] as unknown as WeekHours;
const MONDAYS_ONLY: WeekHours = [null, span(8, 17), null, null, null, null, null];
const NEVER: WeekHours = [null, null, null, null, null, null, null];

/** The instant at the given time in Manila (UTC+8, no summer time); 2024-01-15 is a Monday. */
const manila = (day: number, hours: number, minutes: number) =>
  new Date(Date.UTC(2024, 0, day, hours - 8, minutes));

const text = (hours: WeekHours, now: Date) => openingText(openingStatus(hours, now));

describe('opening hours in Manila time', () => {
  it.each([
    ['the opening minute', manila(15, 8, 0), 'Open now'],
    ['the minute before opening', manila(15, 7, 59), 'Closed · opens 8:00'],
    ['the last open minute', manila(15, 16, 59), 'Open now'],
    ['the closing minute', manila(15, 17, 0), 'Closed · opens Tue 8:00'],
    ['Friday evening', manila(19, 17, 0), 'Closed · opens Sat 8:00'],
    ['Saturday at closing', manila(20, 12, 0), 'Closed · opens Mon 8:00'],
    ['Sunday', manila(21, 10, 0), 'Closed · opens Mon 8:00'],
    ['just before midnight', manila(15, 23, 59), 'Closed · opens Tue 8:00'],
  ])('office hours, %s', (_name, now, expected) => {
    expect(text(OFFICE, now)).toBe(expected);
  });

  it('looks up to a week ahead, and says only "Closed" for a branch that never opens', () => {
    // The search starts with tomorrow and ends seven days on, at (1 + 7) % 7 = 1, so it comes back
    // to Monday itself.
    expect(text(MONDAYS_ONLY, manila(15, 17, 0))).toBe('Closed · opens Mon 8:00');
    expect(text(NEVER, manila(15, 10, 0))).toBe('Closed');
  });

  describe('from a phone in another time zone', () => {
    const zone = process.env.TZ;
    // Deletes the variable if it was unset, since assigning undefined would store the text
    // "undefined".
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // The phone's clock as its owner reads it: the day of January 2024, the hour and minute there.
    it.each([
      ['America/Los_Angeles', 'Sunday 16:00 (Monday 8:00 in Manila)', [14, 16, 0], OFFICE, 'Open now'],
      ['America/Los_Angeles', 'Friday 17:30 (Saturday 9:30)', [19, 17, 30], OFFICE, 'Open now'],
      ['America/Los_Angeles', 'Saturday 9:00 (Sunday 1:00)', [20, 9, 0], OFFICE, 'Closed · opens Mon 8:00'],
      ['UTC', 'Saturday 23:59 (Sunday 7:59)', [20, 23, 59], SUNDAY_TOO, 'Closed · opens 9:00'],
      ['UTC', 'Saturday 23:59 (Sunday 7:59)', [20, 23, 59], OFFICE, 'Closed · opens Mon 8:00'],
      ['UTC', 'Monday 10:00 (Monday 18:00)', [15, 10, 0], OFFICE, 'Closed · opens Tue 8:00'],
    ] as const)('%s, %s', (phoneZone, _moment, [day, hours, minutes], week, expected) => {
      // Must come before the date is made, because this form of Date reads its numbers in the
      // current zone. Sunday 16:00 in Los Angeles, eight hours behind UTC in January, is Monday
      // 8:00 in Manila.
      process.env.TZ = phoneZone;
      const now = new Date(2024, 0, day, hours, minutes);
      expect(now.getHours()).toBe(hours);
      expect(text(week, now)).toBe(expected);
    });
  });

  it('reads the weekday and minute in Manila', () => {
    // Midnight must read as minute 0 of the new day, not as hour 24 of the old one.
    expect(manilaMoment(manila(21, 0, 0))).toEqual({ day: 0, minute: 0 });
    expect(manilaMoment(manila(20, 23, 59))).toEqual({ day: 6, minute: 23 * 60 + 59 });
  });

  it('gives every branch of the directory hours that open before they close', () => {
    for (const tab of BRANCH_TABS) {
      for (const section of tab.sections) {
        for (const entry of section.entries) {
          const days = entry.hours.filter((day) => day !== null);
          expect(days.length, entry.title).toBeGreaterThan(0);
          // Hours that ran past midnight would break this rule: no minute is both at or after the
          // opening and before an earlier closing, so the branch would never show as open.
          for (const day of days) expect(day.open, entry.title).toBeLessThan(day.close);
        }
      }
    }
  });
});
