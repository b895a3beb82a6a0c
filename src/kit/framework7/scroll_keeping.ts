// Replaces: the router's own keeping of scroll positions
// (`restoreScrollTopOnBack`, off in the view's options).
// Why: a screen the user comes back to shows where they had scrolled it; a
// page the navigation takes out of the document loses its position, so it is
// kept here, as the user scrolls, and put back when the page returns.
// Framework7 reads it as the next screen comes in, which makes the browser lay
// the page out there and then, in the middle of the tap.
// Gain: alone, 5 ms off the median tap (38 against 43 ms, the median of eight
// screens' medians at 4 x slowdown, one interleaved run, load average 13.7 to
// 12.1); 1-4 ms with the other two patches in place.
// Guarded by: e2e/shell.e2e.ts ("a screen two back, taken out of the page
// meanwhile, comes back scrolled where it was left").
export interface ScrollKeeping {
  /** Puts back the scroll positions of a page that has come back into the view. */
  restore(page: HTMLElement): void;
}

const SCROLLER = '.page-content';

export function keepScrollPositions(viewEl: HTMLElement): ScrollKeeping {
  const positions = new WeakMap<Element, number>();
  // Scroll events do not bubble; the view sees them on the way down.
  viewEl.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (target instanceof Element && target.matches(SCROLLER)) positions.set(target, target.scrollTop);
    },
    { capture: true, passive: true },
  );
  return {
    restore(page) {
      for (const scroller of page.querySelectorAll(SCROLLER)) {
        const top = positions.get(scroller);
        if (top) scroller.scrollTop = top;
      }
    },
  };
}
