import type Framework7 from 'framework7';
import type { Navigation, ScreenParams } from '../platform/ports';

type View = ReturnType<Framework7['views']['create']>;
type Router = View['router'];
type Route = Router['routes'][number];

/** Builds a screen's page element afresh; runs on every forward opening and reload. */
export type ScreenBuilder = (params: ScreenParams) => Promise<HTMLElement>;

/**
 * Navigation over one Framework7 view.
 *
 * Framework7 keeps only the page just behind the current one in the DOM and
 * rebuilds older ones from their route when the user goes back to them. Our
 * screens must come back exactly as they were left, so every opening gets a
 * route of its own, marked keepAlive, which holds that opening's page element
 * for as long as it is in the history. A forward opening or a reload makes a
 * new route, so the screen is built afresh; routes that have left the history
 * are dropped.
 */
export function create_f7_navigation(
  view: View,
  build: (screen: string) => ScreenBuilder | undefined,
): Navigation {
  const router = view.router;
  const dynamic_routes = new Set<Route>();
  const params_by_path = new Map<string, ScreenParams>();
  let next_id = 0;

  function make_route(screen: string, params: ScreenParams): string | null {
    const builder = build(screen);
    if (!builder) return null;
    next_id += 1;
    const path = `/${screen}/${next_id}/`;
    const route: Route = {
      path,
      keepAlive: true,
      async({ resolve, reject }) {
        builder(params).then(
          (el) => resolve({ el }),
          (error: unknown) => {
            console.error(`screen ${screen} failed to build`, error);
            reject();
          },
        );
      },
    };
    router.routes.push(route);
    dynamic_routes.add(route);
    params_by_path.set(path, params);
    return path;
  }

  function drop_routes_left_behind(): void {
    const in_history = new Set(router.history);
    for (const route of dynamic_routes) {
      if (in_history.has(route.path)) continue;
      dynamic_routes.delete(route);
      params_by_path.delete(route.path);
      const index = router.routes.indexOf(route);
      if (index >= 0) router.routes.splice(index, 1);
    }
  }

  router.on('routeChanged', drop_routes_left_behind);

  return {
    open(screen, params = {}) {
      const path = make_route(screen, params);
      if (path) router.navigate(path);
    },
    back() {
      if (router.history.length > 1) router.back();
    },
    reload() {
      const current = router.currentRoute;
      const screen = current.path.split('/')[1];
      if (!screen) return;
      const path = make_route(screen, params_by_path.get(current.path) ?? {});
      if (path) router.navigate(path, { reloadCurrent: true, animate: false });
    },
    current() {
      // Each screen's path starts with its page name; the home screen's is "/".
      return router.currentRoute.path.split('/')[1] || 'index';
    },
  };
}
