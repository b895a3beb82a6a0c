import type { BarcodeReader } from '../ports';
import { type Detector, WAYBILL_FORMATS } from './detector';

export type { Detector } from './detector';

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** HTMLMediaElement.HAVE_CURRENT_DATA: a frame of the video has arrived. */
const HAVE_CURRENT_DATA = 2;

/** The browser's own BarcodeDetector, when it has one that reads any of the formats. */
export async function nativeDetector(scope: object): Promise<Detector | null> {
  const native = (scope as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (typeof native !== 'function') return null;
  const supported = await native.getSupportedFormats().catch((): string[] => []);
  const formats = WAYBILL_FORMATS.filter((format) => supported.includes(format));
  return formats.length > 0 ? new native({ formats }) : null;
}

async function loadDetector(): Promise<Detector> {
  const own = await nativeDetector(globalThis);
  if (own) return own;
  const { zxingDetector } = await import('./zxing_detector');
  return zxingDetector(WAYBILL_FORMATS);
}

/**
 * Reads codes with the browser's BarcodeDetector where it has one, and with the polyfill
 * elsewhere, loaded at the first read. A load that failed (no network before the app was stored)
 * is tried again at the next read. A frame the detector cannot take (the video still starting)
 * reads as no code.
 */
export function createBrowserBarcodeReader(load: () => Promise<Detector> = loadDetector): BarcodeReader {
  let loading: Promise<Detector> | undefined;
  return {
    async read(source) {
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      const detector = await loading;
      if (source.readyState < HAVE_CURRENT_DATA) return [];
      try {
        return (await detector.detect(source)).map((code) => code.rawValue);
      } catch {
        return [];
      }
    },
  };
}
