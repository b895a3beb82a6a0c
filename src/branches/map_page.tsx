// Markup of the map screen. The page comes with its parts, each under its own element type, and
// the screen (map_screen.tsx) binds them to the map and the phone.

import { type TextKey, t } from '../config/texts/live';
import { h } from '../kit/dom';
import { BackNavbar, PageContent } from '../kit/page';

export const MAP_UNAVAILABLE: TextKey = 'mapUnavailable';

/** The page of screen `map` and the parts the screen binds. */
export interface MapPage {
  el: HTMLElement;
  /** Where the map draws. */
  canvas: HTMLElement;
  /** Says the map is not available; hidden until it is so. */
  unavailable: HTMLElement;
  /** A spinner in the map area while the map comes; the buttons below stay free meanwhile. */
  loading: HTMLElement;
  call: HTMLButtonElement;
  directions: HTMLButtonElement;
}

/** The page of screen `map` for the branch of the given map label. */
export function buildMapPage(label: string): MapPage {
  const canvas = <section class="map-canvas" id="map_canvas" aria-label={t('mapOf', { branch: label })} />;
  const unavailable = (
    <div class="map-unavailable" id="map_unavailable" role="status" hidden>
      {t(MAP_UNAVAILABLE)}
    </div>
  );
  const loading = (
    <div class="map-loading" id="map_loading" role="status" aria-label="Loading the map" hidden>
      <span class="map-spinner" />
    </div>
  );
  const directions = (
    <button type="button" class="button button-fill button-large map-directions" id="map_directions">
      {t('branchesDirections')}
    </button>
  ) as HTMLButtonElement;
  const call = (
    <button type="button" class="button button-fill button-large map-call" id="map_call_branch">
      {t('mapCall')}
    </button>
  ) as HTMLButtonElement;
  const el = (
    <div class="page" data-name="map">
      <BackNavbar
        screen="map"
        backId="bckbranches"
        title={t('branchesTitle')}
        picture="./img/icon-briefcase.svg"
      />
      <PageContent>
        <div class="map-area">
          {canvas}
          {loading}
          {unavailable}
        </div>
        <div class="map-actions">
          {directions}
          {call}
        </div>
      </PageContent>
    </div>
  );
  return { el, canvas, unavailable, loading, call, directions };
}
