// Replaces: the `getWindow` and `getDocument` of the ssr-window package, for
// Framework7, Dom7 and every other importer (the build hands them this
// module: ssr_window_once_plugin.ts).
// Why: Framework7 and Dom7 ask ssr-window for the window and the document each
// time they wrap an element, hundreds of times in one tap, and each time it
// walks its list of stand-ins for a render without a browser, to fill in what
// the window and the document lack. In a browser the two are filled in at the
// first call and stay so; after it they are handed back as they are.
// Gain: alone, 10 ms off the median tap (33 against 43 ms, the median of
// eight screens' medians at 4 x slowdown, one interleaved run, load average
// 13.7 to 12.1); with dom_lookups.ts in place it adds 2-4 ms.
// Guarded by: ssr_window_once.test.ts (every importer but this module gets it).
import {
  extend,
  getDocument as filledDocument,
  getWindow as filledWindow,
  ssrDocument,
  ssrWindow,
} from 'ssr-window';

let win: Window | undefined;
let doc: Document | undefined;

export function getWindow(): Window {
  win ??= filledWindow();
  return win;
}

export function getDocument(): Document {
  doc ??= filledDocument();
  return doc;
}

export { extend, ssrDocument, ssrWindow };
