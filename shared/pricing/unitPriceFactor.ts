import { divRoundHalfUp } from '@shared/money';

// A JSON number's shortest text may carry an exponent (1e-7); the catalogue's factors never
// need one, but reading it keeps a number the caller hands in exact rather than refused.
const DECIMAL = /^(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/** A factor as an exact fraction: digits over a power of ten. */
function exactFactor(factor: number | string): { digits: bigint; scale: bigint } {
  const text = typeof factor === 'number' ? String(factor) : factor.trim();
  const match = DECIMAL.exec(text);
  if (!match || (typeof factor === 'number' && !Number.isFinite(factor))) {
    throw new RangeError(`Invalid unit factor: "${String(factor)}"`);
  }
  const [, whole, fraction = '', exponent = '0'] = match;
  const shift = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction);
  if (shift >= 0) return { digits, scale: 10n ** BigInt(shift) };
  return { digits: digits * 10n ** BigInt(-shift), scale: 1n };
}

/**
 * cents × factor rounded half up, worked in integers: in floating point 90 × 0.35 is
 * 31.499999999999996 and would round to 31 where the decimal 31.5 gives 32.
 */
export function unitPriceTimesFactor(cents: number, factor: number | string): number {
  if (!Number.isSafeInteger(cents) || cents < 0) {
    throw new RangeError(`Price must be whole cents ≥ 0: ${cents}`);
  }
  const { digits, scale } = exactFactor(factor);
  const result = divRoundHalfUp(BigInt(cents) * digits, scale);
  if (result > BigInt(Number.MAX_SAFE_INTEGER)) throw new RangeError(`Amount is out of range: ${result}`);
  return Number(result);
}
