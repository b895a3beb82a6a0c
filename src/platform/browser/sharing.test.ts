/*
 * Checks which way a text leaves the page and which outcome is reported. Each case builds a
 * navigator whose share sheet and clipboard succeed, fail or are missing, then compares the result
 * and the order of calls.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../ports';
import { createBrowserSharing, type ShareNavigator } from './sharing';

const content = { title: 'Waybill 1', text: 'Dravin waybill 1: SHIPPED' };

function browser(share: 'ok' | 'abort' | 'refuse' | 'none', clipboard: 'ok' | 'refuse' | 'none') {
  const calls: string[] = [];
  const nav: ShareNavigator = {};
  // Left unset for 'none', since the adapter tests for the method's presence before calling it.
  if (share !== 'none')
    nav.share = async (data) => {
      calls.push(`share ${data.text}`);
      if (share === 'abort') throw new DOMException('closed', 'AbortError');
      if (share === 'refuse') throw new DOMException('no', 'NotAllowedError');
    };
  if (clipboard !== 'none')
    nav.clipboard = {
      writeText: async (text) => {
        calls.push(`copy ${text}`);
        if (clipboard === 'refuse') throw new DOMException('no', 'NotAllowedError');
      },
    };
  return { sharing: createBrowserSharing(nav), calls };
}

describe('browser sharing', () => {
  // Columns: share sheet, clipboard, expected outcome, expected calls. An abort ends there, while
  // a refusal goes on to the clipboard.
  it.each<[Parameters<typeof browser>[0], Parameters<typeof browser>[1], ShareOutcome, string[]]>([
    ['ok', 'ok', 'shared', ['share']],
    ['abort', 'ok', 'cancelled', ['share']],
    ['refuse', 'ok', 'copied', ['share', 'copy']],
    ['none', 'ok', 'copied', ['copy']],
    ['none', 'refuse', 'failed', ['copy']],
    ['none', 'none', 'failed', []],
  ])('share sheet %s, clipboard %s: %s', async (share, clipboard, outcome, steps) => {
    const { sharing, calls } = browser(share, clipboard);
    expect(await sharing.share(content)).toBe(outcome);
    expect(calls).toEqual(steps.map((step) => `${step} ${content.text}`));
  });
});
