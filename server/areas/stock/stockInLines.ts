/*
 * Turns the lines of a stock-in into checked lines with quantities and costs per base unit, or
 * refuses the first one that breaks a rule. `checkStockInLines` first checks each line alone
 * against its product, then compares serial numbers across the lines and with those the shop
 * holds. The result is what the caller records and puts into stock.
 */
import type { StockInInput, StockReceiptLine } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { ServerContext } from '../../core/context';
import { refuseUnlessMoney } from '../../core/moneyFormat';
import { COST_SCALE, costPerBaseUnit, costText, valueCents } from './decimals';
import { lineInBaseUnits, refuseLine, stockedLineProduct } from './stockProducts';
import { isSerialHeld } from './stockStore';

type LineInput = StockInInput['items'][number];

/** A stock-in line checked against the catalogue, with what it puts into stock. */
export interface CheckedLine {
  answer: StockReceiptLine;
  variantId: string | null;
  /** Base units, in thousandths. */
  baseQty: bigint;
  /** Per base unit, in ten-thousandths of a dollar. */
  baseCost: bigint;
  lot: { batchNo: string; expiryDate: string } | null;
}

/**
 * `at` is the line's path, such as `items.1`, and prefixes the field named in a refusal.
 */
function checkLine(ctx: ServerContext, shopId: string, line: LineInput, at: string): CheckedLine {
  const { product, variantId } = stockedLineProduct(ctx, shopId, line, at);
  const { unit, factor, baseQty } = lineInBaseUnits(product, line, at);

  const serials = line.serials ?? [];
  // Both sides are in thousandths: two phones are 2000n, while one serial number gives 1000n and
  // is refused.
  if (product.tracking === 'serial') {
    // Serials count base units: a case of 10 phones comes with 10 numbers.
    if (baseQty !== BigInt(serials.length) * 10n ** BigInt(QTY_SCALE))
      refuseLine(422, 'serials_count', `${at}.serials`);
  } else if (serials.length > 0) {
    refuseLine(422, 'not_serial', `${at}.serials`);
  }

  let lot: CheckedLine['lot'] = null;
  if (product.tracking === 'batch') {
    if (!line.batchNo) refuseLine(422, 'batch_required', `${at}.batchNo`);
    if (!line.expiryDate) refuseLine(422, 'expiry_required', `${at}.expiryDate`);
    lot = { batchNo: line.batchNo, expiryDate: line.expiryDate };
  } else if (line.batchNo !== undefined || line.expiryDate !== undefined) {
    refuseLine(422, 'not_batch', `${at}.batchNo`);
  }

  const unitCost = costText(toScaled(line.unitCostUsd, COST_SCALE));
  // For a box of ten at 4.5 this is 0.45 a strip, held as 4500n.
  const baseCost = costPerBaseUnit(line.unitCostUsd, factor);
  // A line's quantity and cost may each be fine while their product is too large, hence a check on
  // the value.
  refuseUnlessMoney(valueCents(baseQty, baseCost), `${at}.qty`);
  return {
    answer: {
      productId: product.id,
      variantId,
      unitName: unit?.name ?? product.baseUnit,
      unitFactor: factor,
      qty: qtyText(toScaled(line.qty, QTY_SCALE)),
      baseQty: qtyText(baseQty),
      unitCostUsd: unitCost,
      // A stock-in has no extra costs to spread.
      landedCostUsd: unitCost,
      note: null,
      serials: serials.map((pair) => ({ serialNo: pair.serialNo, serialNo2: pair.serialNo2 ?? null })),
      batchNo: lot?.batchNo ?? null,
      expiryDate: lot?.expiryDate ?? null,
    },
    variantId,
    baseQty,
    baseCost,
    lot,
  };
}

/** Checks every line before anything is written, so a refused stock-in leaves no trace. */
export function checkStockInLines(ctx: ServerContext, shopId: string, items: LineInput[]): CheckedLine[] {
  const lines = items.map((line, index) => checkLine(ctx, shopId, line, `items.${index}`));
  // Shared by all lines and by both numbers of a pair, so a number can't come back on another line
  // or as its own second number.
  const seen = new Set<string>();
  lines.forEach((line, index) => {
    for (const [position, pair] of line.answer.serials.entries()) {
      for (const serialNo of [pair.serialNo, pair.serialNo2]) {
        // Without this, two units that lack a second number would clash on null.
        if (serialNo === null) continue;
        const path = `items.${index}.serials.${position}`;
        if (seen.has(serialNo)) refuseLine(422, 'serial_twice', path);
        seen.add(serialNo);
        if (isSerialHeld(ctx, shopId, serialNo)) refuseLine(409, 'serial_in_stock', path);
      }
    }
  });
  return lines;
}
