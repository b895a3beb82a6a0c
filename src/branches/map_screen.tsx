import { load_map_settings } from '../config/settings';
import type { AppContext } from '../kit/context';
import { on_click } from '../kit/dom';
import type { ScreenLife } from '../kit/screen_life';
import { parse_coordinates } from './coordinates';
import { open_directions } from './directions';
import { build_map_page } from './map_page';
import './branches.css';

export const MAP_ZOOM = 19;
export const MARKER_SNIPPET = 'Dravin Brisanto';

/**
 * The selected branch on a map, with buttons for directions to it and for calling it. The busy
 * indicator shows until the map has drawn its marker; a map that has not within the set time says
 * so in the map area instead, and still gets its marker should it draw later.
 */
export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { addresses, busy, clock, map } = ctx.platform;
  const selected = ctx.state.branch;
  const page = build_map_page(selected.branch);
  on_click(page.call, () => addresses.open(`tel:${selected.con}`));
  on_click(page.directions, () => open_directions(addresses, selected.maplocation, selected.branch));
  const target = parse_coordinates(selected.maplocation);
  // Without a place there is nothing to give directions to.
  page.directions.hidden = target === null;

  life.on_mounted(() => {
    const release = busy.hold();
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
    clock.after(load_map_settings().ready_timeout_ms, () => {
      if (ready || !life.alive) return;
      page.unavailable.hidden = false;
      release();
    });
    life.on_left(() => {
      release();
      drawn.destroy();
    });
  });
  return page.el;
}
