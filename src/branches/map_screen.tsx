import { load_map_settings } from '../config/settings';
import type { AppContext } from '../kit/context';
import { by_id, h, on_click } from '../kit/dom';
import { BackNavbar, PageContent } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { parse_coordinates } from './coordinates';
import './branches.css';

export const MAP_ZOOM = 19;
export const MARKER_SNIPPET = 'Dravin Brisanto';
export const MAP_UNAVAILABLE =
  'The map is not available right now. Please check your connection. You can still call the branch below.';

/**
 * The selected branch on a map, with a button that calls it. The busy
 * indicator shows until the map has drawn its marker; a map that has not
 * within the set time says so in the map area instead, and still gets its
 * marker should it draw later.
 */
export function build(ctx: AppContext, _params: undefined, life: ScreenLife): HTMLElement {
  const { busy, clock, map } = ctx.platform;
  const selected = ctx.state.branch;
  const call = (
    <button type="button" class="button button-fill button-large map-call" id="map_call_branch">
      Talk with Our Customer Services
    </button>
  );
  on_click(call, () => ctx.platform.addresses.open(`tel:${selected.con}`));
  const page = (
    <div class="page" data-name="map">
      <BackNavbar screen="map" back_id="bckbranches" title="Branches" picture="./img/icon-briefcase.svg" />
      <PageContent>
        <div class="map-area">
          <section class="map-canvas" id="map_canvas" aria-label={`Map of ${selected.branch}`} />
          <div class="map-unavailable" id="map_unavailable" role="status" hidden>
            {MAP_UNAVAILABLE}
          </div>
        </div>
        {call}
      </PageContent>
    </div>
  );
  const unavailable = by_id(page, 'map_unavailable');

  life.on_mounted(() => {
    const release = busy.hold();
    const target = parse_coordinates(selected.maplocation);
    if (!target) {
      unavailable.hidden = false;
      release();
      return;
    }
    let ready = false;
    const drawn = map.show(
      by_id(page, 'map_canvas'),
      {
        target,
        zoom: MAP_ZOOM,
        marker: { position: target, title: selected.branch, snippet: MARKER_SNIPPET },
      },
      () => {
        ready = true;
        unavailable.hidden = true;
        release();
      },
    );
    clock.after(load_map_settings().ready_timeout_ms, () => {
      if (ready || !life.alive) return;
      unavailable.hidden = false;
      release();
    });
    life.on_left(() => {
      release();
      drawn.destroy();
    });
  });
  return page;
}
