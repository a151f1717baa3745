/** The formats asked of the barcode detector: shop goods first, then labels and QR codes. */
export const SCANNER_FORMATS = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'itf',
  'qr_code',
] as const;

export type ScannerFormat = (typeof SCANNER_FORMATS)[number];
