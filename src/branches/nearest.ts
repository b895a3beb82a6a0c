// "Nearest first": the directory ordered by the distance from the phone, with the user's permission.

import { type TextKey, text } from '../config/texts/live';
import { onClick } from '../kit/dom';
import type { ScreenLife } from '../kit/screen_life';
import type { Geolocation, LatLng, PositionFailure } from '../platform/ports';
import type { EntryRow } from './branch_entry';
import { nearestFirst } from './distance';

/** What the line beside "Nearest first" says while it works and after. */
export const NEAREST_TEXT: Readonly<Record<'finding' | 'sorted' | PositionFailure, TextKey>> = {
  finding: 'nearestFinding',
  sorted: 'nearestSorted',
  refused: 'nearestRefused',
  unavailable: 'nearestUnavailable',
};

/** One list of the directory (a section of a tab) and its rows in listed order. */
export interface DirectoryList {
  tab: HTMLElement;
  ul: HTMLElement;
  rows: readonly EntryRow[];
}

export interface NearestFirstParts {
  button: HTMLButtonElement;
  status: HTMLElement;
  lists: readonly DirectoryList[];
  geolocation: Geolocation;
  life: ScreenLife;
  /** Shows the rows' statuses, with their distances from `from`, or none. */
  showStatuses(from: LatLng | null): void;
  /** Shows the tab that holds the nearest branch. */
  showTab(tab: HTMLElement): void;
}

/**
 * A press asks the phone's position (the phone asks the user the first time) and orders each list
 * nearest first, showing the tab of the nearest branch; without a position the order stays and the
 * line says why. A press on a list so ordered puts the listed order back. Presses while the
 * position is being found are ignored, and a position that comes after the screen has gone is let go.
 */
export function bindNearestFirst(parts: NearestFirstParts): void {
  const { button, status, lists } = parts;
  let finding = false;
  let sorted = false;
  const order = (from: LatLng | null) => {
    for (const list of lists) {
      const rows = from ? nearestFirst(list.rows, (row) => row.position, from) : list.rows;
      list.ul.append(...rows.map((row) => row.el));
    }
    sorted = from !== null;
    button.setAttribute('aria-pressed', String(sorted));
    parts.showStatuses(from);
  };
  onClick(button, async () => {
    if (finding) return;
    if (sorted) {
      order(null);
      status.textContent = '';
      return;
    }
    finding = true;
    status.textContent = text(NEAREST_TEXT.finding);
    const found = await parts.geolocation.locate();
    finding = false;
    if (!parts.life.alive) return;
    if (!found.ok) {
      status.textContent = text(NEAREST_TEXT[found.reason]);
      return;
    }
    order(found.position);
    status.textContent = text(NEAREST_TEXT.sorted);
    const nearest = nearestFirst(
      lists.flatMap((list) => list.rows.map((row) => ({ row, tab: list.tab }))),
      (item) => item.row.position,
      found.position,
    )[0];
    if (nearest?.row.position) parts.showTab(nearest.tab);
  });
}
