/*
 * Pins the exact text the two formatters give for fixed local moments, one table of cases per
 * formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatDateUs, formatTimeUs } from './format';

describe('format_date_us', () => {
  // The Date constructor counts months from zero, so 11 is December and 1 is February.
  it.each<[Date, string]>([
    [new Date(2024, 11, 19, 21, 5, 7), '12/19/2024'],
    [new Date(2025, 0, 5, 0, 0, 0), '1/5/2025'],
    [new Date(2024, 1, 29, 23, 59, 59), '2/29/2024'],
  ])('%s is written %s', (d, text) => {
    expect(formatDateUs(d)).toBe(text);
  });
});

describe('format_time_us', () => {
  // Hour 0 and hour 12 are both written as 12, told apart only by AM and PM.
  it.each<[Date, string]>([
    [new Date(2024, 11, 19, 21, 5, 7), '9:05:07 PM'],
    [new Date(2024, 11, 19, 0, 0, 30), '12:00:30 AM'],
    [new Date(2024, 11, 19, 11, 59, 59), '11:59:59 AM'],
    [new Date(2024, 11, 19, 12, 30, 0), '12:30:00 PM'],
  ])('%s is written %s', (d, text) => {
    expect(formatTimeUs(d)).toBe(text);
  });
});
