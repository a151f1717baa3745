import { usdOfCents } from '../billing';

/** What one shop paid for one month, in cents; the month as an index of `monthIndex`. */
export interface PaidMonth {
  shopId: string;
  month: number;
  cents: number;
}

export interface BridgeMonthCents {
  month: number;
  startCents: number;
  newCents: number;
  expansionCents: number;
  contractionCents: number;
  churnedCents: number;
  endCents: number;
  newShops: number;
  churnedShops: number;
  endShops: number;
}

function byShop(paid: readonly PaidMonth[], month: number): Map<string, number> {
  const shops = new Map<string, number>();
  for (const row of paid)
    if (row.month === month && row.cents > 0) shops.set(row.shopId, (shops.get(row.shopId) ?? 0) + row.cents);
  return shops;
}

const sum = (values: Iterable<number>) => {
  let total = 0;
  for (const value of values) total += value;
  return total;
};

/**
 * Where each month's MRR came from: a shop that pays now and did not the month before is
 * new, one that paid before and not now churned, and one that pays in both moved by the
 * difference. Start plus every movement is the end, to the cent.
 */
export function mrrBridge(paid: readonly PaidMonth[], lastMonth: number, months: number): BridgeMonthCents[] {
  const bridge: BridgeMonthCents[] = [];
  for (let month = lastMonth - months + 1; month <= lastMonth; month += 1) {
    const before = byShop(paid, month - 1);
    const now = byShop(paid, month);
    const row: BridgeMonthCents = {
      month,
      startCents: sum(before.values()),
      newCents: 0,
      expansionCents: 0,
      contractionCents: 0,
      churnedCents: 0,
      endCents: sum(now.values()),
      newShops: 0,
      churnedShops: 0,
      endShops: now.size,
    };
    for (const [shop, cents] of now) {
      const was = before.get(shop);
      if (was === undefined) {
        row.newCents += cents;
        row.newShops += 1;
      } else if (cents > was) row.expansionCents += cents - was;
      else row.contractionCents += was - cents;
    }
    for (const [shop, cents] of before) {
      if (!now.has(shop)) {
        row.churnedCents += cents;
        row.churnedShops += 1;
      }
    }
    bridge.push(row);
  }
  return bridge;
}

/** The bridge's movements as the console's dollar texts. */
export const bridgeUsd = (row: BridgeMonthCents) => ({
  startUsd: usdOfCents(row.startCents),
  newUsd: usdOfCents(row.newCents),
  expansionUsd: usdOfCents(row.expansionCents),
  contractionUsd: usdOfCents(row.contractionCents),
  churnedUsd: usdOfCents(row.churnedCents),
  endUsd: usdOfCents(row.endCents),
});
