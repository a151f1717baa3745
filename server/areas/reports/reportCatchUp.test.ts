/*
 * Checks that the report tables come to agree with the recorded sales, voids and returns, whether
 * these are copied at once, in small steps or again after a change of zone. The copying tests
 * record sales through the API of a newly opened demo shop, then ask a report or call catchUp with
 * a step size and a wait small enough to stop it midway. Row counts taken right after show how far
 * the copy got, and awaiting reportsCopied lets the background run end before the final figures
 * are read. The last test values stock and an open drawer instead.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../core/httpError';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';
import { catchUp, reportsCopied } from './reportCatchUp';

const SOAP = '30000000-0000-4000-8000-000000000001';
let kit: DemoShopKit;
let api: Awaited<ReturnType<DemoShopKit['signedIn']>>['apiClient'];
/**
 * The dates are days in the shop's own zone, so this same query covers other sales once a test
 * moves the shop.
 */
const day = { params: { query: { from: '2025-03-09', to: '2025-03-09', branch: 'all' } } };
/**
 * A new key for every call keeps two voids with the same body from passing for one request sent
 * twice.
 */
const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });

beforeEach(async () => {
  kit = await openDemoShop();
  api = (await kit.signedIn()).apiClient;
  const { ctx } = kit.server;
  // 08:00 UTC is 15:00 on the 9th in Phnom Penh, so returns made through the API share a day with
  // the sales dated 10:00 there. In New York the two fall on different days, which the zone tests
  // rely on.
  ctx.clock.set(new Date('2025-03-09T08:00:00Z'));
  // The 0.40 cost against a price of 1.00 is what the profit figures below are worked from.
  saveProducts(
    ctx.db,
    kit.demo.shopId,
    [saleProduct(SOAP, 'Soap', '1.00', { costUsd: '0.40' })],
    ctx.clock.now().toISOString(),
  );
});
// A background step may still be queued when a test ends. Waiting for the run first keeps it from
// reaching into a database closed under it.
afterEach(async () => {
  await reportsCopied(kit.server.ctx.db);
  kit.close();
});

/** `count` sales of one 1.00 soap on the 9th, then the first `voids` voided and the next `returns` returned. */
async function history(count: number, voids: number, returns: number) {
  // Each sale brings its own createdAt: 10:00 at +07:00 is 03:00 UTC, five hours before the time
  // set on the server's clock.
  const sales = Array.from({ length: count }, () =>
    sampleOfflineSale(randomUUID(), {
      createdAt: '2025-03-09T10:00:00+07:00',
      items: [
        {
          productId: SOAP,
          name: 'Soap',
          sku: '',
          unitName: 'pcs',
          unitFactor: '1',
          qty: '1',
          unitPriceUsd: '1.00',
        },
      ],
      payments: [{ method: 'cash', currency: 'USD', amount: '1.00' }],
      totalUsd: '1.00',
    }),
  );
  const ids: string[] = [];
  // Sent a hundred at a time, so 200 sales take two calls. The ids are gathered in the order of
  // the results, and every sale must be accepted, since a refused one would leave a gap among
  // them.
  for (let i = 0; i < sales.length; i += 100) {
    const { results } = await unwrap(
      api.POST('/api/v1/sales/sync', { body: { sales: sales.slice(i, i + 100) } }),
    );
    ids.push(...results.map((r) => r.saleId!));
  }
  // The two slices never overlap, so no sale is both voided and returned: with 3 and 3, ids 0 to 2
  // are voided and 3 to 5 given back.
  for (const id of ids.slice(0, voids)) await voidSale(id);
  for (const id of ids.slice(voids, voids + returns)) await giveBack(id);
  return ids;
}

const voidSale = (id: string) =>
  unwrap(
    api.POST('/api/v1/sales/{id}/void', { params: { path: { id }, ...key() }, body: { reason: 'Twice' } }),
  );
const giveBack = (id: string) =>
  unwrap(
    api.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id }, ...key() },
      body: { reason: 'Broken', items: [{ lineNo: 1, qty: '1', restock: true }] },
    }),
  );

/**
 * The query has to name its single column n, as the cast takes that on trust.
 */
const count = (db: DemoShopKit['server']['ctx']['db'], sql: string, ...params: string[]) =>
  (db.prepare(sql).get(...params) as { n: number }).n;
const copiedSales = () => count(kit.server.ctx.db, 'SELECT COUNT(*) AS n FROM report_sales');

describe('the first report after a long history', () => {
  it('copies in small steps, answers "figures_preparing" and lets other requests through until done', async () => {
    // At two sales a step the 200 sales alone fill a hundred steps, far more than the 40 a report
    // waits by default. The copy is therefore still under way for every check up to reportsCopied.
    await history(200, 3, 3);
    const { ctx } = kit.server;
    let done = false;
    // A report waits for three steps of two sales, then leaves the rest to go on between requests.
    const refused = await catchUp(ctx, kit.demo.shopId, 2, 3).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({ status: 503, body: { error: 'figures_preparing' } });
    // The step it ran and the three it waited for: two sales each.
    expect(copiedSales()).toBe(8);
    // Left without await on purpose of the checks below: done turns true only when the run ends,
    // so it tells whether the requests in between were answered during the copy.
    void reportsCopied(ctx.db).then(() => {
      done = true;
    });
    // A report asked meanwhile waits its own steps of the copy, and is told the same.
    await expect(unwrap(api.GET('/api/v1/reports/summary', day))).rejects.toMatchObject({
      status: 503,
      code: 'figures_preparing',
    });
    const me = await unwrap(api.GET('/api/v1/me'));
    expect(me.user.id).toBe(kit.demo.ownerId);
    // Still false here, so the request for the signed-in person was answered between steps and did
    // not have to wait for the copy's end.
    expect(done).toBe(false);

    await reportsCopied(ctx.db);
    expect(done).toBe(true);
    const summary = await unwrap(api.GET('/api/v1/reports/summary', day));
    // 200 sold, three voided, three returned: every void and return was copied, step by step.
    expect(summary.totals).toMatchObject({ orders: 197, voids: 3, salesUsd: '194.00', returnsUsd: '3.00' });
  });

  it('answers at once what came since the last report, voids and returns of copied sales too', async () => {
    // By position: the first sale is voided, the second given back, and the third and fourth stand
    // until later in the test. Three orders remain, worth 3.00 less the 1.00 returned.
    const ids = await history(4, 1, 1);
    const summary = await unwrap(api.GET('/api/v1/reports/summary', day));
    expect(summary.totals).toMatchObject({ orders: 3, voids: 1, salesUsd: '2.00' });
    // After the copy: one more sale, a standing sale voided and another given back.
    await history(1, 0, 0);
    await voidSale(ids[2]);
    await giveBack(ids[3]);
    const after = await unwrap(api.GET('/api/v1/reports/summary', day));
    // Five sold and two voided leave three orders. Their 3.00 less the two returns of 1.00 gives
    // sales of 1.00; a return lowers the money but not the number of orders.
    expect(after.totals).toMatchObject({ orders: 3, voids: 2, salesUsd: '1.00', returnsUsd: '2.00' });
    const top = await unwrap(api.GET('/api/v1/reports/top-products', day));
    // Five soaps sold, two voided, two back.
    expect(top.map((p) => [p.name, p.qty, p.revenueUsd])).toEqual([['Soap', '1', '1.00']]);
    const payments = await unwrap(api.GET('/api/v1/reports/payments', day));
    // The count is of the three tenders on sales that stand. The two refunds lower the amount from
    // 3.00 to 1.00 without being counted or taking the tenders away.
    expect(payments.map((p) => [p.method, p.currency, p.amount, p.count])).toEqual([
      ['cash', 'USD', '1.00', 3],
    ]);
    // Three soaps stand and two came back: one soap's cost.
    expect((await unwrap(api.GET('/api/v1/reports/profit', day))).totals).toMatchObject({
      revenueUsd: '1.00',
      costUsd: '0.40',
    });
  });
});

describe('a copy that goes on between requests', () => {
  // Steps of two: a kind of record that fills its step leaves the rest for the next step.
  it.each([
    ['three voids and a return', 3, 1],
    ['a void and three returns', 1, 3],
  ])('takes every one of %s of copied sales before it answers', async (_, voids, returns) => {
    const ids = await history(6, 0, 0);
    // This report copies all six sales while they still stand. Without it the voids would come in
    // with the sales themselves, and the step that marks copied sales as voided would find nothing
    // to do.
    await unwrap(api.GET('/api/v1/reports/summary', day));
    for (const id of ids.slice(0, voids)) await voidSale(id);
    for (const id of ids.slice(voids, voids + returns)) await giveBack(id);
    // With three voids, the first step takes two and stops there, being full; the next takes the
    // third void and the return. With three returns, the first step takes the void and two
    // returns, and the next the last one. A wait of ten steps is ample, so catchUp returns and
    // does not refuse.
    await catchUp(kit.server.ctx, kit.demo.shopId, 2, 10);
    // Read before another report could take the rest: this one waited for all of it.
    const { db } = kit.server.ctx;
    expect(count(db, 'SELECT COUNT(*) AS n FROM report_sales WHERE voided = 1')).toBe(voids);
    expect(count(db, 'SELECT COUNT(DISTINCT return_id) AS n FROM report_returns')).toBe(returns);
    const summary = await unwrap(api.GET('/api/v1/reports/summary', day));
    // For three voids and one return: 6 - 3 = 3 orders, and 3 - 1 = 2.00 of sales.
    expect(summary.totals).toMatchObject({
      orders: 6 - voids,
      voids,
      returnsUsd: `${returns}.00`,
      salesUsd: `${6 - voids - returns}.00`,
    });
  });

  it('answers a step that fails, and logs it, rather than figures copied in part', async () => {
    await history(6, 0, 0);
    const { db } = kit.server.ctx;
    // The fifth sale recorded cannot be read: the third step fails.
    db.prepare(
      "UPDATE sales SET payload = '{' WHERE rowid = (SELECT rowid FROM sales ORDER BY rowid LIMIT 1 OFFSET 4)",
    ).run();
    // The spy both records the call and keeps the expected failure out of the test output. It is
    // put back in finally, so a failed check does not leave later tests with a silent console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Steps one and two copy four sales; the third fails inside its transaction, so the mark
      // stays at the fourth sale. The run logs the error and tells the waiting report it failed.
      // catchUp then runs the step itself, meets the same sale again, and this time the error
      // reaches the caller.
      await expect(catchUp(kit.server.ctx, kit.demo.shopId, 2, 10)).rejects.toThrow(SyntaxError);
      expect(logged).toHaveBeenCalledWith(
        'Copying sales into the report tables failed',
        expect.any(SyntaxError),
      );
    } finally {
      logged.mockRestore();
    }
  });

  it('leaves the rest for the next start when the server stops mid-copy, logging no failure', async () => {
    await history(10, 0, 0);
    const { ctx } = kit.server;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Two sales are copied by the first step and two by the one waited for. Six of the ten
      // remain, so a further step is already queued when the refusal arrives.
      await expect(catchUp(ctx, kit.demo.shopId, 2, 1)).rejects.toMatchObject({ status: 503 });
      // The queued step finds the database closed and ends the run before touching it; a query
      // would throw and be logged as a failure. afterEach closes the kit once more, so close has
      // to bear a second call.
      kit.close();
      await reportsCopied(ctx.db);
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });
});

describe('a shop that moves zone', () => {
  it('reads its sales, returns and tenders again on the days of its new zone', async () => {
    // 10:00 in Phnom Penh on the 9th is 22:00 of the 8th in New York.
    const [sold] = await history(2, 0, 0);
    await giveBack(sold);
    // Asking a report before the move copies the sales under the old zone and notes that zone for
    // the shop. Otherwise the first copy would be read in New York time at once and nothing would
    // be moved.
    expect((await unwrap(api.GET('/api/v1/reports/summary', day))).totals.orders).toBe(2);
    kit.server.ctx.db
      .prepare("UPDATE shops SET timezone = 'America/New_York' WHERE id = ?")
      .run(kit.demo.shopId);
    const eighth = { params: { query: { from: '2025-03-08', to: '2025-03-08', branch: 'all' } } };
    const moved = await unwrap(api.GET('/api/v1/reports/summary', eighth));
    // The return came back at 08:00 UTC on the 9th: 04:00 in New York, still the 9th there.
    expect(moved.totals).toMatchObject({ orders: 2, salesUsd: '2.00', returnsUsd: '0.00' });
    // The list is indexed by hour of the day, so 22 is the hour from 22:00 in the new zone.
    expect((await unwrap(api.GET('/api/v1/reports/hourly', eighth)))[22]).toMatchObject({ orders: 2 });
    expect(await unwrap(api.GET('/api/v1/reports/payments', eighth))).toMatchObject([
      { method: 'cash', currency: 'USD', amount: '2.00' },
    ]);
    expect((await unwrap(api.GET('/api/v1/reports/top-products', eighth))).map((p) => p.qty)).toEqual(['2']);
    const ninth = await unwrap(
      api.GET('/api/v1/reports/summary', { params: { query: { from: '2025-03-09', to: '2025-03-09' } } }),
    );
    // The return stays on the day it was made, apart from its sale: a day with no orders and one
    // return comes to -1.00.
    expect(ninth.totals).toMatchObject({ orders: 0, returnsUsd: '1.00', salesUsd: '-1.00' });
  });

  // Writes the zone straight to the shop's row and copies nothing. The move begins with the next
  // step that runs.
  const moveTo = (zone: string) =>
    kit.server.ctx.db.prepare('UPDATE shops SET timezone = ? WHERE id = ?').run(zone, kit.demo.shopId);
  // Counts sales by the zone they were last read in, which shows how far a move has come.
  const inZone = (zone: string) =>
    count(kit.server.ctx.db, 'SELECT COUNT(*) AS n FROM report_sales WHERE zone = ?', zone);
  const on = (date: string) => ({ params: { query: { from: date, to: date, branch: 'all' } } });

  it('moves a few sales a step, refusing its reports until every day is read again', async () => {
    const [first, second] = await history(7, 0, 0);
    await giveBack(first);
    await giveBack(second);
    // All seven sales and both returns are now copied under the old zone, and are what the move
    // has to read again.
    expect((await unwrap(api.GET('/api/v1/reports/summary', day))).totals.orders).toBe(7);
    moveTo('America/New_York');
    // A sale made since is copied in the new zone, and moves nothing itself.
    await history(1, 0, 0);
    const { ctx } = kit.server;
    // The new sale does not fill its step of two, so that same step goes on to move two old sales.
    // The one step waited for moves two more, and three old sales are left.
    const refused = await catchUp(ctx, kit.demo.shopId, 2, 1).catch((error: unknown) => error);
    expect(refused).toMatchObject({ status: 503, body: { error: 'figures_preparing' } });
    // That sale, then the step it ran and the one it waited for: two sales each.
    expect(inZone('America/New_York')).toBe(5);
    await reportsCopied(ctx.db);
    expect(inZone('America/New_York')).toBe(8);
    // Sold at 22:00 of the 8th in New York; the two came back at 04:00 of the 9th there.
    const eighth = await unwrap(api.GET('/api/v1/reports/summary', on('2025-03-08')));
    expect(eighth.totals).toMatchObject({ orders: 8, salesUsd: '8.00', returnsUsd: '0.00' });
    const ninth = await unwrap(api.GET('/api/v1/reports/summary', on('2025-03-09')));
    expect(ninth.totals).toMatchObject({ orders: 0, returnsUsd: '2.00', salesUsd: '-2.00' });
    const hours = await unwrap(api.GET('/api/v1/reports/hourly', on('2025-03-09')));
    // New York's clocks went forward at 07:00 UTC that morning, so 08:00 UTC is 04:00 there and
    // not 03:00. A fixed offset taken from the evening before would put the returns an hour early.
    expect(hours[4]).toMatchObject({ netUsd: '-2.00' });
    expect((await unwrap(api.GET('/api/v1/reports/hourly', on('2025-03-08'))))[22]).toMatchObject({
      orders: 8,
    });
    expect(
      (await unwrap(api.GET('/api/v1/reports/payments', on('2025-03-08')))).map((p) => p.amount),
    ).toEqual(['8.00']);
    expect(
      (await unwrap(api.GET('/api/v1/reports/payments', on('2025-03-09')))).map((p) => p.amount),
    ).toEqual(['-2.00']);
    const top = await unwrap(api.GET('/api/v1/reports/top-products', on('2025-03-08')));
    expect(top.map((p) => [p.qty, p.revenueUsd])).toEqual([['8', '8.00']]);
    // The ninth keeps only the two that came back, their 0.40 cost each with them.
    const back = await unwrap(api.GET('/api/v1/reports/top-products', day));
    expect(back.map((p) => [p.qty, p.revenueUsd])).toEqual([['-2', '-2.00']]);
    expect((await unwrap(api.GET('/api/v1/reports/profit', day))).totals).toMatchObject({
      revenueUsd: '-2.00',
      costUsd: '-0.80',
    });
  });

  it('moved again halfway, goes on to the newest zone from where each sale stands', async () => {
    await history(7, 0, 0);
    await unwrap(api.GET('/api/v1/reports/summary', day));
    moveTo('America/New_York');
    const { ctx } = kit.server;
    // The refusal is expected and dropped; what matters is that the run it leaves behind has moved
    // four of the seven sales, two in the first step and two in the one waited for.
    await catchUp(ctx, kit.demo.shopId, 2, 1).catch(() => null);
    expect(inZone('America/New_York')).toBe(4);
    // 10:00 in Phnom Penh is noon in Tokyo, on the same day.
    moveTo('Asia/Tokyo');
    // No report is asked after the second move: the run already under way has to notice the newer
    // zone by itself. Its end must find the four sales moved to New York and the three never moved
    // all in Tokyo.
    await reportsCopied(ctx.db);
    expect(inZone('Asia/Tokyo')).toBe(7);
    expect((await unwrap(api.GET('/api/v1/reports/summary', day))).totals.orders).toBe(7);
    expect((await unwrap(api.GET('/api/v1/reports/hourly', day)))[12]).toMatchObject({ orders: 7 });
  });
});

describe('the stock value of a branch', () => {
  it('values a level without an average cost at its product’s cost, and counts nothing below zero', async () => {
    const { ctx } = kit.server;
    const [COFFEE, RICE, GIFT, OUT, TEA] = [2, 3, 4, 5, 6].map(
      (n) => `30000000-0000-4000-8000-00000000000${n}`,
    );
    const GREEN = '30000000-0000-4000-8000-0000000000a1';
    // The costs are set apart so that a wrong choice shows in the total. Rice at its product cost
    // would give 8.75 instead of 7.50, green tea at the product's 0.10 would give 0.40 instead of
    // 1.00, and the oversold item would take off 27.00.
    saveProducts(
      ctx.db,
      kit.demo.shopId,
      [
        saleProduct(COFFEE, 'Coffee', '2.00', { costUsd: '0.80' }),
        saleProduct(RICE, 'Rice', '5.00', { costUsd: '3.50' }),
        saleProduct(GIFT, 'Gift', '1.00'),
        saleProduct(OUT, 'Sold out', '1.00', { costUsd: '9.00' }),
        saleProduct(TEA, 'Tea', '1.00', {
          costUsd: '0.10',
          variantOptions: [{ name: 'Kind', values: ['Black', 'Green'] }],
          variants: [
            {
              id: '30000000-0000-4000-8000-0000000000a2',
              optionValues: ['Black'],
              sku: 'TEA-B',
              barcode: null,
              priceUsd: '1.00',
              costUsd: '0.50',
            },
            {
              id: GREEN,
              optionValues: ['Green'],
              sku: 'TEA-G',
              barcode: null,
              priceUsd: '1.00',
              costUsd: '0.25',
            },
          ],
        } as never),
      ],
      ctx.clock.now().toISOString(),
    );
    // Levels are written straight to the table, which allows a missing average cost and a quantity
    // below zero to be set exactly.
    const level = ctx.db.prepare(
      `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, updated_at, avg_cost_usd)
       VALUES (?, ?, '', ?, ?, ?)`,
    );
    const branch = kit.demo.branchIds[0];
    const now = ctx.clock.now().toISOString();
    level.run(branch, COFFEE, '10', now, null); // 10 × 0.80 at the product's cost
    level.run(branch, RICE, '2.5', now, '3.00'); // 2.5 × 3.00 at the average
    level.run(branch, GIFT, '5', now, null); // no cost at all: nothing
    level.run(branch, OUT, '-3', now, null); // oversold: nothing
    ctx.db
      .prepare(
        `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, updated_at, avg_cost_usd)
         VALUES (?, ?, ?, '4', ?, NULL)`,
      )
      .run(branch, TEA, GREEN, now); // 4 × 0.25 at the variant's own cost
    // A drawer open now holds its float.
    await unwrap(
      api.POST('/api/v1/shifts/open', {
        body: { id: randomUUID(), openingUsd: '12.50', openingKhr: '40000' },
      }),
    );
    const report = await unwrap(api.GET('/api/v1/reports/branches', day));
    // 8.00 of coffee, 7.50 of rice and 1.00 of green tea make 16.50. No sale is made in this test,
    // so the drawer's cash is just its opening float in both currencies.
    expect(report.branches.find((b) => b.branchId === branch)).toMatchObject({
      stockValueUsd: '16.50',
      openDrawers: 1,
      cashUsd: '12.50',
      cashKhr: '40000',
    });
  });
});
