import type { StockReceiptLine } from '@shared/contract';
import { QTY_SCALE, toScaled } from '@shared/decimal';
import { divRoundHalfUp, parseUsdCents } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { COST_SCALE } from '../stock';

interface ReceiptRow {
  id: string;
  supplier_id: string | null;
  value_usd: string | null;
  items: string;
}

/** A delivery's worth at what its goods landed at: each line to the cent, then added. */
export function deliveryValueCents(
  items: readonly Pick<StockReceiptLine, 'qty' | 'landedCostUsd'>[],
): number {
  const scale = 10n ** BigInt(QTY_SCALE + COST_SCALE - 2);
  const cents = items.reduce(
    (sum, line) =>
      sum + divRoundHalfUp(toScaled(line.qty, QTY_SCALE) * toScaled(line.landedCostUsd, COST_SCALE), scale),
    0n,
  );
  return Number(cents);
}

/**
 * The delivery a bill is for, checked: the shop's, from the bill's supplier, and billed
 * by no other live bill (`ownBillId` is the bill itself, when it is being voided).
 */
export function deliveryToBill(
  ctx: ServerContext,
  shopId: string,
  receiptId: string,
  supplierId: string,
  ownBillId: string | null = null,
) {
  const receipt =
    ctx.db
      .prepare<[string, string], ReceiptRow>(
        'SELECT id, supplier_id, value_usd, items FROM stock_receipts WHERE id = ? AND shop_id = ?',
      )
      .get(receiptId, shopId) ??
    fail(404, 'receipt_not_found', { details: [{ path: 'receiptId', message: 'receipt_not_found' }] });
  if (receipt.supplier_id !== supplierId) {
    fail(422, 'receipt_other_supplier', {
      details: [{ path: 'receiptId', message: 'receipt_other_supplier' }],
    });
  }
  const billed = ctx.db
    .prepare<[string, string | null], { id: string }>(
      "SELECT id FROM supplier_bills WHERE receipt_id = ? AND status <> 'void' AND id IS NOT ?",
    )
    .get(receiptId, ownBillId);
  if (billed) fail(409, 'receipt_already_billed');
  return {
    id: receipt.id,
    // A stock-in taken without an order keeps no worth of its own: its lines give it.
    valueCents:
      receipt.value_usd !== null
        ? parseUsdCents(receipt.value_usd)
        : deliveryValueCents(JSON.parse(receipt.items) as StockReceiptLine[]),
    /** The delivery shows whether it is billed; a voided bill frees it. Call inside the bill's transaction. */
    markBilled(billId: string | null) {
      ctx.db.prepare('UPDATE stock_receipts SET bill_id = ? WHERE id = ?').run(billId, receipt.id);
    },
  };
}
