/*
 * Pins down the cent arithmetic of refunds with exact bigint amounts: `lineShares` splits a sale's
 * total over its lines, and `lineRefund` pays out one line's share over several returns. The cases
 * concentrate on rounding, where a cent could be lost or paid twice.
 */
import { describe, expect, it } from 'vitest';
import { lineRefund, lineShares } from './refundShares';

describe('lineShares: the sale’s total over its lines', () => {
  it.each([
    ['no lines', 100n, [], []],
    ['lines in proportion, nothing to round', 1000n, [300n, 700n], [300n, 700n]],
    ['a cent left by rounding goes to the largest remainder', 100n, [1n, 2n], [33n, 67n]],
    // 28.57 and 71.43: the first line has the larger remainder though it is the smaller line.
    ['the cent goes to the largest remainder, not the largest line', 100n, [2n, 5n], [29n, 71n]],
    ['cents left on equal remainders go to the earliest lines', 200n, [1n, 1n, 1n], [67n, 67n, 66n]],
    ['one cent on three equal lines goes to the first', 100n, [1n, 1n, 1n], [34n, 33n, 33n]],
    ['a line below nothing takes no share', 100n, [-50n, 100n], [0n, 100n]],
    ['lines that all cost nothing leave the total on the first', 100n, [0n, 0n], [100n, 0n]],
  ] as const)('%s', (_case, total, lines, shares) => {
    const got = lineShares(total, lines);
    expect(got).toEqual(shares);
    // With no lines there is nothing to hold the total, so the sum is checked only when lines
    // exist.
    if (lines.length > 0) expect(got.reduce((a, b) => a + b, 0n)).toBe(total);
  });
});

describe('lineRefund: a line returned part by part', () => {
  it('refunds exactly the line’s share in all, whatever the parts', () => {
    // 333 cents over 3.000 sold, back as 1.000, 0.500 and 1.500.
    const parts = [1000n, 500n, 1500n];
    let before = 0n;
    const refunds = parts.map((qty) => {
      const refund = lineRefund(333n, 3000n, before, qty);
      before += qty;
      return refund;
    });
    // The share owed goes from 0 to 111, then to 167 (166.5 rounded up), then to 333. The refunds
    // are the steps between: 111, 56 and 166.
    expect(refunds).toEqual([111n, 56n, 166n]);
  });

  it('refunds nothing on a line that sold nothing', () => {
    expect(lineRefund(500n, 0n, 0n, 1000n)).toBe(0n);
  });
});
