import { z } from 'zod';
import { MonthlyRatePct } from '../formats/amounts';
import { Day } from '../formats/dates';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';

export const INSTALLMENT_STATUSES = ['active', 'completed', 'defaulted', 'cancelled'] as const;
export const InstallmentStatus = z.enum(INSTALLMENT_STATUSES);
export type InstallmentStatus = z.infer<typeof InstallmentStatus>;

export const INSTALLMENT_ROW_STATUSES = ['due', 'partially_paid', 'paid', 'overdue'] as const;

/**
 * The unpaid part of a sale as monthly payments, carried as `installment` by a sale.
 * Strict: a key the server does not know refuses the sale rather than being lost.
 */
export const InstallmentTerms = strictRecord({
  months: z.number().int().min(1).max(120),
  /** Interest per month, in percent. */
  monthlyRatePct: MonthlyRatePct.default('0'),
  firstDueDate: Day.optional(),
  note: trimmedText({ max: 300 }).optional(),
});
export type InstallmentTerms = z.infer<typeof InstallmentTerms>;

export const InstallmentRow = openRecord({
  /** 1 for the first payment. */
  seq: z.number().int(),
  dueDate: z.string(),
  amountUsd: z.string(),
  paidUsd: z.string(),
  status: z.enum(INSTALLMENT_ROW_STATUSES),
  paidAt: z.string().nullable(),
});
export type InstallmentRow = z.infer<typeof InstallmentRow>;

const NextDue = openRecord({ dueDate: z.string(), leftUsd: z.string() });

export const InstallmentPlan = openRecord({
  id: uuid(),
  number: z.string(),
  status: InstallmentStatus,
  branchId: uuid(),
  saleId: uuid(),
  saleNumber: z.string().nullable(),
  customerId: uuid(),
  customerName: z.string(),
  customerPhone: z.string().nullable(),
  /** The amount financed. */
  principalUsd: z.string(),
  downPaymentUsd: z.string(),
  months: z.number().int(),
  monthlyRatePct: z.string(),
  interestUsd: z.string(),
  totalUsd: z.string(),
  paidUsd: z.string(),
  leftUsd: z.string(),
  firstDueDate: z.string(),
  nextDue: NextDue.nullable(),
  overdueUsd: z.string(),
  daysLate: z.number().int(),
  note: z.string().nullable(),
  createdAt: z.string(),
  schedule: z.array(InstallmentRow),
});
export type InstallmentPlan = z.infer<typeof InstallmentPlan>;

export const INSTALLMENT_VIEWS = ['active', 'overdue', 'all'] as const;

export const InstallmentQuery = openRecord({
  view: z.enum(INSTALLMENT_VIEWS).default('active'),
  customerId: uuid().optional(),
});
export type InstallmentQuery = z.infer<typeof InstallmentQuery>;

/** Stops a plan; what is still owed stays on the customer's account. */
export const InstallmentCloseInput = strictRecord({
  reason: trimmedText({ min: 1, max: 300 }),
  /** The customer stopped paying. */
  defaulted: z.boolean().optional(),
});
export type InstallmentCloseInput = z.infer<typeof InstallmentCloseInput>;

/** One plan as the customer's public statement shows it. */
export const InstallmentStatement = openRecord({
  number: z.string(),
  totalUsd: z.string(),
  leftUsd: z.string(),
  overdueUsd: z.string(),
  nextDue: NextDue.nullable(),
  unpaid: z.array(
    openRecord({
      seq: z.number().int(),
      dueDate: z.string(),
      leftUsd: z.string(),
      overdue: z.boolean(),
    }),
  ),
});
export type InstallmentStatement = z.infer<typeof InstallmentStatement>;
