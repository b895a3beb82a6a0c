// Framework7 finds what a tap or a page change concerns through its Dom7
// helpers: for every click it asks each of its modules whether the target
// lies inside one of their selectors (`closest`), walking the target's
// ancestors one wrapped element at a time (`parents`, `is`), and each wrap
// looks the window and the document up afresh. On a slow phone that is tens
// of milliseconds before a tap does anything. The same answers come from the
// browser's own `matches` in a walk of plain elements; these replace the two
// helpers for the string selectors Framework7 passes, and leave every other
// call (an element, a collection, a function) to the originals.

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
