import { LOCALES } from '@shared/contract';
import { useEffect, useState } from 'react';
import { loadCatalogue, loadedCatalogue } from './catalogues';

/**
 * Receipts, documents and the customer display are read in both languages whatever the
 * screen's, while a page loads only the catalogue it is read in: these load every one.
 */
export function loadEveryCatalogue(): Promise<unknown> {
  return Promise.all(LOCALES.map(loadCatalogue));
}

export const everyCatalogueLoaded = (): boolean =>
  LOCALES.every((locale) => loadedCatalogue(locale) !== undefined);

/**
 * True once every catalogue is there, so that nothing is drawn with a text's key in place of
 * its words. A catalogue that cannot be fetched (offline before the service worker kept it)
 * lets the drawing go on with the texts it has, rather than leave a paid sale with no receipt.
 */
export function useEveryCatalogue(): boolean {
  const [ready, setReady] = useState(everyCatalogueLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadEveryCatalogue().then(done, done);
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
