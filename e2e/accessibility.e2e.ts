import { createRequire } from 'node:module';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { fillPath, findingsInBothThemes, routeTablePaths, settle, visit } from './support/everyScreen';
import { screenFixtures } from './support/screenFixtures';
import { browserShop } from './support/shop';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const shop = browserShop();

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Serious and critical findings of the WCAG 2.2 AA rules on what the page shows now. */
async function seriousFindings(page: Page, within = 'html'): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async (selector) => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(selector, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    return result.violations;
  }, within);
  return (violations as Finding[])
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .flatMap((finding) =>
      finding.nodes.map((node) => `${finding.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

type Setup = { locale: 'km' | 'en'; width: number; auth?: unknown; till?: unknown; offline?: boolean };

async function openPage(path: string, { locale, width, auth, till }: Setup): Promise<Page> {
  // The till's own policy forbids injected scripts; the audit's script is the one let in.
  const context = await shop.browser.newContext({
    viewport: { width, height: 844 },
    reducedMotion: 'reduce',
    bypassCSP: true,
  });
  await context.addInitScript(
    ({ locale, auth, till }) => {
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale }, version: 1 }));
      if (auth && !localStorage.getItem('tabrolin.auth')) {
        localStorage.setItem('tabrolin.auth', JSON.stringify({ state: auth, version: 0 }));
      }
      if (till) localStorage.setItem('tabrolin.till', JSON.stringify({ state: { till }, version: 1 }));
    },
    { locale, auth, till },
  );
  const page = await context.newPage();
  await page.goto(`${shop.url}${path}`);
  return page;
}

const tokens = () => shop.signIn('owner');

const LOCALES = ['km', 'en'] as const;
const WIDTHS = [390, 1280];

describe('contrast, names and targets (axe-core, WCAG 2.2 AA)', () => {
  for (const locale of LOCALES) {
    for (const width of WIDTHS) {
      it(`the login page in ${locale} at ${width} px`, async () => {
        const page = await openPage('/login', { locale, width });
        const slides = page.getByTestId('feature-slides');
        await slides.waitFor();
        expect(await seriousFindings(page)).toEqual([]);
        // Each slide's picture in turn: only the shown one is drawn opaque.
        const dots = slides.getByRole('tab');
        for (let index = 1; index < (await dots.count()); index++) {
          await dots.nth(index).click();
          await expect.poll(() => dots.nth(index).getAttribute('aria-selected')).toBe('true');
          // Audited once the fade has ended, as a person reads it.
          const slide = slides.locator('[aria-roledescription="slide"]').nth(index);
          await expect.poll(() => slide.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
          expect(await seriousFindings(page, '[data-testid="feature-slides"]')).toEqual([]);
        }
        await page.context().close();
      });

      // The pad is one column at every width: the phone is enough.
      it.skipIf(width !== 390)(`the staff PIN pad in ${locale} at ${width} px`, async () => {
        const page = await openPage('/login', { locale, width, till: shop.demo.till });
        await page.getByRole('button', { name: shop.demo.cashier.name }).click();
        await page.getByRole('button', { name: '1', exact: true }).waitFor();
        expect(await seriousFindings(page)).toEqual([]);
        await page.context().close();
      });

      it(`the signed-in frame in ${locale} at ${width} px, online and offline`, async () => {
        const page = await openPage('/', { locale, width, auth: await tokens() });
        await page.locator('[data-testid="shop-name"]:visible').first().waitFor();
        expect(await seriousFindings(page)).toEqual([]);
        await page.context().setOffline(true);
        await page.getByTestId('offline-banner').waitFor();
        expect(await seriousFindings(page)).toEqual([]);
        await page.context().close();
      });
    }
  }

  it('fits the phone header at 360 px in both languages without clipping a word', async () => {
    const auth = await tokens();
    for (const locale of LOCALES) {
      const page = await openPage('/', { locale, width: 360, auth });
      // The frame's own header: a screen may have a header of its own inside the page.
      const header = page.getByRole('banner');
      await header.getByTestId('shop-name').waitFor();
      const overflows = await header.evaluate((element) =>
        [...element.querySelectorAll<HTMLElement>('[data-testid="shop-name"], select, button')]
          .filter((box) => box.scrollWidth > box.clientWidth + 1)
          .map((box) => box.outerHTML.slice(0, 80)),
      );
      expect(overflows).toEqual([]);
      // The sign-out word stays on one line.
      const signOut = header.getByRole('button');
      const lines = await signOut.evaluate((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      await page.context().close();
    }
  });
});

describe('every screen of the route table (axe-core, WCAG 2.2 AA, light and dark)', () => {
  let auth: TokenPair;
  let ids: Record<string, string>;

  beforeAll(async () => {
    auth = await tokens();
    await shop.openShift(auth);
    ids = await screenFixtures(shop, auth.accessToken);
  });

  for (const locale of LOCALES) {
    for (const width of WIDTHS) {
      // One window walks the table as a person following links would: a screen per step, each
      // audited in both colour modes, every finding gathered so one run names them all. The four
      // windows only read, so they walk side by side.
      it.concurrent(`has no serious finding on any screen in ${locale} at ${width} px`, {
        timeout: 240_000,
      }, async ({ expect }) => {
        const findings: string[] = [];
        for (const signedIn of [false, true]) {
          const page = await openPage(signedIn ? '/' : '/login', {
            locale,
            width,
            auth: signedIn ? auth : undefined,
          });
          await settle(page);
          // Every screen not built yet shows the same placeholder: the first one stands for all.
          const routes = routeTablePaths().filter(
            (route, index, all) =>
              route.signedIn === signedIn &&
              (!route.placeholder ||
                all.findIndex((other) => other.placeholder && other.signedIn === signedIn) === index),
          );
          for (const { path } of routes) {
            await visit(page, fillPath(path, ids));
            for (const finding of await findingsInBothThemes(page)) {
              findings.push(`${path}: ${finding.rule} at ${finding.target}: ${finding.summary}`);
            }
          }
          await page.context().close();
        }
        expect(findings).toEqual([]);
      });
    }
  }
});
