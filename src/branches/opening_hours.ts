// Whether a branch is open, in Philippine time whatever the phone's own time zone.

import type { WeekHours } from '../config/branches';
import { currentLocale, text } from '../config/texts/live';

export const BRANCH_TIME_ZONE = 'Asia/Manila';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MINUTES_A_DAY = 24 * 60;

/** A moment of the week: the day (0 Sunday to 6 Saturday) and the minute after midnight. */
export interface WeekMoment {
  day: number;
  minute: number;
}

let manilaFormat: Intl.DateTimeFormat | undefined;

/** The day of the week and the minute of that day in Manila at the given instant. */
export function manilaMoment(now: Date): WeekMoment {
  manilaFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: BRANCH_TIME_ZONE,
    weekday: 'short',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  const parts = manilaFormat.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const day = DAY_NAMES.indexOf(part('weekday') as (typeof DAY_NAMES)[number]);
  return { day, minute: (Number(part('hour')) % 24) * 60 + Number(part('minute')) };
}

export type OpeningStatus =
  | { open: true }
  /** `opens` is null for a branch that never opens; `today` when it opens later the same day. */
  | { open: false; opens: WeekMoment | null; today: boolean };

/**
 * Open from the opening minute up to, not including, the closing minute. Closed, the next opening
 * is the first one after now: later today, or on the next day that opens, a week on at the latest.
 */
export function openingStatus(hours: WeekHours, now: Date): OpeningStatus {
  const { day, minute } = manilaMoment(now);
  const today = hours[day];
  if (today && minute >= today.open && minute < today.close) return { open: true };
  if (today && minute < today.open) return { open: false, opens: { day, minute: today.open }, today: true };
  for (let ahead = 1; ahead <= 7; ahead += 1) {
    const nextDay = (day + ahead) % 7;
    const next = hours[nextDay];
    if (next && next.open < next.close) {
      return { open: false, opens: { day: nextDay, minute: next.open }, today: false };
    }
  }
  return { open: false, opens: null, today: false };
}

/** "8:00", "13:30". */
export function clockText(minute: number): string {
  const m = ((minute % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY;
  return `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`;
}

/** "Open now", "Closed · opens 8:00" (later today), "Closed · opens Mon 8:00", or "Closed". */
export function openingText(status: OpeningStatus, locale = currentLocale()): string {
  if (status.open) return text('hoursOpen');
  if (!status.opens) return text('hoursClosed');
  const time = clockText(status.opens.minute);
  if (status.today) return text('hoursOpensToday', { time });
  return text('hoursOpensOn', { day: dayName(status.opens.day, locale), time });
}

/** The weekday's short name: the English ones as they always were, others from Intl. */
export function dayName(day: number, locale: string): string {
  if (locale.startsWith('en')) return DAY_NAMES[day] ?? '';
  // 2023-01-01 was a Sunday.
  return new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' }).format(
    new Date(Date.UTC(2023, 0, 1 + day)),
  );
}
