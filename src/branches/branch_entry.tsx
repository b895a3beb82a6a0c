// One row of the branch directory: the link to its map, whether it is open now, and its directions.

import type { BranchEntry } from '../config/branches';
import { t } from '../config/texts/live';
import { h } from '../kit/dom';
import type { LatLng } from '../platform/ports';
import { parseCoordinates } from './coordinates';
import { distanceText } from './distance';
import { openingStatus, openingText } from './opening_hours';

/** Element id of an entry: "branch_" and its title in lower case with underscores. */
export function entryId(entry: BranchEntry): string {
  return `branch_${entry.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '')}`;
}

/** A row of the directory and the parts the screen binds. */
export interface EntryRow {
  entry: BranchEntry;
  position: LatLng | null;
  el: HTMLLIElement;
  /** Opens the branch's map. */
  link: HTMLAnchorElement;
  directions: HTMLButtonElement;
  /** "Open now" or when it opens next, and how far it is once that is known. */
  hours: HTMLElement;
}

export function buildEntryRow(entry: BranchEntry): EntryRow {
  const id = entryId(entry);
  const link = (
    <a href="#" class="item-link item-content" id={id}>
      <div class="item-inner">
        <div class="item-title">{entry.title}</div>
        <div class="item-after">{t('branchesDetail')}</div>
      </div>
    </a>
  ) as HTMLAnchorElement;
  const hours = <span class="branch-hours" id={`${id}_hours`} />;
  const directions = (
    <button
      type="button"
      class="button branch-directions"
      id={`${id}_directions`}
      aria-label={t('branchesDirectionsTo', { branch: entry.title })}
    >
      {t('branchesDirections')}
    </button>
  ) as HTMLButtonElement;
  const el = (
    <li class="branch-entry">
      {link}
      <div class="branch-entry-more">
        {hours}
        {directions}
      </div>
    </li>
  ) as HTMLLIElement;
  return { entry, position: parseCoordinates(entry.coordinates), el, link, directions, hours };
}

/** Shows whether the branch is open at `now`, with its distance when one is given. */
export function showEntryStatus(row: EntryRow, now: Date, km: number | null): void {
  const status = openingStatus(row.entry.hours, now);
  row.hours.textContent = km === null ? openingText(status) : `${openingText(status)} · ${distanceText(km)}`;
  row.hours.classList.toggle('branch-open', status.open);
}
