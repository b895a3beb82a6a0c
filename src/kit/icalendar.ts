// One all-day event as an iCalendar file (RFC 5545), which every calendar app takes in.

export const CALENDAR_TYPE = 'text/calendar';

export interface AllDayEvent {
  /** Unique and stable for the thing it is about, so the same event added twice is one. */
  uid: string;
  /** The day, as YYYY-MM-DD. */
  date: string;
  summary: string;
  location: string;
  description: string;
  /** When the file is made. */
  stamp: Date;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as \n. */
export function icalText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** A content line folded after at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Lines after the first begin with the blank that marks them as continued.
    if (octets + size > 75) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

const two = (n: number) => String(n).padStart(2, '0');

function utcStamp(at: Date): string {
  return `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}T${two(at.getUTCHours())}${two(at.getUTCMinutes())}${two(at.getUTCSeconds())}Z`;
}

/** YYYYMMDD of the day and of the day after (an all-day event ends at the start of the next). */
function dayAndNext(date: string): [string, string] | null {
  const match = DATE.exec(date);
  if (!match) return null;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (day.getUTCMonth() !== Number(match[2]) - 1) return null;
  const next = new Date(day.getTime() + 24 * 60 * 60 * 1000);
  const text = (d: Date) => `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;
  return [text(day), text(next)];
}

/** The calendar file, or null when the date is not a day of the calendar. */
export function allDayEventFile(event: AllDayEvent): string | null {
  const days = dayAndNext(event.date);
  if (!days) return null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Dravin//Customer app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icalText(event.uid)}`,
    `DTSTAMP:${utcStamp(event.stamp)}`,
    `DTSTART;VALUE=DATE:${days[0]}`,
    `DTEND;VALUE=DATE:${days[1]}`,
    `SUMMARY:${icalText(event.summary)}`,
    ...(event.location !== '' ? [`LOCATION:${icalText(event.location)}`] : []),
    `DESCRIPTION:${icalText(event.description)}`,
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
