/*
 * Checks which days can be picked and how dates are written, against a fixed today instead of the
 * clock. That day lies late in December, so the cases cross into another month and year. The rule
 * under test compares dates as year, month and day in one number, then rules out Sundays; no
 * calendar is drawn.
 */
import { describe, expect, it } from 'vitest';
import { firstPickupDay, isPickupDayDisabled, monthBarText, pickupDateText } from './pickup_calendar';

// Thursday 24 December 2026, late in the day so a comparison by time would go wrong.
const TODAY = new Date(2026, 11, 24, 18, 45, 0);
/**
 * Takes months as 1 to 12, unlike Date, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('pickup days', () => {
  it.each<[string, Date, boolean]>([
    ['today itself, at midnight', day(2026, 12, 24), false],
    ['tomorrow', day(2026, 12, 25), false],
    ['yesterday', day(2026, 12, 23), true],
    ['a Sunday later this month', day(2026, 12, 27), true],
    ['a Saturday later this month', day(2026, 12, 26), false],
    ['a Monday of January next year', day(2027, 1, 4), false],
    ['a Sunday of January next year', day(2027, 1, 3), true],
    ['a Sunday two years on', day(2028, 6, 4), true],
    ['a later day of an earlier month', day(2026, 11, 30), true],
    ['the same day a year before', day(2025, 12, 24), true],
    ['a weekday six years before', day(2020, 12, 24), true],
    ['a day of next year before today in the year', day(2027, 3, 1), false],
  ])('%s', (_label, d, disabled) => {
    // For 1 March 2027 the rule compares 20270301 with 20261224, so the day stays open although
    // its month comes earlier.
    expect(isPickupDayDisabled(d, TODAY)).toBe(disabled);
  });

  it('selects today on opening, nothing when today is a Sunday', () => {
    // The same Date object comes back, so identity holds.
    expect(firstPickupDay(TODAY)).toBe(TODAY);
    expect(firstPickupDay(new Date(2026, 11, 27, 9, 0))).toBeNull();
  });
});

describe('calendar texts', () => {
  it('writes the month bar with the full month name and the year', () => {
    expect(monthBarText(2027, 0)).toBe('January, 2027');
    expect(monthBarText(2026, 11)).toBe('December, 2026');
  });

  it('writes the pickup date as year-month-day with padding', () => {
    expect(pickupDateText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
    expect(pickupDateText(TODAY)).toBe('2026-12-24');
  });
});
