import type { Db } from '../../db/database';
import { addToProductDay, cached, type ProductDayKey, setMark, ZoneClock } from './reportIndex';

/*
 * A shop that moves zone has its copied sales read again on the days of the new zone, a
 * bounded number per step of the catch-up, so a big shop's move never holds the server; its
 * reports answer "figures_preparing" meanwhile, as they do while the copy catches up.
 */

/** The zone a shop's copy was read in; a shop whose zone differs is being moved. */
export const zoneMark = (shopId: string) => `zone:${shopId}`;

/** A copied sale as it stands in the report tables, to be read again in another zone. */
export interface CopiedSale {
  sale_id: string;
  at_ms: number;
}

/**
 * Reads a copied sale, its lines, tenders and returns again on the days and hours of
 * `clock`'s zone; a standing sale's lines leave their products' old day for the new one.
 */
export function moveSale(db: Db, sale: CopiedSale, clock: ZoneClock): void {
  const { day, hour } = clock.at(sale.at_ms);
  cached(db, 'UPDATE report_sales SET zone = ?, day = ?, hour = ? WHERE sale_id = ?').run(
    clock.zone,
    day,
    hour,
    sale.sale_id,
  );
  const lines = cached(
    db,
    `SELECT shop_id, day, branch_id, product_id, name, qty, revenue_cents, cost_cents FROM report_lines
      WHERE sale_id = ? AND voided = 0`,
  ).all(sale.sale_id) as (ProductDayKey & { qty: number; revenue_cents: number; cost_cents: number })[];
  for (const line of lines) {
    addToProductDay(db, line, -line.qty, -line.revenue_cents, -line.cost_cents);
    addToProductDay(db, { ...line, day }, line.qty, line.revenue_cents, line.cost_cents);
  }
  cached(db, 'UPDATE report_lines SET day = ? WHERE sale_id = ?').run(day, sale.sale_id);
  cached(db, 'UPDATE report_payments SET day = ? WHERE sale_id = ? AND return_id IS NULL').run(
    day,
    sale.sale_id,
  );
  // A return counts on the day it came back, which the move may change apart from the sale's.
  const returns = cached(db, 'SELECT rowid, return_id, at_ms FROM report_returns WHERE sale_id = ?').all(
    sale.sale_id,
  ) as { rowid: number; return_id: string; at_ms: number }[];
  for (const row of returns) {
    const back = clock.at(row.at_ms);
    cached(db, 'UPDATE report_returns SET day = ?, hour = ? WHERE rowid = ?').run(
      back.day,
      back.hour,
      row.rowid,
    );
    cached(db, 'UPDATE report_payments SET day = ? WHERE sale_id = ? AND return_id = ?').run(
      back.day,
      sale.sale_id,
      row.return_id,
    );
  }
}

/**
 * Moves up to `limit` copied sales of a shop whose zone changed since its copy was read;
 * true when a shop was moving, as more may be waiting. Each sale says the zone it was read
 * in, so a zone changed again mid-move goes on from where it stands.
 */
export function moveZonesStep(db: Db, limit: number, defaultZone: string): boolean {
  const shop = cached(
    db,
    `SELECT s.id AS shop_id, COALESCE(s.timezone, ?) AS zone
       FROM shops s JOIN report_marks m ON m.name = 'zone:' || s.id
      WHERE m.value <> COALESCE(s.timezone, ?) LIMIT 1`,
  ).get(defaultZone, defaultZone) as { shop_id: string; zone: string } | undefined;
  if (!shop) return false;
  const clock = new ZoneClock(shop.zone);
  // Two ranges of the index, as "<>" would read every sale of the shop.
  const sales = db
    .prepare<{ shop: string; zone: string; limit: number }, CopiedSale>(
      `SELECT * FROM (SELECT sale_id, at_ms FROM report_sales INDEXED BY report_sales_zone
                       WHERE shop_id = :shop AND zone < :zone LIMIT :limit)
       UNION ALL
       SELECT * FROM (SELECT sale_id, at_ms FROM report_sales INDEXED BY report_sales_zone
                       WHERE shop_id = :shop AND zone > :zone LIMIT :limit)
       LIMIT :limit`,
    )
    .all({ shop: shop.shop_id, zone: shop.zone, limit });
  for (const sale of sales) moveSale(db, sale, clock);
  // The shop is in its zone once a step finds fewer to move; the next step looks for another.
  if (sales.length < limit) setMark(db, zoneMark(shop.shop_id), shop.zone);
  return true;
}
