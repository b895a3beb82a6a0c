import { afterEach, expect } from 'vitest';
import { take_page_errors } from './harness';

// Every browser test fails on an uncaught error in any page it opened.
afterEach(() => {
  expect(take_page_errors(), 'uncaught page errors').toEqual([]);
});
