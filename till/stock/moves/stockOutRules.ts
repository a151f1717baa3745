import type { AdjustmentReason, StockAdjustmentInput } from '@shared/contract';
import type { z } from 'zod';
import type { StockIconName } from '../flow/StockIcon';
import {
  isBatchTracked,
  isPositiveQty,
  isSerialTracked,
  isSignedQty,
  isValidBatchNo,
  lineBatchFields,
  type StockLine,
} from '../lines/stockLine';

export const STOCK_OUT_REASONS = [
  'damage',
  'waste',
  'own_use',
  'theft',
  'adjust',
] as const satisfies readonly AdjustmentReason[];
export type StockOutReason = (typeof STOCK_OUT_REASONS)[number];

export const STOCK_OUT_REASON_ICONS: Record<StockOutReason, StockIconName> = {
  damage: 'broken',
  waste: 'trash',
  own_use: 'home',
  theft: 'alert',
  adjust: 'pencil',
};

/** Whether a line may leave (or be corrected) for the reason. */
export function isStockOutLineValid(line: StockLine, reason: StockOutReason): boolean {
  if (isSerialTracked(line.product)) return reason !== 'adjust' && line.serials.length > 0;
  const lot = line.batchNo.trim();
  if (reason === 'adjust') {
    if (!isSignedQty(line.qty)) return false;
    if (!isBatchTracked(line.product)) return true;
    // Stock that comes in joins a named lot; stock taken off may leave it to the earliest.
    const gains = !line.qty.trim().startsWith('-');
    return lot === '' ? !gains : isValidBatchNo(lot);
  }
  return isPositiveQty(line.qty) && (lot === '' || !isBatchTracked(line.product) || isValidBatchNo(lot));
}

export type StockOutProblem =
  { key: 'flow.need.serialAdjust' | 'flow.need.signed' | 'flow.need.lot'; name: string } | { key: 'line' };

/** The stock out's own problem with a line under the reason; `line` asks for the kit's check. */
export function stockOutProblem(line: StockLine, reason: StockOutReason): StockOutProblem | null {
  if (reason === 'adjust') {
    if (isSerialTracked(line.product)) return { key: 'flow.need.serialAdjust', name: line.product.name };
    if (!isSignedQty(line.qty)) return { key: 'flow.need.signed', name: line.product.name };
    if (isBatchTracked(line.product) && line.batchNo.trim() === '' && !line.qty.trim().startsWith('-')) {
      return { key: 'flow.need.lot', name: line.product.name };
    }
  }
  return isStockOutLineValid(line, reason) ? null : { key: 'line' };
}

/** The body of a stock out: base units, no cost, the serials of serial lines. */
export function stockOutBody(
  lines: readonly StockLine[],
  reason: StockOutReason,
  note: string,
): z.input<typeof StockAdjustmentInput> {
  const trimmed = note.trim();
  return {
    reason,
    ...(trimmed ? { note: trimmed } : {}),
    items: lines.map((line) => ({
      productId: line.product.id,
      ...(line.variantId ? { variantId: line.variantId } : {}),
      qty: line.qty.trim(),
      ...(isSerialTracked(line.product) ? { serials: [...line.serials] } : {}),
      ...lineBatchFields(line),
    })),
  };
}
