/*
 * Turns a sheet of opening counts into received stock for one branch. Reading is separate and
 * asynchronous; the import itself runs straight through on the rows already read. Each row is
 * matched to a product, checked, and converted to base units, and any error in the sheet stops the
 * whole save. The stock then moves in one transaction under one shared reference, and the result
 * is returned with the activity entry to log.
 */
import { randomUUID } from 'node:crypto';
import { Cost, type ImportResult, type ImportRowError, QtyOrZero } from '@shared/contract';
import { type Recorded, recorded } from '../../../core/activity';
import type { ServerContext } from '../../../core/context';
import { liveProductJsonsOfShop } from '../../../stores';
import { baseQuantity, costPerBaseUnit, moveStock, stockActivity } from '../../stock';
import type { ProductData } from '../productData';
import { cellError, type ReadSheet, readSheet, type SheetColumn } from './workbook';

export const OPENING_COLUMNS = {
  code: { key: 'code', header: 'Barcode or SKU', width: 20, required: true },
  qty: { key: 'qty', header: 'Quantity', width: 10, required: true },
  cost: { key: 'cost', header: 'Cost', width: 10 },
} satisfies Record<string, SheetColumn>;

export const OPENING_SHEET_COLUMNS: SheetColumn[] = Object.values(OPENING_COLUMNS);

/** Only goods counted by quantity take an opening count from a sheet; the others are counted unit by unit or lot by lot. */
const NOT_BY_QUANTITY: Record<string, string> = {
  none: 'not_stocked',
  serial: 'serial_use_stock_in',
  batch: 'batch_required',
  variant: 'variant_required',
};

interface Line {
  product: ProductData;
  qty: bigint;
  /**
   * Null when the cost cell was blank, which is not the same as a cost of zero.
   */
  unitCost: bigint | null;
}

function findByCode(
  products: readonly ProductData[],
  code: string,
): { product: ProductData; factor: string } | null {
  // The first product that matches wins, and within it the SKU and main barcode are tried before
  // its unit barcodes. Callers keep blank codes out.
  const wanted = code.toUpperCase();
  for (const product of products) {
    if (product.sku.toUpperCase() === wanted || product.barcode?.toUpperCase() === wanted)
      return { product, factor: '1' };
    const unit = product.units.find((candidate) => candidate.barcode?.toUpperCase() === wanted);
    // A box's barcode counts boxes.
    if (unit) return { product, factor: unit.factor };
  }
  return null;
}

export const readOpeningSheet = (bytes: Uint8Array): Promise<ReadSheet> =>
  readSheet(bytes, OPENING_SHEET_COLUMNS);

/**
 * Opening stock of the caller's branch, one row per product; a save adds the counts as
 * received stock, logged as one delivery of the products it moved.
 */
export function importOpeningStock(
  ctx: ServerContext,
  caller: { shopId: string; branchId: string; userId: string; seesCosts: boolean },
  sheet: ReadSheet,
  dryRun: boolean,
): Recorded<ImportResult> {
  const products = liveProductJsonsOfShop(ctx.db, caller.shopId).map(
    (json) => JSON.parse(json) as ProductData,
  );
  const errors: ImportRowError[] = [...sheet.errors];
  const lines: Line[] = [];
  const seen = new Set<string>();
  // Code, quantity and cost are checked independently, so one row can report a fault in each.
  for (const row of sheet.rows) {
    const { code, qty, cost = '' } = row.cells;
    const before = errors.length;
    const found = code === '' ? null : findByCode(products, code);
    if (code === '') errors.push(cellError(row, OPENING_COLUMNS.code, 'required'));
    else if (!found) errors.push(cellError(row, OPENING_COLUMNS.code, 'product_not_found', code));
    else if (found.product.tracking !== 'quantity') {
      // The code tells the user where such goods are counted instead: a serial-tracked product
      // gives serial_use_stock_in.
      errors.push(
        cellError(row, OPENING_COLUMNS.code, NOT_BY_QUANTITY[found.product.tracking] ?? 'not_stocked', code),
      );
    } else if (seen.has(found.product.id))
      errors.push(cellError(row, OPENING_COLUMNS.code, 'duplicate_in_file', code));
    if (qty === '') errors.push(cellError(row, OPENING_COLUMNS.qty, 'required'));
    else if (!QtyOrZero.safeParse(qty).success)
      errors.push(cellError(row, OPENING_COLUMNS.qty, 'invalid_qty', qty));
    // Permission comes before format, so a caller who may not see costs gets forbidden for any
    // cost, well formed or not.
    if (cost !== '' && !caller.seesCosts)
      errors.push(cellError(row, OPENING_COLUMNS.cost, 'forbidden', cost));
    else if (cost !== '' && !Cost.safeParse(cost).success)
      errors.push(cellError(row, OPENING_COLUMNS.cost, 'invalid_amount', cost));
    if (errors.length > before || !found) continue;
    // Remembers the product, not the code, so a bottle's SKU on one row and its box barcode on
    // another are still a duplicate.
    seen.add(found.product.id);
    // Quantity and cost are both stated per the unit the code names, so both conversions need the
    // same factor; using it in just one would misstate the value of the stock.
    lines.push({
      product: found.product,
      qty: baseQuantity(qty, found.factor),
      unitCost: cost === '' ? null : costPerBaseUnit(cost, found.factor),
    });
  }
  const result: ImportResult = {
    rows: sheet.rows.length,
    created: lines.length,
    updated: 0,
    categoriesCreated: 0,
    skipped: sheet.skipped,
    errors,
    saved: false,
  };
  // These exits carry no activity, as no stock has moved.
  if (dryRun || errors.length > 0 || lines.length === 0) return recorded(result);
  const at = ctx.clock.now().toISOString();
  // All movements of this import share this id, and the activity entry uses it too, which ties
  // them together as one delivery.
  const ref = { type: 'opening_import', id: randomUUID() };
  // A count of zero is a valid row but moves nothing: rows of 24 and 0 report two created and make
  // one movement.
  const moved = lines.filter((line) => line.qty !== 0n);
  // If one movement throws, those before it are rolled back, so a sheet is never half counted.
  ctx.db.transaction(() => {
    for (const line of moved) {
      moveStock(ctx, {
        branchId: caller.branchId,
        productId: line.product.id,
        variantId: null,
        qty: line.qty,
        unitCost: line.unitCost,
        reason: 'receive',
        ref,
        userId: caller.userId,
        at,
      });
    }
  })();
  // With only zero counts the second argument is false: the import is reported as saved, but there
  // is no delivery to log.
  return recorded(
    { ...result, saved: true },
    moved.length > 0 && stockActivity.receive({ id: ref.id, items: moved }),
  );
}

export const OPENING_TEMPLATE_EXAMPLE = { code: '8850001000017', qty: '24', cost: '0.50' };
