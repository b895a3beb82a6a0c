/*
 * Runs the PostCSS step over one-rule stylesheets and compares what is left of them. A small fixed
 * word set takes the place of the app's source, and the path given for a sheet decides whether the
 * step touches it at all.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { unmatchedCss, wordsOf } from './unmatched_css';

/**
 * `tab-link-` ends in a hyphen and so counts as a prefix, which lets `.tab-link-active` stay.
 * `timeline` and `subnavbar` are left out on purpose.
 */
const WORDS = wordsOf([
  `<div class="page page-content list"><a class="link tab-link">`,
  `el.classList.add('tab-link-' + state); el.classList.add('md')`,
]);

/**
 * The default path has a `framework7` folder, without which nothing would be pruned. Whitespace is
 * collapsed, so only rules and selectors count.
 */
function pruned(css: string, from = '/repo/node_modules/framework7/components/list/list.css'): string {
  return postcss([unmatchedCss(WORDS)])
    .process(css, { from })
    .css.replace(/\s+/g, ' ')
    .trim();
}

describe('rules no element can match', () => {
  it.each([
    ['a class the markup holds', '.page .list { color: red; }', '.page .list { color: red; }'],
    ['the other theme', '.ios .list { color: red; }', ''],
    ['a class named nowhere', '.md .timeline-item { color: red; }', ''],
    ['only the unmatched selectors of a list', '.page, .subnavbar { color: red; }', '.page { color: red; }'],
    [
      'a class put together in script',
      '.tab-link-active { color: red; }',
      '.tab-link-active { color: red; }',
    ],
    ['a class only excluded', '.link:not(.timeline) { color: red; }', '.link:not(.timeline) { color: red; }'],
    ['elements, ids and attributes', 'a[href] > #x { color: red; }', 'a[href] > #x { color: red; }'],
    ['an at-rule left empty', '@media (min-width: 1px) { .ios .page { color: red; } }', ''],
    ['keyframes', '@keyframes spin { from { opacity: 0; } }', '@keyframes spin { from { opacity: 0; } }'],
  ])('%s', (_, css, expected) => {
    expect(pruned(css)).toBe(expected);
  });

  it("leaves the app's own stylesheets as written", () => {
    const css = '.timeline-item { color: red; }';
    expect(pruned(css, '/repo/src/shell/styles/app.css')).toBe(css);
  });
});
