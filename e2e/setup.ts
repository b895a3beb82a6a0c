import { afterEach, expect } from 'vitest';
import { takePageErrors } from '../drive/harness';

// Every browser test fails on an uncaught error in any page it opened.
afterEach(() => {
  expect(takePageErrors(), 'uncaught page errors').toEqual([]);
});
