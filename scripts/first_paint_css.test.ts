/*
 * Checks the build step's text transformations on small strings, without running a build. The
 * first group follows a stylesheet through selector stripping, pruning against sample markup and
 * the added dark theme rules. The second covers what moving those rules into the page requires:
 * addresses rewritten for the page's folder, and an entry script that gives way to the first
 * paint.
 */
import { describe, expect, it } from 'vitest';
import { firstPaintRules, lowPriorityEntry, rebaseUrls, withoutPseudos } from './first_paint_css';

describe('first-paint stylesheet', () => {
  // Stripping may widen a selector but must not narrow it, or a needed rule would be lost. Where
  // nothing is left beside a combinator, a star fills the gap: '.a > :first-child' becomes '.a >'
  // and then '.a > *'.
  it.each([
    ['.a:hover', '.a'],
    ['.a:not(.b) .c', '.a .c'],
    ['.a::before', '.a'],
    ['.md .list li:first-child > .x', '.md .list li > .x'],
    ['.a > :first-child', '.a > *'],
    ['.a > :hover > .b', '.a > * > .b'],
    [':root', '*'],
    ['.a:is(.b, .c:not(.d)) span', '.a span'],
    ['.icon\\:big', '.icon\\:big'],
  ])('%s matches at least what %s matches', (selector, expected) => {
    expect(withoutPseudos(selector)).toBe(expected);
  });

  const html = `<html class="md"><body><div id="app"><div class="login-screen modal-in">
    <button class="button">LOGIN</button></div></div></body></html>`;

  it('keeps, in order, the rules and selectors that match the markup, and drops the rest', () => {
    // The hover rule stays because it is tested as plain .button. The print block goes because
    // pruning empties it.
    const css = [
      ':root{--x:1}',
      '.md .button{color:red}',
      '.popup,.login-screen{position:fixed}',
      '.panel{left:0}',
      '@media (min-width:600px){.button:hover{color:blue}.calendar{top:0}}',
      '@media print{.panel{display:none}}',
      '@font-face{font-family:f;src:url(f.woff)}',
      '@keyframes spin{from{opacity:0}to{opacity:1}}',
    ].join('\n');
    const kept = firstPaintRules(css, html);
    // Whitespace is removed before comparing, so .md.button here stands for the descendant
    // selector .md .button.
    expect(kept.replace(/\s+/g, '')).toBe(
      ':root{--x:1}.md.button{color:red}.login-screen{position:fixed}@media(min-width:600px){.button:hover{color:blue}}',
    );
  });

  it("repeats the dark theme's rules under prefers-color-scheme, standing back once the app chose light", () => {
    // In the mixed rule only the selector with .dark gets a twin; plain .button is not repeated.
    // The panel rule is pruned before twins are made.
    const css = ':root{--x:1}.dark{--x:2}.md.dark .button,.button{color:red}.dark .panel{left:0}';
    expect(firstPaintRules(css, html).replace(/\s+/g, '')).toBe(
      [
        ':root{--x:1}',
        '.dark{--x:2}@media(prefers-color-scheme:dark){:where(:root):not(.light){--x:2}}',
        '.md.dark.button,.button{color:red}',
        '@media(prefers-color-scheme:dark){.md:where(:root):not(.light).button{color:red}}',
      ].join(''),
    );
  });

  it('keeps a rule whose selector the matcher cannot read', () => {
    expect(firstPaintRules('svg|text{color:red}', html)).toContain('color:red');
  });
});

describe('first-paint rules inside the page', () => {
  // From assets/, ../img/background.svg resolves to /img/background.svg and gets a leading dot.
  // Addresses with a scheme, a leading slash or only a fragment stay as they are.
  it.each([
    ['url(../img/background.svg)', 'url(./img/background.svg)'],
    ['url("./marker.png")', 'url("./assets/marker.png")'],
    ["url('../img/a.svg?x#y')", "url('./img/a.svg?x#y')"],
    ['url(data:image/svg+xml;utf8,<svg/>)', 'url(data:image/svg+xml;utf8,<svg/>)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(#clip)', 'url(#clip)'],
  ])('%s, written from assets/, reads %s from the page', (from, to) => {
    expect(rebaseUrls(`.a{background:${from}}`, 'assets/')).toBe(`.a{background:${to}}`);
  });

  it('fetches the entry script at low priority, once', () => {
    const page = '<script type="module" crossorigin src="./assets/index.js"></script>';
    const low = lowPriorityEntry(page);
    expect(low).toBe(
      '<script type="module" fetchpriority="low" crossorigin src="./assets/index.js"></script>',
    );
    expect(lowPriorityEntry(low)).toBe(low);
  });
});
