import type { MrrBridgeMonth, RevenueMetrics } from '@shared/contract';
import { usdOfCents } from '../billing';
import { pctText } from './percent';
import { type BridgeMonthCents, bridgeUsd } from './revenueBridge';

/** The shops paying at a month's start: those at its end, less the new, plus the churned. */
const startShops = (row: BridgeMonthCents) => row.endShops - row.newShops + row.churnedShops;

/** "YYYY-MM-01" of a month index. */
export const monthDay = (index: number) =>
  `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;

/**
 * The tiles from the bridge, whose last row is the current month and the one before it the
 * last full month: MRR and ARPU now, churn and NRR of the last full month, LTV as ARPU over
 * the churn rate. Money stays in whole cents until it is written.
 */
export function revenueFigures(bridge: readonly BridgeMonthCents[]): RevenueMetrics {
  const now = bridge.at(-1);
  const last = bridge.at(-2);
  const mrrCents = now?.endCents ?? 0;
  const paying = now?.endShops ?? 0;
  const arpuCents = paying > 0 ? Math.round(mrrCents / paying) : 0;
  const startedLast = last ? startShops(last) : 0;
  const churnPct = last ? pctText(last.churnedShops, startedLast) : null;
  // A month nobody left gives no lifetime to speak of: the figure stays unknown.
  const ltvCents =
    last && last.churnedShops > 0 ? Math.round((arpuCents * startedLast) / last.churnedShops) : null;
  const kept = last ? last.startCents + last.expansionCents - last.contractionCents - last.churnedCents : 0;
  const nrrPct = last ? pctText(kept, last.startCents) : null;
  return {
    mrrUsd: usdOfCents(mrrCents),
    arrUsd: usdOfCents(mrrCents * 12),
    payingShops: paying,
    arpuUsd: usdOfCents(arpuCents),
    monthlyChurnPct: churnPct,
    ltvUsd: ltvCents === null ? null : usdOfCents(ltvCents),
    nrrPct,
    bridge: bridge.map(
      (row): MrrBridgeMonth => ({
        month: monthDay(row.month),
        ...bridgeUsd(row),
        newShops: row.newShops,
        churnedShops: row.churnedShops,
        endShops: row.endShops,
      }),
    ),
  };
}
