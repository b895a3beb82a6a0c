import { loadMapSettings } from '../config/settings';
import type { AppContext } from '../kit/context';
import { onClick } from '../kit/dom';
import type { ScreenLife } from '../kit/screen_life';
import { parseCoordinates } from './coordinates';
import { openDirections } from './directions';
import { buildMapPage } from './map_page';
import './branches.css';

export const MAP_ZOOM = 19;
export const MARKER_SNIPPET = 'Dravin Brisanto';

/**
 * The selected branch on a map, with buttons for directions to it and for calling it. A spinner in
 * the map area (not the busy indicator, which would cover the buttons) shows until the map has drawn
 * its marker; a map that has not within the set time says so in the map area instead, and still gets
 * its marker should it draw later.
 */
export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { addresses, clock, map } = ctx.platform;
  const selected = ctx.state.branch;
  const page = buildMapPage(selected.branch);
  onClick(page.call, () => addresses.open(`tel:${selected.con}`));
  onClick(page.directions, () => openDirections(addresses, selected.maplocation, selected.branch));
  const target = parseCoordinates(selected.maplocation);
  // Without a place there is nothing to give directions to.
  page.directions.hidden = target === null;

  life.onMounted(() => {
    page.loading.hidden = false;
    const release = () => {
      page.loading.hidden = true;
    };
    if (!target) {
      page.unavailable.hidden = false;
      release();
      return;
    }
    let ready = false;
    const drawn = map.show(
      page.canvas,
      {
        target,
        zoom: MAP_ZOOM,
        marker: { position: target, title: selected.branch, snippet: MARKER_SNIPPET },
      },
      () => {
        ready = true;
        page.unavailable.hidden = true;
        release();
      },
    );
    clock.after(loadMapSettings().readyTimeoutMs, () => {
      if (ready || !life.alive) return;
      page.unavailable.hidden = false;
      release();
    });
    life.onLeft(() => {
      release();
      drawn.destroy();
    });
  });
  return page.el;
}
