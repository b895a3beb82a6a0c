// The barcode-detector polyfill (ZXing compiled to WebAssembly), for browsers without a
// BarcodeDetector of their own. Fetched only when a scan starts, with its WebAssembly file from the
// app's own files (the polyfill would fetch it from a CDN otherwise), which the offline copy keeps.
// zxing-wasm is pinned in package.json to the version barcode-detector is built on, so the file
// matches the code that loads it.

import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import wasmAddress from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeFormat, Detector } from './detector';

// One object for every call, so the polyfill keeps the module it has instantiated.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmAddress : prefix + path),
};

/** The polyfill, its WebAssembly compiled: a file that cannot be fetched rejects here, not at a read. */
export async function zxingDetector(formats: readonly BarcodeFormat[]): Promise<Detector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    // Forget the failed module, so the next scan fetches it again.
    purgeZXingModule();
    throw error;
  }
  return new BarcodeDetector({ formats: [...formats] });
}
