import { BRANCH_TABS, type BranchEntry, type BranchTab } from '../config/branches';
import type { AppContext } from '../kit/context';
import { h, on_click } from '../kit/dom';
import { BackNavbar, PageContent } from '../kit/page';
import { track_selected_tab } from '../kit/tabs';
import type { SelectedBranch } from './selected_branch';
import './branches.css';

/** Stores the branch tapped; the map screen reads it. */
export function mapdetails(ctx: AppContext, maplocation: string, branch: string, con: string): void {
  const selected: SelectedBranch = { maplocation, branch, con };
  ctx.state.branch = selected;
}

/** Element id of an entry: "branch_" and its title in lower case with underscores. */
export function entry_id(entry: BranchEntry): string {
  return `branch_${entry.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '')}`;
}

function Entry(props: { ctx: AppContext; entry: BranchEntry }): HTMLElement {
  const { ctx, entry } = props;
  const link = (
    <a href="#" class="item-link item-content" id={entry_id(entry)}>
      <div class="item-inner">
        <div class="item-title">{entry.title}</div>
        <div class="item-after">Detail</div>
      </div>
    </a>
  );
  on_click(link, () => {
    mapdetails(ctx, entry.coordinates, entry.label, entry.contact);
    ctx.platform.navigation.open('map');
  });
  return <li>{link}</li>;
}

function TabContent(props: { ctx: AppContext; tab: BranchTab; active: boolean }): HTMLElement {
  const { ctx, tab } = props;
  return (
    <div
      class={`tab${props.active ? ' tab-active' : ''}`}
      id={tab.id}
      role="tabpanel"
      aria-labelledby={`${tab.id}_link`}
    >
      <div class="card branch-card">
        {tab.sections.map((section, index) => (
          <div>
            <div class={index === 0 ? 'card-header' : 'branch-band'}>{section.heading}</div>
            <div class="list branch-list">
              <ul>
                {section.entries.map((entry) => (
                  <Entry ctx={ctx} entry={entry} />
                ))}
              </ul>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The branch directory by island group; LUZON shows first. Each tab link names its tab in href;
 * the selected one is filled and marked aria-selected.
 */
export async function build(ctx: AppContext): Promise<HTMLElement> {
  await ctx.load_components('tabs', 'card');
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
  const tabs = (
    <div class="tabs">
      {BRANCH_TABS.map((tab, index) => (
        <TabContent ctx={ctx} tab={tab} active={index === 0} />
      ))}
    </div>
  );
  track_selected_tab(tablist, tabs);
  return (
    <div class="page" data-name="branches">
      <BackNavbar screen="branches" title="Branches" picture="./img/icon-briefcase.svg" />
      <PageContent>
        <nav aria-label="Island groups">{tablist}</nav>
        {tabs}
      </PageContent>
    </div>
  );
}
