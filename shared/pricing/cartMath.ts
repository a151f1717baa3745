import { divRoundHalfUp } from '@shared/money';

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

export function assertWithinRange(cents: number): number {
  if (cents > Number.MAX_SAFE_INTEGER) throw new RangeError(`Amount is out of range: ${cents}`);
  return cents;
}

/**
 * a × b ÷ c rounded half up, for a, b ≥ 0 and c > 0. Plain numbers while the product
 * stays below 2^53 (every real cart), arbitrary precision beyond, never a float fraction.
 */
export function mulDivHalfUp(a: number, b: number, c: number): number {
  const product = a * b;
  if (product <= Number.MAX_SAFE_INTEGER) return divRoundHalfUp(product, c);
  const quotient = divRoundHalfUp(BigInt(a) * BigInt(b), BigInt(c));
  if (quotient > MAX_SAFE) throw new RangeError(`Amount is out of range: ${quotient}`);
  return Number(quotient);
}

export function isWholeCents(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}
