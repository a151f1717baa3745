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

/** The digits kept at the scale, and whether the magnitude goes one up for what is dropped. */
function splitAt(parts: DecimalParts, scale: number, rounding: Rounding): { kept: string; up: boolean } {
  const { fraction } = parts;
  const kept =
    parts.whole + (fraction.length >= scale ? fraction.slice(0, scale) : fraction.padEnd(scale, '0'));
  if (fitsScale(parts, scale)) return { kept, up: false };
  if (rounding === 'exact') {
    throw new RangeError(
      `More than ${scale} decimals: "${parts.negative ? '-' : ''}${parts.whole}.${fraction}"`,
    );
  }
  const first = fraction.charCodeAt(scale);
  if (first !== 53) return { kept, up: first > 53 };
  const tie = fitsScale({ ...parts, fraction: fraction.slice(scale + 1) }, 0);
  if (!tie) return { kept, up: true };
  return { kept, up: rounding === 'half-away-from-zero' || !parts.negative };
}

/** The value in whole 10^-scale, of any size. */
export function toScaledBigInt(parts: DecimalParts, scale: number, rounding: Rounding = 'exact'): bigint {
  const { kept, up } = splitAt(parts, scale, rounding);
  const magnitude = BigInt(kept) + (up ? 1n : 0n);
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
  const { kept, up } = splitAt(parts, scale, rounding);
  let magnitude: number;
  if (kept.length <= SAFE_DIGITS) {
    magnitude = Number(kept) + (up ? 1 : 0);
  } else {
    const big = BigInt(kept) + (up ? 1n : 0n);
    if (big > MAX_SAFE) return null;
    magnitude = Number(big);
  }
  return parts.negative && magnitude !== 0 ? -magnitude : magnitude;
}
