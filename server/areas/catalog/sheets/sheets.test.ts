import { unwrap } from '@shared/api';
import type { ImportResult } from '@shared/contract';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../../testing/salesTestKit';
import { SHEET_MAX_ROWS } from './workbook';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

async function workbookOf(rows: (string | number | null)[][]): Promise<Blob> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  for (const row of rows) sheet.addRow(row);
  return new Blob([await workbook.xlsx.writeBuffer()]);
}

async function upload(path: string, file: Blob, dryRun: boolean): Promise<ImportResult> {
  const form = new FormData();
  form.append('file', file, 'list.xlsx');
  // The cast borrows the product import's typed shape so that one helper can post to the
  // opening-stock and fitment routes too.
  return unwrap(
    standIn.api.POST(path as '/api/v1/catalog/import', {
      params: { query: { dryRun: dryRun ? 'true' : 'false' } },
      body: form,
      // Passes the form through untouched, leaving fetch to encode it as multipart with its own
      // boundary.
      bodySerializer: (body) => body as FormData,
    }),
  );
}

async function download(path: string) {
  const answer = await standIn.api.GET(path as '/api/v1/catalog/export', { parseAs: 'blob' });
  expect(answer.response.status).toBe(200);
  expect(answer.response.headers.get('content-type')).toContain('spreadsheetml');
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load((await (answer.data as unknown as Blob).arrayBuffer()) as ExcelJS.Buffer);
  return workbook.worksheets[0];
}

/**
 * ExcelJS row values count from 1 and leave index 0 empty, hence the slice.
 */
const rowValues = (sheet: ExcelJS.Worksheet, n: number) => (sheet.getRow(n).values as unknown[]).slice(1);
/**
 * Returns every live match rather than the first, so a test can show both absence (an empty list)
 * and the lack of duplicates (a length of 1).
 */
const productNamed = (name: string) =>
  standIn.server.ctx.db
    .prepare("SELECT data FROM products WHERE json_extract(data, '$.name') = ? AND deleted = 0")
    .pluck()
    .all(name)
    .map((data) => JSON.parse(data as string));
const demoBarcode = () =>
  standIn.server.ctx.db
    .prepare(
      "SELECT json_extract(data, '$.barcode') FROM products WHERE json_extract(data, '$.sku') = 'DM-00001'",
    )
    .pluck()
    .get() as string;
const HEADER = ['Name', 'Khmer name', 'Category', 'Price', 'Cost', 'Barcode', 'SKU', 'Unit'];

describe('the products spreadsheet', () => {
  it('offers a template with the import’s columns and an example row', async () => {
    const sheet = await download('/api/v1/catalog/import/template');
    expect(rowValues(sheet, 1)).toEqual(HEADER);
    expect(rowValues(sheet, 2)[0]).toBe('Coca-Cola 330ml');
  });

  it('checks without saving, names each bad cell by row and column, then saves on confirm', async () => {
    // The headers are out of template order and one is in capitals, which the import must accept
    // because columns are matched by normalised header text. The empty array becomes sheet row 4.
    const file = await workbookOf([
      ['Price', 'NAME', 'Category', 'SKU', 'Barcode'],
      ['1.25', 'Iced milk tea', 'Tea', 'T-1', ''],
      [null, 'Hot tea', 'tea', 'T-2', ''],
      [],
      ['abc', '', 'Tea', 'T-1', 'x y'],
      ['2', 'Coca-Cola again', '', '', demoBarcode()],
    ]);
    const check = await upload('/api/v1/catalog/import', file, true);
    // Rows 2, 3, 5 and 6 are counted and blank row 4 is skipped. Row 2 would be created and row 6
    // would update the demo product holding that barcode; rows 3 and 5 have errors and count as
    // neither. Tea and tea make one new category.
    expect(check).toMatchObject({
      rows: 4,
      created: 1,
      updated: 1,
      categoriesCreated: 1,
      skipped: 1,
      saved: false,
    });
    // Within a row the errors follow the template's column order, not this file's, where Price
    // comes first. The duplicate SKU is charged to row 5, the later of the two rows using T-1.
    expect(check.errors).toEqual([
      { row: 3, column: 'Price', error: 'required', value: null },
      { row: 5, column: 'Name', error: 'required', value: null },
      { row: 5, column: 'Price', error: 'invalid_amount', value: 'abc' },
      { row: 5, column: 'Barcode', error: 'invalid_barcode', value: 'x y' },
      { row: 5, column: 'SKU', error: 'duplicate_in_file', value: 'T-1' },
    ]);
    // One bad row blocks the whole file: row 2 is good, yet it isn't stored either.
    expect(await upload('/api/v1/catalog/import', file, false)).toMatchObject({ saved: false });
    expect(productNamed('Iced milk tea')).toEqual([]);

    const clean = await workbookOf([
      ['Name', 'Price', 'Category', 'SKU'],
      ['Iced milk tea', '1.25', 'Tea', 'T-1'],
      ['Hot tea', 1.5, 'tea', 'T-2'],
    ]);
    expect(await upload('/api/v1/catalog/import', clean, true)).toMatchObject({
      rows: 2,
      created: 2,
      categoriesCreated: 1,
      errors: [],
    });
    expect(await upload('/api/v1/catalog/import', clean, false)).toMatchObject({ saved: true, created: 2 });
    const [iced] = productNamed('Iced milk tea');
    const [hot] = productNamed('Hot tea');
    // Prices are stored as text with two decimals whether the cell held the text 1.25 or the
    // number 1.5, and both spellings of the category lead to the same id.
    expect([iced.priceUsd, hot.priceUsd, iced.categoryId]).toEqual(['1.25', '1.50', hot.categoryId]);
    // The same file again updates the products its SKUs name.
    expect(await upload('/api/v1/catalog/import', clean, false)).toMatchObject({
      saved: true,
      created: 0,
      updated: 2,
      categoriesCreated: 0,
    });
  });

  it('refuses a file that is no workbook as a whole', async () => {
    // Posted without the upload helper because the test needs the raw status. The bytes are plain
    // CSV under an .xlsx name, so it is the content that gets refused.
    const form = new FormData();
    form.append('file', new Blob(['name,price\nTea,1']), 'list.xlsx');
    const answer = await standIn.api.POST('/api/v1/catalog/import', {
      params: { query: { dryRun: 'true' } },
      body: form,
      bodySerializer: (body) => body as FormData,
    });
    expect([answer.response.status, (answer.error as { error: string }).error]).toEqual([
      400,
      'unreadable_file',
    ]);
  });

  it('reports a missing column and too many rows as problems of the file (row 0)', async () => {
    const noPrice = await upload('/api/v1/catalog/import', await workbookOf([['Name'], ['Tea']]), true);
    expect(noPrice.errors).toEqual([{ row: 0, column: 'Price', error: 'missing_column', value: null }]);
    // This makes 5001 data rows, one over the limit: the reader stops at the first row past 5000
    // and drops those already gathered.
    const many = Array.from({ length: SHEET_MAX_ROWS + 1 }, (_, n) => [`P${n}`, '1']);
    const tooMany = await upload(
      '/api/v1/catalog/import',
      await workbookOf([['Name', 'Price'], ...many]),
      true,
    );
    expect(tooMany.errors).toEqual([
      { row: 0, column: null, error: 'too_many_rows', value: String(SHEET_MAX_ROWS) },
    ]);
  });

  it('exports every product in the import’s columns, so the export imports again unchanged', async () => {
    const sheet = await download('/api/v1/catalog/export');
    expect(rowValues(sheet, 1)).toEqual(HEADER);
    expect(sheet.actualRowCount).toBe(301);
    const again = await upload(
      '/api/v1/catalog/import',
      new Blob([await sheet.workbook.xlsx.writeBuffer()]),
      true,
    );
    // The 301 rows are one header and 300 products, and each product row must find its own product
    // again, giving updates and no creations.
    expect(again).toMatchObject({ rows: 300, created: 0, updated: 300, categoriesCreated: 0, errors: [] });
  });
});

describe('opening stock and fitment spreadsheets', () => {
  const level = (productId: string) =>
    standIn.server.ctx.db.prepare('SELECT qty FROM stock_levels WHERE product_id = ?').pluck().get(productId);

  it('adds opening stock, counting boxes by their barcode, and refuses a code nobody has', async () => {
    const cased = standIn.server.ctx.db
      .prepare("SELECT data FROM products WHERE json_array_length(data, '$.units') > 0 LIMIT 1")
      .pluck()
      .get() as string;
    const product = JSON.parse(cased);
    const bad = await workbookOf([
      ['Barcode or SKU', 'Quantity', 'Cost'],
      ['NOPE-1', '3', ''],
    ]);
    expect((await upload('/api/v1/inventory/opening', bad, true)).errors).toEqual([
      { row: 2, column: 'Barcode or SKU', error: 'product_not_found', value: 'NOPE-1' },
    ]);
    const good = await workbookOf([
      ['Barcode or SKU', 'Quantity', 'Cost'],
      [product.units[0].barcode, '2', '12'],
    ]);
    expect(await upload('/api/v1/inventory/opening', good, false)).toMatchObject({ saved: true, created: 1 });
    // Two boxes become single pieces through the unit's factor: with a factor of 24 the level
    // would be the text 48.
    expect(level(product.id)).toBe(String(2 * Number(product.units[0].factor)));
  });

  it('replaces a part’s vehicles with its rows and checks the years', async () => {
    // Row 2 runs backwards from 2020 to 2015. Row 3 lacks a model and starts in 1900, which is
    // refused, while its blank To year is allowed.
    const bad = await workbookOf([
      ['Barcode or SKU', 'Make', 'Model', 'From year', 'To year'],
      ['DM-00001', 'Honda', 'Dream', '2020', '2015'],
      ['DM-00001', 'Honda', '', '1900', ''],
    ]);
    expect(
      (await upload('/api/v1/catalog/fitment/import', bad, true)).errors.map((e) => [
        e.row,
        e.column,
        e.error,
      ]),
    ).toEqual([
      [2, 'To year', 'years_backwards'],
      [3, 'Model', 'required'],
      [3, 'From year', 'invalid_year'],
    ]);
    const good = await workbookOf([
      ['Barcode or SKU', 'Make', 'Model', 'From year', 'To year', 'Note'],
      ['DM-00001', 'Honda', 'Dream', '2015', '2020', 'front'],
      ['dm-00001', 'Honda', 'Wave', '', '', ''],
    ]);
    // Created counts the vehicle rows and updated counts the products: both rows reach one
    // product, since dm-00001 matches DM-00001 whatever the case.
    expect(await upload('/api/v1/catalog/fitment/import', good, false)).toMatchObject({
      saved: true,
      created: 2,
      updated: 1,
    });
    const [stored] = standIn.server.ctx.db
      .prepare("SELECT data FROM products WHERE json_extract(data, '$.sku') = 'DM-00001'")
      .pluck()
      .all()
      .map((data) => JSON.parse(data as string));
    expect(stored.fitments).toEqual([
      { make: 'Honda', model: 'Dream', yearFrom: 2015, yearTo: 2020, note: 'front' },
      { make: 'Honda', model: 'Wave', yearFrom: null, yearTo: null, note: null },
    ]);
  });
});

describe('starter catalogues', () => {
  it('lists the catalogues and loads one as products with their categories', async () => {
    const list = await unwrap(standIn.api.GET('/api/v1/catalog/starter'));
    const coffee = list.find((catalog) => catalog.businessTypes.includes('coffee'))!;
    expect(list.find((catalog) => catalog.key === 'mart')?.businessTypes).toContain('other');
    expect(coffee.products).toBeGreaterThan(0);
    const loaded = await unwrap(
      standIn.api.POST('/api/v1/catalog/starter/{key}', { params: { path: { key: coffee.key } } }),
    );
    expect(loaded).toMatchObject({ saved: true, created: coffee.products, errors: [] });
    expect(productNamed('Latte')).toHaveLength(1);
    const [coffeeShelf] = (await unwrap(standIn.api.GET('/api/v1/catalog/categories'))).filter(
      (c) => c.name === 'Coffee',
    );
    // The Khmer name and icon come from the starter's shelf, as the product rows carry only the
    // category's name.
    expect([coffeeShelf.nameKm, coffeeShelf.icon]).toEqual(['កាហ្វេ', 'coffee']);
    // Loaded again, it updates its own products instead of adding them twice.
    const again = await unwrap(
      standIn.api.POST('/api/v1/catalog/starter/{key}', { params: { path: { key: coffee.key } } }),
    );
    expect(again).toMatchObject({ saved: true, created: 0, updated: coffee.products, categoriesCreated: 0 });
    expect(productNamed('Latte')).toHaveLength(1);
  });
});
