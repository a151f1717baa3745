/*
 * Follows a product through a real browser and server: the owner fills in the form and crops a
 * photo, the saved row is read straight from the database, and the same product is then looked for
 * on the sell screen and in the exported spreadsheet. The width tests open the form, the list and
 * the import dialog without saving anything. One shop and one sign-in serve the whole run, while
 * each test opens its own browser context and closes it at the end. Screenshots are written along
 * the way but not compared.
 */
import { mkdirSync } from 'node:fs';
import type { TokenPair } from '@shared/contract';
import ExcelJS from 'exceljs';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
let pair: TokenPair;

const SHOTS = 'test-results/products';

beforeAll(async () => {
  pair = await shop.signIn('owner');
  // Selling waits for an open shift.
  await shop.openShift(pair);
  mkdirSync(SHOTS, { recursive: true });
});
/**
 * Each call makes a new context, which the caller has to close; its downloads go with it.
 */
async function ownerPage(
  locale: 'en' | 'km',
  width: number,
): Promise<{ context: BrowserContext; page: Page }> {
  // Downloads are kept (the browser's default), for the spreadsheet export.
  const context = await shop.window(pair, locale, width, { height: width > 600 ? 900 : 844 });
  return { context, page: await context.newPage() };
}

/** A real picture the browser decodes: a 900 × 600 PNG drawn in the page. */
async function drawnPhoto(page: Page): Promise<Buffer> {
  // Nothing from another origin is drawn, so the canvas stays readable and toDataURL is allowed to
  // export it.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 900, 600);
    gradient.addColorStop(0, '#f59e0b');
    gradient.addColorStop(1, '#7c2d12');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 900, 600);
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(450, 300, 160, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  });
  // A data URL has its header before the comma, and base64 itself holds no comma, so the second
  // piece is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Reads the table past the API, to show what was really stored. The name sits inside the JSON of
 * the data column, not in a column of its own. A deleted product or an unknown name gives null.
 */
const storedProduct = (name: string) => {
  const row = shop.ctx.db
    .prepare("SELECT data FROM products WHERE json_extract(data, '$.name') = ? AND deleted = 0")
    .get(name) as { data: string } | undefined;
  return row ? JSON.parse(row.data) : null;
};

describe('products in the browser', () => {
  it('the owner adds a product with a photo, two units and a barcode, sells it at once and exports it', async () => {
    const { context, page } = await ownerPage('en', 1280);
    // Attached before the first goto, so that errors logged while the page loads are caught too.
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/products/new`);
    await page.getByRole('textbox', { name: 'Name (English)' }).fill('Jasmine rice');
    await page.getByRole('textbox', { name: 'Khmer name' }).fill('អង្ករផ្កាម្លិះ');
    await page.getByPlaceholder('1.50').fill('1.20');
    await page.getByRole('textbox', { name: 'Unit', exact: true }).fill('kg');
    await page.getByRole('textbox', { name: 'Barcode' }).first().fill('8859990001112');
    await page
      .getByLabel('Add photo')
      .setInputFiles({ name: 'rice.png', mimeType: 'image/png', buffer: await drawnPhoto(page) });
    const crop = page.getByTestId('image-crop');
    await crop.getByTestId('crop-frame').waitFor();
    await page.screenshot({ path: `${SHOTS}/crop-en-1280.png` });
    await crop.getByTestId('crop-done').click();
    // The rest of the form is filled once the crop view is gone, so that the clicks below do not
    // meet it.
    await crop.waitFor({ state: 'hidden' });
    for (const [name, factor, price] of [
      ['Bag 5kg', '5', '5.75'],
      ['Sack 25kg', '25', '27.00'],
    ]) {
      await page.getByRole('button', { name: '+ Add a unit' }).click();
      // A new row is taken to be the last one, so each unit is filled in before the next is added.
      // The factor counts base units: a bag of 5 kg equals 5.
      const row = page.getByTestId('unit-row').last();
      await row.getByRole('textbox', { name: 'Unit name' }).fill(name);
      await row.getByRole('textbox', { name: 'Equals (kg)' }).fill(factor);
      await row.getByRole('textbox', { name: 'Price ($)' }).fill(price);
    }
    await page.screenshot({ path: `${SHOTS}/form-filled-en-1280.png`, fullPage: true });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The return to the list shows that the save has gone through; a read of the database before
    // it could find no row.
    await page.getByRole('heading', { name: 'Products' }).waitFor();

    const made = storedProduct('Jasmine rice');
    expect(made).toMatchObject({ barcode: '8859990001112', baseUnit: 'kg', priceUsd: '1.20' });
    expect(made.units.map((unit: { name: string; factor: string }) => [unit.name, unit.factor])).toEqual([
      ['Bag 5kg', '5'],
      ['Sack 25kg', '25'],
    ]);
    // A PNG went in, yet the stored path ends in .jpg and is served as JPEG, so the picture was
    // encoded anew on the way. The path has no host, hence the shop's address in front of it
    // below.
    expect(made.imageUrl).toMatch(/^\/api\/v1\/files\/.+\.jpg$/);
    const photo = await fetch(`${shop.url}${made.imageUrl}`);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');

    // The save woke this till's catalogue sync: the sell screen has the product without a reload.
    await page.getByRole('link', { name: 'Sell' }).first().click();
    const tiles = page.getByTestId('sell-product');
    await tiles.nth(2).waitFor({ timeout: 20_000 });
    await page.getByRole('searchbox').fill('Jasmine');
    // The grid carries the search text it was drawn for. Without this wait, the count below could
    // read the tiles of the unfiltered grid.
    await page.locator('[data-testid="product-grid"][data-search="Jasmine"]').waitFor();
    const tile = tiles.filter({ has: page.getByText('Jasmine rice', { exact: true }) });
    await expect.poll(() => tile.count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/sell-en-1280.png` });
    // The tile shows the picture at its middle width, and offers each width the stand-in made.
    expect(await tile.locator('img').getAttribute('src')).toBe(made.images.md);
    expect(await tile.locator('img').getAttribute('srcset')).toContain(`${made.images.lg} 800w`);

    await page.getByRole('link', { name: 'Products' }).first().click();
    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download that starts at once.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export to Excel' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('products.xlsx');
    const workbook = new ExcelJS.Workbook();
    // path() resolves when the download has finished. The file is deleted with its context, so it
    // is read before the context closes.
    await workbook.xlsx.readFile((await download.path())!);
    const sheet = workbook.worksheets[0];
    // ExcelJS numbers cells from 1 and leaves place 0 of values empty; slice(1) drops that gap
    // here and in the rows, so names and values line up by index.
    const header = (sheet.getRow(1).values as unknown[]).slice(1);
    const rows: Record<string, unknown>[] = [];
    sheet.eachRow((row, number) => {
      if (number === 1) return;
      const values = (row.values as unknown[]).slice(1);
      rows.push(Object.fromEntries(header.map((name, index) => [name, values[index]])));
    });
    // The header is not counted, and the new product is one of the 301. A test that saved another
    // product before this one would shift the number.
    expect(rows).toHaveLength(301);
    expect(rows.find((row) => row.Name === 'Jasmine rice')).toMatchObject({
      'Khmer name': 'អង្ករផ្កាម្លិះ',
      Price: '1.20',
      Barcode: '8859990001112',
      Unit: 'kg',
    });
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 390],
    ['km', 390],
    ['km', 1280],
  ] as const)('shows the form, the list and the import dialog in %s at %i px', async (locale, width) => {
    const { context, page } = await ownerPage(locale, width);
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/products/new`);
    await page.getByPlaceholder('1.50').waitFor();
    // Typed but not saved: the next goto drops it, and the catalogue stays as it was.
    await page.getByPlaceholder('1.50').fill('2.5');
    await page.screenshot({ path: `${SHOTS}/form-${locale}-${width}.png`, fullPage: true });
    await page.goto(`${shop.url}/products`);
    await page.getByTestId('product-list').waitFor();
    await page.screenshot({ path: `${SHOTS}/list-${locale}-${width}.png` });
    await page
      .getByRole('button', { name: locale === 'en' ? 'Import' : /នាំចូល/ })
      .first()
      .click();
    // A dialog element has the open attribute while it is shown, so a closed one still in the page
    // does not match.
    await page.locator('dialog[open]').getByTestId('spreadsheet-import').waitFor();
    await page.screenshot({ path: `${SHOTS}/import-${locale}-${width}.png` });
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });
});
