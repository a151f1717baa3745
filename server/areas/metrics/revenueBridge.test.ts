/*
 * Checks the bridge arithmetic on payments written by hand, with no server or database. The first
 * group follows shops from one month to the next; the second passes a single row to the tiles to
 * pin down how ARPU is rounded.
 */
import { describe, expect, it } from 'vitest';
import { bridgeUsd, mrrBridge, type PaidMonth } from './revenueBridge';
import { revenueFigures } from './revenueFigures';

const paid = (shopId: string, month: number, cents: number): PaidMonth => ({ shopId, month, cents });

describe('the MRR bridge', () => {
  it('names each shop’s move and adds up to the end, to the cent', () => {
    const rows = [
      paid('a', 1, 1500),
      paid('b', 1, 2000),
      paid('c', 1, 999),
      // a grows, b shrinks, c leaves, d arrives
      paid('a', 2, 2501),
      paid('b', 2, 1000),
      paid('d', 2, 1),
    ];
    // Two months ending at 2 are months 1 and 2. Nothing was paid in month 0, so all three shops
    // of month 1 count as new.
    const [first, second] = mrrBridge(rows, 2, 2);
    expect(first).toMatchObject({ startCents: 0, newCents: 4499, endCents: 4499, newShops: 3, endShops: 3 });
    // 4499 + 1 + 1001 - 1000 - 999 = 3502.
    expect(second).toMatchObject({
      startCents: 4499,
      newCents: 1,
      expansionCents: 1001,
      contractionCents: 1000,
      churnedCents: 999,
      endCents: 3502,
      newShops: 1,
      churnedShops: 1,
      endShops: 3,
    });
    for (const row of [first, second])
      expect(
        row.startCents + row.newCents + row.expansionCents - row.contractionCents - row.churnedCents,
      ).toBe(row.endCents);
    expect(bridgeUsd(second)).toMatchObject({ startUsd: '44.99', churnedUsd: '9.99', endUsd: '35.02' });
  });

  it('gives months without payments a bridge of zeros', () => {
    const bridge = mrrBridge([], 10, 3);
    // The first month is 10 - 3 + 1 = 8.
    expect(bridge.map((row) => row.month)).toEqual([8, 9, 10]);
    expect(bridge.every((row) => row.endCents === 0 && row.endShops === 0)).toBe(true);
  });
});

describe('what one paying shop pays a month', () => {
  const month = (endCents: number, endShops: number) => ({
    month: 24_300,
    startCents: 0,
    newCents: endCents,
    expansionCents: 0,
    contractionCents: 0,
    churnedCents: 0,
    endCents,
    newShops: endShops,
    churnedShops: 0,
    endShops,
  });

  // The current month's MRR over its paying shops, to the nearest cent, a half cent up.
  it.each([
    [3000, 3, '10.00'],
    [2000, 3, '6.67'],
    [1001, 2, '5.01'],
    [1000, 3, '3.33'],
    [500, 0, '0.00'],
  ])('is %i cents over %i shops: $%s', (cents, shops, arpu) => {
    // 1001 cents over 2 shops is 500.5, written as 5.01. With no shops the division is skipped and
    // ARPU is 0.
    expect(revenueFigures([month(cents, shops)]).arpuUsd).toBe(arpu);
  });
});
