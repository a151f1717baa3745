import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// The decoder's WebAssembly file, built into the app's own files: fetched from this origin
// and precached, never from another host.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeReader } from './barcodeReader';
import { SCANNER_FORMATS } from './scannerFormats';

let prepared: Promise<unknown> | null = null;

/** The library's detector, its decoder loaded from the app's own copy before the first look. */
export async function createLibraryReader(): Promise<BarcodeReader> {
  prepared ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    // A failed load is tried afresh at the next opening rather than kept.
    prepared = null;
    throw error;
  });
  await prepared;
  return new BarcodeDetector({ formats: [...SCANNER_FORMATS] });
}
