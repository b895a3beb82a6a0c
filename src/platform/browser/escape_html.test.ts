/*
 * Checks that the five special characters become entities, that an ampersand already starting an
 * entity is escaped again, and that other text stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { escape_html } from './escape_html';

describe('escape_html', () => {
  it.each([
    ['plain text', 'plain text'],
    ['<b>"A" & \'B\'</b>', '&lt;b&gt;&quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['', ''],
  ])('%j', (text, escaped) => {
    expect(escape_html(text)).toBe(escaped);
  });
});
