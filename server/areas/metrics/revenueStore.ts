import type { CohortRow, RevenueMetrics } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { shopsSignedUpSince } from '../../stores';
import { monthIndex, monthOf } from '../billing';
import { pctText } from './percent';
import { mrrBridge, type PaidMonth } from './revenueBridge';
import { monthDay, revenueFigures } from './revenueFigures';

/** Months the bridge shows, the current one last. */
export const BRIDGE_MONTHS = 12;
/** Months after sign-up a cohort is followed for. */
export const COHORT_MONTHS = 12;

interface PaidRow {
  shop_id: string;
  month: string;
  cents: number;
}

// The invoices' own store has no read of this shape yet; these reads are of paid rows only.
function paidMonths(ctx: ServerContext, fromMonth: number): PaidMonth[] {
  return ctx.db
    .prepare<[], PaidRow>(
      `SELECT shop_id, month, SUM(amount_cents) AS cents FROM shop_invoices
       WHERE paid_at IS NOT NULL GROUP BY shop_id, month`,
    )
    .all()
    .map((row) => ({ shopId: row.shop_id, month: monthIndex(row.month), cents: row.cents }))
    .filter((row) => row.month >= fromMonth);
}

export function revenueMetrics(ctx: ServerContext): RevenueMetrics {
  const current = monthIndex(monthOf(ctx.clock.now()));
  // One month more than shown: the first month's start is the month before it.
  const paid = paidMonths(ctx, current - BRIDGE_MONTHS);
  return revenueFigures(mrrBridge(paid, current, BRIDGE_MONTHS));
}

interface ShopMonth {
  shop_id: string;
  month: string;
}

/**
 * Shops grouped by the month they signed up, newest first, each followed for the months it
 * has lived so far: the share that made a sale in that month (active) and that paid its
 * invoice for it (paying).
 */
export function cohorts(ctx: ServerContext): CohortRow[] {
  const current = monthIndex(monthOf(ctx.clock.now()));
  const oldest = current - COHORT_MONTHS;
  const shops = shopsSignedUpSince(ctx.db, '')
    .map((shop) => ({ shop_id: shop.id, month: monthOf(new Date(shop.created_at)) }))
    .filter((row) => monthIndex(row.month) >= oldest);
  const keyOf = (shop: string, month: number) => `${shop} ${month}`;
  // strftime reads the offset each sale was stamped with and answers the month in UTC.
  const active = new Set(
    ctx.db
      .prepare<[], ShopMonth>(
        `SELECT DISTINCT shop_id, strftime('%Y-%m', created_at) AS month FROM sales WHERE status != 'voided'`,
      )
      .all()
      .map((row) => keyOf(row.shop_id, monthIndex(row.month))),
  );
  const paying = new Set(
    ctx.db
      .prepare<[], ShopMonth>('SELECT DISTINCT shop_id, month FROM shop_invoices WHERE paid_at IS NOT NULL')
      .all()
      .map((row) => keyOf(row.shop_id, monthIndex(row.month))),
  );
  const byCohort = new Map<number, string[]>();
  for (const shop of shops) {
    const month = monthIndex(shop.month);
    byCohort.set(month, [...(byCohort.get(month) ?? []), shop.shop_id]);
  }
  return [...byCohort]
    .sort(([a], [b]) => b - a)
    .map(([cohort, members]) => {
      const months: CohortRow['months'] = [];
      for (let k = 0; k <= Math.min(COHORT_MONTHS, current - cohort); k += 1) {
        const count = (set: Set<string>) => members.filter((shop) => set.has(keyOf(shop, cohort + k))).length;
        months.push({
          k,
          activePct: pctText(count(active), members.length) ?? '0.0',
          payingPct: pctText(count(paying), members.length) ?? '0.0',
        });
      }
      return { cohort: monthDay(cohort), shops: members.length, months };
    });
}
