/*
 * Checks `escapeHtml` on plain and empty text, the five replaced characters, and an existing
 * entity, whose ampersand is escaped again.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape_html';

describe('escape_html', () => {
  it.each([
    ['plain text', 'plain text'],
    ['<b>"A" & \'B\'</b>', '&lt;b&gt;&quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['', ''],
  ])('%j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
