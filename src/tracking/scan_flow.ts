// Reading a waybill's barcode or QR code from the camera's picture: the camera starts, the reader
// looks at the picture a few times a second, and the first code read ends it. The camera is let
// go however the scan ends.

import type { BarcodeReader, Clock, LiveCamera } from '../platform/ports';

export type ScanOutcome =
  | { kind: 'read'; text: string }
  /** No camera, or its use refused. */
  | { kind: 'no_camera' }
  /** The reader could not be loaded. */
  | { kind: 'no_reader' }
  /** Stopped before a code was read (the user closed the scanner). */
  | { kind: 'stopped' };

export interface ScanDeps {
  liveCamera: LiveCamera;
  barcodes: BarcodeReader;
  clock: Clock;
}

/** Time between two looks at the picture: quick enough to feel at once, light on the phone. */
export const SCAN_EVERY_MS = 200;

function wait(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve));
}

/** The first code with any text in it, as read without the blanks around it. */
export function firstCode(texts: readonly string[]): string | undefined {
  return texts.map((text) => text.trim()).find((text) => text !== '');
}

export async function scanCode(
  deps: ScanDeps,
  video: HTMLVideoElement,
  until: AbortSignal,
): Promise<ScanOutcome> {
  const feed = await deps.liveCamera.start(video);
  if (!feed) return { kind: 'no_camera' };
  try {
    while (!until.aborted) {
      let texts: string[];
      try {
        texts = await deps.barcodes.read(video);
      } catch {
        return { kind: 'no_reader' };
      }
      const text = firstCode(texts);
      if (text !== undefined && !until.aborted) return { kind: 'read', text };
      await wait(deps.clock, SCAN_EVERY_MS);
    }
    return { kind: 'stopped' };
  } finally {
    feed.stop();
  }
}
