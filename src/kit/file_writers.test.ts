/*
 * Holds the exact text that the CSV and iCalendar writers give for known input. CSV fields and a
 * whole table are compared character by character, byte-order mark included. A calendar file is
 * split at CRLF and searched for single lines, and folding is tested separately by undoing it.
 */
import { describe, expect, it } from 'vitest';
import { csvField, csvText } from './csv';
import { allDayEventFile, foldLine, icalText } from './icalendar';

describe('the CSV writer', () => {
  it.each<[string, string, string]>([
    ['plain', 'Cebu', 'Cebu'],
    ['a comma', 'Cebu, Mandaue', '"Cebu, Mandaue"'],
    ['quotes', 'the "big" box', '"the ""big"" box"'],
    ['a line break', 'line 1\nline 2', '"line 1\nline 2"'],
    ['a CR LF', 'a\r\nb', '"a\r\nb"'],
    ['ñ and ₱', 'Señor ₱1,200.00', '"Señor ₱1,200.00"'],
    ['a leading =', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading +', '+63 917', "'+63 917"],
    ['a leading -', '-2+3', "'-2+3"],
    ['a leading @', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['= not at the start', 'a=b', 'a=b'],
    ['empty', '', ''],
  ])('%s', (_case, value, field) => {
    // The apostrophe goes in before the quoting, so `=HYPERLINK("x")` first becomes
    // `'=HYPERLINK("x")` and is then quoted with its inner quotes doubled. A tab calls for the
    // apostrophe but not for quotes.
    expect(csvField(value)).toBe(field);
  });

  it('writes a byte-order mark, the header row and CRLF after every row', () => {
    const text = csvText(['Waybill', 'Name'], [['2024120003', 'Lola, Cebu']]);
    expect(text).toBe('\uFEFFWaybill,Name\r\n2024120003,"Lola, Cebu"\r\n');
    // As UTF-8, the mark is the three bytes spreadsheet programs look for.
    expect([...new TextEncoder().encode(text).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });
});

describe('the iCalendar writer', () => {
  // `Date.UTC` counts months from 0, so 11 is December and the stamp reads `20241220T010203Z`.
  const event = {
    uid: 'APPM4X7101542AM@dravin',
    date: '2024-12-31',
    summary: 'Dravin pickup APPM4X7101542AM',
    location: '12 Rizal St., Cebu; gate 2',
    description: 'Booking reference: APPM4X7101542AM\nBranch phone: 032 255 1234',
    stamp: new Date(Date.UTC(2024, 11, 20, 1, 2, 3)),
  };

  it('makes an all-day event ending the next day, across the turn of a year, with escaped text', () => {
    const file = allDayEventFile(event) ?? '';
    const lines = file.split('\r\n');
    expect(lines).toContain('DTSTART;VALUE=DATE:20241231');
    expect(lines).toContain('DTEND;VALUE=DATE:20250101');
    expect(lines).toContain('DTSTAMP:20241220T010203Z');
    expect(lines).toContain('LOCATION:12 Rizal St.\\, Cebu\\; gate 2');
    // This line is 74 octets long, within the limit of 75 tested below; a longer text in the event
    // could be folded and no longer be found as one line.
    expect(lines).toContain('DESCRIPTION:Booking reference: APPM4X7101542AM\\nBranch phone: 032 255 1234');
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(allDayEventFile({ ...event, date: '2024-02-28' })).toContain('DTEND;VALUE=DATE:20240229');
  });

  // 30 February has a valid shape but is no day of 2024; JavaScript's date arithmetic would roll
  // it over to 1 March.
  it.each(['', '2024-13-01', '2024-02-30', '28/12/2024'])('refuses the date %j', (date) => {
    expect(allDayEventFile({ ...event, date })).toBeNull();
  });

  it('escapes backslashes and folds long lines at 75 octets without splitting a character', () => {
    expect(icalText('a\\b')).toBe('a\\\\b');
    // `ñ` takes two octets in UTF-8, so this is 69 characters but 9 + 120 = 129 octets: a fold
    // that counted characters would leave it whole.
    const long = `LOCATION:${'ñ'.repeat(60)}`;
    const folded = foldLine(long).split('\r\n');
    const encoder = new TextEncoder();
    expect(folded.every((line) => encoder.encode(line).length <= 75)).toBe(true);
    expect(folded.slice(1).every((line) => line.startsWith(' '))).toBe(true);
    expect(folded.map((line, i) => (i === 0 ? line : line.slice(1))).join('')).toBe(long);
  });
});
