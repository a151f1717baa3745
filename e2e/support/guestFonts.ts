import type { BrowserContext, Page } from 'playwright-core';

interface FontWatch {
  firstPaintAt?: number;
  fontsAt?: number;
}

/**
 * Notes, in each page of `context`, when its first contentful paint was shown and when its
 * root took the web fonts (`data-fonts`), there from the start or set later.
 */
export async function watchGuestFonts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const watch: FontWatch = {};
    (window as { fontWatch?: FontWatch }).fontWatch = watch;
    // The script runs before the page's own root is parsed, which may carry the attribute.
    const note = () => {
      if (watch.fontsAt === undefined && document.documentElement?.dataset.fonts !== undefined)
        watch.fontsAt = performance.now();
    };
    note();
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-fonts'],
    });
    new PerformanceObserver((list) => {
      watch.firstPaintAt ??= list.getEntries()[0]?.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * A watched guest page's fonts as they stand: whether its first contentful paint was shown
 * before the page took its fonts (so it waited on none of their files), and the families of
 * the faces loaded since.
 */
export function guestPageFonts(page: Page): Promise<{ paintedFirst: boolean; loaded: string[] }> {
  return page.evaluate(() => {
    const { firstPaintAt, fontsAt } = (window as { fontWatch?: FontWatch }).fontWatch ?? {};
    const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
    return {
      paintedFirst: firstPaintAt !== undefined && fontsAt !== undefined && firstPaintAt < fontsAt,
      loaded: [...new Set(loaded.map((face) => face.family.replace(/"/g, '')))].sort(),
    };
  });
}
