import { QTY_SCALE, scaledToText, toScaled } from '@shared/decimal';
import { divRoundHalfUp } from '@shared/money';

/**
 * Exact arithmetic on the costs of stock, in ten-thousandths of a dollar, beside quantities
 * in thousandths (the decimal module's), both as bigints so no case factor or count can overflow.
 */
export const COST_SCALE = 4;

export const costText = (tenThousandths: bigint) => scaledToText(tenThousandths, COST_SCALE);

/** A quantity in a unit of `factor` base units, in base units, rounded half up to a thousandth. */
export function baseQuantity(qty: string, factor: string): bigint {
  return divRoundHalfUp(toScaled(qty, QTY_SCALE) * toScaled(factor, COST_SCALE), 10n ** BigInt(COST_SCALE));
}

/** The cost of one base unit, from the cost of one unit of `factor` base units. */
export function costPerBaseUnit(unitCost: string, factor: string): bigint {
  return divRoundHalfUp(
    toScaled(unitCost, COST_SCALE) * 10n ** BigInt(COST_SCALE),
    toScaled(factor, COST_SCALE),
  );
}

/** The average cost of what was there and what comes in, weighted by quantity. */
export function averageCost(
  heldQty: bigint,
  heldCost: bigint | null,
  addedQty: bigint,
  addedCost: bigint,
): bigint {
  if (heldCost === null || heldQty <= 0n) return addedCost;
  return divRoundHalfUp(heldQty * heldCost + addedQty * addedCost, heldQty + addedQty);
}

/** Whole cents of a quantity at a cost: thousandths × ten-thousandths of a dollar, rounded half up. */
export function valueCents(qty: bigint, cost: bigint): bigint {
  return divRoundHalfUp(qty * cost, 10n ** BigInt(QTY_SCALE + COST_SCALE - 2));
}
