// What the barcode readers have in common: the browser's own BarcodeDetector and the polyfill
// read the same formats and give the same results.

/** What a reader of codes gives: the BarcodeDetector API, the browser's own or the polyfill. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

/** The codes a waybill may carry: its printed barcode or a QR code. */
export const WAYBILL_FORMATS = [
  'qr_code',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'data_matrix',
  'pdf417',
] as const;

export type BarcodeFormat = (typeof WAYBILL_FORMATS)[number];
