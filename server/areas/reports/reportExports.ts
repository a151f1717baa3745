/*
 * Builds the table behind an exported report: column heads and rows of typed cells, ready for
 * toCsv or toXlsx. reportTable looks the report's kind up in TABLES, and the builder found there
 * runs that report's own query over the span and maps the records to cells. The helpers text,
 * money, count and qty fix how many decimals a figure carries. Heads and cells are matched by
 * position alone, so a column added to or moved in one list needs the same change in the other.
 */
import { type FigureWord, REPORT_FIGURES, type ReportExportQuery, type ReportKind } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import type { ServerContext } from '../../core/context';
import { count, type FileCell, money, qty, type ReportTableFile, shopTime, text } from './reportFiles';
import type { ReportSpan } from './reportSpan';
import { hourlyReport, salesReport, staffReport, topProducts } from './salesFigures';
import { paymentsReport, profitReport, shiftsReport } from './shopFigures';
import { warrantyList } from './warranties';

/** The most products a file lists: every product a shop is likely to sell. */
const EXPORT_PRODUCTS = 500;

/** A figure's column head, as the shared definitions name it. */
const head = (word: FigureWord) => REPORT_FIGURES[word].head;

/**
 * A builder gives no sheet name; reportTable adds it.
 */
type Tabler = (ctx: ServerContext, span: ReportSpan) => Pick<ReportTableFile, 'head' | 'rows'>;

/**
 * Typed as a Record over ReportKind, so a new kind does not compile until it has a builder here.
 */
const TABLES: Record<ReportKind, Tabler> = {
  daily: (ctx, span) => ({
    head: [
      'Day',
      'Orders',
      'Items',
      head('gross'),
      head('discounts'),
      head('netSales'),
      head('tax'),
      head('returns'),
      head('sales'),
      head('average'),
      'Voids',
      'Offline',
    ],
    rows: salesReport(ctx.db, span).days.map((d) => [
      text(d.day),
      count(d.orders),
      qty(d.items),
      money(d.grossUsd),
      money(d.discountUsd),
      money(d.netUsd),
      money(d.taxUsd),
      money(d.returnsUsd),
      money(d.salesUsd),
      money(d.averageUsd),
      count(d.voids),
      count(d.offlineOrders),
    ]),
  }),
  hourly: (ctx, span) => ({
    head: ['Hour', 'Orders', head('netSales')],
    rows: hourlyReport(ctx.db, span).map((h) => [count(h.hour), count(h.orders), money(h.netUsd)]),
  }),
  products: (ctx, span) => ({
    head: ['Product', 'Quantity', head('revenue')],
    rows: topProducts(ctx.db, span, 'revenue', EXPORT_PRODUCTS).map((p) => [
      text(p.name),
      qty(p.qty),
      money(p.revenueUsd),
    ]),
  }),
  // Amount is in the row's own currency: riel are whole, so 41000 is written with no decimals,
  // while a dollar amount such as 12.50 keeps two.
  payments: (ctx, span) => ({
    head: ['Method', 'Currency', 'Amount', 'Amount USD', 'Payments'],
    rows: paymentsReport(ctx.db, span).map((p) => [
      text(p.method),
      text(p.currency),
      p.currency === 'KHR' ? count(p.amount) : money(p.amount),
      money(p.amountUsd),
      count(p.count),
    ]),
  }),
  staff: (ctx, span) => ({
    head: ['Name', 'Orders', head('netSales'), head('discounts'), 'Voids'],
    rows: staffReport(ctx.db, span).map((s) => [
      text(s.name),
      count(s.orders),
      money(s.netUsd),
      money(s.discountsUsd),
      count(s.voids),
    ]),
  }),
  // Closing times are written as text on the shop's clock. The drawer's difference stays in its
  // two currencies, neither converted into the other.
  shifts: (ctx, span) => ({
    head: ['Closed', 'Drawer', 'Cashier', 'Orders', head('sales'), 'Difference USD', 'Difference KHR'],
    rows: shiftsReport(ctx.db, span).map((s) => [
      text(shopTime(s.closedAt, span.zone)),
      text(s.drawerName),
      text(s.cashierName),
      count(s.orders),
      money(s.salesUsd),
      money(s.diffUsd),
      count(s.diffKhr),
    ]),
  }),
  profit: (ctx, span) => {
    const report = profitReport(ctx, span);
    // A null margin becomes an empty cell, since a 0 would read as a real margin of nothing.
    const margin = (m: string | null): FileCell => (m === null ? text('') : { number: m, decimals: 1 });
    // The last row holds the totals the report itself gives, not a sum made here. Its quantity is
    // an empty text that keeps the money under its own heads.
    return {
      head: ['Product', 'Quantity', head('revenue'), 'Cost', 'Profit', 'Margin %'],
      rows: [
        ...report.products.map((p) => [
          text(p.name),
          qty(p.qty),
          money(p.revenueUsd),
          money(p.costUsd),
          money(p.profitUsd),
          margin(p.marginPercent),
        ]),
        [
          text('Total'),
          text(''),
          money(report.totals.revenueUsd),
          money(report.totals.costUsd),
          money(report.totals.profitUsd),
          margin(report.totals.marginPercent),
        ],
      ],
    };
  },
  // The sale's instant is turned into a day in the shop's zone. A missing name or phone is dropped
  // before joining, so no stray space is left, and with neither the cell is empty.
  warranties: (ctx, span) => ({
    head: ['Serial', 'Product', 'Sale', 'Sold', 'Warranty ends', 'Customer'],
    rows: warrantyList(ctx, span).map((row) => [
      text(row.serialNo),
      text(row.productName),
      text(row.saleNumber),
      text(dayInZone(new Date(row.soldAt), span.zone)),
      text(row.warrantyEndsOn),
      text([row.customerName, row.customerPhone].filter(Boolean).join(' ')),
    ]),
  }),
};

export function reportTable(ctx: ServerContext, span: ReportSpan, query: ReportExportQuery): ReportTableFile {
  // The report's kind doubles as the sheet's name.
  return { sheet: query.report, ...TABLES[query.report](ctx, span) };
}
