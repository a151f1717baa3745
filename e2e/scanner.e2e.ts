import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TokenPair } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { code128Modules, ean13Modules, writeBarcodeVideo } from './support/barcodePictures';
import { launchCameraBrowser, watchProblems } from './support/browser';
import { scannableDemoProducts } from './support/demoProducts';
import { browserShop } from './support/shop';

// The camera scanner on Chromium, whose fake camera plays a picture of a real barcode.
// Chromium on Linux has no barcode detector of its own, and the page's is taken away to
// be sure: the code is read by the decoding library, loaded from the app's own files
// while the device is offline.

// Each test launches a browser whose camera plays its own barcode: the file shares none.
const shop = browserShop({ password: 'a demo password for scanning', browserArgs: false });
let pair: TokenPair;
let videos: string;
const SHOTS = 'test-results/scanner';

beforeAll(async () => {
  pair = await shop.ownerOnShift();
  videos = mkdtempSync(join(tmpdir(), 'tabrolin-scan-'));
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => {
  if (videos) rmSync(videos, { recursive: true, force: true });
});

describe('the camera scanner in the browser', () => {
  it.each([
    ['an EAN-13', 'ean13', 'en', 1280],
    ['a Code 128', 'code128', 'km', 390],
  ] as const)(
    'reads %s from the camera offline and sells its product',
    async (_case, symbology, locale, width) => {
      const product = scannableDemoProducts(shop.standIn, shop.demo.shopId)[symbology === 'ean13' ? 0 : 1]!;
      const video = join(videos, `${symbology}.y4m`);
      // The Code 128 carries the product's SKU, as a shop's own labels do.
      writeBarcodeVideo(
        video,
        symbology === 'ean13' ? ean13Modules(product.barcode) : code128Modules(product.sku),
      );
      const browser = await launchCameraBrowser(video);
      try {
        const context = await shop.window(pair, locale, width, { browser });
        // The library's road, whatever this Chromium has.
        await context.addInitScript(() => {
          delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
        });
        const page = await context.newPage();
        const problems = watchProblems(page);
        const elsewhere: string[] = [];
        page.on('request', (request) => {
          if (!request.url().startsWith(shop.url) && !request.url().startsWith('data:'))
            elsewhere.push(request.url());
        });
        await page.goto(`${shop.url}/sell`);
        await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
        // The worker takes over on the next load; this page must be its own before the network goes.
        await page.reload();
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
        await context.setOffline(true);

        await page
          .getByTestId('sell-screen')
          .getByRole('button', { name: locale === 'km' ? /ស្កេន/ : 'Scan' })
          .click();
        const dialog = page.getByTestId('scanner-dialog');
        await dialog.waitFor();
        await page.screenshot({ path: `${SHOTS}/${symbology}-${locale}-${width}-camera.png` });
        // On a phone the cart is behind its bar; the bar counts what the camera put in.
        if (width < 768) {
          await expect
            .poll(() => page.getByTestId('cart-bar').textContent(), { timeout: 20_000 })
            .toContain('(1)');
          await page.getByTestId('cart-bar').click();
        }
        const lines = page.getByTestId('cart-lines').getByRole('listitem');
        await expect.poll(() => lines.count(), { timeout: 20_000 }).toBe(1);
        expect(await dialog.evaluate((element) => (element as HTMLDialogElement).open)).toBe(false);
        await expect
          .poll(() => lines.first().textContent())
          .toContain(locale === 'km' ? product.nameKm : product.name);
        await page.screenshot({ path: `${SHOTS}/${symbology}-${locale}-${width}-sold.png` });

        expect(elsewhere).toEqual([]);
        expect(problems.consoleErrors).toEqual([]);
        await context.close();
      } finally {
        await browser.close();
      }
    },
  );
});
