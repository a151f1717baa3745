/**
 * The till's own fonts (Inter for Latin letters, Noto Sans Khmer for Khmer) are drawn once the
 * root element carries `data-fonts`. On a first visit over a slow line, four font files asked
 * for with the first screen share the line with its code and hold its paint back; so a page
 * that starts without them shows its first screen in the device's own fonts and switches a
 * moment later. A device that has loaded them before holds them offline, and draws in them
 * from the start.
 */
export const WEB_FONTS_SEEN_KEY = 'tabrolin.fonts';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A browser that refuses storage to the page: the fonts then wait for the first screen.
    return null;
  }
}

/** Draws in the web fonts from now on, and remembers once they have loaded on this device. */
export function showWebFonts(root: HTMLElement = document.documentElement): void {
  if (root.dataset.fonts !== undefined) return;
  root.dataset.fonts = '';
  void root.ownerDocument.fonts?.ready.then(() => {
    try {
      storage()?.setItem(WEB_FONTS_SEEN_KEY, '1');
    } catch {
      // A full or refused storage only means the next start waits for its first screen again.
    }
  });
}

/** At start: the fonts at once on a device that has loaded them before. */
export function showWebFontsIfSeen(root: HTMLElement = document.documentElement): void {
  let seen = false;
  try {
    seen = storage()?.getItem(WEB_FONTS_SEEN_KEY) === '1';
  } catch {
    // Unreadable storage reads as a first visit.
  }
  if (seen) showWebFonts(root);
}
