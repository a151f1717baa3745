import { readDecimal, scaledToText, toScaledBigInt } from '@shared/decimal';
import { divRoundHalfUp } from '@shared/money';

/**
 * Exact arithmetic on the decimal texts of stock: quantities in thousandths, costs in
 * ten-thousandths of a dollar, both as bigints so no case factor or count can overflow.
 */
export const QTY_SCALE = 3;
export const COST_SCALE = 4;

/** A decimal text (an optional minus, digits, at most `scale` decimals) as a whole number of 10^-scale. */
export function toScaled(text: string, scale: number): bigint {
  const parts = readDecimal(text.trim(), { maxDecimals: scale });
  if (!parts) throw new RangeError(`Not a decimal of ${scale} places: "${text}"`);
  return toScaledBigInt(parts, scale);
}

/** The normal text of a scaled value: `trim` drops trailing zeros of the decimals. */
export function scaledText(value: bigint, scale: number, trim: boolean): string {
  return scaledToText(value, scale, { trimZeros: trim });
}

export const qtyText = (thousandths: bigint) => scaledText(thousandths, QTY_SCALE, true);
export const costText = (tenThousandths: bigint) => scaledText(tenThousandths, COST_SCALE, false);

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

/** The smaller of two scaled values: Math.min takes no bigints. */
export function smallerOf(a: bigint, b: bigint): bigint {
  if (a < b) return a;
  return b;
}

/** Whole cents of a quantity at a cost: thousandths × ten-thousandths of a dollar, rounded half up. */
export function valueCents(qty: bigint, cost: bigint): bigint {
  return divRoundHalfUp(qty * cost, 10n ** BigInt(QTY_SCALE + COST_SCALE - 2));
}
