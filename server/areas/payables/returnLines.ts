import type { SupplierReturnInput, SupplierReturnLine } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import { divRoundHalfUp } from '@shared/money';
import type { ServerContext } from '../../core/context';
import {
  COST_SCALE,
  costPerBaseUnit,
  costText,
  lineInBaseUnits,
  refuseLine,
  serialInStock,
  stockedLineProduct,
} from '../stock';

type LineInput = SupplierReturnInput['items'][number];

/** A line going back, checked against the catalogue and the branch's stock. */
export interface ReturnLine {
  productId: string;
  variantId: string | null;
  /** Base units leaving, in thousandths. */
  baseQty: bigint;
  /** Per base unit, in ten-thousandths of a dollar. */
  baseCost: bigint;
  batchTracked: boolean;
  serials: string[];
  /** What the line is worth to the supplier, to the cent. */
  cents: number;
  answer: SupplierReturnLine[];
}

const CENT_SCALE = 10n ** BigInt(QTY_SCALE + COST_SCALE - 2);

function checkLine(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  input: LineInput,
  at: string,
): ReturnLine {
  const { product, variantId } = stockedLineProduct(ctx, shopId, input, at);
  const { unit, factor, baseQty } = lineInBaseUnits(product, input, at);

  const serials = input.serials ?? [];
  if (product.tracking === 'serial') {
    if (serials.length === 0) refuseLine(422, 'serial_required', `${at}.serials`);
    // Serials count base units: a box of 10 phones goes back with 10 numbers.
    if (baseQty !== BigInt(serials.length) * 10n ** BigInt(QTY_SCALE))
      refuseLine(422, 'serials_count', `${at}.qty`);
    for (const [position, serialNo] of serials.entries()) {
      if (!serialInStock(ctx, shopId, branchId, product.id, serialNo)) {
        refuseLine(422, 'serial_not_in_stock', `${at}.serials.${position}`);
      }
    }
  } else if (serials.length > 0) {
    refuseLine(422, 'not_serial', `${at}.serials`);
  }

  const qty = toScaled(input.qty, QTY_SCALE);
  const unitCost = toScaled(input.unitCostUsd, COST_SCALE);
  const base = {
    productId: product.id,
    variantId,
    name: product.name,
    unitName: unit?.name ?? product.baseUnit,
    unitCostUsd: costText(unitCost),
  };
  return {
    productId: product.id,
    variantId,
    baseQty,
    baseCost: costPerBaseUnit(input.unitCostUsd, factor),
    batchTracked: product.tracking === 'batch',
    serials,
    cents: Number(divRoundHalfUp(qty * unitCost, CENT_SCALE)),
    answer:
      serials.length > 0
        ? serials.map((serialNo) => ({ ...base, qty: '1', serialNo }))
        : [{ ...base, qty: qtyText(qty), serialNo: null }],
  };
}

/** Checks every line before anything is written; one serial number may not go back twice. */
export function checkReturnLines(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  items: readonly LineInput[],
): ReturnLine[] {
  const lines = items.map((item, index) => checkLine(ctx, shopId, branchId, item, `items.${index}`));
  const seen = new Set<string>();
  lines.forEach((line, index) => {
    for (const [position, serialNo] of line.serials.entries()) {
      if (seen.has(serialNo)) refuseLine(422, 'serial_twice', `items.${index}.serials.${position}`);
      seen.add(serialNo);
    }
  });
  return lines;
}
