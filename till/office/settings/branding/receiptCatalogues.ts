import type { Locale } from '@shared/contract';
import { loadCatalogue, loadedCatalogue } from '@shared/i18n';
import { useEffect, useState } from 'react';

const RECEIPT_LOCALES: readonly Locale[] = ['km', 'en'];

/**
 * A receipt prints in its own languages whatever the screen's, and a page holds only the
 * catalogue it is read in: both are loaded before a sample receipt is drawn or printed.
 */
export function loadReceiptCatalogues(): Promise<unknown> {
  return Promise.all(RECEIPT_LOCALES.map(loadCatalogue));
}

// A preview whose catalogue fails to load keeps drawing with the texts it has; printing, which
// loads them again, reports the failure.
const KEEP_DRAWING = () => {};

/** True once both catalogues are there. */
export function useReceiptCatalogues(onFailed: (failure: unknown) => void = KEEP_DRAWING): boolean {
  const [ready, setReady] = useState(() => RECEIPT_LOCALES.every((locale) => loadedCatalogue(locale)));
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadReceiptCatalogues().then(
      () => live && setReady(true),
      (failure: unknown) => live && onFailed(failure),
    );
    return () => {
      live = false;
    };
  }, [ready, onFailed]);
  return ready;
}
