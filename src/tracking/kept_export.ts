// The kept waybills as a CSV file, as the track screen lists them.

import { text } from '../config/texts/live';
import { CSV_TYPE, csvText } from '../kit/csv';
import type { OutgoingFile } from '../platform/ports';
import { DELIVERED_TITLE, EXPORT_HEADER, IN_PROGRESS_LIST } from './kept_texts';
import { currentMarks, furthestMilestone, type KeptWaybill } from './kept_waybills';

/**
 * Gives an empty cell when the waybill's current marks hold no milestone.
 */
function milestoneTitle(kept: KeptWaybill): string {
  const furthest = furthestMilestone(currentMarks(kept));
  return furthest ? text(furthest.title) : '';
}

export function keptCsv(listed: { inProgress: KeptWaybill[]; delivered: KeptWaybill[] }): OutgoingFile {
  // The cells must keep the order of EXPORT_HEADER: number, name, note, last milestone, list. A
  // missing name or note becomes an empty cell, so the later columns stay in place.
  const row = (kept: KeptWaybill, list: string) => [
    kept.waybill,
    kept.name ?? '',
    kept.note ?? '',
    milestoneTitle(kept),
    list,
  ];
  // Each row says which list it came from, since both share one table.
  const rows = [
    ...listed.inProgress.map((kept) => row(kept, IN_PROGRESS_LIST)),
    ...listed.delivered.map((kept) => row(kept, DELIVERED_TITLE)),
  ];
  return { name: 'dravin-waybills.csv', type: CSV_TYPE, text: csvText(EXPORT_HEADER, rows) };
}
