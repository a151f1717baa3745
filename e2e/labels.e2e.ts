import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ProductData, saveProducts } from '@server/areas/catalog';
import type { TokenPair } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writePictureVideo } from './support/barcodePictures';
import { launchBrowser, launchCameraBrowser, type PageProblems, watchProblems } from './support/browser';
import { straightToCart } from './support/demoProducts';
import { browserShop } from './support/shop';

// Price labels on the stand-in: the owner prints a sheet, the till's camera scanner looks
// at one printed label, and its code finds the product again. Chromium has no barcode
// detector of its own here, so the scanner layer's decoding library reads the picture.

// Each test launches the browser it needs (one with a fake camera): the file shares none.
const shop = browserShop({ password: 'a demo password for labels', browserArgs: false });
let pair: TokenPair;
let videos: string;
let product: ProductData;
const SHOTS = 'test-results/labels';
// Eight digits: an even run, so the label's symbol is in code set C.
const CODE = '20251231';
/** The pictures Chromium's fake camera plays are frames of this size. */
const FRAME = { width: 640, height: 480 };

beforeAll(async () => {
  pair = await shop.ownerOnShift();
  const base = straightToCart(shop.standIn, shop.demo.shopId)[0] as unknown as ProductData;
  product = {
    ...base,
    id: randomUuid(),
    name: 'Label coffee 250 g',
    nameKm: 'កាហ្វេ ២៥០ ក្រាម',
    sku: 'LBL-COFFEE',
    barcode: CODE,
    priceUsd: '3.75',
    units: [],
    variants: [],
    modifierGroups: [],
  };
  saveProducts(shop.ctx.db, shop.demo.shopId, [product], new Date().toISOString());
  videos = mkdtempSync(join(tmpdir(), 'tabrolin-labels-'));
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => {
  if (videos) rmSync(videos, { recursive: true, force: true });
});

/**
 * Headless Chromium shows no print dialog: the frame's print keeps the page it was about
 * to print instead, and opens the frame up so that its labels can be looked at.
 */
async function catchPrints(context: BrowserContext) {
  await context.addInitScript(() => {
    const printed: string[] = [];
    (window as unknown as { __printed: string[] }).__printed = printed;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLIFrameElement) || node.dataset.testid !== 'print-frame') continue;
          const frame = node.contentWindow as Window & { print: () => void };
          frame.print = () => {
            // The frame sets its page rule and copied styles through the style objects: kept
            // with the markup, so the sheet can be laid out again as the printer gets it.
            const css = frame.document.adoptedStyleSheets
              .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
              .join('\n');
            printed.push(
              frame.document.documentElement.outerHTML.replace('</head>', `<style>${css}</style></head>`),
            );
            Object.assign(node.style, { width: '720px', height: '560px' });
          };
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const printedPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __printed: string[] }).__printed);

/**
 * The print frame writes its page under the app's content security policy with no written
 * style for it to refuse: the console stays clean, and the label's printed size below shows
 * the styles hold.
 */
const pageErrors = (problems: PageProblems) => problems.consoleErrors;

/** The pages of the printed sheet, laid out by Chromium's own print to PDF at the sheet's page rule. */
async function printedPageCount(browser: Browser, html: string): Promise<number> {
  // No service worker of the till may answer this address in place of the sheet.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    // Served from the till's origin, so the sheet takes the app's styles as the frame does.
    const address = `${shop.url}/__printed-sheet`;
    await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.goto(address);
    await page.evaluate(() => document.fonts.ready.then(() => true));
    const pdf = (await page.pdf({ preferCSSPageSize: true, printBackground: true })).toString('latin1');
    return pdf.match(/\/Type\s*\/Page[^s]/g)?.length ?? 0;
  } finally {
    await context.close();
  }
}

async function openLabels(page: Page, locale: 'en' | 'km') {
  await page.goto(`${shop.url}/stock/labels`);
  const search = page.getByRole('searchbox', {
    name: locale === 'km' ? 'ស្វែងរក ឬស្កេនទំនិញ' : 'Search or scan a product',
  });
  await search.waitFor({ timeout: 20_000 });
  return search;
}

/** The first printed label, four times its printed size, as a grey camera frame with room around it. */
async function labelPicture(browser: Browser, page: Page): Promise<Buffer> {
  const frame = page.frameLocator('[data-testid="print-frame"]');
  await frame.locator('body').evaluate((body) => {
    body.style.zoom = '4';
  });
  const png = await frame
    .locator('[data-testid="label"]')
    .first()
    .screenshot({ path: `${SHOTS}/printed-label.png` });
  // Drawn on a page of no origin: the till's own policy keeps picture addresses out.
  const blank = await browser.newPage();
  try {
    const grey = await blank.evaluate(
      async ({ data, width, height }) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const draw = canvas.getContext('2d')!;
        draw.fillStyle = '#fff';
        draw.fillRect(0, 0, width, height);
        const scale = Math.min((width * 0.9) / picture.width, (height * 0.9) / picture.height);
        const [w, h] = [picture.width * scale, picture.height * scale];
        draw.drawImage(picture, (width - w) / 2, (height - h) / 2, w, h);
        const rgba = draw.getImageData(0, 0, width, height).data;
        const luma: number[] = [];
        for (let i = 0; i < rgba.length; i += 4) {
          luma.push(Math.round(0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!));
        }
        return luma;
      },
      { data: png.toString('base64'), ...FRAME },
    );
    return Buffer.from(grey);
  } finally {
    await blank.close();
  }
}

describe('price labels in the browser', () => {
  let picture: Buffer | null = null;

  it.each([
    ['en', 1280],
    ['km', 390],
  ] as const)('prints a sheet of labels in %s at %i px', async (locale, width) => {
    const browser = await launchBrowser();
    try {
      const context = await shop.window(pair, locale, width, { browser });
      await catchPrints(context);
      const page = await context.newPage();
      const problems = watchProblems(page);
      const search = await openLabels(page, locale);
      // The device's catalogue may still be syncing: the product is listed once it is there.
      await search.fill('LBL-COFFEE');
      await page.getByTestId('product-matches').getByRole('button').first().click({ timeout: 20_000 });
      const line = page.getByTestId('label-line');
      await expect.poll(() => line.count()).toBe(1);
      // A4 gets a second sheet: 24 labels fill the first.
      const copies = locale === 'en' ? 3 : 25;
      await line.getByRole('textbox').fill(String(copies));
      const preview = page.getByTestId('label-preview');
      await expect.poll(() => preview.getByTestId('label').count()).toBe(Math.min(copies, 12));
      expect(await preview.getByRole('img').first().getAttribute('aria-label')).toBe(CODE);
      expect(await preview.getByTestId('label').first().textContent()).toContain(
        locale === 'km' ? product.nameKm : product.name,
      );
      await page.screenshot({ path: `${SHOTS}/labels-${locale}-${width}-roll.png`, fullPage: true });
      await page.getByTestId('label-size').selectOption('a4x24');
      await page.screenshot({ path: `${SHOTS}/labels-${locale}-${width}-a4.png`, fullPage: true });
      // The roll is what the camera will look at.
      if (locale === 'en') await page.getByTestId('label-size').selectOption('roll40x30');

      await page
        .getByRole('button', { name: locale === 'km' ? `បោះពុម្ពស្លាក ${copies}` : `Print ${copies} labels` })
        .click();
      await expect.poll(() => printedPages(page).then((pages) => pages.length), { timeout: 10_000 }).toBe(1);
      const [html] = await printedPages(page);
      expect(html).toMatch(
        locale === 'en' ? /@page \{ size: 40mm 30mm; margin: 0px; \}/ : /@page \{ size: a4; margin: 0px; \}/i,
      );
      const printedLabels = page.frameLocator('[data-testid="print-frame"]').locator('[data-testid="label"]');
      expect(await printedLabels.count()).toBe(copies);
      // 40 mm or 70 mm at 96 dots per inch: the written styles hold in the frame.
      const box = await printedLabels.first().boundingBox();
      expect(Math.round(box!.width)).toBe(locale === 'en' ? 151 : 265);
      if (locale === 'en') picture = await labelPicture(browser, page);
      // The sheet as the printer gets it: no label spills onto a page of its own.
      expect(await printedPageCount(browser, html!)).toBe(locale === 'en' ? 3 : 2);
      expect(pageErrors(problems)).toEqual([]);
      await context.close();
    } finally {
      await browser.close();
    }
  });

  it('reads a printed label with the camera and finds its product by the code', async () => {
    expect(picture).not.toBeNull();
    const video = join(videos, 'label.y4m');
    writePictureVideo(video, picture!, FRAME.width, FRAME.height);
    const camera = await launchCameraBrowser(video);
    try {
      const context = await shop.window(pair, 'en', 390, { browser: camera });
      // The library's road, whatever this Chromium has.
      await context.addInitScript(() => {
        delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
      });
      const page = await context.newPage();
      const problems = watchProblems(page);
      const search = await openLabels(page, 'en');
      // A scan is looked up in the device's catalogue: wait until the product is in it.
      await search.fill('LBL-COFFEE');
      await page.getByTestId('product-matches').waitFor({ timeout: 20_000 });
      await search.fill('');
      await page.getByRole('button', { name: 'Scan', exact: true }).click();
      await page.getByTestId('scanner-dialog').waitFor();
      const line = page.getByTestId('label-line');
      await expect.poll(() => line.count(), { timeout: 20_000 }).toBe(1);
      expect(await line.textContent()).toContain(product.name);
      // The scan found the product by exactly the code its label carries.
      expect(await page.getByTestId('label-preview').getByRole('img').getAttribute('aria-label')).toBe(CODE);
      await page.screenshot({ path: `${SHOTS}/labels-scanned-en-390.png` });
      expect(problems.consoleErrors).toEqual([]);
      await context.close();
    } finally {
      await camera.close();
    }
  });
});
