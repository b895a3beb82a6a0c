import type { MapView } from '../ports';

type Drawer = typeof import('./leaflet_map');

/**
 * The map port over Leaflet, which is fetched, with the map settings, on the
 * first map shown. A map
 * destroyed before Leaflet has arrived is never drawn; when Leaflet cannot be
 * fetched the map simply never becomes ready, which its screen tells the user.
 */
export function create_browser_map(load: () => Promise<Drawer> = () => import('./leaflet_map')): MapView {
  return {
    show(container, scene, on_ready) {
      let alive = true;
      let drawn: { destroy(): void } | null = null;
      load()
        .then(({ draw_leaflet_map }) => {
          if (!alive) return;
          drawn = draw_leaflet_map(container, scene, () => {
            if (alive) on_ready();
          });
        })
        .catch(() => undefined);
      return {
        destroy() {
          alive = false;
          drawn?.destroy();
          drawn = null;
          container.replaceChildren();
        },
      };
    },
  };
}
