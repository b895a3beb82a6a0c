// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { OutgoingFile } from '../ports';
import { createBrowserFiles, type FileBrowser } from './files';

const FILE: OutgoingFile = { name: 'pickup.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR' };

/**
 * Builds the fake and the two lists it fills. With 'none' both sharing functions are left out
 * altogether, as in a browser without them; 'ok' resolves, while 'abort' and 'refused' reject with
 * a DOMException whose name is what the adapter tells them apart by.
 */
function browser(share: 'none' | 'ok' | 'abort' | 'refused', canShareFiles = true) {
  const downloads: OutgoingFile[] = [];
  const shared: ShareData[] = [];
  const fake: FileBrowser = {
    download: (file) => downloads.push(file),
    ...(share === 'none'
      ? {}
      : {
          canShare: () => canShareFiles,
          share: async (data: ShareData) => {
            // Recorded before either throw, so a sheet that was closed or refused still counts as
            // one share: 'refused' ends with one share and one download.
            shared.push(data);
            if (share === 'abort') throw new DOMException('closed', 'AbortError');
            if (share === 'refused') throw new DOMException('no', 'NotAllowedError');
          },
        }),
  };
  return { fake, downloads, shared };
}

describe('handing a file to the phone', () => {
  it.each<[string, Parameters<typeof browser>, string, number, number]>([
    ['no share sheet: a download', ['none'], 'saved', 0, 1],
    ['a share sheet that takes files', ['ok'], 'shared', 1, 0],
    ['the share sheet closed by the user', ['abort'], 'cancelled', 1, 0],
    ['sharing refused: a download', ['refused'], 'saved', 1, 1],
    ['a share sheet for text only: a download', ['ok', false], 'saved', 0, 1],
  ])('%s', async (_case, setup, outcome, shares, downloads) => {
    const b = browser(...setup);
    expect(await createBrowserFiles(b.fake).hand(FILE)).toBe(outcome);
    expect(b.shared).toHaveLength(shares);
    expect(b.downloads).toEqual(downloads ? [FILE] : []);
    // Where nothing was shared this is undefined and the content check is skipped; the count above
    // has already settled that case.
    const sent = b.shared[0]?.files?.[0];
    if (sent) expect([sent.name, sent.type, await sent.text()]).toEqual([FILE.name, FILE.type, FILE.text]);
  });
});
