/*
 * Records goods received into a branch: one receipt row, then the stock movements, lots and serial
 * units that its lines bring. `recordStockIn` runs it all in one transaction, answering a repeated
 * clientUuid from the stored row before it checks the supplier or the lines. The lines are checked
 * first and come out in base units; `putAway` then works from those figures. The receipt keeps its
 * answer lines as JSON, so a later reading gives back what was answered at the time.
 */
import { randomUUID } from 'node:crypto';
import type { StockInInput, StockReceipt, StockReceiptLine } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnknownIds } from '../../core/shopIds';
import { nextBranchNumber } from '../../db/branchNumbers';
import { type CheckedLine, checkStockInLines } from './stockInLines';
import { addToLot, moveStock, receiveUnit } from './stockStore';

export interface ReceiptRow {
  id: string;
  branch_id: string;
  number: string;
  supplier_id: string | null;
  po_id: string | null;
  note: string | null;
  extra_costs_usd: string;
  items: string;
  received_at: string;
}

/**
 * `duplicate` isn't stored: it tells how this call went, so the caller passes it in.
 */
export function receiptOf(row: ReceiptRow, duplicate: boolean): StockReceipt {
  return {
    id: row.id,
    number: row.number,
    branchId: row.branch_id,
    supplierId: row.supplier_id,
    poId: row.po_id,
    note: row.note,
    extraCostsUsd: row.extra_costs_usd,
    receivedAt: row.received_at,
    duplicate,
    items: JSON.parse(row.items) as StockReceiptLine[],
  };
}

/** The receipt a clientUuid was first recorded with, if it was. */
export function storedReceipt(
  ctx: ServerContext,
  shopId: string,
  clientUuid: string | undefined,
): ReceiptRow | null {
  // No key means no match, so such a stock-in is recorded each time it is sent.
  if (!clientUuid) return null;
  return (
    ctx.db
      .prepare<[string, string], ReceiptRow>(
        'SELECT * FROM stock_receipts WHERE shop_id = ? AND client_uuid = ?',
      )
      .get(shopId, clientUuid) ?? null
  );
}

/**
 * Takes goods into the caller's branch. With a clientUuid the stock-in is recorded once per
 * shop: a repeat (an upload retried after a lost answer) is answered with the stored
 * receipt marked `duplicate` and moves no stock.
 */
export function recordStockIn(ctx: ServerContext, caller: Caller, input: StockInInput): StockReceipt {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const userId = caller.userId ?? fail(403, 'forbidden');
  // If any step throws, the receipt and the stock it moved are rolled back together.
  return ctx.db.transaction(() => {
    const stored = storedReceipt(ctx, caller.shopId, input.clientUuid);
    // Must come before the line checks: a repeat with serial numbers would otherwise be refused as
    // `serial_in_stock`, because its first sending put them there.
    if (stored) return receiptOf(stored, true);
    refuseUnknownIds(ctx, caller.shopId, 'supplier', [['supplierId', input.supplierId]]);
    // Checked before `nextBranchNumber` is asked, so a refused line takes no receipt number.
    const lines = checkStockInLines(ctx, caller.shopId, input.items);
    // One time for the receipt, its movements, lots and units.
    const at = ctx.clock.now().toISOString();
    const row: ReceiptRow = {
      id: randomUUID(),
      branch_id: branchId,
      number: nextBranchNumber(ctx, 'stockReceipt', branchId),
      supplier_id: input.supplierId ?? null,
      po_id: null,
      note: input.note || null,
      extra_costs_usd: '0.00',
      items: JSON.stringify(lines.map((line) => line.answer)),
      received_at: at,
    };
    insertReceipt(ctx, caller.shopId, input.clientUuid ?? null, row, userId);
    putAway(ctx, caller.shopId, row, lines, userId);
    return receiptOf(row, false);
  })();
}

/** Writes a goods receipt's row. Call inside the transaction that puts its goods away. */
export function insertReceipt(
  ctx: ServerContext,
  shopId: string,
  clientUuid: string | null,
  row: ReceiptRow,
  userId: string,
  valueUsd: string | null = null,
): void {
  // Values are bound by position, so they must keep the order of the column list.
  ctx.db
    .prepare(
      `INSERT INTO stock_receipts (id, shop_id, branch_id, client_uuid, number, supplier_id, po_id, note,
         extra_costs_usd, items, received_by, received_at, value_usd)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      row.id,
      shopId,
      row.branch_id,
      clientUuid,
      row.number,
      row.supplier_id,
      row.po_id,
      row.note,
      row.extra_costs_usd,
      row.items,
      userId,
      row.received_at,
      valueUsd,
    );
}

/** Puts a receipt's checked lines into the branch's stock, lots and serial units. */
export function putAway(
  ctx: ServerContext,
  shopId: string,
  row: ReceiptRow,
  lines: readonly CheckedLine[],
  userId: string,
): void {
  const { branch_id: branchId, received_at: at } = row;
  for (const line of lines) {
    const { productId } = line.answer;
    // Each line moves the level, whatever its tracking; the lot and serial records below come in
    // addition, not instead.
    moveStock(ctx, {
      branchId,
      productId,
      variantId: line.variantId,
      qty: line.baseQty,
      unitCost: line.baseCost,
      reason: 'receive',
      ref: { type: 'stock_receipt', id: row.id },
      userId,
      at,
    });
    if (line.lot) {
      addToLot(ctx, {
        shopId,
        branchId,
        productId,
        variantId: line.variantId,
        ...line.lot,
        qty: line.baseQty,
        unitCost: line.baseCost,
        at,
        ref: { type: 'stock_receipt', id: row.id },
      });
    }
    // Empty unless the product is tracked by serial. A pair is one unit with up to two numbers, so
    // it makes one call.
    for (const pair of line.answer.serials) {
      receiveUnit(ctx, {
        shopId,
        branchId,
        productId,
        variantId: line.variantId,
        serialNo: pair.serialNo,
        serialNo2: pair.serialNo2,
        unitCost: line.baseCost,
        receiptId: row.id,
        at,
      });
    }
  }
}
