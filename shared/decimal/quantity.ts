import { readDecimal } from './readDecimal';
import { toScaledBigInt } from './scale';
import { scaledToText } from './scaledText';

/*
 * Quantities and other scaled values held as bigints of whole 10^-scale, read from and
 * written to their decimal texts digit by digit: no count, case factor or sum of lots goes
 * through a binary number. A quantity is counted in thousandths.
 */
export const QTY_SCALE = 3;

/** A decimal text (an optional minus, digits, at most `scale` decimals) as a whole number of 10^-scale. */
export function toScaled(text: string, scale: number): bigint {
  const parts = readDecimal(text.trim(), { maxDecimals: scale });
  if (!parts) throw new RangeError(`Not a decimal of ${scale} places: "${text}"`);
  return toScaledBigInt(parts, scale);
}

/** The normal text of a quantity in thousandths: trailing zeros of its decimals dropped. */
export const qtyText = (thousandths: bigint): string =>
  scaledToText(thousandths, QTY_SCALE, { trimZeros: true });

/** The smaller of two scaled values: Math.min takes no bigints. */
export function smallerOf(a: bigint, b: bigint): bigint {
  if (a < b) return a;
  return b;
}
