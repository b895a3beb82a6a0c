// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeBarcodeReader, FakeClock, FakeLiveCamera, flush } from '../platform/fakes';
import { SCAN_EVERY_MS, scanCode } from './scan_flow';

/**
 * The scan is handed back as a function, so a test can set up the reader before the camera starts.
 */
function scanner(refused = false) {
  const deps = {
    liveCamera: new FakeLiveCamera(refused),
    barcodes: new FakeBarcodeReader(),
    clock: new FakeClock(),
  };
  const stop = new AbortController();
  const video = document.createElement('video');
  return { deps, stop, scan: () => scanCode(deps, video, stop.signal) };
}

describe('scanning a code', () => {
  it('looks again until a frame holds a code with text, then lets the camera go', async () => {
    const { deps, scan } = scanner();
    // Three looks: no code, a code of blanks only, then two codes, of which the first is taken and
    // trimmed.
    deps.barcodes.show([], ['  '], [' 2024120003 ', 'other']);
    const scanning = scan();
    // The flush lets the read finish and the wait be set; only then does moving the clock end that
    // wait.
    for (let look = 0; look < 2; look += 1) {
      await flush();
      deps.clock.advance(SCAN_EVERY_MS);
    }
    expect(await scanning).toEqual({ kind: 'read', text: '2024120003' });
    expect(deps.barcodes.reads).toBe(3);
    expect(deps.liveCamera.running).toBe(0);
  });

  // A refused camera gives no feed to stop; a failing reader returns from inside the try, so the
  // finally stops the feed.
  it.each([
    ['the camera is refused', true, false, { kind: 'no_camera' }],
    ['the reader cannot be loaded', false, true, { kind: 'no_reader' }],
  ])('ends when %s, the camera let go', async (_case, refused, broken, outcome) => {
    const { deps, scan } = scanner(refused);
    deps.barcodes.broken = broken;
    expect(await scan()).toEqual(outcome);
    expect(deps.liveCamera.running).toBe(0);
  });

  it('stops when the scanner closes, reading no more and letting the camera go', async () => {
    const { deps, stop, scan } = scanner();
    const scanning = scan();
    await flush();
    expect(deps.liveCamera.running).toBe(1);
    stop.abort();
    // The wait does not listen to the signal, so the scan ends only when the interval is over and
    // the loop tests it again.
    deps.clock.advance(SCAN_EVERY_MS);
    expect(await scanning).toEqual({ kind: 'stopped' });
    expect(deps.barcodes.reads).toBe(1);
    expect(deps.liveCamera.running).toBe(0);
  });
});
