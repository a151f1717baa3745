import { divRoundHalfUp } from '@shared/money';

/** The deposit of a price in whole cents at a whole percent, a half cent rounded up. */
export function depositCents(priceCents: number, percent: number): number {
  if (!Number.isSafeInteger(priceCents) || priceCents < 0) {
    throw new RangeError(`Price must be whole cents of at least 0, got ${priceCents}`);
  }
  if (!Number.isInteger(percent) || percent < 0 || percent > 100) {
    throw new RangeError(`Deposit percent must be a whole number from 0 to 100, got ${percent}`);
  }
  // Price times percent can pass 2^53 for a large price, so the product is taken exactly.
  return Number(divRoundHalfUp(BigInt(priceCents) * BigInt(percent), 100n));
}
