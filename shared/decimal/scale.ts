import type { DecimalParts } from './readDecimal';

/**
 * What happens to digits past the scale. `exact` takes only zeros there (a caller that
 * refuses such texts asks `fitsScale` first, so this never throws for it); `half-up` sends a
 * tie toward plus infinity, as `Math.round` does; `half-away-from-zero` sends it away from
 * zero, so a negative text rounds as its positive twin does.
 */
export type Rounding = 'exact' | 'half-up' | 'half-away-from-zero';

// Fifteen digits stay below 2^53, so a plain number reads them exactly and fast.
const SAFE_DIGITS = 15;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const POWERS = Array.from({ length: SAFE_DIGITS + 1 }, (_, i) => 10 ** i);

function assertScale(scale: number): void {
  if (!Number.isSafeInteger(scale) || scale < 0)
    throw new RangeError(`Scale must be a whole number ≥ 0: ${scale}`);
}

/** Whether every digit past `scale` decimals is a zero, so nothing is lost at that scale. */
export function fitsScale(parts: DecimalParts, scale: number): boolean {
  assertScale(scale);
  for (let i = scale; i < parts.fraction.length; i++) {
    if (parts.fraction.charCodeAt(i) !== 48) return false;
  }
  return true;
}

/** The digits of the value in whole 10^-scale, before any rounding. */
function keptDigits({ whole, fraction }: DecimalParts, scale: number): string {
  if (fraction.length === scale) return whole + fraction;
  return whole + (fraction.length > scale ? fraction.slice(0, scale) : fraction.padEnd(scale, '0'));
}

/** Whether the digits past the scale take the magnitude one up; only asked when there are some. */
function roundsUp(parts: DecimalParts, scale: number, rounding: Rounding): boolean {
  const { fraction } = parts;
  if (fitsScale(parts, scale)) return false;
  if (rounding === 'exact') {
    throw new RangeError(
      `More than ${scale} decimals: "${parts.negative ? '-' : ''}${parts.whole}.${fraction}"`,
    );
  }
  const first = fraction.charCodeAt(scale);
  if (first !== 53) return first > 53;
  const tie = fitsScale({ ...parts, fraction: fraction.slice(scale + 1) }, 0);
  return !tie || rounding === 'half-away-from-zero' || !parts.negative;
}

/** The value in whole 10^-scale, of any size. */
export function toScaledBigInt(parts: DecimalParts, scale: number, rounding: Rounding = 'exact'): bigint {
  assertScale(scale);
  const magnitude =
    BigInt(keptDigits(parts, scale)) +
    (parts.fraction.length > scale && roundsUp(parts, scale, rounding) ? 1n : 0n);
  return parts.negative ? -magnitude : magnitude;
}

/**
 * The value in whole 10^-scale as a plain number, or null past ±(2^53 − 1). Never −0.
 * Money and promotions count in plain numbers; below sixteen digits no bigint is made.
 */
export function toScaledInteger(
  parts: DecimalParts,
  scale: number,
  rounding: Rounding = 'exact',
): number | null {
  assertScale(scale);
  const { whole, fraction } = parts;
  const up = fraction.length > scale && roundsUp(parts, scale, rounding);
  let magnitude: number;
  if (whole.length + scale <= SAFE_DIGITS) {
    // Each part and the sum stay within 10^15, so the float arithmetic is exact.
    const places = Math.min(fraction.length, scale);
    const decimals =
      places === 0 ? 0 : Number(places === fraction.length ? fraction : fraction.slice(0, places));
    magnitude = Number(whole) * POWERS[scale] + decimals * POWERS[scale - places] + (up ? 1 : 0);
  } else {
    const big = BigInt(keptDigits(parts, scale)) + (up ? 1n : 0n);
    if (big > MAX_SAFE) return null;
    magnitude = Number(big);
  }
  return parts.negative && magnitude !== 0 ? -magnitude : magnitude;
}
