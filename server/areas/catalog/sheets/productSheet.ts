/*
 * Imports product rows from a sheet or another row source, and exports products in the same
 * columns. Planning comes first: every row is checked and turned into a finished product in
 * memory, while the loaded codes and categories are updated along the way so that later rows see
 * what earlier ones claimed. Only a plan without a single error is written, categories and
 * products in one transaction. A dry run stops just before that and reports the same counts and
 * errors.
 */
import { randomUUID } from 'node:crypto';
import { guessCategoryIcon } from '@shared/colours';
import {
  Barcode,
  type Category,
  Cost,
  type ImportResult,
  type ImportRowError,
  Money,
  type ProductInput,
} from '@shared/contract';
import { HttpError } from '../../../core/httpError';
import type { Db } from '../../../db/database';
import { liveProductJsonsOfShop } from '../../../stores';
import { saveCategories, saveProducts } from '../catalogStore';
import { shopCategories } from '../categoryHandlers';
import type { ProductData } from '../productData';
import { productFromInput } from '../productWrites';
import { ShopCodes } from '../shopCodes';
import { cellError, type ReadSheet, readSheet, type SheetColumn, type SheetRow } from './workbook';

export const PRODUCT_COLUMNS = {
  name: { key: 'name', header: 'Name', width: 32, required: true },
  nameKm: { key: 'nameKm', header: 'Khmer name', width: 32 },
  category: { key: 'category', header: 'Category', width: 20 },
  price: { key: 'price', header: 'Price', width: 10, required: true },
  cost: { key: 'cost', header: 'Cost', width: 10 },
  barcode: { key: 'barcode', header: 'Barcode', width: 18 },
  sku: { key: 'sku', header: 'SKU', width: 14 },
  unit: { key: 'unit', header: 'Unit', width: 10 },
} satisfies Record<string, SheetColumn>;

export const PRODUCT_SHEET_COLUMNS: SheetColumn[] = Object.values(PRODUCT_COLUMNS);

/**
 * Longest text allowed in each column, in characters. Price, cost and barcode are missing because
 * their own formats are checked instead.
 */
const LIMITS: [SheetColumn, number][] = [
  [PRODUCT_COLUMNS.name, 200],
  [PRODUCT_COLUMNS.nameKm, 200],
  [PRODUCT_COLUMNS.category, 100],
  [PRODUCT_COLUMNS.sku, 64],
  [PRODUCT_COLUMNS.unit, 40],
];

/** What the template shows under its header: one filled row to copy. */
export const PRODUCT_TEMPLATE_EXAMPLE = {
  name: 'Coca-Cola 330ml',
  nameKm: 'កូកាកូឡា',
  category: 'Soft drinks',
  price: '0.75',
  cost: '0.50',
  barcode: '8850001000017',
  sku: '',
  unit: 'pcs',
};

export interface ImportWriter {
  db: Db;
  shopId: string;
  seesCosts: boolean;
  now: string;
}

/** A product row as read from a sheet or from a starter catalogue. */
export type ProductRowCells = Record<keyof typeof PRODUCT_COLUMNS, string>;

/**
 * What an import would write, with its counts. When errors is not empty the rest is only good for
 * reporting.
 */
interface Planned {
  products: ProductData[];
  categories: Category[];
  created: number;
  updated: number;
  errors: ImportRowError[];
}

const orNull = (text: string) => (text === '' ? null : text);

/**
 * Checks every row against the shop as it is, and plans the writes: a row whose SKU or
 * barcode a product has updates that product, any other row makes one. Categories are
 * found by name (English or Khmer), else made once for all the rows that name them.
 */
function planProducts(
  writer: ImportWriter,
  rows: readonly { row: number; cells: ProductRowCells }[],
  newCategories: ReadonlyMap<string, Pick<Category, 'nameKm' | 'icon'>> = new Map(),
): Planned {
  // Starts as the codes in the shop and then follows the plan row by row, standing in for products
  // that are not saved yet.
  const codes = ShopCodes.load(writer.db, writer.shopId);
  const existing = new Map(
    liveProductJsonsOfShop(writer.db, writer.shopId).map((json) => {
      const data = JSON.parse(json) as ProductData;
      return [data.id, data];
    }),
  );
  const categories = new Map<string, Category>();
  for (const category of shopCategories(writer.db, writer.shopId)) {
    // Both names lead to the same category, and lower case makes "Drinks" and "drinks" one.
    categories.set(category.name.toLowerCase(), category);
    if (category.nameKm) categories.set(category.nameKm.toLowerCase(), category);
  }
  const made: Category[] = [];
  const seenBarcodes = new Map<string, number>();
  const seenSkus = new Map<string, number>();
  // Shares the made array, so a category pushed there later is in the plan as well.
  const plan: Planned = { products: [], categories: made, created: 0, updated: 0, errors: [] };

  for (const { row, cells } of rows) {
    const sheetRow: SheetRow = { row, cells };
    const problems: ImportRowError[] = [];
    // The cell's own text is reported beside the error by default, with null for a blank cell.
    const problem = (
      column: SheetColumn,
      error: string,
      value: string | null = cells[column.key as keyof ProductRowCells] || null,
    ) => problems.push(cellError(sheetRow, column, error, value));
    if (cells.name === '') problem(PRODUCT_COLUMNS.name, 'required', null);
    if (cells.price === '') problem(PRODUCT_COLUMNS.price, 'required', null);
    else if (!Money.safeParse(cells.price).success) problem(PRODUCT_COLUMNS.price, 'invalid_amount');
    if (cells.cost !== '') {
      if (!writer.seesCosts) problem(PRODUCT_COLUMNS.cost, 'forbidden');
      else if (!Cost.safeParse(cells.cost).success) problem(PRODUCT_COLUMNS.cost, 'invalid_amount');
    }
    for (const [column, max] of LIMITS) {
      // Spreading counts whole code points, so a character stored as two UTF-16 units, such as an
      // emoji, counts once.
      if ([...(cells[column.key as keyof ProductRowCells] ?? '')].length > max) problem(column, 'too_long');
    }
    if (cells.barcode !== '' && !Barcode.safeParse(cells.barcode).success)
      problem(PRODUCT_COLUMNS.barcode, 'invalid_barcode');
    for (const [column, seen, text] of [
      [PRODUCT_COLUMNS.barcode, seenBarcodes, cells.barcode],
      [PRODUCT_COLUMNS.sku, seenSkus, cells.sku],
    ] as const) {
      if (text === '') continue;
      // The later row gets the error. This is needed besides the check against the shop's codes: a
      // repeated SKU would match the same product and pass as a second update of it.
      if (seen.has(text.toUpperCase())) problem(column, 'duplicate_in_file');
      seen.set(text.toUpperCase(), row);
    }
    // The SKU decides first and the barcode is tried only when the SKU finds no owner. If the SKU
    // belongs to one product and the barcode to another, the row updates the first and is then
    // refused with barcode_taken.
    const matchId =
      (cells.sku !== '' ? codes.skuOwner(cells.sku) : undefined) ??
      (cells.barcode !== '' ? codes.barcodeOwner(cells.barcode) : undefined);
    const match = matchId ? existing.get(matchId) : undefined;
    // A faulty row stops here, before it can make a category or claim a code in the plan. The loop
    // goes on, so one run reports the faults of all rows.
    if (problems.length > 0) {
      plan.errors.push(...problems);
      continue;
    }
    // Left undefined when the cell is blank, which later means "keep the stored category" rather
    // than "no category".
    let categoryId: string | null | undefined;
    if (cells.category !== '') {
      const known = categories.get(cells.category.toLowerCase());
      if (known) categoryId = known.id;
      else {
        const hint = newCategories.get(cells.category.toLowerCase());
        // New categories sort in the order the rows first name them: the first gets 1000, the
        // second 1010. The icon comes from the caller's hint, or else is guessed from the name.
        const category: Category = {
          id: randomUUID(),
          parentId: null,
          name: cells.category,
          nameKm: hint?.nameKm ?? null,
          sort: 1000 + made.length * 10,
          active: true,
          icon: hint?.icon ?? guessCategoryIcon(cells.category),
        };
        made.push(category);
        // Later rows with this name now find it and reuse its id instead of making a second one.
        categories.set(cells.category.toLowerCase(), category);
        categoryId = category.id;
      }
    }
    // Blank cells are left out, so an update keeps what is stored and a blank cannot clear a
    // field. Tracking is sent for new products only: sending quantity for a stored variant product
    // would be refused.
    const input: ProductInput = {
      name: cells.name,
      priceUsd: Money.parse(cells.price),
      ...(cells.nameKm !== '' ? { nameKm: cells.nameKm } : {}),
      ...(categoryId !== undefined ? { categoryId } : {}),
      ...(cells.cost !== '' ? { costUsd: cells.cost } : {}),
      ...(cells.barcode !== '' ? { barcode: cells.barcode } : {}),
      ...(cells.sku !== '' ? { sku: cells.sku } : {}),
      ...(cells.unit !== '' ? { baseUnit: cells.unit } : {}),
      ...(match ? {} : { tracking: 'quantity' as const }),
    };
    try {
      // The new categories are not stored yet: the product is checked against the codes alone.
      const product = productFromInput(
        { db: writer.db, shopId: writer.shopId, seesCosts: writer.seesCosts, codes },
        match ?? null,
        { ...input, categoryId: undefined },
      );
      // Set by hand because the category was held back from the check above: the row's category,
      // else the stored one, else none.
      product.categoryId = categoryId !== undefined ? categoryId : (match?.categoryId ?? null);
      // The old codes go before the new ones are added. If a row changes a product's barcode, a
      // later row may then take the old one.
      if (match) codes.remove(match);
      codes.add(product);
      plan.products.push(product);
      if (match) plan.updated += 1;
      else plan.created += 1;
    } catch (error) {
      // Only a refusal becomes a row error; anything else is a real failure and must stop the
      // import.
      if (!(error instanceof HttpError)) throw error;
      // Ties the refusal to the cell that caused it; other refusals belong to the row as a whole.
      const column =
        error.body.error === 'barcode_taken'
          ? PRODUCT_COLUMNS.barcode
          : error.body.error === 'sku_taken'
            ? PRODUCT_COLUMNS.sku
            : null;
      plan.errors.push(
        cellError(
          sheetRow,
          column,
          error.body.error,
          column ? orNull(cells[column.key as keyof ProductRowCells]) : null,
        ),
      );
    }
  }
  return plan;
}

/** Checks the rows and, unless it is a dry run or a row has a problem, saves them all in one go. */
export function importProductRows(
  writer: ImportWriter,
  rows: readonly { row: number; cells: ProductRowCells }[],
  {
    dryRun,
    skipped = 0,
    errors = [],
    newCategories,
  }: {
    dryRun: boolean;
    skipped?: number;
    errors?: ImportRowError[];
    /** The Khmer name and icon of a category the rows name and the shop lacks. */
    newCategories?: ReadonlyMap<string, Pick<Category, 'nameKm' | 'icon'>>;
  },
): ImportResult {
  const plan = planProducts(writer, rows, newCategories);
  // Errors found while reading the sheet are joined with those from planning, so either kind stops
  // the save and the user sees both at once.
  const allErrors = [...errors, ...plan.errors];
  const result: ImportResult = {
    rows: rows.length,
    created: plan.created,
    updated: plan.updated,
    categoriesCreated: plan.categories.length,
    skipped,
    errors: allErrors,
    saved: false,
  };
  if (dryRun || allErrors.length > 0 || rows.length === 0) return result;
  // One transaction: a save that fails half way writes nothing.
  writer.db.transaction(() => {
    // Categories go first, because the products written next refer to their new ids.
    saveCategories(writer.db, writer.shopId, plan.categories);
    saveProducts(writer.db, writer.shopId, plan.products, writer.now);
  })();
  return { ...result, saved: true };
}

export const readProductSheet = (bytes: Uint8Array): Promise<ReadSheet> =>
  readSheet(bytes, PRODUCT_SHEET_COLUMNS);

export function importProductSheet(writer: ImportWriter, sheet: ReadSheet, dryRun: boolean): ImportResult {
  // Absent cells become empty text, since the planning tests for a blank by comparing with ''.
  const rows = sheet.rows.map(({ row, cells }) => ({
    row,
    cells: Object.fromEntries(
      PRODUCT_SHEET_COLUMNS.map((column) => [column.key, cells[column.key] ?? '']),
    ) as ProductRowCells,
  }));
  return importProductRows(writer, rows, { dryRun, skipped: sheet.skipped, errors: sheet.errors });
}

/** Every product of the shop as a row of the import's own columns, so an export can be imported again. */
export function productExportRows(
  db: Db,
  shopId: string,
  seesCosts: boolean,
): Record<string, string | number | null>[] {
  // Products hold only a category id, while the sheet needs the name. An id that matches no
  // category is exported as a blank.
  const names = new Map(shopCategories(db, shopId).map((category) => [category.id, category.name]));
  const products = liveProductJsonsOfShop(db, shopId)
    .map((json) => JSON.parse(json) as ProductData)
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  // Costs are blank for a caller who may not see them. That also lets the same caller import the
  // sheet again, since a filled cost cell would be refused and a blank one keeps the stored cost.
  return products.map((product) => ({
    name: product.name,
    nameKm: product.nameKm ?? '',
    category: product.categoryId ? (names.get(product.categoryId) ?? '') : '',
    price: product.priceUsd,
    cost: seesCosts ? (product.costUsd ?? '') : '',
    barcode: product.barcode ?? '',
    sku: product.sku,
    unit: product.baseUnit,
  }));
}
