// Framework7 and Dom7 ask ssr-window for the window and the document each time
// they wrap an element, which is hundreds of times in one tap, and each time
// it walks its list of stand-ins for a render without a browser, to fill in
// what the window and the document lack. In a browser the two are filled in
// at the first call and stay so; after it they are handed back as they are.
// The build gives this module to every importer of ssr-window but itself
// (scripts/ssr_window_once.ts).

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
