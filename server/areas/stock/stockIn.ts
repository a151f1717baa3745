import { randomUUID } from 'node:crypto';
import type { StockInInput, StockReceipt, StockReceiptLine } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { nextBranchNumber } from '../../db/branchNumbers';
import { checkStockInLines } from './stockInLines';
import { addToLot, moveStock, receiveUnit } from './stockStore';

interface ReceiptRow {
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

function receiptOf(row: ReceiptRow, duplicate: boolean): StockReceipt {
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

/**
 * Takes goods into the caller's branch. With a clientUuid the stock-in is recorded once per
 * shop: a repeat (an upload retried after a lost answer) is answered with the stored
 * receipt marked `duplicate` and moves no stock.
 */
export function recordStockIn(ctx: ServerContext, caller: Caller, input: StockInInput): StockReceipt {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const userId = caller.userId ?? fail(403, 'forbidden');
  return ctx.db.transaction(() => {
    if (input.clientUuid) {
      const stored = ctx.db
        .prepare<[string, string], ReceiptRow>(
          'SELECT * FROM stock_receipts WHERE shop_id = ? AND client_uuid = ?',
        )
        .get(caller.shopId, input.clientUuid);
      if (stored) return receiptOf(stored, true);
    }
    const lines = checkStockInLines(ctx, caller.shopId, input.items);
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
    ctx.db
      .prepare(
        `INSERT INTO stock_receipts (id, shop_id, branch_id, client_uuid, number, supplier_id, po_id, note,
           extra_costs_usd, items, received_by, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        row.id,
        caller.shopId,
        branchId,
        input.clientUuid ?? null,
        row.number,
        row.supplier_id,
        row.po_id,
        row.note,
        row.extra_costs_usd,
        row.items,
        userId,
        at,
      );
    for (const line of lines) {
      const { productId } = line.answer;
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
          shopId: caller.shopId,
          branchId,
          productId,
          variantId: line.variantId,
          ...line.lot,
          qty: line.baseQty,
          unitCost: line.baseCost,
          at,
        });
      }
      for (const pair of line.answer.serials) {
        receiveUnit(ctx, {
          shopId: caller.shopId,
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
    return receiptOf(row, false);
  })();
}
