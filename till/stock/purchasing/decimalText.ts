import { readDecimal, scaledToText, toScaledBigInt } from '@shared/decimal';

/**
 * A plain decimal text as a whole number of 10^-decimals, rounded half up on the digits past
 * them (never through a binary number), or null when it is not a decimal. A negative text
 * rounds as its positive twin, away from zero.
 */
export function scaledDecimal(text: string, decimals: number): bigint | null {
  const parts = readDecimal(text.trim());
  return parts ? toScaledBigInt(parts, decimals, 'half-away-from-zero') : null;
}

/** Thousandths as the shortest decimal text: 1250 is "1.25", -1250 is "-1.25". */
export function thousandthsText(thousandths: bigint): string {
  return scaledToText(thousandths, 3, { trimZeros: true });
}
