import type Framework7 from 'framework7';
import { CodeNotLoaded } from '../kit/code_loads';
import { oneAtATime } from '../kit/one_at_a_time';
import { createScreenLife, type ScreenLife, type ScreenLifeControl } from '../kit/screen_life';
import type { Navigation, ScreenName, ScreenTable } from '../platform/ports';
import { afterFirstPaint } from './first_paint';
import { keepScrollPositions } from './scroll_keeping';

type View = ReturnType<Framework7['views']['create']>;
type Router = View['router'];
type Route = Router['routes'][number];

/** Builds a screen's page element afresh from its values; runs on every forward opening and reload. */
export type ScreenBuilder<P> = (params: P, life: ScreenLife) => Promise<HTMLElement>;

/** Gives the builder of each screen's page. */
export type ScreenBuilders = <S extends ScreenName>(screen: S) => ScreenBuilder<ScreenTable[S]>;

/** The page data Framework7 stores on a page element. */
interface PageData {
  f7Page?: { pageFrom?: { el?: Element } | null } | null;
}

/** A route as Framework7 marks it once it holds a kept-alive page. */
type KeptRoute = (Route & { keepAliveData?: unknown }) | undefined;

/** What the navigation keeps of one opening while it is in the history. */
interface Opening {
  screen: ScreenName;
  route: Route;
  control: ScreenLifeControl;
  el?: HTMLElement;
  /** Makes a new opening of the same screen with the same values; gives its path. */
  again(): string;
}

/**
 * Navigation over one Framework7 view.
 *
 * Framework7 keeps only the page just behind the current one in the DOM and
 * rebuilds older ones from their route when the user goes back to them. Our
 * screens must come back exactly as they were left, so every opening gets a
 * route of its own, marked keepAlive, which holds that opening's page element
 * for as long as it is in the history. A forward opening or a reload makes a
 * new route, so the screen is built afresh; routes that have left the history
 * are dropped. Framework7 only detaches kept-alive pages and never reports
 * their removal, so dropping a route is where the screen's lifetime ends:
 * its left handlers run and its page element is removed.
 */
export function createF7Navigation(view: View, build: ScreenBuilders): Navigation {
  const router = view.router;
  const frames = view.el.ownerDocument.defaultView ?? window;
  const openings = new Map<string, Opening>();
  let nextId = 0;

  function makeRoute<S extends ScreenName>(screen: S, params: ScreenTable[S]): string {
    const builder = build(screen);
    nextId += 1;
    const path = `/${screen}/${nextId}/`;
    const control = createScreenLife();
    const route: Route = {
      path,
      keepAlive: true,
      async({ resolve, reject }) {
        builder(params, control.life).then(
          (el) => {
            opening.el = el;
            resolve({ el });
          },
          (error: unknown) => {
            // Code that could not be fetched has been told to the user; anything else is a fault.
            if (!(error instanceof CodeNotLoaded)) console.error(`screen ${screen} failed to build`, error);
            reject();
            changeFailed();
          },
        );
      },
      on: {
        pageInit: () => {
          control.mounted();
          afterFirstPaint(frames, () => control.painted());
        },
        // A kept-alive page entered again by going back to it.
        pageReinit: () => control.shownAgain(),
      },
    };
    const opening: Opening = { screen, route, control, again: () => makeRoute(screen, params) };
    router.routes.push(route);
    openings.set(path, opening);
    return path;
  }

  /**
   * Framework7 keeps on each page's data the page it was last entered from,
   * and never clears it when that page goes; the home screen would then hold
   * a screen that has left the history for as long as the app runs.
   */
  function releaseFromPagesInView(el: HTMLElement): void {
    for (const pageEl of view.el.querySelectorAll<HTMLElement & PageData>('.page')) {
      const page = pageEl.f7Page;
      if (page?.pageFrom?.el === el) page.pageFrom = null;
    }
  }

  function dropRoutesLeftBehind(): void {
    const inHistory = new Set(router.history);
    for (const [path, opening] of openings) {
      if (inHistory.has(path)) continue;
      openings.delete(path);
      const index = router.routes.indexOf(opening.route);
      if (index >= 0) router.routes.splice(index, 1);
      opening.control.left();
      if (opening.el) {
        releaseFromPagesInView(opening.el);
        opening.el.remove();
      }
      // The router goes on holding the last route it left, as a deep copy
      // (previousRoute) that carries the page the route kept alive.
      opening.el = undefined;
      for (const kept of [opening.route, router.previousRoute?.route] as KeptRoute[]) {
        if (kept?.path === path) delete kept.keepAliveData;
      }
    }
  }

  /**
   * Framework7 turns away a page change while another is under way (a screen
   * being built or sliding in). A way back asked for meanwhile, such as Cancel
   * on the prompt a screen opens with, tapped while the screen slides in, is
   * made once that change has ended; only the last one asked for is kept.
   */
  let waitingChange: (() => void) | undefined;
  function whenSettled(change: () => void): void {
    if (router.allowPageChange) change();
    else waitingChange = change;
  }
  function changeEnded(): void {
    const change = waitingChange;
    waitingChange = undefined;
    // After Framework7 has finished with the change it is telling of; should
    // another have begun by then, the way back is dropped, as before.
    if (change) {
      queueMicrotask(() => {
        if (router.allowPageChange) change();
      });
    }
  }
  /** An opening that failed to build changes nothing; what waited for it is dropped with it. */
  function changeFailed(): void {
    waitingChange = undefined;
    openingEnded();
  }

  /**
   * One opening at a time, from the tap until the screen has come in: Framework7 starts a second
   * build while the first is under way, so a second tap on the same control (or on another that
   * opens a screen) would push a second screen.
   */
  const openingGuard = oneAtATime();
  let openingEnded: () => void = () => undefined;

  router.on('routeChanged', () => {
    dropRoutesLeftBehind();
    changeEnded();
    openingEnded();
  });

  // The view is made with Framework7's own keeping of scroll positions off.
  const scroll = keepScrollPositions(view.el);
  router.on('pageReinit', (page: { el: HTMLElement }) => scroll.restore(page.el));
  // A reload in place ends without routeChanged; its new page comes in from
  // "current", which no other change does, once the old one is out.
  router.on('pageAfterIn', (page: { from?: string }) => {
    if (page.from !== 'current') return;
    dropRoutesLeftBehind();
    changeEnded();
  });

  // Framework7 hides the pages behind the current one from screen readers
  // (aria-hidden) but leaves their controls in the keyboard's reach. A page is
  // inert from the moment it starts to leave until it starts to come back.
  router.on('pageBeforeOut', (page: { el: HTMLElement }) => {
    page.el.inert = true;
  });
  router.on('pageBeforeIn', (page: { el: HTMLElement }) => {
    page.el.inert = false;
  });

  return {
    open(screen, ...[params]) {
      // A change under way (a screen going back) takes no opening either.
      if (!router.allowPageChange) return;
      void openingGuard.run(
        () =>
          new Promise<void>((resolve) => {
            openingEnded = () => {
              openingEnded = () => undefined;
              resolve();
            };
            // Left out only where the table lets the screen be opened without values.
            router.navigate(makeRoute(screen, params as ScreenTable[typeof screen]));
          }),
      );
    },
    back() {
      whenSettled(() => {
        if (router.history.length > 1) router.back();
      });
    },
    home() {
      whenSettled(() => {
        // Forced, the router goes straight to the home screen and drops the history between.
        if (router.history.length > 1) router.back('/', { force: true, animate: false });
      });
    },
    reload() {
      // The home screen is no opening and is never rebuilt.
      const opening = openings.get(router.currentRoute.path);
      if (opening) router.navigate(opening.again(), { reloadCurrent: true, animate: false });
    },
    current() {
      return openings.get(router.currentRoute.path)?.screen ?? 'index';
    },
  };
}
