/*
 * Gathers what is known of each shop from sales, devices, invoices, sign-ins and support notes,
 * has `healthOf` turn it into a score, and saves one row per shop and day in `shop_health`.
 * `atRiskShops` reads those rows back, scoring first when the day has none, and compares each with
 * a score at least a week old. The saved days are thus both the day's cache and the history that a
 * fall is measured against.
 */
import type { AtRiskShop } from '@shared/contract';
import { addDays, dayInZone } from '@shared/dates';
import type { ServerContext } from '../../core/context';
import { ownerLastSignIns, shopColumns, shopsSignedUpSince } from '../../stores';
import { monthOf } from '../billing';
import { healthOf, isAtRisk, type ShopHealthFacts } from './health';

const DAY_MS = 86_400_000;
/** The list is for calls to make: the worst hundred are more than a day's calls. */
export const AT_RISK_LIMIT = 100;

interface SalesRow {
  shop_id: string;
  /**
   * The last 7 days, and the 28 days before them: the two windows never overlap.
   */
  sales7: number;
  sales28: number;
}

interface TillsRow {
  shop_id: string;
  tills: number;
  seen: number;
}

interface InvoiceRow {
  shop_id: string;
  /**
   * Unpaid invoices of months before this one, and paid ones of this month or the last.
   */
  unpaid: number;
  paid_recent: number;
}

/** Counts per shop of a table that has no store of its own; a shop without rows is missing. */
function perShop<R extends { shop_id: string }>(rows: R[]): Map<string, R> {
  // A repeated shop would keep its last row; the queries group by `shop_id`, so each shop comes
  // once.
  return new Map(rows.map((row) => [row.shop_id, row]));
}

/**
 * Rounds down, so 13 days and 23 hours are still 13 and do not reach a limit of 14.
 */
const wholeDays = (from: string, to: Date) => Math.floor((to.getTime() - Date.parse(from)) / DAY_MS);

/** Scores every shop for today, replacing a score made earlier today. */
export function scoreShops(ctx: ServerContext): number {
  // Read once, so the windows, the day and the months of a run agree even when it passes midnight.
  const now = ctx.clock.now();
  const day = dayInZone(now);
  const at = (daysBack: number) => new Date(now.getTime() - daysBack * DAY_MS);
  const month = monthOf(now);
  // The 15th keeps clear of the month's edges, where a time zone could tip the date into a
  // neighbouring month. In January, month -1 rolls back to December of the year before.
  const lastMonth = monthOf(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 15)));
  const nextMonth = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1);
  // A part of a day counts as a whole one: on 20 December at 03:00 UTC, 11.875 days are left,
  // which gives 12.
  const daysToRenewal = Math.ceil((nextMonth - now.getTime()) / DAY_MS);
  // Each comparison yields 1 or 0, so `SUM` counts the sales it holds for. `unixepoch` compares
  // instants, not text, so a time written with `+07:00` falls in the right window. A sale exactly
  // 7 days old belongs to `sales7`.
  const sales = new Map(
    ctx.db
      .prepare<Record<string, number>, SalesRow>(
        `SELECT shop_id, SUM(t >= @week) AS sales7, SUM(t < @week) AS sales28 FROM (
           SELECT shop_id, unixepoch(created_at, 'subsec') AS t FROM sales
           WHERE status != 'voided' AND unixepoch(created_at, 'subsec') >= @from
             AND unixepoch(created_at, 'subsec') < @now)
         GROUP BY shop_id`,
      )
      .all({ week: at(7).getTime() / 1000, from: at(35).getTime() / 1000, now: now.getTime() / 1000 })
      .map((row) => [row.shop_id, row]),
  );
  const shops = shopsSignedUpSince(ctx.db, '');
  const owners = ownerLastSignIns(ctx.db);
  // Looks at the whole history, unlike the 35 days above, so a shop that sold long ago is quiet
  // and not one that never sold.
  const everSold = ctx.db.prepare<[string], { sold: number }>(
    "SELECT EXISTS (SELECT 1 FROM sales WHERE shop_id = ? AND status != 'voided') AS sold",
  );
  // A till never seen has a null time, which `SUM` skips. When that holds for each till of a shop
  // the sum itself is null, and `?? 0` below turns it into 0.
  const tills = perShop(
    ctx.db
      .prepare<[string], TillsRow>(
        `SELECT shop_id, COUNT(*) AS tills, SUM(last_seen_at >= ?) AS seen FROM devices
         WHERE revoked = 0 GROUP BY shop_id`,
      )
      .all(at(7).toISOString()),
  );
  // In December, an unpaid October invoice counts as unpaid, a paid November one makes the shop
  // paying, and an unpaid December one counts for neither.
  const invoices = perShop(
    ctx.db
      .prepare<Record<string, string>, InvoiceRow>(
        `SELECT shop_id, SUM(paid_at IS NULL AND month < @month) AS unpaid,
           SUM(paid_at IS NOT NULL AND month IN (@month, @lastMonth)) AS paid_recent
         FROM shop_invoices WHERE month >= @lastMonth OR paid_at IS NULL GROUP BY shop_id`,
      )
      .all({ month, lastMonth }),
  );
  const notes = perShop(
    ctx.db
      .prepare<[string], { shop_id: string; notes: number }>(
        'SELECT shop_id, COUNT(*) AS notes FROM support_notes WHERE created_at >= ? GROUP BY shop_id',
      )
      .all(at(30).toISOString()),
  );
  // Running again on the same day overwrites that day's row; rows of other days stay, as the
  // week-ago comparison needs them.
  const save = ctx.db.prepare(
    `INSERT INTO shop_health (shop_id, day, score, reasons, sales7, sales28, scored_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (shop_id, day) DO UPDATE SET score = excluded.score, reasons = excluded.reasons,
       sales7 = excluded.sales7, sales28 = excluded.sales28, scored_at = excluded.scored_at`,
  );
  // The day is saved whole or not at all. `atRiskShops` takes a single row as proof that the day
  // is scored, so a run cut off halfway would hide the remaining shops until the next run.
  ctx.db.transaction(() => {
    for (const shop of shops) {
      const counts = sales.get(shop.id);
      const facts: ShopHealthFacts = {
        ageDays: wholeDays(shop.created_at, now),
        everSold: everSold.get(shop.id)?.sold === 1,
        sales7: counts?.sales7 ?? 0,
        sales28: counts?.sales28 ?? 0,
        tills: tills.get(shop.id)?.tills ?? 0,
        tillsSeen7: tills.get(shop.id)?.seen ?? 0,
        ownerAwayDays: owners.has(shop.id) ? wholeDays(owners.get(shop.id) as string, now) : null,
        unpaidPastInvoices: invoices.get(shop.id)?.unpaid ?? 0,
        paying: (invoices.get(shop.id)?.paid_recent ?? 0) > 0,
        daysToRenewal,
        supportNotes30: notes.get(shop.id)?.notes ?? 0,
      };
      const { score, reasons } = healthOf(facts);
      save.run(shop.id, day, score, JSON.stringify(reasons), facts.sales7, facts.sales28, now.toISOString());
    }
  })();
  return shops.length;
}

interface ScoredRow {
  shop_id: string;
  score: number;
  /**
   * Null when the shop has no score that old, in which case just the score itself can list it.
   */
  week_ago: number | null;
  reasons: string;
  sales7: number;
  sales28: number;
  day: string;
}

/**
 * The shops worth a call today, worst first. Scores are made each night; the first read of a
 * day that has none (the stand-in keeps no timer) scores every shop then.
 */
export function atRiskShops(ctx: ServerContext): AtRiskShop[] {
  const day = dayInZone(ctx.clock.now());
  // One row is enough, so a shop that signs up after the day's scoring is missing from the list
  // until the next run.
  const scored = ctx.db.prepare('SELECT 1 FROM shop_health WHERE day = ? LIMIT 1').get(day);
  if (!scored) scoreShops(ctx);
  // The week-ago score is the latest one at least 7 days old, so a day without scores falls back
  // to an earlier one. Shop names are looked up after the filter, for listed shops alone, and ties
  // are then ordered by name. The cut to the limit comes after sorting, so the worst scores are
  // the ones kept.
  return ctx.db
    .prepare<Record<string, string>, ScoredRow>(
      `SELECT h.shop_id, h.score, h.reasons, h.sales7, h.sales28, h.day,
         (SELECT score FROM shop_health w WHERE w.shop_id = h.shop_id AND w.day <= @weekAgo
            ORDER BY w.day DESC LIMIT 1) AS week_ago
       FROM shop_health h WHERE h.day = @day ORDER BY h.score, h.shop_id`,
    )
    .all({ day, weekAgo: addDays(day, -7) })
    .filter((row) => isAtRisk(row.score, row.week_ago))
    .map((row) => ({ ...row, shop: shopColumns(ctx.db, row.shop_id, ['name', 'business_type']) }))
    .sort((a, b) => a.score - b.score || (a.shop?.name ?? '').localeCompare(b.shop?.name ?? ''))
    .slice(0, AT_RISK_LIMIT)
    .map((row) => ({
      tenantId: row.shop_id,
      name: row.shop?.name ?? '',
      businessType: row.shop?.business_type ?? null,
      score: row.score,
      scoreWeekAgo: row.week_ago,
      reasons: JSON.parse(row.reasons) as string[],
      sales7: row.sales7,
      sales28: row.sales28,
      day: row.day,
    }));
}
