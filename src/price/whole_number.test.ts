/*
 * Checks which texts give a whole number and which give null.
 */
import { describe, expect, it } from 'vitest';
import { readWholeNumber } from './whole_number';

describe('read_whole_number', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.7', 12],
    ['3kg', 3],
    ['  42', 42],
    ['\t7', 7],
    ['007', 7],
    ['-4x', -4],
    ['+9', 9],
    ['-0', 0],
    ['1 000', 1],
    ['1,000', 1],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['+', null],
    ['-', null],
    ['.5', null],
    ['- 4', null],
    ['x12', null],
  ])('%j reads as %j', (text, value) => {
    // toBe compares with Object.is, so the "-0" row would fail if the reader returned negative
    // zero.
    expect(readWholeNumber(text)).toBe(value);
  });
});
