import type { ServerContext } from '../core/context';
import { fail } from '../core/httpError';
import { branchCode } from '../stores';

/** The running counters, each a table of its own keyed by branch; never named by a caller's input. */
const COUNTERS = {
  sale: { table: 'sale_numbers', infix: '' },
  stockReceipt: { table: 'stock_receipt_numbers', infix: 'GR-' },
  saleReturn: { table: 'sale_return_numbers', infix: 'RT-' },
  purchaseOrder: { table: 'purchase_order_numbers', infix: 'PO-' },
  supplierReturn: { table: 'supplier_return_numbers', infix: 'SR-' },
  transfer: { table: 'stock_transfer_numbers', infix: 'TR-' },
  tradeIn: { table: 'trade_in_numbers', infix: 'TI-' },
  job: { table: 'service_job_numbers', infix: 'J-' },
} as const;

/**
 * The next number of a branch's documents: its code and a running count, PP-000042 or
 * PP-GR-000042. Call inside the transaction that records the document, so a number is
 * never taken by work that is then rolled back.
 */
export function nextBranchNumber(
  ctx: ServerContext,
  counter: keyof typeof COUNTERS,
  branchId: string,
): string {
  const { table, infix } = COUNTERS[counter];
  const code = branchCode(ctx.db, branchId);
  if (code === undefined) fail(404, 'branch_not_found');
  const { last } = ctx.db
    .prepare<[string], { last: number }>(
      `INSERT INTO ${table} (branch_id, last) VALUES (?, 1)
       ON CONFLICT (branch_id) DO UPDATE SET last = last + 1 RETURNING last`,
    )
    .get(branchId)!;
  return `${code}-${infix}${String(last).padStart(6, '0')}`;
}
