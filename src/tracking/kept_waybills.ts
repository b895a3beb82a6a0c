// The waybills a customer has looked up, kept on the phone so the track screen can offer them
// again and tell which have moved on since they were last looked at. Pure code: the screen reads
// and writes the list through kept_store.ts.

import { MILESTONES, type Milestone, type TrackReply } from './timeline';

/** How many waybills in progress are kept: the ones looked up last. */
export const KEPT_LIMIT = 10;

/** How many delivered waybills are kept besides, so the stored list stays small. */
export const DELIVERED_LIMIT = 30;

export interface KeptWaybill {
  waybill: string;
  /** The milestones as the customer last saw them, one mark per milestone (see milestone_marks). */
  seen: readonly string[];
  /** The milestones have changed since they were last seen. */
  updated: boolean;
  /** The customer's own name for it, and a note; absent when none was given. */
  name?: string;
  note?: string;
  /** The milestones as the last check found them, when that was after they were seen. */
  latest?: readonly string[];
  /** When (ms since 1970) the app first found it delivered. */
  deliveredAt?: number;
  /** Brought back from "Delivered" by the customer: it stays in progress. */
  restored?: boolean;
}

/**
 * One mark per milestone, in order: empty while it is not done, else its date and time, so a
 * milestone reached, undone, or given another date or time changes its mark.
 */
export function milestoneMarks(reply: TrackReply): string[] {
  return MILESTONES.map((milestone) =>
    reply[milestone.flag] === milestone.doneValue
      ? `${reply[milestone.date] ?? ''} ${reply[milestone.time] ?? ''}`
      : '',
  );
}

/** True when the milestones now differ from the ones seen. */
export function milestonesChanged(seen: readonly string[], now: readonly string[]): boolean {
  return seen.length !== now.length || seen.some((mark, index) => mark !== now[index]);
}

/** The number as it is kept and compared: blanks around it are not part of it. */
export function keptNumber(waybill: string): string {
  return waybill.trim();
}

/** A waybill delivered this long ago moves to "Delivered". */
export const DELIVERED_AFTER_MS = 24 * 60 * 60 * 1000;

/** The marks a waybill's milestones have now, as far as the app knows. */
export function currentMarks(kept: KeptWaybill): readonly string[] {
  return kept.latest ?? kept.seen;
}

/** The last milestone, delivery, is done. */
export function deliveredMarks(marks: readonly string[]): boolean {
  return (marks[MILESTONES.length - 1] ?? '') !== '';
}

/** Delivered a day ago or more, and not brought back by the customer: it shows under "Delivered". */
export function isArchived(kept: KeptWaybill, at: number): boolean {
  return (
    kept.restored !== true && kept.deliveredAt !== undefined && at - kept.deliveredAt >= DELIVERED_AFTER_MS
  );
}

/** The first ten in progress and the first delivered ones, in their order; the rest fall off. */
function trimmed(list: readonly KeptWaybill[], at: number): KeptWaybill[] {
  let inProgress = 0;
  let archived = 0;
  return list.filter((kept) =>
    isArchived(kept, at) ? ++archived <= DELIVERED_LIMIT : ++inProgress <= KEPT_LIMIT,
  );
}

/** The entry with these marks known: when it was first found delivered is kept, or set now. */
function withMarks(kept: KeptWaybill, marks: readonly string[], at: number): KeptWaybill {
  const { deliveredAt, restored, ...rest } = kept;
  if (!deliveredMarks(marks)) return rest;
  return { ...rest, deliveredAt: deliveredAt ?? at, ...(restored ? { restored } : {}) };
}

/**
 * The list after the customer has looked the waybill up and seen its milestones: it comes first,
 * its milestones seen as they are now and its mark cleared, its name and note kept; past the
 * limit the oldest in progress fall off.
 */
export function afterLookup(
  list: readonly KeptWaybill[],
  waybill: string,
  now: readonly string[],
  at: number,
): KeptWaybill[] {
  const number = keptNumber(waybill);
  if (number === '') return [...list];
  const before = list.find((kept) => kept.waybill === number);
  const others = list.filter((kept) => kept !== before);
  const { latest: _latest, ...known } = before ?? { waybill: number, seen: [], updated: false };
  const entry = withMarks({ ...known, waybill: number, seen: [...now], updated: false }, now, at);
  return trimmed([entry, ...others], at);
}

/**
 * The list after a check in the background found these milestones: the waybill is marked when
 * they differ from the ones last seen, and stays marked until it is looked up. Its place and what
 * was seen stay as they were; a waybill no longer in the list is not added.
 */
export function afterRecheck(
  list: readonly KeptWaybill[],
  waybill: string,
  now: readonly string[],
  at: number,
): KeptWaybill[] {
  return list.map((kept) =>
    kept.waybill === waybill
      ? withMarks(
          { ...kept, latest: [...now], updated: kept.updated || milestonesChanged(kept.seen, now) },
          now,
          at,
        )
      : kept,
  );
}

/**
 * The milestone to tell the customer about when a check found these marks: the furthest one
 * done, when the marks differ from what the app knew before. Nothing when nothing changed or no
 * milestone is done.
 */
export function milestoneNews(kept: KeptWaybill, now: readonly string[]): Milestone | null {
  if (!milestonesChanged(currentMarks(kept), now)) return null;
  return furthestMilestone(now);
}

/** The furthest milestone done by these marks, null when none is. */
export function furthestMilestone(marks: readonly string[]): Milestone | null {
  const furthest = marks.reduce((last, mark, index) => (mark !== '' ? index : last), -1);
  return MILESTONES[furthest] ?? null;
}
