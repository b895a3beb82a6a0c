// The waybills a customer has looked up, kept on the phone so the track screen can offer them
// again and tell which have moved on since they were last looked at. Pure code: the screen reads
// and writes the list through kept_store.ts.

import { MILESTONES, type TrackReply } from './timeline';

/** How many waybills are kept: the ones looked up last. */
export const KEPT_LIMIT = 10;

export interface KeptWaybill {
  waybill: string;
  /** The milestones as the customer last saw them, one mark per milestone (see milestone_marks). */
  seen: readonly string[];
  /** The milestones have changed since they were last seen. */
  updated: boolean;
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

/**
 * The list after the customer has looked the waybill up and seen its milestones: it comes first,
 * its milestones seen as they are now and its mark cleared; the oldest fall off past the limit.
 */
export function afterLookup(
  list: readonly KeptWaybill[],
  waybill: string,
  now: readonly string[],
): KeptWaybill[] {
  const number = keptNumber(waybill);
  if (number === '') return [...list];
  const others = list.filter((kept) => kept.waybill !== number);
  return [{ waybill: number, seen: [...now], updated: false }, ...others].slice(0, KEPT_LIMIT);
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
): KeptWaybill[] {
  return list.map((kept) =>
    kept.waybill === waybill && !kept.updated && milestonesChanged(kept.seen, now)
      ? { ...kept, updated: true }
      : kept,
  );
}
