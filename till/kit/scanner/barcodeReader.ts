import { SCANNER_FORMATS } from './scannerFormats';

/** What looks at a picture for codes: the browser's detector, or the decoding library behind the same face. */
export interface BarcodeReader {
  detect(source: ImageBitmapSource): Promise<readonly { rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): BarcodeReader;
}

/** The browser's own barcode detector for the scanner's formats, or null where it has none. */
export function nativeBarcodeReader(scope: object = globalThis): BarcodeReader | null {
  const Detector = (scope as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  return Detector ? new Detector({ formats: [...SCANNER_FORMATS] }) : null;
}

/**
 * The decoding library as a reader. It is a separate file of the app, fetched only the
 * first time a browser without a detector opens the camera; the service worker keeps it
 * and its WebAssembly decoder, so it loads offline too.
 */
export async function loadLibraryReader(): Promise<BarcodeReader> {
  const { createLibraryReader } = await import('./libraryReader');
  return createLibraryReader();
}
