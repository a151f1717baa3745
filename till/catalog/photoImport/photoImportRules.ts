import {
  AI_MAX_FILE_BYTES,
  type AiDraftLine,
  type AiScanResult,
  type ProductInput,
  type StockInInput,
} from '@shared/contract';

export const MONEY_TEXT_PATTERN = /^\d+(\.\d{1,2})?$/;
const QTY_TEXT_PATTERN = /^\d+(\.\d{1,3})?$/;

export function isPositiveQtyText(text: string): boolean {
  return QTY_TEXT_PATTERN.test(text) && Number(text) > 0;
}

/** One line as the person checks it; the Khmer name, unit and match stay as read. */
export interface PhotoImportRow {
  on: boolean;
  name: string;
  nameKm: string;
  barcode: string;
  unit: string;
  qty: string;
  price: string;
  cost: string;
  match: AiDraftLine['match'];
}

export function photoImportRow(line: AiDraftLine): PhotoImportRow {
  return {
    on: true,
    name: line.name,
    nameKm: line.nameKm ?? '',
    barcode: line.barcode ?? '',
    unit: line.unit ?? '',
    qty: line.qty ?? '',
    price: line.priceUsd ?? '',
    cost: line.costUsd ?? '',
    match: line.match,
  };
}

/** A file larger than this is refused before it is sent. */
export const fileTooBig = (file: Pick<File, 'size'>) => file.size > AI_MAX_FILE_BYTES;

export type PhotoImportProblem = 'name' | 'price' | 'cost' | 'qty';

/** What keeps an included line from being saved; a line left out has nothing wrong with it. */
export function rowProblem(row: PhotoImportRow): PhotoImportProblem | null {
  if (!row.on) return null;
  if (row.name.trim() === '') return 'name';
  if (!row.match && !MONEY_TEXT_PATTERN.test(row.price)) return 'price';
  if (row.cost !== '' && !MONEY_TEXT_PATTERN.test(row.cost)) return 'cost';
  return row.qty !== '' && !isPositiveQtyText(row.qty) ? 'qty' : null;
}

export const isProblem = (row: PhotoImportRow) => rowProblem(row) !== null;

export function photoImportSets(rows: readonly PhotoImportRow[]) {
  const included = rows.filter((row) => row.on);
  return {
    included,
    fresh: included.filter((row) => !row.match),
    stock: included.filter((row) => isPositiveQtyText(row.qty)),
    problems: included.filter(isProblem),
  };
}

export type PhotoImportWaiting =
  { reason: 'none' | 'nothing' } | { reason: PhotoImportProblem; name: string; n: number };

/**
 * Why Save cannot go on yet: no line included, the first line with a problem (counted from 1,
 * with its name), or lines that would neither add a product nor put anything into stock.
 */
export function photoImportWaitingFor(rows: readonly PhotoImportRow[]): PhotoImportWaiting | null {
  const sets = photoImportSets(rows);
  if (sets.included.length === 0) return { reason: 'none' };
  for (const [at, row] of rows.entries()) {
    const problem = rowProblem(row);
    if (problem) return { reason: problem, name: row.name.trim(), n: at + 1 };
  }
  return sets.fresh.length + sets.stock.length > 0 ? null : { reason: 'nothing' };
}

export const canSavePhotoImport = (rows: readonly PhotoImportRow[]) => photoImportWaitingFor(rows) === null;

export const BASE_UNIT_MAX = 40;
export const STOCK_NOTE_MAX = 500;

export function newProductInput(row: PhotoImportRow): ProductInput {
  const barcode = row.barcode.trim();
  return {
    name: row.name.trim(),
    ...(row.nameKm ? { nameKm: row.nameKm } : {}),
    ...(barcode ? { barcode } : {}),
    ...(row.unit ? { baseUnit: row.unit.slice(0, BASE_UNIT_MAX) } : {}),
    priceUsd: row.price,
    ...(row.cost !== '' ? { costUsd: row.cost } : {}),
  } as ProductInput;
}

/** The supplier and the invoice number that the answer names, for the stock-in's note. */
export function stockNote(result: Pick<AiScanResult, 'supplierName' | 'invoiceNumber'>): string | null {
  const parts = [result.supplierName, result.invoiceNumber].filter((part): part is string => !!part);
  return parts.length === 0 ? null : parts.join(' · ').slice(0, STOCK_NOTE_MAX);
}

/**
 * The stock-in of the rows with a quantity: each line names the matched product, or the one
 * just made for the row (`createdIds` is by row index).
 */
export function photoStockIn(
  rows: readonly PhotoImportRow[],
  createdIds: ReadonlyMap<number, string>,
  result: Pick<AiScanResult, 'supplierName' | 'invoiceNumber'>,
  clientUuid: string,
): StockInInput | null {
  const items = rows.flatMap((row, at) => {
    if (!row.on || !isPositiveQtyText(row.qty)) return [];
    const productId = row.match?.productId ?? createdIds.get(at);
    return productId ? [{ productId, qty: row.qty, unitCostUsd: row.cost === '' ? '0' : row.cost }] : [];
  });
  if (items.length === 0) return null;
  const note = stockNote(result);
  return { clientUuid, items, ...(note ? { note } : {}) } as StockInInput;
}
