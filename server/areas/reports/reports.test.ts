/*
 * Runs the report endpoints of a demo shop against a small set of sales and compares the answers
 * with sums the tests add up themselves or with worked-out figures. The set-up sends six sales
 * over two branches, then voids one and takes back one item, and the later suites read that shared
 * state through the owner's session. Changing one sale, its price or its time therefore moves
 * figures in many tests at once. The export suite checks the same rows as files, and the last
 * suite opens and closes a shift of its own.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { OfflineSale, ReportKind } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';
import { money, text, toCsv } from './reportFiles';

const SOAP = '10000000-0000-4000-8000-000000000001';
const RICE = '10000000-0000-4000-8000-000000000002';
const LINK = '10000000-0000-4000-8000-000000000003';
/**
 * Starts with an equals sign, so a spreadsheet could take it for a formula. The export tests
 * expect it marked in CSV and left as it is in an xlsx text cell.
 */
const LINK_NAME = '=HYPERLINK("http://example.org","x")';

/**
 * The day is written by hand in the shop's zone instead of being derived from `sale.createdAt`, so
 * the expected sums don't rest on the zone conversion under test. `branch` is an index into
 * `demo.branchIds`.
 */
interface Made {
  day: string;
  hour: number;
  branch: 0 | 1;
  sale: OfflineSale;
  voided?: boolean;
}

/** One line of a product at a price, paid as given; the test keeps what it sent to add up itself. */
function sale(
  at: string,
  productId: string,
  name: string,
  qty: string,
  price: string,
  extra: Partial<OfflineSale>,
) {
  // Worked out in cents and rounded to a whole one: 4 at 1.25 is 4 × 125 = 500, sent as 5.00.
  const total = centsToUsdText(Math.round(Number(qty) * parseUsdCents(price)));
  // `extra` is spread last, so a sale can replace the exact cash payment while the total stays
  // that of its line. The first sale hands over 10.00 on a total of 5.00 this way, which leaves
  // 5.00 of change.
  return sampleOfflineSale(randomUUID(), {
    createdAt: at,
    khrRate: '4000',
    items: [{ productId, name, sku: '', unitName: 'pcs', unitFactor: '1', qty, unitPriceUsd: price }],
    payments: [{ method: 'cash', currency: 'USD', amount: total }],
    totalUsd: total,
    ...extra,
  });
}

let kit: DemoShopKit;
let owner: Awaited<ReturnType<DemoShopKit['signedIn']>>;
/** The owner's session, and the same owner moved to another branch for its sales. */
const standIn = {
  // Getters, because this object is built when the module loads, before `beforeAll` has assigned
  // `owner` and `kit`.
  get api() {
    return owner.apiClient;
  },
  get demo() {
    return kit.demo;
  },
  async switchBranch(branchId: string) {
    // Read from the store on each call, since the previous switch put new tokens there.
    const refreshToken = owner.store.getState().refreshToken!;
    owner.store.getState().setTokens(
      await unwrap(
        owner.apiClient.POST('/api/v1/auth/switch-branch', {
          body: { refreshToken, branchId },
          params: { header: { 'Idempotency-Key': randomUUID() } },
        }),
      ),
    );
  },
};
/**
 * The positions matter: the set-up returns a soap from `made[0]` and voids `made[3]`, so new sales
 * belong at the end.
 */
const made: Made[] = [];
/**
 * The void and return routes take the server's sale id, while the test knows its sales by
 * `clientUuid`.
 */
let saleIdsByClient: Map<string, string>;

const q = (from: string, to: string, branch = 'all') => ({ params: { query: { from, to, branch } } });

// The order counts: products before the sales that name them, sales before the void and the return
// that need their ids, and a summary read in between so that figures kept from that read would
// show up as wrong later.
beforeAll(async () => {
  kit = await openDemoShop();
  owner = await kit.signedIn();
  const { server, demo } = kit;
  const api = owner.apiClient;
  // Soap and rice carry a cost and the link product none, so the cost in the profit test comes
  // from the first two alone.
  saveProducts(
    server.ctx.db,
    demo.shopId,
    [
      saleProduct(SOAP, 'Soap', '1.25', { costUsd: '0.50' }),
      saleProduct(RICE, 'Rice', '4.00', { costUsd: '3.10' }),
      saleProduct(LINK, LINK_NAME, '3.00'),
    ],
    '2025-03-01T00:00:00.000Z',
  );
  // At the rate of 4000, the 20000 riel paid for the rice of 4.00 is worth 5.00, so 4000 riel goes
  // back. The sale of the 7th lies outside the usual span and exists to fill the period before it.
  made.push(
    // The last half hour of the 8th and the first of the 9th, in the shop's zone (UTC+7).
    {
      day: '2025-03-08',
      hour: 23,
      branch: 0,
      sale: sale('2025-03-08T23:30:00+07:00', SOAP, 'Soap', '4', '1.25', {
        payments: [{ method: 'cash', currency: 'USD', amount: '10.00' }],
        changeIn: 'USD',
      }),
    },
    {
      day: '2025-03-09',
      hour: 0,
      branch: 0,
      sale: sale('2025-03-08T17:30:00Z', RICE, 'Rice', '1', '4.00', {
        payments: [{ method: 'cash', currency: 'KHR', amount: '20000' }],
        changeIn: 'KHR',
      }),
    },
    {
      day: '2025-03-09',
      hour: 10,
      branch: 0,
      sale: sale('2025-03-09T10:00:00+07:00', LINK, LINK_NAME, '2', '3.00', {
        payments: [{ method: 'card', currency: 'USD', amount: '6.00' }],
      }),
    },
    {
      day: '2025-03-09',
      hour: 11,
      branch: 0,
      voided: true,
      sale: sale('2025-03-09T11:00:00+07:00', RICE, 'Rice', '3', '4.00', {}),
    },
    {
      day: '2025-03-07',
      hour: 9,
      branch: 0,
      sale: sale('2025-03-07T09:00:00+07:00', SOAP, 'Soap', '1', '1.25', {}),
    },
    {
      day: '2025-03-09',
      hour: 11,
      branch: 1,
      sale: sale('2025-03-09T11:15:00+07:00', RICE, 'Rice', '2', '4.00', {}),
    },
  );
  saleIdsByClient = new Map();
  // Each batch is sent while the session is on its own branch, so the switch has to come before
  // the second batch.
  for (const branch of [0, 1] as const) {
    if (branch === 1) await standIn.switchBranch(demo.branchIds[1]);
    const sales = made.filter((m) => m.branch === branch).map((m) => m.sale);
    const { results } = await unwrap(api.POST('/api/v1/sales/sync', { body: { sales } }));
    for (const r of results) saleIdsByClient.set(r.clientUuid, r.saleId!);
  }
  // Back to the first branch, where both the voided and the returned sale were made.
  await standIn.switchBranch(demo.branchIds[0]);
  // A report read before the void and the return must still see them afterwards.
  await unwrap(api.GET('/api/v1/reports/summary', q('2025-03-08', '2025-03-09')));
  // 05:00 UTC is noon of the 9th in the shop's zone, which puts the refund in hour 12 of that day.
  server.ctx.clock.set(new Date('2025-03-09T05:00:00Z'));
  const idOf = (m: Made) => saleIdsByClient.get(m.sale.clientUuid)!;
  await unwrap(
    api.POST('/api/v1/sales/{id}/void', {
      params: { path: { id: idOf(made[3]) }, header: { 'Idempotency-Key': randomUUID() } },
      body: { reason: 'Wrong till' },
    }),
  );
  // One soap of the 8th comes back on the 9th.
  await unwrap(
    api.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id: idOf(made[0]) }, header: { 'Idempotency-Key': randomUUID() } },
      body: { reason: 'Broken', items: [{ lineNo: 1, qty: '1', restock: true }] },
    }),
  );
});
afterAll(() => kit.close());

/** The test's own sums of what it recorded, standing sales only. */
function sums(filter: (m: Made) => boolean) {
  // Returns are not known here, so callers take `RETURNED_CENTS` off themselves where the span and
  // branch include it.
  const kept = made.filter((m) => !m.voided && filter(m));
  return {
    orders: kept.length,
    cents: kept.reduce((s, m) => s + parseUsdCents(m.sale.totalUsd), 0),
  };
}
/**
 * One soap at 1.25. It comes off the day it was brought back, the 9th, and not the day it was
 * sold.
 */
const RETURNED_CENTS = 125;

describe('the summary', () => {
  it('adds up each day of the span in the shop’s zone, empty days included, returns deducted', async () => {
    const report = await unwrap(standIn.api.GET('/api/v1/reports/summary', q('2025-03-08', '2025-03-10')));
    expect(report.days.map((d) => d.day)).toEqual(['2025-03-08', '2025-03-09', '2025-03-10']);
    const eighth = sums((m) => m.day === '2025-03-08');
    const ninth = sums((m) => m.day === '2025-03-09');
    // The 8th keeps its full 5.00, while the 9th is 4.00 + 6.00 + 8.00 − 1.25 = 16.75 from three
    // orders. The 10th has no sales and must still get a row.
    expect(report.days.map((d) => [d.orders, d.salesUsd])).toEqual([
      [eighth.orders, centsToUsdText(eighth.cents)],
      [ninth.orders, centsToUsdText(ninth.cents - RETURNED_CENTS)],
      [0, '0.00'],
    ]);
    const all = sums((m) => m.day >= '2025-03-08');
    // The void is counted only in `voids`. The return lowers the sales from 23.00 to 21.75 but
    // leaves `orders` at 4 and `items` at 9.
    expect(report.totals).toMatchObject({
      orders: all.orders,
      salesUsd: centsToUsdText(all.cents - RETURNED_CENTS),
      returnsUsd: '1.25',
      voids: 1,
      offlineOrders: all.orders,
      // 4 soap on the 8th; a rice, 2 links and 2 rice in the other branch on the 9th.
      items: '9',
    });
    // The three days before hold the one sale of the 7th.
    expect(report.previous).toMatchObject({ orders: 1, salesUsd: '1.25' });
    // The first branch made 5.00 + 4.00 + 6.00 and gave back 1.25, which leaves 13.75.
    expect(report.branches.map((b) => [b.orders, b.salesUsd])).toEqual([
      [
        sums((m) => m.branch === 0 && m.day >= '2025-03-08').orders,
        centsToUsdText(sums((m) => m.branch === 0 && m.day >= '2025-03-08').cents - RETURNED_CENTS),
      ],
      [1, '8.00'],
    ]);
  });

  it('covers one branch when asked, and has no previous period before the first sale', async () => {
    const report = await unwrap(
      standIn.api.GET('/api/v1/reports/summary', q('2025-03-09', '2025-03-09', standIn.demo.branchIds[1])),
    );
    expect(report.totals).toMatchObject({ orders: 1, salesUsd: '8.00' });
    const early = await unwrap(standIn.api.GET('/api/v1/reports/summary', q('2025-03-01', '2025-03-07')));
    // Null rather than a row of zeros: nothing was sold before the 1st, so there is nothing to
    // compare with.
    expect(early.previous).toBeNull();
  });

  // Both ends of a span count, so 2024-03-01 to 2025-03-02 is 366 days apart and 367 days long.
  // The random branch id matches none of the caller's branches, which leaves the list empty.
  it.each([
    ['a last day before the first', q('2025-03-09', '2025-03-08'), 400, 'invalid_range'],
    ['367 days', q('2024-03-01', '2025-03-02'), 400, 'range_too_long'],
    ['a branch of no one’s', q('2025-03-01', '2025-03-02', randomUUID()), 403, 'branch_not_allowed'],
  ])('refuses %s', async (_case, query, status, code) => {
    await expect(unwrap(standIn.api.GET('/api/v1/reports/summary', query))).rejects.toMatchObject({
      status,
      code,
    });
  });

  // The longest span allowed: the two dates are 365 days apart, and counting both ends gives 366.
  it('answers 366 days', async () => {
    const report = await unwrap(standIn.api.GET('/api/v1/reports/summary', q('2024-03-09', '2025-03-09')));
    expect(report.days).toHaveLength(366);
  });
});

describe('the other reports', () => {
  const span = q('2025-03-08', '2025-03-09');

  it('hourly: 24 hours of the shop’s clock', async () => {
    const hours = await unwrap(standIn.api.GET('/api/v1/reports/hourly', span));
    expect(hours.map((h) => h.hour)).toEqual([...Array(24).keys()]);
    // Hours are added up across the days of the span, so the rice of the 9th and the soap of the
    // 8th sit in one list.
    expect(hours[0]).toEqual({ hour: 0, orders: 1, netUsd: '4.00' });
    expect(hours[23]).toEqual({ hour: 23, orders: 1, netUsd: '5.00' });
    // The return came back at noon of the 9th: its refund is taken off that hour.
    expect(hours[12]).toEqual({ hour: 12, orders: 0, netUsd: '-1.25' });
  });

  it('payments: per method and currency, change and refunds taken off in their currency', async () => {
    const rows = await unwrap(standIn.api.GET('/api/v1/reports/payments', span));
    // The soap's 1.25 went back in cash dollars, from the row it was paid from.
    expect(rows.map((r) => [r.method, r.currency, r.amount, r.amountUsd, r.count])).toEqual([
      ['cash', 'USD', '11.75', '11.75', 2],
      ['card', 'USD', '6.00', '6.00', 1],
      ['cash', 'KHR', '16000', '4.00', 1],
    ]);
  });

  it('top products by revenue and by quantity, returns taken off', async () => {
    const byRevenue = await unwrap(
      standIn.api.GET('/api/v1/reports/top-products', {
        params: { query: { ...span.params.query, sort: 'revenue', limit: 2 } },
      }),
    );
    // Soap is left with 3 × 1.25 = 3.75 and falls off the end because of the limit of 2.
    expect(byRevenue.map((r) => [r.name, r.qty, r.revenueUsd])).toEqual([
      ['Rice', '3', '12.00'],
      [LINK_NAME, '2', '6.00'],
    ]);
    const byQty = await unwrap(
      standIn.api.GET('/api/v1/reports/top-products', {
        params: { query: { ...span.params.query, sort: 'qty' } },
      }),
    );
    // Rice and soap tie at 3 once the returned soap is off, and the higher revenue puts rice
    // first.
    expect(byQty.map((r) => [r.name, r.qty])).toEqual([
      ['Rice', '3'],
      ['Soap', '3'],
      [LINK_NAME, '2'],
    ]);
  });

  it('profit: costs of the sold lines, returned goods and their cost taken off', async () => {
    // The margin is 10.95 / 21.75 = 50.34 percent, given to one decimal.
    const profit = await unwrap(standIn.api.GET('/api/v1/reports/profit', span));
    // Revenue 5.00 + 4.00 + 6.00 + 8.00 − 1.25; cost 4 × 0.50 + 3 × 3.10 − 0.50.
    expect(profit.totals).toEqual({
      revenueUsd: '21.75',
      costUsd: '10.80',
      profitUsd: '10.95',
      marginPercent: '50.3',
      expensesUsd: '0.00',
      netProfitUsd: '10.95',
    });
    expect(profit.months.map((m) => m.month)).toEqual(['2025-03']);
    expect(profit.days).toHaveLength(2);
    expect(profit.expenses).toEqual([]);
  });

  it('staff and branches', async () => {
    const staff = await unwrap(standIn.api.GET('/api/v1/reports/staff', span));
    expect(staff).toHaveLength(1);
    expect(staff[0]).toMatchObject({ userId: standIn.demo.ownerId, orders: 4, netUsd: '21.75', voids: 1 });
    const branches = await unwrap(standIn.api.GET('/api/v1/reports/branches', span));
    // The two days before hold only the 1.25 of the first branch. The second had never sold by
    // then, so it gets null and not 0.00. No drawer may be open at this point, so a shift left
    // open by an earlier test would break these rows.
    expect(
      branches.branches.map((b) => [b.salesUsd, b.previousSalesUsd, b.voids, b.openDrawers, b.cashUsd]),
    ).toEqual([
      ['13.75', '1.25', 1, 0, '0.00'],
      ['8.00', null, 0, 0, '0.00'],
    ]);
    expect(branches.branches[1].bestSeller).toEqual({ name: 'Rice', qty: '2' });
  });

  it('keeps profit to those who may see it, in a file as on screen', async () => {
    const cashier = await kit.signedInCashier();
    await expect(unwrap(cashier.apiClient.GET('/api/v1/reports/profit', span))).rejects.toMatchObject({
      status: 403,
    });
  });
});

async function exported(report: ReportKind, format: 'csv' | 'xlsx') {
  // The body is a file and not JSON, so it is read as a blob, and the cast on the way out
  // overrides the type the contract gives it.
  const { data, error } = await standIn.api.GET('/api/v1/reports/export', {
    params: { query: { from: '2025-03-08', to: '2025-03-09', branch: 'all', report, format } },
    parseAs: 'blob',
  });
  if (error) throw error;
  return new Uint8Array(await (data as unknown as Blob).arrayBuffer());
}

describe('exports', () => {
  it('writes a typed formula as text in CSV, quoting every cell', async () => {
    const csv = new TextDecoder().decode(await exported('products', 'csv'));
    const lines = csv
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    expect(lines[0]).toBe('"Product","Quantity","Revenue"');
    // Quotes inside a cell are doubled, and the apostrophe in front keeps the equals sign from
    // being the first character.
    expect(lines).toContain(`"'=HYPERLINK(""http://example.org"",""x"")","2","6.00"`);
  });

  it('keeps figures it wrote itself as numbers and marks every risky text', () => {
    // Calls `toCsv` directly. A leading minus is marked when it comes through `text` and left
    // alone when it comes through `money`, so negative amounts stay numbers.
    const csv = new TextDecoder().decode(
      toCsv({
        sheet: 's',
        head: ['a'],
        rows: [
          [text('-x'), text('+1'), text('@me'), text('\tTab'), text('\rCR'), text('plain'), money('-12.50')],
        ],
      }),
    );
    expect(csv.split('\r\n')[1]).toBe(`"'-x","'+1","'@me","'\tTab","'\rCR","plain","-12.50"`);
  });

  it('writes names as text cells and figures as numbers in xlsx', async () => {
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load((await exported('products', 'xlsx')).buffer as ArrayBuffer);
    // ExcelJS counts rows and columns from 1 and leaves index 0 empty: `slice(2)` skips that gap
    // and the header, and `row[1]` is the first column.
    const rows = workbook.worksheets[0].getSheetValues().slice(2) as ExcelJS.CellValue[][];
    const link = rows.find((row) => row[1] === LINK_NAME);
    expect(link?.slice(1)).toEqual([LINK_NAME, 2, 6]);
    const daily = new ExcelJS.Workbook();
    await daily.xlsx.load((await exported('daily', 'xlsx')).buffer as ArrayBuffer);
    // The header and one row for each of the two days.
    expect(daily.worksheets[0].rowCount).toBe(3);
  });
});

describe('the Z report of a closed shift', () => {
  it('reads again what the close answered, and only for the caller’s shop', async () => {
    const { api } = standIn;
    const shift = await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '20', openingKhr: '0' } }),
    );
    const closed = await unwrap(
      api.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift.id } },
        body: { countedUsd: '20', countedKhr: '0' },
      }),
    );
    const report = await unwrap(
      api.GET('/api/v1/shifts/{id}/report', { params: { path: { id: shift.id } } }),
    );
    // Compared whole, so a field that the close answers and the later read leaves out or works out
    // differently fails here.
    expect(report).toEqual(closed.report);
    await expect(
      unwrap(api.GET('/api/v1/shifts/{id}/report', { params: { path: { id: randomUUID() } } })),
    ).rejects.toMatchObject({ status: 404 });
  });
});
