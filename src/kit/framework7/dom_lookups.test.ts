// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type Dom7Like, speedUpDomLookups } from './dom_lookups';

// Dom7 as Framework7 sets it up; a fresh copy per test would need a fresh
// module, so the originals are kept aside and compared with the fast paths.
const { Dom7 } = await import('framework7/lite');
/**
 * The cast adds the collection methods the tests call to the narrow `Dom7Like`, which types only
 * the two helpers being replaced.
 */
const dom7 = Dom7 as unknown as Dom7Like &
  ((selector: unknown) => ArrayLike<Element> & {
    is: (s: unknown) => boolean;
    parents: (s?: unknown) => ArrayLike<Node>;
    closest: (s: unknown) => ArrayLike<Element>;
  });
/**
 * Must be read before the next call, which overwrites both on the shared prototype; read
 * afterwards, the replacements would be compared with themselves.
 */
const original = { is: dom7.fn.is, parents: dom7.fn.parents };
speedUpDomLookups(dom7);

document.body.innerHTML = `
  <div class="view view-main">
    <div class="page" data-name="rate">
      <div class="page-content">
        <a class="link popup-close" href="#"><span id="label">Close</span></a>
        <div class="list"><ul><li class="item"><input id="field"></li></ul></div>
      </div>
    </div>
  </div>`;
const label = document.getElementById('label') as HTMLElement;
const field = document.getElementById('field') as HTMLElement;
/**
 * A text node is a `Node` but not an `Element`, so `is` hands it to the original while `parents`
 * can still walk up from it.
 */
const text = label.firstChild as Text;

const asArray = (found: ArrayLike<Node>) => Array.from(found);

describe('Dom7 lookups through the browser', () => {
  it.each([
    ['an element and a selector it matches', [label], '#label'],
    ['an element and one it does not match', [label], '.link'],
    ['a selector list', [label], '.popup-close, .view'],
    ['a text node', [text], 'span'],
    ['no element', [], 'span'],
  ])('is: %s', (_, nodes, selector) => {
    const set = dom7(nodes) as ArrayLike<unknown>;
    expect(dom7.fn.is.call(set, selector)).toBe(original.is.call(set, selector));
  });

  it.each([
    ['every ancestor matching', [label], '.page, .view, div'],
    ['from a text node', [text], 'a'],
    ['none matching', [field], '.popup'],
    ['two elements sharing ancestors, each once', [label, field], '.page-content'],
    ['no selector: every ancestor, the document too', [field], undefined],
  ])('parents: %s', (_, nodes, selector) => {
    // Both versions get the same collection through `call`. With `label` and `field`, the walk
    // meets `.page-content` twice, and wrapping the result must drop the second; without a
    // selector the original answers.
    const set = dom7(nodes) as ArrayLike<unknown>;
    expect(asArray(dom7.fn.parents.call(set, selector) as ArrayLike<Node>)).toEqual(
      asArray(original.parents.call(set, selector) as ArrayLike<Node>),
    );
  });

  it('closest, built on both, finds the nearest ancestor or the element itself', () => {
    // `closest` is Dom7's own and was not replaced, but it reaches the new helpers through the
    // prototype.
    expect(asArray(dom7(label).closest('a'))).toEqual([label.parentElement]);
    expect(asArray(dom7(label).closest('span'))).toEqual([label]);
    expect(asArray(dom7(field).closest('.popup'))).toEqual([]);
    expect(asArray(dom7(field).closest('.page')).map((el) => (el as HTMLElement).dataset.name)).toEqual([
      'rate',
    ]);
  });

  it('a selector that is not one fails as it did', () => {
    // `[` is a string and `label` is an element with an element as parent, so both calls reach the
    // browser's `matches`, which throws on a malformed selector. An empty collection would not do
    // for `parents`: its loop would never run the selector.
    expect(() => dom7.fn.is.call(dom7([label]) as ArrayLike<unknown>, '[')).toThrow();
    expect(() => dom7.fn.parents.call(dom7([label]) as ArrayLike<unknown>, '[')).toThrow();
  });
});
