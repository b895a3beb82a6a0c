/*
 * Follows a file through the cache write and the share sheet, checking the outcome reported for
 * each way it can end.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilesystem, FakeShare } from './fake_plugins';
import { createNativeFiles } from './files';

/**
 * The leading byte order mark and the CRLF must reach the cache unchanged, which the last
 * assertion compares.
 */
const FILE = { name: 'dravin-bookings.csv', type: 'text/csv', text: '\uFEFFReference No.\r\n' };

describe("handing a file to the shell's share sheet", () => {
  // The last column is the number of share calls expected: a failed write must return before the
  // sheet is opened.
  it.each<[string, Partial<FakeShare> & { refuseWrite?: boolean }, string, number]>([
    ['taken by an app', {}, 'shared', 1],
    ['the sheet closed by the user', { outcome: 'closed' }, 'cancelled', 1],
    ['no app takes it', { outcome: 'fails' }, 'failed', 1],
    ['the cache cannot be written', { refuseWrite: true }, 'failed', 0],
  ])('%s', async (_case, setup, outcome, shares) => {
    const filesystem = new FakeFilesystem();
    const share = new FakeShare();
    filesystem.refuse = setup.refuseWrite === true;
    if (setup.outcome) share.outcome = setup.outcome;
    expect(await createNativeFiles(filesystem, share).hand(FILE)).toBe(outcome);
    // The sheet gets the uri returned by the write, not the bare file name.
    expect(share.shared).toEqual(shares ? [['file:///cache/dravin-bookings.csv']] : []);
    if (shares) expect(filesystem.written.get(FILE.name)).toBe(FILE.text);
  });
});
