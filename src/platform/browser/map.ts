import type { MapView } from '../ports';

type Drawer = typeof import('./leaflet_map');

/**
 * The map port over Leaflet, which is fetched, with the map settings, on the
 * first map shown. A map
 * destroyed before Leaflet has arrived is never drawn; when Leaflet cannot be
 * fetched the map simply never becomes ready, which its screen tells the user.
 */
export function createBrowserMap(load: () => Promise<Drawer> = () => import('./leaflet_map')): MapView {
  return {
    show(container, scene, onReady) {
      let alive = true;
      let drawn: { destroy(): void } | null = null;
      load()
        .then(({ drawLeafletMap }) => {
          if (!alive) return;
          drawn = drawLeafletMap(container, scene, () => {
            if (alive) onReady();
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
