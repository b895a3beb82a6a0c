// The waybills kept under the search bar: the last ones looked up, each tapped to look it up
// again, and marked "Updated" when a quiet check at the screen's opening found its milestones
// changed since it was last seen.

import { type TextKey, t } from '../config/texts/live';
import type { ClientApi, RequestOptions } from '../kit/client_api';
import { h } from '../kit/dom';
import type { ScreenLife } from '../kit/screen_life';
import type { KeyValueStorage, NetworkState } from '../platform/ports';
import { keptStore } from './kept_store';
import { afterLookup, afterRecheck, type KeptWaybill, milestoneMarks } from './kept_waybills';
import type { TrackReply } from './timeline';
import { trackApi } from './track_api';

export const UPDATED_LABEL: TextKey = 'keptUpdated';

/** A check the user did not ask for: no busy indicator, and a failure tells nothing. */
const QUIET: RequestOptions = { background: true, silent: true };

export interface KeptListDeps {
  api: Pick<ClientApi, 'get'>;
  storage: KeyValueStorage;
  network: NetworkState;
  /** The account whose list it is. */
  accountNo: string;
}

export interface KeptList {
  el: HTMLElement;
  /** A lookup showed the waybill's milestones: it is kept first, its mark cleared. */
  lookedUp(waybill: string, reply: TrackReply): void;
  /** Checks every kept waybill, one request after the other, while the screen is there. */
  recheck(life: Pick<ScreenLife, 'alive'>): Promise<void>;
}

function entry(kept: KeptWaybill): HTMLElement {
  return (
    <li>
      <button type="button" class="kept-waybill" data-waybill={kept.waybill}>
        <span>{kept.waybill}</span>
        {kept.updated ? <span class="kept-updated">{t(UPDATED_LABEL)}</span> : null}
      </button>
    </li>
  );
}

export function keptList(deps: KeptListDeps, pick: (waybill: string) => void): KeptList {
  const store = keptStore(deps.storage, deps.accountNo);
  const el = <ul class="track-kept" id="track_kept" aria-label={t('keptRecent')} />;

  function render(list: readonly KeptWaybill[]): void {
    el.replaceChildren(...list.map(entry));
    el.hidden = list.length === 0;
  }

  function save(list: KeptWaybill[]): void {
    store.save(list);
    render(list);
  }

  el.addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLElement>('button[data-waybill]');
    const waybill = button?.dataset.waybill;
    if (waybill !== undefined) pick(waybill);
  });
  render(store.list());

  return {
    el,
    lookedUp(waybill, reply) {
      save(afterLookup(store.list(), waybill, milestoneMarks(reply)));
    },
    async recheck(life) {
      for (const { waybill } of store.list()) {
        // Without a network every check would fail; the list stays as it was.
        if (!life.alive || !deps.network.online()) return;
        const reply = await trackApi(deps.api, waybill, QUIET);
        if (!life.alive) return;
        // A number the server no longer knows, or no answer, is no news about its milestones.
        if (!reply.ok || reply.value.res === '0') continue;
        save(afterRecheck(store.list(), waybill, milestoneMarks(reply.value)));
      }
    },
  };
}
