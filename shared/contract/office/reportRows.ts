/*
 * Zod schemas for the figures that the reports answer with, each paired with a type inferred from
 * it under the same name, so the runtime check and the static type cannot drift apart. Amounts and
 * quantities travel as text, while counts are integers. The profit report is put together from
 * shared groups of fields; the other records stand on their own.
 */
import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';
import { CurrencyCode } from '../sales/enums';

/**
 * Whole numbers only, with no lower bound: 1.5 is refused, 0 and -1 pass.
 */
const count = () => z.number().int();
/**
 * Text, so a decimal such as "12.50" is not turned into a binary float on its way. No pattern is
 * checked here: "abc" would pass too, so the check proves the type and not the format.
 */
const money = () => z.string();

export const BranchComparisonReport = openRecord({
  from: z.string(),
  to: z.string(),
  branches: z.array(
    openRecord({
      branchId: uuid(),
      name: z.string(),
      orders: count(),
      salesUsd: money(),
      previousSalesUsd: money().nullable(),
      averageUsd: money(),
      discountUsd: money(),
      returnsUsd: money(),
      voids: count(),
      bestSeller: openRecord({ name: z.string(), qty: z.string() }).nullable(),
      stockValueUsd: money(),
      openDrawers: count(),
      cashUsd: money(),
      /** Whole riel. */
      cashKhr: z.string(),
    }),
  ),
});
export type BranchComparisonReport = z.infer<typeof BranchComparisonReport>;

/**
 * Hours run from 0 to 23, both included, so midnight is 0 and 24 is refused.
 */
export const HourlyRow = openRecord({
  hour: z.number().int().min(0).max(23),
  orders: count(),
  netUsd: money(),
});
export type HourlyRow = z.infer<typeof HourlyRow>;

export const TopProductRow = openRecord({
  productId: uuid(),
  name: z.string(),
  qty: z.string(),
  revenueUsd: money(),
});
export type TopProductRow = z.infer<typeof TopProductRow>;

export const PaymentMethodRow = openRecord({
  /** Plain text, so a method added later still reads. */
  method: z.string(),
  currency: CurrencyCode,
  /** In `currency`. */
  amount: z.string(),
  amountUsd: money(),
  count: count(),
});
export type PaymentMethodRow = z.infer<typeof PaymentMethodRow>;

export const StaffRow = openRecord({
  userId: uuid(),
  name: z.string(),
  orders: count(),
  netUsd: money(),
  discountsUsd: money(),
  voids: count(),
});
export type StaffRow = z.infer<typeof StaffRow>;

export const ShiftRow = openRecord({
  shiftId: uuid(),
  branchId: uuid(),
  drawerName: z.string(),
  cashierId: uuid(),
  cashierName: z.string(),
  openedAt: z.string(),
  closedAt: z.string(),
  orders: count(),
  salesUsd: money(),
  /** The drawer's difference at the close, in dollars and in riel. */
  diffUsd: money(),
  diffKhr: z.string(),
});
export type ShiftRow = z.infer<typeof ShiftRow>;

/**
 * A plain shape and not a schema, so it can be spread into several records. A field added here
 * appears in the totals, days, months and products of ProfitReport at once.
 */
const profitFigures = {
  revenueUsd: money(),
  costUsd: money(),
  profitUsd: money(),
  /** Null when there was no revenue to take a margin of. */
  marginPercent: z.string().nullable(),
};
/**
 * Adds expenses for records that cover a span of time. Products are built from profitFigures
 * alone, so they carry no expenses and no net profit.
 */
const periodFigures = { ...profitFigures, expensesUsd: money(), netProfitUsd: money() };

export const ProfitReport = openRecord({
  totals: openRecord(periodFigures),
  days: z.array(openRecord({ ...periodFigures, day: z.string() })),
  months: z.array(openRecord({ ...periodFigures, month: z.string() })),
  expenses: z.array(openRecord({ category: z.string(), usd: money() })),
  products: z.array(openRecord({ ...profitFigures, productId: uuid(), name: z.string(), qty: z.string() })),
});
export type ProfitReport = z.infer<typeof ProfitReport>;

export const WarrantyRow = openRecord({
  serialId: uuid(),
  serialNo: z.string(),
  productName: z.string(),
  saleId: uuid(),
  saleNumber: z.string(),
  branchId: uuid(),
  soldAt: z.string(),
  warrantyEndsOn: z.string(),
  customerName: z.string().nullable(),
  customerPhone: z.string().nullable(),
});
export type WarrantyRow = z.infer<typeof WarrantyRow>;
