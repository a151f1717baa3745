import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { OfflineSale } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';
import { catchUp, reportsCopied } from './reportCatchUp';

// The payments report reads day sums kept beside the tender rows. Whatever is copied, voided,
// refunded, moved to another zone or copied again, each kept group must be its rows summed,
// and every span's report must be what the rows alone give: riel and dollar tenders, change
// handed back in the other currency, a refund off the tender it was paid from.
const SOAP = '40000000-0000-4000-8000-000000000001';
let kit: DemoShopKit;
let api: Awaited<ReturnType<DemoShopKit['signedIn']>>['apiClient'];
const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });

const copy = () => catchUp(kit.server.ctx, kit.demo.shopId, 1000, 1000);

const sale = (
  createdAt: string,
  qty: number,
  payments: OfflineSale['payments'],
  changeIn: OfflineSale['changeIn'],
) =>
  sampleOfflineSale(randomUUID(), {
    createdAt,
    items: [
      {
        productId: SOAP,
        name: 'Soap',
        sku: '',
        unitName: 'pcs',
        unitFactor: '1',
        qty: String(qty),
        unitPriceUsd: '1.00',
      },
    ],
    payments,
    changeIn,
    totalUsd: `${qty}.00`,
  });

/** Tenders of each kind on three days, two of them either side of midnight; one voided, one refunded. */
async function history() {
  const sales = [
    sale('2025-03-01T09:00:00+07:00', 3, [{ method: 'cash', currency: 'USD', amount: '3.00' }], 'mixed'),
    // 20,000 riel for $4: the change goes back in dollars.
    sale('2025-03-01T23:30:00+07:00', 4, [{ method: 'cash', currency: 'KHR', amount: '20000' }], 'USD'),
    // $10 for $6: the change goes back in riel.
    sale('2025-03-02T00:30:00+07:00', 6, [{ method: 'cash', currency: 'USD', amount: '10.00' }], 'KHR'),
    // Two dollar tenders and a riel one in one sale: counted once for dollars.
    sale(
      '2025-03-02T12:00:00+07:00',
      5,
      [
        { method: 'cash', currency: 'USD', amount: '2.00' },
        { method: 'cash', currency: 'USD', amount: '1.00' },
        { method: 'cash', currency: 'KHR', amount: '8200' },
      ],
      'mixed',
    ),
    sale(
      '2025-03-02T15:00:00+07:00',
      2,
      [{ method: 'khqr_static', currency: 'KHR', amount: '8200' }],
      'mixed',
    ),
    // Voided below, with both its rows.
    sale(
      '2025-03-05T10:00:00+07:00',
      7,
      [
        { method: 'card', currency: 'USD', amount: '3.00' },
        { method: 'card', currency: 'USD', amount: '4.00' },
      ],
      'mixed',
    ),
  ];
  const { results } = await unwrap(api.POST('/api/v1/sales/sync', { body: { sales } }));
  const ids = results.map((r) => r.saleId!);
  // Copied before the void and the refund, so each comes to rows already summed.
  await copy();
  await unwrap(
    api.POST('/api/v1/sales/{id}/void', {
      params: { path: { id: ids[5] }, ...key() },
      body: { reason: 'Twice' },
    }),
  );
  await unwrap(
    api.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id: ids[1] }, ...key() },
      body: { reason: 'Broken', items: [{ lineNo: 1, qty: '1', restock: true }] },
    }),
  );
}

const GROUP = 'shop_id, day, branch_id, method, currency';

/** Each kept group, and the same groups summed afresh from the standing rows. */
function keptAndSummed() {
  const { db } = kit.server.ctx;
  return {
    kept: db
      .prepare(
        `SELECT ${GROUP}, tenders, amount, usd_cents, sales FROM report_payment_days ORDER BY ${GROUP}`,
      )
      .all(),
    summed: db
      .prepare(
        `SELECT ${GROUP}, COUNT(*) AS tenders, SUM(amount) AS amount, SUM(usd_cents) AS usd_cents,
           COUNT(DISTINCT CASE WHEN tendered = 1 THEN sale_id END) AS sales
         FROM report_payments WHERE voided = 0 GROUP BY ${GROUP} ORDER BY ${GROUP}`,
      )
      .all(),
  };
}

/** The report as the rows alone give it, in the report's order and shape. */
function direct(from: string, to: string) {
  return kit.server.ctx.db
    .prepare<
      [string, string, string],
      { method: string; currency: string; amount: number; usd: number; count: number }
    >(
      `SELECT method, currency, SUM(amount) AS amount, SUM(usd_cents) AS usd,
         COUNT(DISTINCT CASE WHEN tendered = 1 THEN sale_id END) AS count
       FROM report_payments WHERE shop_id = ? AND day BETWEEN ? AND ? AND voided = 0
       GROUP BY method, currency ORDER BY usd DESC, method, currency`,
    )
    .all(kit.demo.shopId, from, to)
    .map((row) => ({
      method: row.method,
      currency: row.currency,
      amount: row.currency === 'KHR' ? String(row.amount) : (row.amount / 100).toFixed(2),
      amountUsd: (row.usd / 100).toFixed(2),
      count: row.count,
    }));
}

const report = (from: string, to: string) =>
  unwrap(api.GET('/api/v1/reports/payments', { params: { query: { from, to, branch: 'all' } } }));

const SPANS = [
  ['2025-03-01', '2025-03-31'],
  ['2025-03-01', '2025-03-01'],
  ['2025-03-02', '2025-03-02'],
  ['2025-03-02', '2025-03-05'],
  ['2025-02-01', '2025-02-28'],
] as const;

async function expectReportsAsRows() {
  expect(keptAndSummed().kept).toEqual(keptAndSummed().summed);
  for (const [from, to] of SPANS)
    expect({ from, to, rows: await report(from, to) }).toEqual({ from, to, rows: direct(from, to) });
}

describe('the payments report’s day sums', () => {
  beforeEach(async () => {
    kit = await openDemoShop();
    api = (await kit.signedIn()).apiClient;
    const { ctx } = kit.server;
    ctx.clock.set(new Date('2025-03-09T08:00:00Z'));
    saveProducts(ctx.db, kit.demo.shopId, [saleProduct(SOAP, 'Soap', '1.00')], ctx.clock.now().toISOString());
  });
  afterEach(async () => {
    await reportsCopied(kit.server.ctx.db);
    kit.close();
  });

  it('give every span what the tender rows give, after a void, a refund and a move of zone', async () => {
    await history();
    await copy();
    // Riel and dollar rows, change in the other currency and the refund all reached the sums.
    const month = await report('2025-03-01', '2025-03-31');
    expect(month.map((row) => [row.method, row.currency, row.count])).toEqual(
      expect.arrayContaining([
        ['cash', 'USD', 3],
        ['cash', 'KHR', 2],
        ['khqr_static', 'KHR', 1],
      ]),
    );
    expect(month.some((row) => row.method === 'card')).toBe(false);
    expect(
      kit.server.ctx.db
        .prepare('SELECT COUNT(*) FROM report_payments WHERE return_id IS NOT NULL')
        .pluck()
        .get(),
    ).toBe(1);
    await expectReportsAsRows();

    // Tokyo is two hours on: the sales either side of midnight move a day.
    kit.server.ctx.db.prepare("UPDATE shops SET timezone = 'Asia/Tokyo' WHERE id = ?").run(kit.demo.shopId);
    await copy();
    await expectReportsAsRows();
  });

  it('keep no group for rows that went, and count a sale copied twice once', async () => {
    await history();
    await copy();
    const { db } = kit.server.ctx;
    db.prepare(
      `INSERT INTO report_payments (sale_id, shop_id, branch_id, day, voided, method, currency, amount, usd_cents, tendered, return_id)
       SELECT sale_id, shop_id, branch_id, day, voided, method, currency, amount, usd_cents, tendered, return_id
         FROM report_payments WHERE return_id IS NULL`,
    ).run();
    await expectReportsAsRows();
    // A void of a sale with two rows in a group of two sales takes it off once, when both are gone.
    db.prepare(
      `UPDATE report_payments SET voided = 1 WHERE return_id IS NULL AND sale_id =
         (SELECT sale_id FROM report_payments WHERE day = '2025-03-02' AND currency = 'USD' AND tendered = 1
           ORDER BY amount DESC LIMIT 1)`,
    ).run();
    await expectReportsAsRows();
    db.prepare('DELETE FROM report_payments').run();
    expect(db.prepare('SELECT COUNT(*) FROM report_payment_days').pluck().get()).toBe(0);
  });
});
