// The waybills kept under the search bar: the last ones looked up, each tapped to look it up
// again, marked "Updated" when a quiet check at the screen's opening found its milestones
// changed since it was last seen, named by the customer from its edit control (or a long press),
// and moved under a folded "Delivered" a day after delivery.

import type { ClientApi, RequestOptions } from '../kit/client_api';
import { h } from '../kit/dom';
import { handFile } from '../kit/hand_file';
import type { ScreenLife } from '../kit/screen_life';
import type { Clock, Dialogs, FileHandoff, KeyValueStorage, NetworkState, Notifier } from '../platform/ports';
import { deliveredChip, keptChip, nameForm } from './kept_chips';
import { keptCsv } from './kept_export';
import { matchesSearch, restoredWaybill, SEARCH_FROM, withName, withoutWaybill } from './kept_names';
import { keptStore } from './kept_store';
import * as texts from './kept_texts';
import { afterLookup, afterRecheck, isArchived, type KeptWaybill, milestoneMarks } from './kept_waybills';
import { askToNotifyOnce } from './notify_permission';
import type { TrackReply } from './timeline';
import { trackApi } from './track_api';

/** A check the user did not ask for: no busy indicator, and a failure tells nothing. */
const QUIET: RequestOptions = { background: true, silent: true };

export interface KeptListDeps {
  api: Pick<ClientApi, 'get'>;
  storage: KeyValueStorage;
  network: NetworkState;
  clock: Pick<Clock, 'now'>;
  files: FileHandoff;
  dialogs: Dialogs;
  notifier: Notifier;
  /** The account whose list it is. */
  accountNo: string;
}

export interface KeptList {
  el: HTMLElement;
  /** A lookup showed the waybill's milestones: it is kept first, its mark cleared. */
  lookedUp(waybill: string, reply: TrackReply): void;
  /** Checks every kept waybill in progress, one request after the other, while the screen is there. */
  recheck(life: Pick<ScreenLife, 'alive'>): Promise<void>;
  /** The waybills as the screen lists them now: in progress, then delivered. */
  listed(): { inProgress: KeptWaybill[]; delivered: KeptWaybill[] };
}

export function keptList(deps: KeptListDeps, pick: (waybill: string) => void): KeptList {
  const store = keptStore(deps.storage, deps.accountNo);
  const at = () => deps.clock.now().getTime();
  const search = (
    <input
      type="search"
      class="kept-search"
      id="track_kept_search"
      placeholder={texts.SEARCH_PLACEHOLDER}
      aria-label={texts.SEARCH_PLACEHOLDER}
      autocomplete="off"
    />
  ) as HTMLInputElement;
  const inProgress = <ul class="track-kept" id="track_kept" aria-label={texts.KEPT_LIST_LABEL} />;
  const deliveredList = <ul class="track-kept" id="track_delivered_list" />;
  const deliveredTitle = <span />;
  const delivered = (
    <details class="kept-delivered" id="track_delivered">
      <summary id="track_delivered_title">{deliveredTitle}</summary>
      {deliveredList}
    </details>
  ) as HTMLDetailsElement;
  const exportList = (
    <button type="button" class="button kept-export" id="track_kept_export">
      {texts.EXPORT_LABEL}
    </button>
  );
  const el = (
    <section class="track-kept-section" id="track_kept_section" aria-label={texts.KEPT_LIST_LABEL}>
      <div class="kept-tools">
        {search}
        {exportList}
      </div>
      {inProgress}
      {delivered}
    </section>
  );
  let editing: string | null = null;
  let form: HTMLFormElement | null = null;

  function listed(list: readonly KeptWaybill[] = store.list(), query = search.value) {
    const now = at();
    const shown = list.filter((kept) => matchesSearch(kept, query));
    return {
      inProgress: shown.filter((kept) => !isArchived(kept, now)),
      delivered: shown.filter((kept) => isArchived(kept, now)),
    };
  }

  function render(list: readonly KeptWaybill[] = store.list()): void {
    search.hidden = list.length <= SEARCH_FROM;
    if (search.hidden) search.value = '';
    const shown = listed(list);
    const editedEntry = shown.inProgress.find((kept) => kept.waybill === editing);
    // While a name is typed the list stays as it is (a check in the background would take the form
    // and the focus away); it is drawn afresh when the form closes.
    const typing = editedEntry !== undefined && form?.dataset.waybill === editing;
    if (!typing) {
      form = editedEntry ? nameForm(editedEntry) : null;
      const editForm = form;
      inProgress.replaceChildren(
        ...shown.inProgress.map((kept) =>
          kept === editedEntry && editForm ? <li>{editForm}</li> : keptChip(kept),
        ),
      );
      editForm?.querySelector<HTMLInputElement>('#track_kept_name')?.focus();
    }
    deliveredList.replaceChildren(...shown.delivered.map(deliveredChip));
    deliveredTitle.textContent = `${texts.DELIVERED_TITLE} (${shown.delivered.length})`;
    inProgress.hidden = shown.inProgress.length === 0;
    delivered.hidden = shown.delivered.length === 0;
    el.hidden = list.length === 0;
  }

  function save(list: KeptWaybill[]): void {
    store.save(list);
    render(list);
  }

  function edit(waybill: string | null): void {
    editing = waybill;
    render();
  }

  el.addEventListener('click', (event) => {
    const target = (event.target as Element).closest<HTMLElement>('button');
    if (!target) return;
    const { waybill, edit: toEdit, remove, restore } = target.dataset;
    if (remove !== undefined) {
      editing = null;
      save(withoutWaybill(store.list(), remove));
    } else if (restore !== undefined) save(restoredWaybill(store.list(), restore));
    else if (toEdit !== undefined) edit(toEdit);
    else if (target.id === 'track_kept_cancel') edit(null);
    else if (target === exportList) void handFile(deps, keptCsv(listed()), texts.EXPORT_FAILED);
    else if (waybill !== undefined) pick(waybill);
  });
  // A long press on a chip names it, as its edit control does.
  inProgress.addEventListener('contextmenu', (event) => {
    const chip = (event.target as Element).closest<HTMLElement>('button[data-waybill]');
    if (!chip?.dataset.waybill) return;
    event.preventDefault();
    edit(chip.dataset.waybill);
  });
  el.addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target as HTMLFormElement;
    const waybill = form.dataset.waybill ?? '';
    const value = (name: string) => (form.elements.namedItem(name) as HTMLInputElement | null)?.value ?? '';
    editing = null;
    save(withName(store.list(), waybill, value('name'), value('note')));
  });
  search.addEventListener('input', () => render());
  render();

  return {
    el,
    lookedUp(waybill, reply) {
      const before = store.list();
      const kept = afterLookup(before, waybill, milestoneMarks(reply), at());
      save(kept);
      const added = kept.some((entry) => !before.some((old) => old.waybill === entry.waybill));
      if (added && deps.accountNo !== '') void askToNotifyOnce(deps.notifier, deps.storage);
    },
    async recheck(life) {
      for (const { waybill } of listed(store.list(), '').inProgress) {
        // Without a network every check would fail; the list stays as it was.
        if (!life.alive || !deps.network.online()) return;
        const reply = await trackApi(deps.api, waybill, QUIET);
        if (!life.alive) return;
        // A number the server no longer knows, or no answer, is no news about its milestones.
        if (!reply.ok || reply.value.res === '0') continue;
        save(afterRecheck(store.list(), waybill, milestoneMarks(reply.value), at()));
      }
    },
    listed: () => listed(),
  };
}
