import { loadEveryCatalogue } from '@shared/i18n';
import type { ReactElement } from 'react';

/**
 * The HTML of a printout. The server renderer is loaded when something is first printed,
 * not with the screens that can print: it is a large part of a screen's script and most
 * visits print nothing. It escapes every text, so no shop or customer text becomes markup.
 */
export async function staticMarkup(element: ReactElement): Promise<string> {
  // A printout is in the receipt's languages, not only the screen's.
  const [{ renderToStaticMarkup }] = await Promise.all([import('react-dom/server'), loadEveryCatalogue()]);
  return renderToStaticMarkup(element);
}
