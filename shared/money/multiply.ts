/*
 * Multiplies decimal texts as big integers, so no digit is lost to floating point.
 */
import { type DecimalParts, readDecimal, scaledToText, toScaledBigInt } from '@shared/decimal';

function read(text: string): DecimalParts {
  const parts = readDecimal(text.trim());
  if (!parts) throw new RangeError(`Not a decimal: "${text}"`);
  return parts;
}

/** The exact product of two decimal texts: "1.5" × "12" is "18", "0.5" × "0.5" is "0.25". */
export function multiplyDecimals(a: string, b: string): string {
  const x = read(a);
  const y = read(b);
  // Each factor is scaled by its own decimals: 0.25 × 4.000 is 25 × 4000 at scale 5, "1".
  const product = toScaledBigInt(x, x.fraction.length) * toScaledBigInt(y, y.fraction.length);
  return scaledToText(product, x.fraction.length + y.fraction.length, { trimZeros: true });
}
