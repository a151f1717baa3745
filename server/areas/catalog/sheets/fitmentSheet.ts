/*
 * Imports a sheet of vehicle fitments, one vehicle per row, and replaces the list of each part the
 * sheet names. Rows are matched to live products by SKU or barcode, checked, and gathered into one
 * list per product. Only when no row has an error and it is not a dry run are those products
 * saved, together in one call. Parts the sheet does not mention keep the vehicles they have.
 */
import type { ImportResult, ImportRowError, TillFitment } from '@shared/contract';
import type { Db } from '../../../db/database';
import { liveProductJsonsOfShop } from '../../../stores';
import { saveProducts } from '../catalogStore';
import type { ProductData } from '../productData';
import { cellError, readSheet, type SheetColumn } from './workbook';

export const FITMENT_COLUMNS = {
  code: { key: 'code', header: 'Barcode or SKU', width: 20, required: true },
  make: { key: 'make', header: 'Make', width: 14, required: true },
  model: { key: 'model', header: 'Model', width: 14, required: true },
  from: { key: 'from', header: 'From year', width: 10 },
  to: { key: 'to', header: 'To year', width: 10 },
  note: { key: 'note', header: 'Note', width: 24 },
} satisfies Record<string, SheetColumn>;

export const FITMENT_SHEET_COLUMNS: SheetColumn[] = Object.values(FITMENT_COLUMNS);
export const FITMENT_TEMPLATE_EXAMPLE = {
  code: 'BRK-001',
  make: 'Honda',
  model: 'Dream',
  from: '2015',
  to: '2020',
  note: 'front',
};

const FIRST_YEAR = 1950;
const LAST_YEAR = 2100;
/** More vehicles than this for one part is a list to split, not a fitment. */
const FITMENTS_PER_PART = 200;

/**
 * An empty cell is an open end and gives null; "15" and "1949" are both bad. The separate 'bad'
 * value keeps a wrong year from being mistaken for an open one.
 */
function year(text: string): number | null | 'bad' {
  if (text === '') return null;
  if (!/^\d{4}$/.test(text)) return 'bad';
  const value = Number(text);
  return value < FIRST_YEAR || value > LAST_YEAR ? 'bad' : value;
}

/** Each part's rows replace its list of vehicles. */
export async function importFitmentSheet(
  writer: { db: Db; shopId: string; now: string },
  bytes: Uint8Array,
  dryRun: boolean,
): Promise<ImportResult> {
  const sheet = await readSheet(bytes, FITMENT_SHEET_COLUMNS);
  const products = liveProductJsonsOfShop(writer.db, writer.shopId).map(
    (json) => JSON.parse(json) as ProductData,
  );
  const byCode = new Map<string, ProductData>();
  for (const product of products) {
    // Codes are matched in upper case. When two entries share a code the later one wins, and a
    // product's barcode is entered after its SKU.
    byCode.set(product.sku.toUpperCase(), product);
    if (product.barcode) byCode.set(product.barcode.toUpperCase(), product);
  }
  const errors: ImportRowError[] = [...sheet.errors];
  const lists = new Map<string, { product: ProductData; fitments: TillFitment[]; keys: Set<string> }>();
  for (const row of sheet.rows) {
    const { code, make, model, from = '', to = '', note = '' } = row.cells;
    // Comparing the error count with this later tells whether this row added any, so all of a
    // row's faults are reported, not just the first.
    const before = errors.length;
    const product = code === '' ? undefined : byCode.get(code.toUpperCase());
    if (code === '') errors.push(cellError(row, FITMENT_COLUMNS.code, 'required'));
    else if (!product) errors.push(cellError(row, FITMENT_COLUMNS.code, 'product_not_found', code));
    if (make === '') errors.push(cellError(row, FITMENT_COLUMNS.make, 'required'));
    if (model === '') errors.push(cellError(row, FITMENT_COLUMNS.model, 'required'));
    const yearFrom = year(from);
    const yearTo = year(to);
    if (yearFrom === 'bad') errors.push(cellError(row, FITMENT_COLUMNS.from, 'invalid_year', from));
    if (yearTo === 'bad') errors.push(cellError(row, FITMENT_COLUMNS.to, 'invalid_year', to));
    // Only a range with both ends can be backwards; 2015 to 2015 is a single year and passes.
    if (typeof yearFrom === 'number' && typeof yearTo === 'number' && yearTo < yearFrom) {
      errors.push(cellError(row, FITMENT_COLUMNS.to, 'years_backwards', to));
    }
    if (errors.length > before || !product || yearFrom === 'bad' || yearTo === 'bad') continue;
    // Keyed by product id, so rows naming a part by SKU and by barcode end up in the same list.
    const list = lists.get(product.id) ?? { product, fitments: [], keys: new Set<string>() };
    lists.set(product.id, list);
    // Built like the key of the fitment endpoint, without the note, so both refuse the same
    // repeats.
    const key = [make, model, yearFrom, yearTo].join('|').toLowerCase();
    if (list.keys.has(key)) {
      errors.push(cellError(row, FITMENT_COLUMNS.model, 'fitment_twice', `${make} ${model}`));
      continue;
    }
    list.keys.add(key);
    list.fitments.push({ make, model, yearFrom, yearTo, note: note === '' ? null : note });
    // The 201st vehicle of a part is the first to be reported, and that error stops the whole
    // import.
    if (list.fitments.length > FITMENTS_PER_PART)
      errors.push(cellError(row, FITMENT_COLUMNS.code, 'too_many_fitments', code));
  }
  const vehicles = [...lists.values()].reduce((sum, list) => sum + list.fitments.length, 0);
  // Here created counts vehicles and updated counts parts: five rows over two parts give 5 and 2,
  // in a dry run too.
  const result: ImportResult = {
    rows: sheet.rows.length,
    created: vehicles,
    updated: lists.size,
    categoriesCreated: 0,
    skipped: sheet.skipped,
    errors,
    saved: false,
  };
  if (dryRun || errors.length > 0 || lists.size === 0) return result;
  // Each product is written back whole, with its old fitments replaced rather than added to.
  saveProducts(
    writer.db,
    writer.shopId,
    [...lists.values()].map(({ product, fitments }) => ({ ...product, fitments })),
    writer.now,
  );
  return { ...result, saved: true };
}
