/*
 * Seeds a server holding its data in memory through the admin API, then loads its translations
 * page in a headless browser and times it from inside the page. The same server is measured twice:
 * first with one product, then after the remaining products and features are posted, so the
 * baseline has to be taken before the second seeding. Timings recorded on the page's window are
 * read back into Node and reduced to medians, which become two figures with the small run as
 * baseline.
 */
import { fileURLToPath } from 'node:url';
import { insertAdmin, issueAdminToken } from '@server/areas/admin/adminStore';
import { listen } from '@server/listen';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchFigure, Benchmark } from './measure';

/**
 * The console's translations page in headless Chromium: from the list's answer to its first
 * 100 rows drawn, and the slowest search keystroke from key press to the next paint, with
 * 5,000 texts against the same page holding one product's 103.
 */
const ROUNDS = 3;
const DRAW_MS = 150;
const KEYSTROKE_MS = 50;
/**
 * Ten characters, so every visit yields ten keystroke samples, of which only the slowest is kept.
 */
const SEARCH = 'question 2';

declare global {
  interface Window {
    __rowsAt?: number;
    __keystrokes?: number[];
  }
}

/**
 * Sorts a copy and takes the middle value: three rounds give index 1. An even count would give the
 * upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// One product holds 103 texts: its name, tagline and description, 20 needs of two and 30 questions of two.
function productBody(n: number) {
  const en = (text: string) => ({ km: '', en: text });
  return {
    slug: `product-${n}`,
    name: en(`Product ${n}`),
    tagline: en(`The tagline of product ${n}`),
    body: en(`What product ${n} does`),
    requirements: Array.from({ length: 20 }, (_, i) => ({
      title: en(`Need ${i} of ${n}`),
      text: en(`Details ${i}`),
    })),
    faq: Array.from({ length: 30 }, (_, i) => ({
      q: en(`Question ${i} of product ${n}`),
      a: en(`Answer ${i}`),
    })),
  };
}

const translationsBench: Benchmark = async () => {
  const distDir = process.env.TABROLIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
  const standIn = await listen({ port: 0, databaseFile: ':memory:', distDir });
  const browser = await launchBrowser();
  try {
    const admin = insertAdmin(standIn.ctx, {
      name: 'Bench',
      email: 'bench@ops.example',
      role: 'website_editor',
      passwordHash: 'scrypt$1$1$1$AA==$AA==',
    });
    const { accessToken } = issueAdminToken(standIn.ctx, admin.id);
    // A refused post throws, so the bench can't go on to measure a page with fewer texts than its
    // figures claim.
    const post = async (path: string, body: unknown) => {
      const answer = await fetch(`${standIn.url}/api/v1/admin/showcase/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`seeding ${path} answered ${answer.status}`);
    };

    const visit = async () => {
      // A new context per visit starts with empty storage and cache, so no visit gains from the
      // one before.
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      // Runs before the page's own scripts, so the session is stored before the console looks for
      // it and the observer sees the first row arrive. The function runs in the browser and can't
      // reach Node variables, hence the token passed as an argument.
      await context.addInitScript((token) => {
        sessionStorage.setItem('tabrolin.admin', JSON.stringify({ state: { token }, version: 0 }));
        new MutationObserver(() => {
          // Only the first crossing of 100 rows is stamped; later changes, such as those the
          // search causes, leave it alone.
          if (
            window.__rowsAt === undefined &&
            document.querySelectorAll('[data-testid="translation-row"]').length >= 100
          )
            window.__rowsAt = performance.now();
        }).observe(document, { subtree: true, childList: true });
      }, accessToken);
      const page = await context.newPage();
      await page.goto(`${standIn.url}/admin/website/translations`);
      await page.waitForFunction(() => window.__rowsAt !== undefined, undefined, { timeout: 30_000 });
      // Both times count from the page's own time origin, so they can be subtracted. The page's
      // address has no "/showcase/" in it, so the entry found is the API call.
      const drawn = await page.evaluate(
        () =>
          window.__rowsAt! -
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
            e.name.includes('/showcase/translations'),
          )!.responseEnd,
      );
      const keystroke = await slowestKeystroke(page);
      await context.close();
      return { drawn, keystroke };
    };

    const rounds = async () => {
      const runs = [];
      // The first visit warms up server and browser and its result is dropped.
      await visit();
      for (let i = 0; i < ROUNDS; i++) runs.push(await visit());
      return { drawn: median(runs.map((r) => r.drawn)), keystroke: median(runs.map((r) => r.keystroke)) };
    };

    await post('products', productBody(0));
    // One product's 103 texts just pass the 100 rows a visit waits for; with fewer than 100 it
    // would time out.
    const small = await rounds();
    // Product 0 is already stored, so 47 more make 48 products and 48 × 103 = 4,944 texts; the
    // features bring the rest.
    for (let n = 1; n < 48; n++) await post('products', productBody(n));
    for (let n = 0; n < 28; n++)
      await post('features', {
        slug: `feature-${n}`,
        category: 'stock',
        title: { km: '', en: `Feature ${n}` },
      });
    const large = await rounds();

    const figures: BenchFigure[] = [
      {
        name: `translations page, 5000 texts: answer to the first 100 rows drawn, headless Chromium, median of ${ROUNDS}`,
        value: large.drawn,
        unit: 'ms',
        baseline: small.drawn,
        baselineName: 'the same page over 103 texts',
        ratio: large.drawn / small.drawn,
        maxValue: DRAW_MS,
      },
      {
        name: `translations page, 5000 texts: slowest search keystroke to the next paint, median of ${ROUNDS}`,
        value: large.keystroke,
        unit: 'ms',
        baseline: small.keystroke,
        baselineName: 'the same search over 103 texts',
        ratio: large.keystroke / small.keystroke,
        maxValue: KEYSTROKE_MS,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await standIn.stop();
  }
};

/** Types the search a key at a time; each key counts from its press to the paint after its input. */
async function slowestKeystroke(page: Page): Promise<number> {
  const box = page.getByRole('searchbox', { name: 'Search texts' });
  await box.focus();
  await page.evaluate(() => {
    window.__keystrokes = [];
    let pressedAt = 0;
    // Listens in the capture phase, so the press is stamped before handlers further down the tree
    // spend any time on it.
    document.addEventListener(
      'keydown',
      () => {
        pressedAt = performance.now();
      },
      true,
    );
    document.addEventListener('input', () => {
      // The frame callback runs just before the paint and the timeout queued in it runs after, so
      // the sample includes drawing the result.
      requestAnimationFrame(() => setTimeout(() => window.__keystrokes!.push(performance.now() - pressedAt)));
    });
  });
  for (const [index, key] of [...SEARCH].entries()) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    // Waits for this key's sample before the next press, as pressedAt holds one press at a time:
    // key 0 waits for one sample, key 1 for two.
    await page.waitForFunction((count) => window.__keystrokes!.length > count, index);
  }
  return Math.max(...(await page.evaluate(() => window.__keystrokes!)));
}

export default translationsBench;
