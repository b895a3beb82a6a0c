// How a tracking reply is shown: the six milestones of a shipment, each
// pending or done, with the pointing hand on the next steps still to come.
// Pure code: the screen only copies what these functions return.

import { currentLocale, type TextKey } from '../config/texts/live';
import { MILESTONE_FLAGS, type MilestoneFlag, milestoneMembers } from '../contract/tracking';

/** A reply member as received: absent (missing or null) or its text. */
export type ReplyText = string | null | undefined;

export type TrackReply = Readonly<Record<string, ReplyText>>;

export interface Milestone {
  title: TextKey;
  /** The line under the title (for DELIVERED, the first of its lines). */
  text: TextKey;
  flag: string;
  date: string;
  time: string;
  /** The flag's value once the milestone is done: its number as text. */
  doneValue: string;
}

/** Each milestone's title and line, by its flag. */
const MILESTONE_TEXTS: Readonly<Record<MilestoneFlag, readonly [TextKey, TextKey]>> = {
  pick: ['milestonePick', 'milestonePickText'],
  seg: ['milestoneSeg', 'milestoneSegText'],
  tran: ['milestoneTran', 'milestoneTranText'],
  ret: ['milestoneRet', 'milestoneRetText'],
  dtr: ['milestoneDtr', 'milestoneDtrText'],
  del: ['milestoneDel', 'milestoneDelText'],
};

/** The milestones in the order of the shipment. */
export const MILESTONES: readonly Milestone[] = MILESTONE_FLAGS.map((flag, index) => {
  const [title, text] = MILESTONE_TEXTS[flag];
  return { title, text, ...milestoneMembers(flag), doneValue: String(index + 1) };
});

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The month's short name in capitals: the English ones as they always were, others from Intl. */
export function monthAbbreviation(month: number, locale: string): string | undefined {
  if (!MONTHS[month - 1]) return undefined;
  if (locale.startsWith('en')) return MONTHS[month - 1];
  const name = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(
    new Date(Date.UTC(2000, month - 1, 1)),
  );
  return name.toLocaleUpperCase(locale);
}

/** A date cell's content: day, month abbreviation (set smaller) and year, or the text as received. */
export type TrackDate =
  { kind: 'date'; day: string; month: string; year: string } | { kind: 'text'; text: string };

/**
 * "2019-02-01" reads as 01 FEB 2019. The abbreviation follows the month number
 * alone. A text of any other form, or with a month outside 01 to 12, is shown
 * as it was received rather than guessed at.
 */
export function formatTrackDate(text: string, locale = currentLocale()): TrackDate {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [, year = '', monthNumber = '', day = ''] = parts ?? [];
  const month = monthAbbreviation(Number(monthNumber), locale);
  if (!parts || month === undefined) return { kind: 'text', text };
  return { kind: 'date', day, month, year };
}

export type DateCell = { kind: 'empty' } | { kind: 'hand' } | TrackDate;

export interface MilestoneRow {
  done: boolean;
  date: DateCell;
  /** The time as sent; empty while pending. */
  time: string;
}

export interface Delivery {
  receivedBy: string;
  deliveredBy: string;
}

export type TrackDisplay =
  { kind: 'no_result' } | { kind: 'timeline'; rows: MilestoneRow[]; delivery: Delivery };

function present(value: ReplyText): boolean {
  return value !== undefined && value !== null;
}

/**
 * The screen for one handled reply. A shipment is shown unless res is "0" or
 * the searched number was empty. Each next-step rule puts the hand on the
 * milestone after a present flag whose own flag is absent (milestone 2 when
 * PROCESSING is absent); with flags out of order several rules can apply. The
 * date of the last milestone reached stays shown.
 */
export function trackDisplay(waybill: string, reply: TrackReply): TrackDisplay {
  if (reply.res === '0' || waybill === '') return { kind: 'no_result' };
  const rows: MilestoneRow[] = MILESTONES.map((milestone) => {
    const done = reply[milestone.flag] === milestone.doneValue;
    if (!done) return { done, date: { kind: 'empty' }, time: '' };
    return { done, date: formatTrackDate(reply[milestone.date] ?? ''), time: reply[milestone.time] ?? '' };
  });
  MILESTONES.forEach((milestone, index) => {
    const before = MILESTONES[index - 1];
    if (index === 0 || present(reply[milestone.flag])) return;
    const row = rows[index];
    if (row && (index === 1 || (before && present(reply[before.flag])))) row.date = { kind: 'hand' };
  });
  const delivered = rows.at(-1)?.done === true;
  return {
    kind: 'timeline',
    rows,
    delivery: {
      receivedBy: delivered ? (reply.delreceive ?? '') : '',
      deliveredBy: delivered ? (reply.delby ?? '') : '',
    },
  };
}
