import { afterEach, expect } from 'vitest';
import { takePageErrors } from '../drive/harness';
import { EN } from '../src/config/texts/en';
import { useCatalog } from '../src/config/texts/live';

// What the tests expect the app to say, they read in English, as the app starts on an English phone.
useCatalog('en', EN);

// Every browser test fails on an uncaught error in any page it opened.
afterEach(() => {
  expect(takePageErrors(), 'uncaught page errors').toEqual([]);
});
