// Replaces: Framework7's `app.preloader.show` and `hide`, wrapped.
// Why: the full-screen preloader is appended to the app's root from indented
// markup, and its hide removes the two elements but not the whitespace text
// between them, so every request with the busy indicator would leave three
// more text nodes in the root for the life of the app. What a show added is
// noted and whatever of it is left is removed on hide.
// Gain: correctness (the root, and the heap, stay as they were), not speed.
// Guarded by: preloader_whitespace.test.ts and the memory bench's node count.
import type Framework7 from 'framework7';

export function tidyPreloader(app: Framework7): void {
  const { show, hide } = app.preloader;
  let added: ChildNode[] = [];
  app.preloader.show = (...args: Parameters<typeof show>) => {
    const before = new Set(app.el.childNodes);
    show(...args);
    added = [...app.el.childNodes].filter((node) => !before.has(node));
  };
  app.preloader.hide = (...args: Parameters<typeof hide>) => {
    hide(...args);
    for (const node of added) node.remove();
    added = [];
  };
}
