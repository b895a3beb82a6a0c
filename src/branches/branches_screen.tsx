import { BRANCH_TABS, type BranchEntry, type BranchSection, type BranchTab } from '../config/branches';
import { type TextKey, t } from '../config/texts/live';
import type { AppContext } from '../kit/context';
import { h, onClick } from '../kit/dom';
import { BackNavbar, PageContent } from '../kit/page';
import type { ScreenLife } from '../kit/screen_life';
import { trackSelectedTab } from '../kit/tabs';
import type { LatLng } from '../platform/ports';
import { buildEntryRow, type EntryRow, showEntryStatus } from './branch_entry';
import { openDirections } from './directions';
import { distanceKm } from './distance';
import { bindNearestFirst, type DirectoryList } from './nearest';
import type { SelectedBranch } from './selected_branch';
import './branches.css';

/** Stores the branch tapped; the map screen reads it. */
export function mapdetails(ctx: AppContext, maplocation: string, branch: string, con: string): void {
  const selected: SelectedBranch = { maplocation, branch, con };
  ctx.state.branch = selected;
}

function entryRow(ctx: AppContext, entry: BranchEntry): EntryRow {
  const row = buildEntryRow(entry);
  onClick(row.link, () => {
    mapdetails(ctx, entry.coordinates, entry.label, entry.contact);
    ctx.platform.navigation.open('map');
  });
  onClick(row.directions, () => openDirections(ctx.platform.addresses, entry.coordinates, entry.label));
  return row;
}

const HEADINGS: Readonly<Record<BranchSection['heading'], TextKey>> = {
  Branches: 'branchesHeadingBranches',
  Satellites: 'branchesHeadingSatellites',
};

/** A tab's card: its "Branches" list, then (LUZON and VISAYAS) the "Satellites" band and list. */
function tabContent(
  ctx: AppContext,
  tab: BranchTab,
  active: boolean,
): { el: HTMLElement; lists: DirectoryList[] } {
  const el = (
    <div
      class={`tab${active ? ' tab-active' : ''}`}
      id={tab.id}
      role="tabpanel"
      aria-labelledby={`${tab.id}_link`}
    />
  );
  const lists = tab.sections.map((section) => {
    const rows = section.entries.map((entry) => entryRow(ctx, entry));
    return { tab: el, ul: <ul>{rows.map((row) => row.el)}</ul>, rows, heading: section.heading };
  });
  el.append(
    <div class="card branch-card">
      {lists.map((list, index) => (
        <div>
          <div class={index === 0 ? 'card-header' : 'branch-band'}>{t(HEADINGS[list.heading])}</div>
          <div class="list branch-list">{list.ul}</div>
        </div>
      ))}
    </div>,
  );
  return { el, lists };
}

/**
 * The branch directory by island group; LUZON shows first. Each tab link names its tab in href;
 * the selected one is filled and marked aria-selected. Each branch says whether it is open, in
 * Philippine time as the list shows (on opening, back from the map, back in the app), and gives
 * directions to it; "Nearest first" orders the lists by the distance from the phone.
 */
export function buildBranchList(
  ctx: AppContext,
  life: ScreenLife,
  showTab: (tab: HTMLElement) => void,
): HTMLElement {
  const { clock, geolocation } = ctx.platform;
  const tablist = (
    <div class="segmented segmented-strong branch-tabs" role="tablist">
      {BRANCH_TABS.map((tab, index) => (
        <a
          href={`#${tab.id}`}
          class={`button tab-link${index === 0 ? ' tab-link-active' : ''}`}
          id={`${tab.id}_link`}
          role="tab"
          aria-controls={tab.id}
        >
          {tab.label}
        </a>
      ))}
    </div>
  );
  const contents = BRANCH_TABS.map((tab, index) => tabContent(ctx, tab, index === 0));
  const tabs = <div class="tabs">{contents.map((content) => content.el)}</div>;
  trackSelectedTab(tablist, tabs);
  const lists = contents.flatMap((content) => content.lists);
  const rows = lists.flatMap((list) => list.rows);

  // The distances shown are those from the position the list was last ordered by.
  let from: LatLng | null = null;
  const showStatuses = (position: LatLng | null = from) => {
    from = position;
    const now = clock.now();
    for (const row of rows) {
      showEntryStatus(row, now, from && row.position ? distanceKm(from, row.position) : null);
    }
  };
  showStatuses();

  const button = (
    <button
      type="button"
      class="button button-outline branch-nearest"
      id="branches_nearest"
      aria-pressed="false"
    >
      {t('branchesNearest')}
    </button>
  ) as HTMLButtonElement;
  const status = <p class="branch-nearest-status" id="branches_nearest_status" role="status" />;
  bindNearestFirst({ button, status, lists, geolocation, life, showStatuses, showTab });

  life.onShownAgain(() => showStatuses());
  const onVisible = () => {
    if (document.visibilityState === 'visible') showStatuses();
  };
  life.onMounted(() => {
    document.addEventListener('visibilitychange', onVisible);
    life.onLeft(() => document.removeEventListener('visibilitychange', onVisible));
  });

  return (
    <div class="page" data-name="branches">
      <BackNavbar screen="branches" title={t('branchesTitle')} picture="./img/icon-briefcase.svg" />
      <PageContent>
        <nav aria-label={t('branchesIslandGroups')}>{tablist}</nav>
        <div class="block branch-nearest-block">
          {button}
          {status}
        </div>
        {tabs}
      </PageContent>
    </div>
  );
}

export async function build(ctx: AppContext, _params: undefined, life: ScreenLife): Promise<HTMLElement> {
  await ctx.loadComponents('tabs', 'card');
  return buildBranchList(ctx, life, (tab) => ctx.f7.tab.show(tab));
}
