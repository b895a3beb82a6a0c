// Replaces: Dom7's `is` and `parents` (its collection prototype), for string
// selectors; every other call (an element, a collection, a function) goes to
// the originals.
// Why: for every click Framework7 asks each of its modules whether the target
// lies inside one of their selectors (`closest`), walking the target's
// ancestors one wrapped element at a time, and each wrap looks the window and
// the document up afresh. The browser's own `matches` over plain elements
// gives the same answers.
// Gain: alone, 6 ms off the median tap (37 against 43 ms, the median of eight
// screens' medians at 4 x slowdown, one interleaved run, load average 13.7 to
// 12.1); it overlaps with ssr_window_once.ts, which makes the same wraps cheap,
// so that with that one in place it adds 0-1 ms.
// Guarded by: dom_lookups.test.ts (compares every case with the originals).
/** What of Dom7's collection prototype is replaced here. */
export interface DomLookups {
  is(this: ArrayLike<unknown>, selector: unknown): boolean;
  parents(this: ArrayLike<unknown>, selector?: unknown): unknown;
}

/** Dom7, as Framework7 exports it: a wrapper over an array of elements, with its prototype. */
export interface Dom7Like {
  (elements: unknown[]): unknown;
  fn: DomLookups;
}

const matches = (node: unknown, selector: string): boolean =>
  // A document or fragment is never among the elements a selector finds.
  node instanceof Element && node.matches(selector);

export function speedUpDomLookups(dom7: Dom7Like): void {
  const { is, parents } = dom7.fn;
  dom7.fn.is = function (this: ArrayLike<unknown>, selector: unknown): boolean {
    if (typeof selector !== 'string' || !(this[0] instanceof Element)) return is.call(this, selector);
    return this[0].matches(selector);
  };
  dom7.fn.parents = function (this: ArrayLike<unknown>, selector?: unknown): unknown {
    if (typeof selector !== 'string' || selector === '') return parents.call(this, selector);
    const found: Node[] = [];
    for (let i = 0; i < this.length; i += 1) {
      const node = this[i];
      if (!(node instanceof Node)) return parents.call(this, selector);
      for (let parent = node.parentNode; parent; parent = parent.parentNode) {
        if (matches(parent, selector)) found.push(parent);
      }
    }
    // The wrapper drops the same element found twice, as the original does.
    return dom7(found);
  };
}
