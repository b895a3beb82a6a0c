/*
 * Checks which identifier a request is given against a store holding one unsettled request, and
 * that the key it is looked up by leaves the identifier out.
 */
import { describe, expect, it } from 'vitest';
import { identifierFor, requestKey, type Unsettled } from './resend';

describe('identifier_for', () => {
  const key = (rem: string) =>
    requestKey(
      'booking2_api.php',
      [
        ['acctno', 'ACCT-1'],
        ['refid', 'ignored'],
        ['rem', rem],
      ],
      'refid',
    );
  // The store the cases share; identifierFor only reads it, so no case affects the next.
  const unsettled: Unsettled = new Map([[key('books'), 'APPHELD']]);

  // In the last case the key for plates is not in the store, but APPHELD is held there for books,
  // so the maker supplies APPMADE.
  it.each([
    ['the same request still unsettled: its identifier', key('books'), 'APPNEW', 'APPHELD'],
    ['another request: the candidate', key('plates'), 'APPNEW', 'APPNEW'],
    [
      'another request whose candidate an unsettled one holds: a new one',
      key('plates'),
      'APPHELD',
      'APPMADE',
    ],
  ])('%s', (_case, request, candidate, expected) => {
    expect(identifierFor(unsettled, request, candidate, () => 'APPMADE')).toBe(expected);
  });

  it('keys a request on everything but its identifier', () => {
    expect(key('books')).toBe(
      requestKey(
        'booking2_api.php',
        [
          ['acctno', 'ACCT-1'],
          ['refid', 'other'],
          ['rem', 'books'],
        ],
        'refid',
      ),
    );
  });
});
