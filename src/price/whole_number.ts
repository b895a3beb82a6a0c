// Reading of the number fields of the calculators: the whole number that a text begins with.

const LEADING_WHOLE_NUMBER = /^\s*([+-]?\d+)/;

/**
 * The whole number at the start of a text: leading blanks are skipped, an optional sign is taken,
 * then the decimal digits up to the first other character; the rest is ignored ("12.7" gives 12,
 * "3kg" gives 3). A text that does not begin that way, the empty text included, gives null.
 */
export function readWholeNumber(text: string): number | null {
  const match = LEADING_WHOLE_NUMBER.exec(text);
  if (match === null || match[1] === undefined) return null;
  const value = Number(match[1]);
  // "-0" reads as plain 0.
  return value === 0 ? 0 : value;
}
