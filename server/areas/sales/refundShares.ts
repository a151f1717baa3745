import { divRoundHalfUp } from '@shared/money';

/**
 * The sale's total split over its lines in proportion to their totals, so that the order
 * discount, tax and service charge come back with the goods they went with. The cents left
 * by rounding go to the lines with the largest remainders, earliest first, and the shares
 * always add up to the total.
 */
export function lineShares(totalCents: bigint, lineCents: readonly bigint[]): bigint[] {
  const sum = lineCents.reduce((a, b) => a + (b > 0n ? b : 0n), 0n);
  if (lineCents.length === 0) return [];
  if (sum === 0n) return lineCents.map((_, i) => (i === 0 ? totalCents : 0n));
  const weights = lineCents.map((cents) => (cents > 0n ? cents : 0n));
  const exact = weights.map((w) => w * totalCents);
  const shares = exact.map((x) => x / sum);
  let left = totalCents - shares.reduce((a, b) => a + b, 0n);
  const order = exact
    .map((x, i) => ({ i, rest: x % sum }))
    .sort((a, b) => (b.rest > a.rest ? 1 : b.rest < a.rest ? -1 : a.i - b.i));
  for (const { i } of order) {
    if (left <= 0n) break;
    shares[i] += 1n;
    left -= 1n;
  }
  return shares;
}

/**
 * What a return of `qty` of a line refunds, given what came back before, all quantities in
 * thousandths: the share owed after it less the share owed before it. Returning a line
 * bit by bit thus refunds exactly its share, never a cent more or less in all.
 */
export function lineRefund(share: bigint, soldQty: bigint, returnedBefore: bigint, qty: bigint): bigint {
  if (soldQty <= 0n) return 0n;
  const owed = (returned: bigint) => divRoundHalfUp(share * returned, soldQty);
  return owed(returnedBefore + qty) - owed(returnedBefore);
}
