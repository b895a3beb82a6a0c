// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { EN } from './en';
import { FIL } from './fil';
import { fill, type Phrase, t, text, tie, tieMarkup, useCatalog } from './live';

/**
 * Sorted, so a translation may put its placeholders in another order; repeats are kept, so each
 * must occur equally often in both languages.
 */
const placeholders = (template: string) => [...template.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the catalogs', () => {
  it('have the same keys, every text non-empty', () => {
    expect(Object.keys(FIL).sort()).toEqual(Object.keys(EN).sort());
    const empty = Object.entries({ ...EN, ...FIL }).filter(([, value]) => value.trim() === '');
    expect(empty).toEqual([]);
  });

  it('ask for the same placeholders in every text', () => {
    const differ = (Object.keys(EN) as (keyof typeof EN)[]).filter(
      (key) => placeholders(EN[key]).join() !== placeholders(FIL[key]).join(),
    );
    expect(differ).toEqual([]);
  });

  it('keep every peso amount and its digits as they are', () => {
    // Amounts are compared in order of appearance, unsorted. The pattern also takes a comma or
    // full stop right after the digits, so punctuation there must match too.
    const pesos = (value: string) => value.match(/₱[\d,.]+/g) ?? [];
    const differ = (Object.keys(EN) as (keyof typeof EN)[]).filter(
      (key) => pesos(EN[key]).join() !== pesos(FIL[key]).join(),
    );
    expect(differ).toEqual([]);
  });
});

describe('texts', () => {
  it('fill each placeholder, leave an unknown one standing, and take numbers', () => {
    expect(fill('{count} of {total} items', { count: 2, total: '5' })).toBe('2 of 5 items');
    // An empty args object still runs the replacement, but a name not found in it is put back with
    // its braces.
    expect(fill('{count} left', {})).toBe('{count} left');
  });

  it('written through t follow the language on the page, attributes and markup too; typed text stays', () => {
    // A catalog must be in use before anything is tied, because tying writes the text at once and
    // throws without one.
    useCatalog('en', EN);
    const label = document.createTextNode('');
    tie(label, t('loginRemember') as Phrase);
    document.body.innerHTML =
      '<input id="user" placeholder="Username" data-t-placeholder="loginUsername"><button data-t="loginButton">LOGIN</button>';
    tieMarkup(document);
    const input = document.querySelector('input') as HTMLInputElement;
    // The typed value is separate from the placeholder attribute, which is all the language change
    // rewrites on this input.
    input.value = 'typed';
    useCatalog('fil', FIL);
    expect([label.nodeValue, input.placeholder, document.querySelector('button')?.textContent]).toEqual([
      FIL.loginRemember,
      FIL.loginUsername,
      FIL.loginButton,
    ]);
    expect(input.value).toBe('typed');
    expect(text('loginRemember')).toBe(FIL.loginRemember);
    // Switching back shows that a tie outlasts its first rewrite.
    useCatalog('en', EN);
    expect(label.nodeValue).toBe('Remember me');
  });
});
