import { z } from 'zod';
import { Day } from '../formats/dates';
import { openRecord, queryInt, uuid } from '../records/notation';
import { BranchChoice } from './expenses';

export const REPORT_KINDS = [
  'daily',
  'hourly',
  'products',
  'payments',
  'staff',
  'shifts',
  'profit',
  'warranties',
] as const;
export const ReportKind = z.enum(REPORT_KINDS);
export type ReportKind = z.infer<typeof ReportKind>;

const range = { from: Day.optional(), to: Day.optional(), branch: BranchChoice.optional() };

/** The days and branch every report is asked for; the server fills what is left out. */
export const ReportQuery = openRecord(range);
export type ReportQuery = z.infer<typeof ReportQuery>;

export const TopProductsQuery = openRecord({
  ...range,
  sort: z.enum(['revenue', 'qty']).default('revenue'),
  limit: queryInt({ min: 1, max: 500 }).default(50),
});
export type TopProductsQuery = z.infer<typeof TopProductsQuery>;

export const ReportExportQuery = openRecord({
  ...range,
  report: ReportKind,
  format: z.enum(['csv', 'xlsx']).default('xlsx'),
});
export type ReportExportQuery = z.infer<typeof ReportExportQuery>;

/** Amounts may be negative: a day of more returns than sales. */
export const SalesTotals = openRecord({
  orders: z.number().int(),
  /** The quantity sold. */
  items: z.string(),
  grossUsd: z.string(),
  discountUsd: z.string(),
  netUsd: z.string(),
  taxUsd: z.string(),
  returnsUsd: z.string(),
  salesUsd: z.string(),
  averageUsd: z.string(),
  voids: z.number().int(),
  /** Sales made while the till was offline. */
  offlineOrders: z.number().int(),
});
export type SalesTotals = z.infer<typeof SalesTotals>;

export const SalesReport = openRecord({
  from: z.string(),
  to: z.string(),
  totals: SalesTotals,
  /** The period just before, for the comparison. */
  previous: SalesTotals.nullable(),
  days: z.array(SalesTotals.extend({ day: z.string() })),
  branches: z.array(
    openRecord({ branchId: uuid(), name: z.string(), orders: z.number().int(), salesUsd: z.string() }),
  ),
});
export type SalesReport = z.infer<typeof SalesReport>;
