import { describe, expect, it } from 'vitest';
import { createBrowserBarcodeReader, type Detector, nativeDetector } from './barcodes';

/** A video element as far as the reader looks at it. */
const video = (readyState: number) => ({ readyState: readyState }) as HTMLVideoElement;

class NativeDetector implements Detector {
  static supported: string[] = [];
  static made: string[][] = [];
  static async getSupportedFormats(): Promise<string[]> {
    return NativeDetector.supported;
  }
  constructor(options: { formats: string[] }) {
    NativeDetector.made.push(options.formats);
  }
  async detect(): Promise<{ rawValue: string }[]> {
    return [];
  }
}

describe('the browser barcode reader', () => {
  it('takes the browser own detector only when it reads a waybill format', async () => {
    expect(await nativeDetector({})).toBeNull();
    NativeDetector.supported = ['aztec'];
    expect(await nativeDetector({ BarcodeDetector: NativeDetector })).toBeNull();
    NativeDetector.supported = ['aztec', 'qr_code', 'itf'];
    expect(await nativeDetector({ BarcodeDetector: NativeDetector })).toBeInstanceOf(NativeDetector);
    // Only the shared formats are passed on, without 'aztec'. The single entry also shows that the
    // earlier 'aztec' case constructed nothing.
    expect(NativeDetector.made).toEqual([['qr_code', 'itf']]);
  });

  it('loads the detector once, again after a failed load, and reads no code from a frame it cannot take', async () => {
    let loads = 0;
    // One entry is used up per detection: first a code, then a throw, which the reader turns into
    // an empty result.
    const frames: Array<() => { rawValue: string }[]> = [
      () => [{ rawValue: '2024120003' }],
      () => {
        throw new DOMException('not decodable', 'InvalidStateError');
      },
    ];
    const reader = createBrowserBarcodeReader(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch');
      return { detect: async () => (frames.shift() ?? (() => []))() };
    });
    await expect(reader.read(video(4))).rejects.toThrow('Failed to fetch');
    // The failed load was forgotten, so this read loads again. State 1 is below 2, so no frame is
    // taken from the list.
    expect(await reader.read(video(1))).toEqual([]);
    expect(await reader.read(video(4))).toEqual(['2024120003']);
    expect(await reader.read(video(4))).toEqual([]);
    expect(loads).toBe(2);
  });
});
