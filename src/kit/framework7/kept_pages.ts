// Replaces: nothing of Framework7's code; clears two of its private fields
// (a page's `f7Page.pageFrom`, a route's `keepAliveData`) that it never
// clears itself.
// Why: the navigation drops a screen's route once the screen has left the
// history, but Framework7 9.2 goes on holding the screen's page through the
// page it was last entered from and through the deep copy of the last route
// it left (`router.previousRoute`), so a closed screen would stay in memory
// for as long as the app runs.
// Gain: correctness (a flat heap over 50 rounds of every screen), not speed.
// Guarded by: src/shell/f7_navigation.test.ts (nothing in a real Framework7
// view still holds a closed screen) and the memory bench.
import type Framework7 from 'framework7';

type View = ReturnType<Framework7['views']['create']>;

/** The page data Framework7 stores on a page element. */
interface PageData {
  f7Page?: { pageFrom?: { el?: Element } | null } | null;
}

/** A route as Framework7 marks it once it holds a kept-alive page. */
type KeptRoute = ({ path?: string; keepAliveData?: unknown } & object) | undefined;

type Route = View['router']['routes'][number];

/** Lets go of the kept-alive page of `route`, which has left the history, and of `el`, its page. */
export function releaseKeptPage(view: View, route: Route, el: HTMLElement | undefined): void {
  if (el) {
    for (const pageEl of view.el.querySelectorAll<HTMLElement & PageData>('.page')) {
      const page = pageEl.f7Page;
      if (page?.pageFrom?.el === el) page.pageFrom = null;
    }
  }
  // The router goes on holding the last route it left, as a deep copy
  // (previousRoute) that carries the page the route kept alive.
  for (const kept of [route, view.router.previousRoute?.route] as KeptRoute[]) {
    if (kept?.path === route.path) delete kept.keepAliveData;
  }
}
