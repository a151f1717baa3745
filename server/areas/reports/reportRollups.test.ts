/*
 * Checks the kept report sums against sums made afresh from the rows beneath them. A demo shop is
 * opened for each database test; history sends sales, a void and a return through the API, copy
 * brings them into the report tables, and expectKeptAsSummed compares the two sides group by
 * group. Other cases compare productsSold with a plain query over product days, and the last block
 * tests wholeMonths by itself, without a shop.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';
import { catchUp, reportsCopied } from './reportCatchUp';
import { productsSold, wholeMonths } from './reportRollups';

// The kept sums against the rows they sum: whatever was copied, voided, returned, copied
// again or moved to another zone, each kept group is the sum of its rows, and a span's
// products add the same from months and days as from its days alone.
const SOAP = '30000000-0000-4000-8000-000000000001';
const TEA = '30000000-0000-4000-8000-000000000002';
/**
 * Set anew in beforeEach; history, copy and the comparing helpers all read it, so none of them
 * works outside a test.
 */
let kit: DemoShopKit;
let api: Awaited<ReturnType<DemoShopKit['signedIn']>>['apiClient'];
/**
 * A new key for each call, so the void and the return are never taken for a repeat of an earlier
 * request.
 */
const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });

const line = (productId: string, name: string, qty: string, price: string) => ({
  productId,
  name,
  sku: '',
  unitName: 'pcs',
  unitFactor: '1',
  qty,
  unitPriceUsd: price,
});

/** Sales either side of two month ends and at several hours, one voided, one partly returned. */
async function history() {
  // The sales at 23:30 and 00:10 are 40 minutes apart and fall on the same UTC day, yet belong to
  // January and February on the shop's clock.
  const times = [
    '2025-01-30T09:00:00+07:00',
    '2025-01-31T23:30:00+07:00',
    '2025-02-01T00:10:00+07:00',
    '2025-02-14T12:00:00+07:00',
    '2025-02-28T18:00:00+07:00',
    '2025-03-01T07:00:00+07:00',
    '2025-03-08T10:00:00+07:00',
  ];
  // Sale i has i + 1 soaps at 1.00 and one tea at 2.50, so the third comes to 3.00 + 2.50 = 5.50.
  // Each is paid exactly in dollars, which leaves no change to account for.
  const sales = times.map((createdAt, i) =>
    sampleOfflineSale(randomUUID(), {
      createdAt,
      items: [line(SOAP, 'Soap', String(i + 1), '1.00'), line(TEA, 'Tea', '1', '2.50')],
      payments: [{ method: 'cash', currency: 'USD', amount: (i + 1 + 2.5).toFixed(2) }],
      totalUsd: (i + 1 + 2.5).toFixed(2),
    }),
  );
  const { results } = await unwrap(api.POST('/api/v1/sales/sync', { body: { sales } }));
  // The ids are used by position: ids[3] is the sale of 14 February, which is voided, and ids[5]
  // the one of 1 March, which gives back 2 of its 6 soaps.
  const ids = results.map((r) => r.saleId!);
  await unwrap(
    api.POST('/api/v1/sales/{id}/void', {
      params: { path: { id: ids[3] }, ...key() },
      body: { reason: 'Twice' },
    }),
  );
  await unwrap(
    api.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id: ids[5] }, ...key() },
      body: { reason: 'Broken', items: [{ lineNo: 1, qty: '2', restock: true }] },
    }),
  );
  return ids;
}

const copy = () => catchUp(kit.server.ctx, kit.demo.shopId, 1000, 1000);

/**
 * In SQLite a comparison yields 1 or 0, so multiplying by (voided = 0) drops a voided sale's
 * amounts. COUNT(*) still counts it: a voided sale of 6.50 adds 1 to sales and to voids, and 0 to
 * orders and total.
 */
const SALE_SUMS = `COUNT(*) AS sales, SUM(voided = 0) AS orders, SUM((voided = 0) * items_qty) AS items,
  SUM((voided = 0) * gross_cents) AS gross, SUM((voided = 0) * discount_cents) AS discount,
  SUM((voided = 0) * tax_cents) AS tax, SUM((voided = 0) * total_cents) AS total, SUM(voided) AS voids,
  SUM(voided = 0 AND offline = 1) AS offline`;
const KEPT = `sales, orders, items, gross, discount, tax, total, voids, offline, return_lines, returns, return_tax`;

/** Each kept group, and the same groups summed afresh from the rows. */
function keptAndSummed(table: 'report_days' | 'report_hours', column: 'cashier_id' | 'hour') {
  const { db } = kit.server.ctx;
  const keys = `shop_id, day, branch_id, ${column}`;
  const kept = db.prepare(`SELECT ${keys}, ${KEPT} FROM ${table} ORDER BY ${keys}`).all();
  // Sales and returns are grouped apart and then stacked, because joining them would multiply rows
  // and lose groups that have only returns. The second half fills the nine sale columns with
  // zeros, and its columns line up with the first half by position, not by name.
  const summed = db
    .prepare(
      `SELECT ${keys}, SUM(sales) AS sales, SUM(orders) AS orders, SUM(items) AS items, SUM(gross) AS gross,
         SUM(discount) AS discount, SUM(tax) AS tax, SUM(total) AS total, SUM(voids) AS voids,
         SUM(offline) AS offline, SUM(return_lines) AS return_lines, SUM(returns) AS returns,
         SUM(return_tax) AS return_tax
       FROM (
         SELECT ${keys}, ${SALE_SUMS}, 0 AS return_lines, 0 AS returns, 0 AS return_tax
           FROM report_sales GROUP BY ${keys}
         UNION ALL
         SELECT ${keys}, 0, 0, 0, 0, 0, 0, 0, 0, 0, COUNT(*), SUM(refund_cents), SUM(tax_cents)
           FROM report_returns GROUP BY ${keys})
       GROUP BY ${keys} ORDER BY ${keys}`,
    )
    .all();
  return { kept, summed };
}

/**
 * A month is the first seven characters of the day, so 2025-02-14 belongs to 2025-02. The days
 * column counts the product's day rows in that month.
 */
function keptMonths() {
  const { db } = kit.server.ctx;
  const keys = 'shop_id, month, branch_id, product_id';
  return {
    kept: db
      .prepare(
        `SELECT ${keys}, name, qty, revenue_cents, cost_cents, days FROM report_product_months ORDER BY ${keys}`,
      )
      .all(),
    summed: db
      .prepare(
        `SELECT shop_id, substr(day, 1, 7) AS month, branch_id, product_id, MAX(name) AS name, SUM(qty) AS qty,
           SUM(revenue_cents) AS revenue_cents, SUM(cost_cents) AS cost_cents, COUNT(*) AS days
         FROM report_product_days GROUP BY 1, 2, 3, 4 ORDER BY 1, 2, 3, 4`,
      )
      .all(),
  };
}

function expectKeptAsSummed() {
  // Declared const so that each pair keeps its literal types, which keptAndSummed requires of its
  // table and column.
  for (const [table, column] of [
    ['report_days', 'cashier_id'],
    ['report_hours', 'hour'],
  ] as const) {
    const { kept, summed } = keptAndSummed(table, column);
    expect(kept).toEqual(summed);
  }
  const months = keptMonths();
  expect(months.kept).toEqual(months.summed);
}

describe('the kept sums of the report tables', () => {
  beforeEach(async () => {
    kit = await openDemoShop();
    api = (await kit.signedIn()).apiClient;
    const { ctx } = kit.server;
    // This is 15:00 on 9 March at +07:00, the day after the last sale in history, so none of the
    // sales lies in the future.
    ctx.clock.set(new Date('2025-03-09T08:00:00Z'));
    saveProducts(
      ctx.db,
      kit.demo.shopId,
      [saleProduct(SOAP, 'Soap', '1.00', { costUsd: '0.40' }), saleProduct(TEA, 'Tea', '2.50')],
      ctx.clock.now().toISOString(),
    );
  });
  afterEach(async () => {
    // Must be awaited before the kit is closed, as it still uses the database.
    await reportsCopied(kit.server.ctx.db);
    kit.close();
  });

  it('equal their rows after sales, a void and a return, and again after the shop moves zone', async () => {
    await history();
    await copy();
    const { db } = kit.server.ctx;
    // Something was kept in every table, voids and returns included.
    const totals = db.prepare('SELECT SUM(voids) AS voids, SUM(return_lines) AS back FROM report_days').get();
    // Without this check the comparison could pass on empty tables, or on data with no void or
    // return in it.
    expect(totals).toEqual({ voids: 1, back: 1 });
    expect(keptMonths().kept.length).toBeGreaterThanOrEqual(4);
    expectKeptAsSummed();

    // Bangkok is the same hour; Tokyo moves the late and early sales across a day and a month.
    db.prepare("UPDATE shops SET timezone = 'Asia/Tokyo' WHERE id = ?").run(kit.demo.shopId);
    await copy();
    // All seven sales, the voided one included, must carry the new zone. Tokyo is two hours ahead,
    // so 23:30 on 31 January becomes 01:30 on 1 February.
    expect(db.prepare("SELECT COUNT(*) FROM report_sales WHERE zone = 'Asia/Tokyo'").pluck().get()).toBe(7);
    expectKeptAsSummed();
  });

  it('take a sale copied again off its old group, and leave no group for rows that went', async () => {
    const ids = await history();
    await copy();
    const { db } = kit.server.ctx;
    // Moves the first sale to 2 February at hour 3 by replacing its row directly. It was the only
    // sale of 30 January, so that day's group must disappear rather than stay behind with zeros.
    db.prepare(
      `INSERT OR REPLACE INTO report_sales SELECT sale_id, shop_id, branch_id, cashier_id, shift_id, at_ms, zone,
         '2025-02-02', 3, offline, voided, items_qty, gross_cents, discount_cents, tax_cents, total_cents
       FROM report_sales WHERE sale_id = ?`,
    ).run(ids[0]);
    expectKeptAsSummed();
    expect(db.prepare("SELECT COUNT(*) FROM report_days WHERE day = '2025-01-30'").pluck().get()).toBe(0);

    // Once the source rows are deleted, the kept tables must be empty too; a group left at zero
    // would fail the count.
    for (const table of ['report_sales', 'report_returns', 'report_product_days'])
      db.prepare(`DELETE FROM ${table}`).run();
    for (const table of ['report_days', 'report_hours', 'report_product_months'])
      expect(db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()).toBe(0);
  });

  // The spans cover whole months only, whole months with loose days at one or both ends, and spans
  // with no whole month, such as 30 to 31 January, which are read from days alone.
  it.each([
    ['2025-01-01', '2025-03-31'],
    ['2025-01-31', '2025-03-01'],
    ['2025-02-01', '2025-02-28'],
    ['2025-01-30', '2025-01-31'],
    ['2025-02-14', '2025-02-14'],
    ['2025-02-15', '2025-03-31'],
  ])(
    'give a span’s products from months and days as its days alone give them (%s to %s)',
    async (from, to) => {
      await history();
      await copy();
      const { db } = kit.server.ctx;
      const branchIds = kit.demo.branchIds;
      // Reads only the day rows, under the same column names productsSold returns, so whole rows
      // can be compared.
      const direct = db
        .prepare(
          `SELECT product_id, MAX(name) AS name, SUM(qty) AS qty, SUM(revenue_cents) AS revenue, SUM(cost_cents) AS cost
           FROM report_product_days WHERE shop_id = ? AND day BETWEEN ? AND ?
            AND branch_id IN (${branchIds.map(() => '?').join(', ')}) GROUP BY product_id`,
        )
        .all(kit.demo.shopId, from, to, ...branchIds);
      expect(productsSold(db, kit.demo.shopId, branchIds, from, to)).toEqual(direct);
    },
  );
});

describe('the whole months of a span', () => {
  // The end is the first day after the last whole month. From 15 January to 10 March the start
  // moves on to 1 February and the end back to 1 March, leaving February. From 31 January to 1
  // February both land on 1 February, so the result is null.
  it.each([
    ['a year', '2025-01-01', '2025-12-31', { start: '2025-01-01', end: '2026-01-01' }],
    ['mid-month to mid-month', '2025-01-15', '2025-03-10', { start: '2025-02-01', end: '2025-03-01' }],
    ['within one month', '2025-01-15', '2025-01-20', null],
    ['two days across a month end', '2025-01-31', '2025-02-01', null],
    ['a leap February', '2024-02-01', '2024-02-29', { start: '2024-02-01', end: '2024-03-01' }],
    ['across a year end', '2024-12-05', '2025-01-31', { start: '2025-01-01', end: '2025-02-01' }],
    ['one whole December', '2024-12-01', '2024-12-31', { start: '2024-12-01', end: '2025-01-01' }],
  ])('%s', (_case, from, to, expected) => {
    expect(wholeMonths(from, to)).toEqual(expected);
  });
});
