import { unwrap } from '@shared/api';
import {
  type FigureParts,
  type FigureWord,
  figureCents,
  REPORT_FIGURES,
  type ReportKind,
  type SalesTotals,
  shiftFigureCents,
} from '@shared/contract';
import { addDays, dayInZone } from '@shared/dates';
import { centsToUsdText } from '@shared/money';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type BusinessDayMade, makeBusinessDay } from '../../testing/businessDayKit';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';

/*
 * The day of business of the kit, worked by hand from its receipts (10% tax, 4,000 riel to
 * the dollar). Standing sales: 4.40, 4.95, 4.40, 9.90, 11.00, 1.65; the 5.50 voided; one
 * coffee of the first sale back for 2.20, of which 0.20 was tax.
 */
const PARTS: FigureParts = {
  orders: 6,
  gross: 3400, // 4.00 + 5.00 + 4.50 + 9.00 + 10.00 + 1.50
  discount: 100, // 10% off the rice's line, and 0.50 off the soaps' sale
  tax: 330, // 0.40 + 0.45 + 0.40 + 0.90 + 1.00 + 0.15
  taken: 3630,
  refunded: 220,
  refundTax: 20,
};

/** What each word must read on every report, the home page and every export. */
const LEDGER: Record<FigureWord, string> = {
  gross: '34.00',
  discounts: '1.00',
  tax: '3.10', // 3.30 less the 0.20 that went back
  returns: '2.20',
  sales: '34.10', // 36.30 taken less 2.20 given back
  netSales: '31.00', // 33.00 without tax, less the 2.00 of goods that came back
  revenue: '31.00',
  average: '5.68', // 34.10 over 6 sales
};

/** Products without tax, net of their discounts and of the coffee that came back. */
const PRODUCTS = [
  // name, qty, revenue, cost, profit, margin
  ['Rice', '4', '19.50', '14.00', '5.50', '28.2'], // 4.50 + 5.00 + 10.00; 4 × 3.50
  ['Coffee', '3', '6.00', '2.40', '3.60', '60.0'], // 4.00 + 4.00 − 2.00; 3 × 0.80
  ['Soap', '4', '5.50', '2.40', '3.10', '56.4'], // 4.00 + 1.50; 4 × 0.60
];
const PROFIT = {
  revenueUsd: '31.00',
  costUsd: '18.80',
  profitUsd: '12.20',
  marginPercent: '39.4',
  expensesUsd: '8.00', // 8,000 riel of supplies from the drawer, and 6.00 of electricity
  netProfitUsd: '4.20',
};

/** Each method and currency as the drawer counts it: in, less change and refunds out of it. */
const PAYMENTS = [
  // method, currency, amount, in dollars, sales paid with it
  ['cash', 'USD', '11.20', '11.20', 2], // 5.00 − 0.60 + 10.00 − 1.00 (the last soap's change) − 2.20
  ['credit', 'USD', '11.00', '11.00', 1],
  ['card', 'USD', '9.90', '9.90', 1],
  // 20,000 − 200 − 22,400 (the soaps' change) + 12,000 − 1,400; 4.95 − 5.60 + 2.65 in dollars
  ['cash', 'KHR', '8000', '2.00', 2],
];

/** Net sales by hour of the shop's clock; the return came back at 15:00. */
const HOURS = { 9: ['12.50', 3], 11: ['20.50', 3], 15: ['-2.00', 0] } as Record<number, [string, number]>;

const DRAWER = {
  USD: {
    opening: '20.00',
    received: '15.00',
    change: '1.60',
    refunds: '2.20',
    cashIn: '10.00',
    cashOut: '3.00',
    handoverIn: '0.00',
    handoverOut: '0.00',
    expected: '38.20',
    counted: '38.20',
    difference: '0.00',
  },
  KHR: {
    opening: '40000',
    received: '32000',
    change: '24000', // 200 + 22,400 + 1,400
    refunds: '0',
    cashIn: '0',
    cashOut: '8000',
    handoverIn: '0',
    handoverOut: '0',
    expected: '40000',
    counted: '38000',
    difference: '-2000',
  },
};

/** The field of the summary's totals that carries each word. */
const TOTALS_FIELD: Record<Exclude<FigureWord, 'revenue'>, keyof SalesTotals> = {
  gross: 'grossUsd',
  discounts: 'discountUsd',
  tax: 'taxUsd',
  returns: 'returnsUsd',
  sales: 'salesUsd',
  netSales: 'netUsd',
  average: 'averageUsd',
};

let shop: ListeningDemoShop;
let api: Awaited<ReturnType<ListeningDemoShop['owner']>>['api'];
let made: BusinessDayMade;
const today = dayInZone(new Date(), 'Asia/Phnom_Penh');
const q = () => ({ params: { query: { from: made.day, to: made.day, branch: 'all' } } });

beforeAll(async () => {
  shop = await listeningDemoShop();
  api = (await shop.owner()).api;
  made = await makeBusinessDay({ ctx: shop.standIn.ctx, demo: shop.demo }, api, today);
});
afterAll(() => shop.close());
// Each test reads the day from a copy of its own, so each states what the copy writes.
beforeEach(() => {
  shop.standIn.ctx.db.exec(
    `DELETE FROM report_sales; DELETE FROM report_lines; DELETE FROM report_payments;
     DELETE FROM report_returns; DELETE FROM report_product_days; DELETE FROM report_marks;`,
  );
});

describe('the words of the reports', () => {
  it('are summed by the one table of definitions as the ledger works them by hand', () => {
    for (const [word, usd] of Object.entries(LEDGER)) {
      expect([word, centsToUsdText(figureCents(word as FigureWord, PARTS))]).toEqual([word, usd]);
    }
    expect(figureCents('average', { ...PARTS, orders: 0 })).toBe(0);
  });
});

describe('a day of business on every report', () => {
  it('the summary, its day and the branch comparison read the ledger', async () => {
    const summary = await unwrap(api.GET('/api/v1/reports/summary', q()));
    const branches = await unwrap(api.GET('/api/v1/reports/branches', q()));
    const branch = branches.branches.find((b) => b.branchId === shop.demo.branchIds[0])!;
    for (const [word, field] of Object.entries(TOTALS_FIELD)) {
      const want = [word, LEDGER[word as FigureWord]];
      expect([word, summary.totals[field]]).toEqual(want);
      expect([word, summary.days[0][field]]).toEqual(want);
    }
    expect(summary.totals).toMatchObject({ orders: 6, voids: 1, items: '12' });
    expect(summary.branches.find((b) => b.branchId === shop.demo.branchIds[0])?.salesUsd).toBe(LEDGER.sales);
    expect(branch).toMatchObject({
      salesUsd: LEDGER.sales,
      averageUsd: LEDGER.average,
      discountUsd: LEDGER.discounts,
      returnsUsd: LEDGER.returns,
      voids: 1,
      // Rice and coffee sold four each; one coffee came back.
      bestSeller: { name: 'Rice', qty: '4' },
    });
  });

  it('hours, staff and products add up to the net sales', async () => {
    const hours = await unwrap(api.GET('/api/v1/reports/hourly', q()));
    expect(
      hours.filter((h) => h.orders > 0 || h.netUsd !== '0.00').map((h) => [h.hour, h.netUsd, h.orders]),
    ).toEqual(Object.entries(HOURS).map(([hour, [net, orders]]) => [Number(hour), net, orders]));
    const staff = await unwrap(api.GET('/api/v1/reports/staff', q()));
    expect(staff.map((s) => [s.orders, s.netUsd, s.discountsUsd, s.voids])).toEqual([
      [6, LEDGER.netSales, LEDGER.discounts, 1],
    ]);
    const top = await unwrap(
      api.GET('/api/v1/reports/top-products', {
        params: { query: { ...q().params.query, sort: 'revenue' } },
      }),
    );
    expect(top.map((p) => [p.name, p.qty, p.revenueUsd])).toEqual(PRODUCTS.map((p) => p.slice(0, 3)));
  });

  it('profit: each product net of discounts and returns without tax, adding up to the statement', async () => {
    const profit = await unwrap(api.GET('/api/v1/reports/profit', q()));
    expect(profit.totals).toEqual(PROFIT);
    expect(profit.totals.revenueUsd).toBe(LEDGER.revenue);
    const dayBefore = { params: { query: { from: addDays(made.day, -1), to: addDays(made.day, -1) } } };
    // Nothing taken: no margin to take.
    expect((await unwrap(api.GET('/api/v1/reports/profit', dayBefore))).totals.marginPercent).toBeNull();
    expect(
      profit.products.map((p) => [p.name, p.qty, p.revenueUsd, p.costUsd, p.profitUsd, p.marginPercent]),
    ).toEqual(PRODUCTS);
    expect(profit.expenses.map((e) => [e.category, e.usd]).sort()).toEqual([
      ['electricity', '6.00'],
      ['supplies', '2.00'],
    ]);
  });

  it('payments: each currency as the drawer and the Z report count it', async () => {
    const rows = await unwrap(api.GET('/api/v1/reports/payments', q()));
    expect(rows.map((r) => [r.method, r.currency, r.amount, r.amountUsd, r.count])).toEqual(PAYMENTS);
    const { report } = made.close;
    const cash = (currency: 'USD' | 'KHR') =>
      rows.find((r) => r.method === 'cash' && r.currency === currency)!;
    const drawerTook = (c: { received: string; change: string; refunds: string }, usd: boolean) =>
      usd
        ? centsToUsdText(Math.round((Number(c.received) - Number(c.change) - Number(c.refunds)) * 100))
        : String(Number(c.received) - Number(c.change) - Number(c.refunds));
    expect(cash('USD').amount).toBe(drawerTook(report.cash.USD, true));
    expect(cash('KHR').amount).toBe(drawerTook(report.cash.KHR, false));
    // What every tender kept is what the shop sold.
    const kept = rows.reduce((sum, r) => sum + Math.round(Number(r.amountUsd) * 100), 0);
    expect(centsToUsdText(kept)).toBe(LEDGER.sales);
  });

  it('the Z report and the shifts tab: the drawer to the riel, the same sales', async () => {
    const again = await unwrap(
      api.GET('/api/v1/shifts/{id}/report', { params: { path: { id: made.shiftId } } }),
    );
    for (const report of [made.close.report, again]) {
      expect(report.cash).toEqual(DRAWER);
      expect(report.sales).toEqual({ count: 6, totalUsd: '36.30', discountUsd: '1.00', taxUsd: '3.30' });
      expect(report.voids).toEqual({ count: 1, totalUsd: '5.50' });
      expect(report.returns).toEqual({ count: 1, refundUsd: LEDGER.returns, taxUsd: '0.20' });
      // The words the Z report prints are the ledger's, the drawer's cash apart.
      const printed = shiftFigureCents(report);
      for (const word of ['sales', 'discounts', 'tax', 'returns'] as const) {
        expect([word, centsToUsdText(printed[word])]).toEqual([word, LEDGER[word]]);
      }
    }
    const yesterday = { params: { query: { from: addDays(made.day, -1), to: addDays(made.day, -1) } } };
    expect(await unwrap(api.GET('/api/v1/reports/shifts', yesterday))).toEqual([]);
    const shifts = await unwrap(api.GET('/api/v1/reports/shifts', q()));
    expect(shifts.map((s) => [s.orders, s.salesUsd, s.diffUsd, s.diffKhr])).toEqual([
      [6, LEDGER.sales, '0.00', '-2000'],
    ]);
  });
});

async function exported(report: ReportKind, format: 'csv' | 'xlsx'): Promise<string[][]> {
  const { data, error } = await api.GET('/api/v1/reports/export', {
    params: { query: { ...q().params.query, report, format } },
    parseAs: 'blob',
  });
  if (error) throw error;
  const bytes = new Uint8Array(await (data as unknown as Blob).arrayBuffer());
  if (format === 'csv') {
    return new TextDecoder()
      .decode(bytes)
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n')
      .map((line) => line.slice(1, -1).split('","'));
  }
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes.buffer as ArrayBuffer);
  const rows: string[][] = [];
  book.worksheets[0].eachRow((row) => {
    const cells = (row.values as ExcelJS.CellValue[]).slice(1);
    rows.push(cells.map((v) => (typeof v === 'number' ? String(v) : String(v ?? ''))));
  });
  return rows;
}

/** A file's cell as a number of cents (or riel), so CSV's "5.50" and xlsx's 5.5 read alike. */
const figure = (cell: string) => Math.round(Number(cell) * 100);

describe.each(['csv', 'xlsx'] as const)('the %s exports', (format) => {
  it('write every word under its own head, as on screen', async () => {
    const [head, row] = await exported('daily', format);
    expect(row[0]).toBe(made.day);
    for (const word of Object.keys(TOTALS_FIELD) as FigureWord[]) {
      const cell = row[head.indexOf(REPORT_FIGURES[word].head)];
      expect([word, figure(cell)]).toEqual([word, figure(LEDGER[word])]);
    }
    const [staffHead, staff] = await exported('staff', format);
    expect(figure(staff[staffHead.indexOf(REPORT_FIGURES.netSales.head)])).toBe(figure(LEDGER.netSales));
  });

  it('profit rows add up to their Total row and the statement', async () => {
    const [head, ...rows] = await exported('profit', format);
    const revenue = head.indexOf(REPORT_FIGURES.revenue.head);
    const total = rows.find((r) => r[0] === 'Total')!;
    const products = rows.filter((r) => r[0] !== 'Total');
    expect(products.map((r) => [r[0], figure(r[revenue])])).toEqual(
      PRODUCTS.map((p) => [p[0], figure(p[2])]),
    );
    expect(products.reduce((sum, r) => sum + figure(r[revenue]), 0)).toBe(figure(total[revenue]));
    expect(figure(total[revenue])).toBe(figure(PROFIT.revenueUsd));
  });

  it('payments and shifts as the drawer counted them, at the shop’s time', async () => {
    const [, ...payments] = await exported('payments', format);
    expect(payments.map((r) => [r[0], r[1], figure(r[2]) / (r[1] === 'KHR' ? 100 : 1)])).toEqual(
      PAYMENTS.map((p) => [p[0], p[1], p[1] === 'KHR' ? Number(p[2]) : figure(String(p[2]))]),
    );
    const [head, shift] = await exported('shifts', format);
    // Closed at 19:04 in Phnom Penh, 12:04 UTC.
    expect(shift[0]).toBe(`${made.day} 19:04`);
    expect(figure(shift[head.indexOf(REPORT_FIGURES.sales.head)])).toBe(figure(LEDGER.sales));
  });
});
