// A screen the user comes back to shows where they had scrolled it. A page
// that the navigation takes out of the document while the user is further on
// loses its scroll position, so the position is kept here and put back when
// the page returns. Framework7 would keep it too, but it reads it as the next
// screen comes in, which makes the browser lay the new page out there and then,
// in the middle of the tap; here it is taken as the user scrolls, when the
// browser has the figure at hand.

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
