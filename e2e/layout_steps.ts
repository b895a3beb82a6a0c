// How screens fit a phone's width: content that runs past it, texts that wrap where they must not,
// and controls that are cut off, covered or too small to tap. The browser tests of looks and of
// narrow phones share these.
import type { Page } from 'playwright-core';

/** The cells of the table whose text runs over more than one line, with their texts. */
export function wrappedCells(page: Page, table: string): Promise<string[]> {
  return page.locator(table).evaluate((el) => {
    const wrapped: string[] = [];
    for (const cell of el.querySelectorAll('th, td')) {
      const text = (cell.textContent ?? '').trim();
      if (text === '' || cell.querySelector('button, input, .visually-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(cell);
      const lines = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      if (lines.size !== 1) wrapped.push(text);
    }
    return wrapped;
  });
}

/** How far the content of the element (by default the current screen's content) reaches past its width. */
export const pageOverflow = (page: Page, selector = '.page-current .page-content') =>
  page.evaluate((found) => {
    const content = document.querySelector(found);
    return content ? content.scrollWidth - content.clientWidth : 0;
  }, selector);

/**
 * How far the element or anything in it reaches past the window's right edge: content that an
 * inner box clips or scrolls sideways counts too, which the element's own scroll width leaves out.
 */
export const pastWindow = (page: Page, selector: string) =>
  page.evaluate((found) => {
    const content = document.querySelector(found);
    if (!content) return 0;
    const rights = [content, ...content.querySelectorAll('*')].map((el) => el.getBoundingClientRect().right);
    return Math.ceil(Math.max(...rights)) - window.innerWidth;
  }, selector);

/** The smallest tap target, each way, that a control of the app may have (WCAG 2.5.5). */
export const MIN_TAP_PX = 44;

/**
 * What is wrong with the controls as tap targets, scrolled into view one by one: a control that
 * lies partly outside the window, is smaller than MIN_TAP_PX either way, or whose centre another
 * element covers. Empty when every one is whole, large enough and on top.
 */
export async function tapTargetFaults(page: Page, selectors: readonly string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const selector of selectors) {
    const control = page.locator(selector);
    const count = await control.count();
    if (count === 0) faults.push(`${selector}: not there`);
    for (let i = 0; i < count; i += 1) {
      const one = control.nth(i);
      await one.scrollIntoViewIfNeeded();
      const found = await one.evaluate((el, min) => {
        const box = el.getBoundingClientRect();
        const wrong: string[] = [];
        if (box.left < 0 || box.top < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight)
          wrong.push(`outside the window (${Math.round(box.left)}, ${Math.round(box.top)})`);
        if (box.width < min || box.height < min)
          wrong.push(`${Math.round(box.width)} × ${Math.round(box.height)} px`);
        const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!onTop || !(el === onTop || el.contains(onTop) || onTop.contains(el)))
          wrong.push(`covered by ${onTop ? onTop.outerHTML.slice(0, 80) : 'nothing'}`);
        return wrong;
      }, MIN_TAP_PX);
      for (const wrong of found) faults.push(`${selector} #${i}: ${wrong}`);
    }
  }
  return faults;
}

/** A number: a run of characters between ordinary spaces that holds a digit ("₱1,234.00", "2.4 km" with its no-break space, "8:00"). */
const NUMBER = String.raw`[^ \t\n]*\d[^ \t\n]*`;

/** The parts of the elements' texts, matched by `pattern` (by default every number), that the lines break inside. */
export function brokenNumbers(page: Page, selector: string, pattern = NUMBER): Promise<string[]> {
  return page.evaluate(
    ({ found, source }) => {
      const broken: string[] = [];
      for (const el of document.querySelectorAll(found)) {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const match of (node.textContent ?? '').matchAll(new RegExp(source, 'g'))) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            if (lines.size > 1) broken.push(match[0]);
          }
        }
      }
      return broken;
    },
    { found: selector, source: pattern },
  );
}

/** The texts of the elements that are cut off: wider than their box, ending in an ellipsis or hidden. */
export function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => (el.textContent ?? '').trim()),
  );
}
