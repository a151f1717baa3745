/*
 * Records goods sent back to suppliers and reads those records. `recordReturn` runs in one
 * transaction: it answers a repeat from the stored row, checks supplier, bill and lines, then
 * writes the return, sets its value against the bill and moves the stock. Everything that can be
 * refused by these checks is refused before the first insert. Answers are built from `ReturnRow`
 * through the same query and mapping, whether the return is new, repeated or listed.
 */
import { randomUUID } from 'node:crypto';
import type {
  SupplierReturn,
  SupplierReturnDetail,
  SupplierReturnInput,
  SupplierReturnLine,
} from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { nextBranchNumber } from '../../db/branchNumbers';
import { moveStock, takeFromLots } from '../stock';
import { findBillRow, owedCents } from './billStore';
import { findSupplier, personId } from './billWrites';
import { checkReturnLines, type ReturnLine } from './returnLines';

interface ReturnRow {
  id: string;
  branch_id: string;
  number: string;
  supplier_id: string;
  supplier_name: string;
  reason: string;
  note: string | null;
  bill_id: string | null;
  total_cents: number;
  /**
   * The part of `total_cents` set against the bill, so never more than the total; the difference
   * stays as the supplier's credit.
   */
  applied_cents: number;
  /**
   * The answer lines as JSON, with product and unit names as they were when the return was
   * recorded; a later rename does not reach them.
   */
  items: string;
  created_at: string;
}

/**
 * Callers append their own WHERE, using the alias `r`. The supplier's name comes from the join, so
 * it is the current one, unlike the names kept in `items`.
 */
const RETURN_ROWS = `SELECT r.id, r.branch_id, r.number, r.supplier_id, s.name AS supplier_name, r.reason, r.note,
    r.bill_id, r.total_cents, r.applied_cents, r.items, r.created_at
  FROM supplier_returns r JOIN suppliers s ON s.id = r.supplier_id`;

function returnOf(row: ReturnRow): SupplierReturn {
  return {
    id: row.id,
    number: row.number,
    supplierId: row.supplier_id,
    supplierName: row.supplier_name,
    branchId: row.branch_id,
    reason: row.reason,
    note: row.note,
    totalUsd: centsToUsdText(row.total_cents),
    appliedUsd: centsToUsdText(row.applied_cents),
    billId: row.bill_id,
    createdAt: row.created_at,
  };
}

const detailOf = (row: ReturnRow, duplicate: boolean): SupplierReturnDetail => ({
  ...returnOf(row),
  duplicate,
  items: JSON.parse(row.items) as SupplierReturnLine[],
});

/**
 * `where` becomes part of the SQL text, so write it as fixed text with a `?` for each value and
 * pass the values in the same order.
 */
const findReturn = (ctx: ServerContext, where: string, ...values: string[]) =>
  ctx.db.prepare<string[], ReturnRow>(`${RETURN_ROWS} WHERE ${where}`).get(...values);

/** The branch's returns, newest first. */
export function listReturns(ctx: ServerContext, caller: Caller): SupplierReturn[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  // The number settles the order of returns that share a timestamp, and no more than 200 rows are
  // answered.
  return ctx.db
    .prepare<[string, string], ReturnRow>(
      `${RETURN_ROWS} WHERE r.shop_id = ? AND r.branch_id = ? ORDER BY r.created_at DESC, r.number DESC LIMIT 200`,
    )
    .all(caller.shopId, branchId)
    .map(returnOf);
}

/** Takes the lines out of the branch's stock. Call inside the return's transaction. */
function sendBack(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  returnId: string,
  lines: readonly ReturnLine[],
  userId: string,
  at: string,
) {
  // Only a unit still in stock at this branch changes status. The number of rows changed is not
  // looked at, so this relies on `checkReturnLines` having found each serial in stock earlier in
  // the same transaction.
  const sent = ctx.db.prepare(
    `UPDATE serial_units SET status = 'returned' WHERE shop_id = ? AND branch_id = ? AND product_id = ?
       AND serial_no = ? AND status = 'in_stock'`,
  );
  for (const line of lines) {
    for (const serialNo of line.serials) sent.run(shopId, branchId, line.productId, serialNo);
    // Batch-tracked goods are taken from their lots as well as from the stock level; both calls
    // carry the same quantity and the return's id.
    if (line.batchTracked) {
      takeFromLots(ctx, {
        branchId,
        productId: line.productId,
        variantId: line.variantId,
        batchNo: null,
        qty: line.baseQty,
        strict: false,
        reason: 'supplier_return',
        ref: { type: 'supplier_return', id: returnId },
        at,
      });
    }
    // The quantity is negative because goods leave, while `takeFromLots` above gets the same
    // amount as a positive number.
    moveStock(ctx, {
      branchId,
      productId: line.productId,
      variantId: line.variantId,
      qty: -line.baseQty,
      unitCost: line.baseCost,
      reason: 'supplier_return',
      ref: { type: 'supplier_return', id: returnId },
      userId,
      at,
    });
  }
}

/**
 * Records goods sent back to a supplier: they leave the branch's stock at once, and their
 * value comes off the chosen bill as far as it owes, the rest kept as the supplier's
 * credit. A `clientUuid` already recorded answers the stored return and moves nothing.
 */
export function recordReturn(
  ctx: ServerContext,
  caller: Caller,
  input: SupplierReturnInput,
): SupplierReturnDetail {
  const userId = personId(caller);
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  // A failure at any step throws out of the transaction and rolls back its writes, so a return
  // cannot remain without its payment row or its stock movement.
  return ctx.db.transaction(() => {
    // This must come before the other checks. If the first call paid its bill off, a repeat that
    // reached them would be refused as `bill_closed` instead of getting its stored return.
    if (input.clientUuid) {
      const stored = findReturn(ctx, 'r.shop_id = ? AND r.client_uuid = ?', caller.shopId, input.clientUuid);
      if (stored) return detailOf(stored, true);
    }
    const supplier = findSupplier(ctx, caller.shopId, input.supplierId);
    if (!supplier.active)
      fail(422, 'supplier_inactive', { details: [{ path: 'supplierId', message: 'supplier_inactive' }] });
    const bill = input.billId ? findBillRow(ctx, caller.shopId, input.billId) : null;
    // Without this check, one supplier's goods could pay down another supplier's bill.
    if (bill && bill.supplier_id !== supplier.id) {
      fail(422, 'bill_other_supplier', { details: [{ path: 'billId', message: 'bill_other_supplier' }] });
    }
    // A bill that owes nothing is refused outright; to keep the whole value as credit, the caller
    // leaves `billId` out.
    if (bill && owedCents(bill) === 0)
      fail(409, 'bill_closed', { details: [{ path: 'billId', message: 'bill_closed' }] });
    const lines = checkReturnLines(ctx, caller.shopId, branchId, input.items);

    const id = randomUUID();
    // One timestamp serves the return, its payment and its stock movements.
    const at = ctx.clock.now().toISOString();
    const number = nextBranchNumber(ctx, 'supplierReturn', branchId);
    // Sums lines already rounded to the cent, so the total matches them. Two lines of 0.333 at
    // 1.00 are 33 cents each and give 66, where rounding once at the end would give 67.
    const total = lines.reduce((sum, line) => sum + line.cents, 0);
    // With a total of 1000 cents and 600 owed, 600 is applied and 400 is left as credit; without a
    // bill nothing is applied.
    const applied = bill ? Math.min(total, owedCents(bill)) : 0;
    // An empty note is stored as null, like a missing one. The answers of all lines are flattened
    // into one list, so a line with three serials adds three entries.
    ctx.db
      .prepare(
        `INSERT INTO supplier_returns (id, shop_id, branch_id, client_uuid, number, supplier_id, reason, note, bill_id,
           total_cents, applied_cents, items, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        caller.shopId,
        branchId,
        input.clientUuid ?? null,
        number,
        supplier.id,
        input.reason,
        input.note || null,
        bill?.id ?? null,
        total,
        applied,
        JSON.stringify(lines.flatMap((line) => line.answer)),
        userId,
        at,
      );
    // A return worth nothing, such as one with a unit cost of zero, leaves no payment on the bill.
    if (bill && applied > 0) {
      // Set against the bill as a payment from the credit the return just made, so the
      // credit left over is always the returns' worth less what payments spent of it.
      ctx.db
        .prepare(
          `INSERT INTO supplier_bill_payments (id, bill_id, method, currency, amount, amount_cents, reference,
             shift_id, return_id, paid_by, paid_at)
           VALUES (?, ?, 'supplier_credit', 'USD', ?, ?, ?, NULL, ?, ?, ?)`,
        )
        .run(randomUUID(), bill.id, centsToUsdText(applied), applied, number, id, userId, at);
    }
    sendBack(ctx, caller.shopId, branchId, id, lines, userId, at);
    // Read back through the same query a repeat uses, so both answers differ only in `duplicate`.
    return detailOf(findReturn(ctx, 'r.id = ?', id)!, false);
  })();
}
