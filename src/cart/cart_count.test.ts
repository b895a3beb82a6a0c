import { describe, expect, it } from 'vitest';
import { count_after_removal, count_open_items, is_booked } from './cart_count';

describe('open cart items', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [2, false],
  ])('status %j is booked: %s', (status, booked) => {
    expect(is_booked(status)).toBe(booked);
  });

  it('counts the items that are not booked; an empty cart counts 0', () => {
    expect(count_open_items([{ cart_status: 0 }, { cart_status: '1' }, { cart_status: '' }])).toBe(2);
    expect(count_open_items([])).toBe(0);
  });
});

describe('count after a removal', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('%d becomes %d', (count, after) => {
    expect(count_after_removal(count)).toBe(after);
  });
});
