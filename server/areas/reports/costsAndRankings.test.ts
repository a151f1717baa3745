/*
 * Checks, through the API of a demo shop, how the reports cost variants and returns, share a
 * sale's takings among its products, and order products, staff and a branch's best seller. Each
 * test uploads sales with sell, may give part back with giveBack, then reads a report for a single
 * day. The shop, its two signed-in clients and the catalog are rebuilt before every test, so a
 * day's figures come from that test's sales alone.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { OfflineSale } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';

const SOAP = '40000000-0000-4000-8000-000000000001';
const TEA = '40000000-0000-4000-8000-000000000002';
const GREEN = '40000000-0000-4000-8000-0000000000a1';
const BLACK = '40000000-0000-4000-8000-0000000000a2';
const [APPLE, MANGO, RICE] = ['a', 'b', 'c'].map((n) => `40000000-0000-4000-8000-00000000000${n}`);

let kit: DemoShopKit;
type Api = Awaited<ReturnType<DemoShopKit['signedIn']>>['apiClient'];
let owner: Api;
let cashier: Api;
/**
 * The same date at both ends makes a span of one day, over all branches.
 */
const on = (date: string) => ({ params: { query: { from: date, to: date, branch: 'all' } } });
/**
 * A new key for each call, so that a second return is not taken for a repeat of the first.
 */
const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });

beforeEach(async () => {
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
  cashier = (await kit.signedInCashier()).apiClient;
  const { ctx } = kit.server;
  // 08:00 UTC is 15:00 at the +07:00 that saleOf writes, so a sale at 10:00 on the 9th is already
  // past.
  ctx.clock.set(new Date('2025-03-09T08:00:00Z'));
  const variant = (id: string, name: string, costUsd: string) => ({
    id,
    optionValues: [name],
    sku: `TEA-${name}`,
    barcode: null,
    priceUsd: '1.00',
    costUsd,
  });
  // Tea's own cost of 0.10 differs from both of its variants', 0.25 and 0.30, so a report that
  // fell back on the product's cost would show a wrong sum.
  saveProducts(
    ctx.db,
    kit.demo.shopId,
    [
      saleProduct(SOAP, 'Soap', '1.00', { costUsd: '0.40' }),
      saleProduct(TEA, 'Tea', '1.00', {
        costUsd: '0.10',
        variantOptions: [{ name: 'Kind', values: ['Green', 'Black'] }],
        variants: [variant(GREEN, 'Green', '0.25'), variant(BLACK, 'Black', '0.30')],
      } as never),
      ...[
        [APPLE, 'Apple'],
        [MANGO, 'Mango'],
        [RICE, 'Rice'],
      ].map(([id, name]) => saleProduct(id, name, '1.00')),
    ],
    ctx.clock.now().toISOString(),
  );
});
afterEach(() => kit.close());

type Line = OfflineSale['items'][number];
/**
 * At 1.00 a unit the quantity is also the line's price in dollars. Fields in more are spread last,
 * so they add to the defaults or replace them.
 */
const line = (productId: string, name: string, qty: string, more: Partial<Line> = {}): Line => ({
  productId,
  name,
  sku: '',
  unitName: 'pcs',
  unitFactor: '1',
  qty,
  unitPriceUsd: '1.00',
  ...more,
});

/** A sale at 10:00 of the shop's day, of 1.00 items, as the till uploads it. */
function saleOf(date: string, items: Line[], payments?: OfflineSale['payments']) {
  // Adds up quantities and appends ".00", which holds only for whole quantities at 1.00 each: 3
  // and 1 give "4.00". A line's discount is not taken off.
  const total = `${items.reduce((sum, item) => sum + Number(item.qty), 0)}.00`;
  return sampleOfflineSale(randomUUID(), {
    createdAt: `${date}T10:00:00+07:00`,
    items,
    payments: payments ?? [{ method: 'cash', currency: 'USD', amount: total }],
    totalUsd: total,
  });
}

/** Uploads a sale of `saleOf`, paid as given (dollars by default). */
async function sell(api: Api, date: string, items: Line[], payments?: OfflineSale['payments']) {
  const { results } = await unwrap(
    api.POST('/api/v1/sales/sync', { body: { sales: [saleOf(date, items, payments)] } }),
  );
  // One sale went up, so its id is in the first result; giveBack needs that id in its path.
  return results[0].saleId!;
}

/**
 * The owner makes every return, whoever sold. Line numbers count from 1 in the order the items
 * were uploaded.
 */
const giveBack = (id: string, lineNo: number, qty: string) =>
  unwrap(
    owner.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id }, ...key() },
      body: { reason: 'Wrong one', items: [{ lineNo, qty, restock: true }] },
    }),
  );

describe('what a return takes back', () => {
  it('costs a variant its own cost, sold and given back, and refunds riel off the riel row', async () => {
    // Paid in riel only, so the refund goes back in riel: 3.00 at 4,100 and 1.00 back.
    const id = await sell(
      owner,
      '2025-03-09',
      [line(SOAP, 'Soap', '1'), line(TEA, 'Tea', '2', { variantId: BLACK })],
      [{ method: 'cash', currency: 'KHR', amount: '12300' }],
    );
    await giveBack(id, 2, '1');
    const profit = await unwrap(owner.GET('/api/v1/reports/profit', on('2025-03-09')));
    // 0.40 of soap and 2 × 0.30 of black tea, less the 0.30 of the black tea back.
    expect(profit.totals).toMatchObject({ revenueUsd: '2.00', costUsd: '0.70', profitUsd: '1.30' });
    const payments = await unwrap(owner.GET('/api/v1/reports/payments', on('2025-03-09')));
    // 12,300 less 4,100 riel leaves 8,200, or 2.00. The single row also shows that no dollar row
    // was opened for the refund.
    expect(payments.map((p) => [p.method, p.currency, p.amount, p.amountUsd])).toEqual([
      ['cash', 'KHR', '8200', '2.00'],
    ]);
  });
});

describe('what each product of a sale took', () => {
  // Keyed by product name, so these tests compare amounts and leave the ranking out.
  const revenueOf = async () =>
    Object.fromEntries(
      (await unwrap(owner.GET('/api/v1/reports/top-products', on('2025-03-09')))).map((p) => [
        p.name,
        p.revenueUsd,
      ]),
    );

  it('costs each variant of a product its own cost within one copy', async () => {
    await sell(owner, '2025-03-09', [
      line(TEA, 'Tea', '1', { variantId: GREEN }),
      line(TEA, 'Tea', '1', { variantId: BLACK }),
    ]);
    // 0.25 for the green and 0.30 for the black make 0.55; one variant's cost used for both would
    // give 0.50 or 0.60.
    const profit = await unwrap(owner.GET('/api/v1/reports/profit', on('2025-03-09')));
    expect(profit.totals).toMatchObject({ revenueUsd: '2.00', costUsd: '0.55' });
  });

  it('splits a sale stored before uploads kept their breakdown by quantity times price', async () => {
    // The till's upload as an older server kept it: no line totals, no subtotal.
    const older = saleOf('2025-03-09', [line(SOAP, 'Soap', '3'), line(APPLE, 'Apple', '1')]);
    // The upload creates the row, then its payload is overwritten before the first report is
    // requested. The client's uuid finds the row again.
    await unwrap(owner.POST('/api/v1/sales/sync', { body: { sales: [older] } }));
    kit.server.ctx.db
      .prepare('UPDATE sales SET payload = ? WHERE client_uuid = ?')
      .run(JSON.stringify(older), older.clientUuid);
    expect(await revenueOf()).toEqual({ Soap: '3.00', Apple: '1.00' });
    const summary = await unwrap(owner.GET('/api/v1/reports/summary', on('2025-03-09')));
    expect(summary.totals).toMatchObject({ grossUsd: '4.00', discountUsd: '0.00', salesUsd: '4.00' });
  });

  it('splits a sale whose lines the upload could not total as its receipt shows them', async () => {
    // A discount past 100 % cannot be totalled: each line stands at its price alone.
    await sell(owner, '2025-03-09', [
      line(SOAP, 'Soap', '2', { discount: { type: 'percent', value: '150' } }),
      line(APPLE, 'Apple', '1'),
    ]);
    // The sale's total is 3.00, as saleOf ignores the discount. Both lines weigh 1.00, so each
    // takes half; weighing by quantity would give 2.00 and 1.00.
    expect(await revenueOf()).toEqual({ Soap: '1.50', Apple: '1.50' });
  });
});

describe('rankings', () => {
  // All three sell one at 1.00, and Rice is uploaded first, so the order of the lines cannot pass
  // for the order of names.
  it('puts products that tie on quantity and revenue in the order of their names', async () => {
    await sell(owner, '2025-03-09', [
      line(RICE, 'Rice', '1'),
      line(APPLE, 'Apple', '1'),
      line(MANGO, 'Mango', '1'),
    ]);
    const top = await unwrap(owner.GET('/api/v1/reports/top-products', on('2025-03-09')));
    expect(top.map((p) => p.name)).toEqual(['Apple', 'Mango', 'Rice']);
  });

  // Each entry reads who sells, how many sales, and the quantity in each. In the last case the
  // cashier's one sale of 2 and the owner's two of 1 both net 2.00, so the count of sales decides.
  it.each([
    ['the larger net first', [['cashier', 1, '1']], [['owner', 1, '3']], ['Owner', 'Cashier']],
    ['the larger net first, whoever it is', [['cashier', 1, '3']], [['owner', 1, '1']], ['Cashier', 'Owner']],
    ['at the same net, more sales first', [['cashier', 1, '2']], [['owner', 2, '1']], ['Owner', 'Cashier']],
  ] as const)('ranks the staff by %s', async (_, first, second, order) => {
    // The table above names the staff by word because it is built before beforeEach has signed
    // anyone in; the clients can be looked up only inside the test.
    const staffOf = { owner, cashier };
    for (const [who, sales, qty] of [...first, ...second]) {
      for (let i = 0; i < sales; i++) await sell(staffOf[who], '2025-03-09', [line(SOAP, 'Soap', qty)]);
    }
    const staff = await unwrap(owner.GET('/api/v1/reports/staff', on('2025-03-09')));
    // Turns user ids into readable names; anyone else in the report would come out undefined and
    // fail the comparison.
    const names = { [kit.demo.ownerId]: 'Owner', [kit.demo.cashier.id]: 'Cashier' };
    expect(staff.map((s) => names[s.userId])).toEqual(order);
  });

  // Each list holds the quantities of one person's sales: ['1', '1'] is two sales of one, level at
  // 2.00 with the single sale of ['2'].
  it.each([
    ['the larger net', ['3'], ['1']],
    ['at the same net, more sales', ['1', '1'], ['2']],
  ] as const)('ranks the staff by %s, whichever of them it is', async (_, ahead, behind) => {
    // One shop over two days, so the staff are read in the same order both days: only the
    // rule can put the owner first on one day and the cashier on the other.
    const names = { [kit.demo.ownerId]: 'Owner', [kit.demo.cashier.id]: 'Cashier' };
    const days = [
      ['2025-03-09', owner, cashier, ['Owner', 'Cashier']],
      ['2025-03-10', cashier, owner, ['Cashier', 'Owner']],
    ] as const;
    for (const [date, first, second, order] of days) {
      // Whoever should rank second sells first, so ranking by order of upload would fail on both
      // days.
      for (const qty of behind) await sell(second, date, [line(SOAP, 'Soap', qty)]);
      for (const qty of ahead) await sell(first, date, [line(SOAP, 'Soap', qty)]);
      const staff = await unwrap(owner.GET('/api/v1/reports/staff', on(date)));
      expect(staff.map((s) => names[s.userId])).toEqual(order);
    }
  });

  it('names no best seller for a branch whose only sale came back', async () => {
    const id = await sell(owner, '2025-03-09', [line(SOAP, 'Soap', '1')]);
    // The whole quantity comes back, leaving Soap at a net of zero: the 1.00 still counts as
    // returned, but no product is left to name.
    await giveBack(id, 1, '1');
    const report = await unwrap(owner.GET('/api/v1/reports/branches', on('2025-03-09')));
    const branch = report.branches.find((b) => b.branchId === kit.demo.branchIds[0])!;
    expect(branch).toMatchObject({ returnsUsd: '1.00', bestSeller: null });
  });
});
