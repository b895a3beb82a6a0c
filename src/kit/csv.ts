// Comma-separated values as spreadsheet programs read them (RFC 4180): a header row, CRLF between
// rows, a field in double quotes when it holds a comma, a quote or a line break. The text starts
// with a byte-order mark, which tells those programs it is UTF-8 (₱ and ñ would come out garbled
// otherwise).

export const CSV_TYPE = 'text/csv';

const BOM = '\uFEFF';

/** Characters that make a spreadsheet read the value as a formula when they start it. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** One field: a value a spreadsheet would run gets a leading apostrophe, so it shows as text. */
export function csvField(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

export function csvText(header: readonly string[], rows: readonly (readonly string[])[]): string {
  return `${BOM}${[header, ...rows].map((row) => row.map(csvField).join(',')).join('\r\n')}\r\n`;
}
