import { z } from 'zod';
import { Money } from '../formats/amounts';
import { Day } from '../formats/dates';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { CurrencyCode } from '../sales/enums';
import { isAboveZero } from '../sales/tenderAmount';
import { BillPaymentMethod, BillStatus } from './enums';

/**
 * A supplier's invoice, for one goods receipt (whose value is the total) or on its own
 * (with a total). Days compare as their texts, which order like the dates they name.
 */
export const SupplierBillInput = openRecord({
  supplierId: uuid(),
  /** The goods receipt billed. */
  receiptId: uuid().nullable().optional(),
  /** The supplier's own number. */
  billNo: trimmedText({ max: 60 }).nullable().optional(),
  billDate: Day,
  dueDate: Day.optional(),
  totalUsd: Money.refine((amount) => amount !== '0.00', 'must_be_positive').optional(),
  note: trimmedText({ max: 500 }).nullable().optional(),
}).superRefine((bill, ctx) => {
  if (!bill.receiptId && bill.totalUsd === undefined) {
    ctx.addIssue({ code: 'custom', message: 'total_required', path: ['totalUsd'] });
  }
  if (bill.dueDate !== undefined && bill.dueDate < bill.billDate) {
    ctx.addIssue({ code: 'custom', message: 'due_before_bill', path: ['dueDate'] });
  }
});
export type SupplierBillInput = z.infer<typeof SupplierBillInput>;

/** Sent with an `Idempotency-Key`: money paid twice for one press is hard to get back. */
export const BillPaymentInput = openRecord({
  method: BillPaymentMethod,
  currency: CurrencyCode,
  // Not trimmed: the payment dialog sends the amount exactly as checked there.
  amount: z.string().regex(/^\d{1,10}(\.\d{1,2})?$/, 'invalid_amount'),
  reference: trimmedText({ max: 100 }).optional(),
  /** Cash taken from this shift's drawer. */
  shiftId: uuid().nullable().optional(),
}).superRefine((payment, ctx) => {
  // The rules in order, one finding at a time: a riel amount with a point is not also
  // reported as not above zero.
  if (payment.currency === 'KHR' && payment.amount.includes('.')) {
    ctx.addIssue({ code: 'custom', message: 'riel_has_no_decimals', path: ['amount'] });
  } else if (!isAboveZero(payment.amount)) {
    ctx.addIssue({ code: 'custom', message: 'must_be_positive', path: ['amount'] });
  }
});
export type BillPaymentInput = z.infer<typeof BillPaymentInput>;

export const BillPayment = openRecord({
  id: uuid(),
  method: BillPaymentMethod,
  currency: CurrencyCode,
  amount: z.string(),
  amountUsd: z.string(),
  reference: z.string().nullable(),
  fromDrawer: z.boolean(),
  paidBy: uuid(),
  paidAt: z.string(),
});
export type BillPayment = z.infer<typeof BillPayment>;

export const SupplierBill = openRecord({
  id: uuid(),
  supplierId: uuid(),
  supplierName: z.string(),
  receiptId: uuid().nullable(),
  receiptNumber: z.string().nullable(),
  poId: uuid().nullable(),
  billNo: z.string().nullable(),
  billDate: z.string(),
  dueDate: z.string(),
  totalUsd: z.string(),
  paidUsd: z.string(),
  owedUsd: z.string(),
  status: BillStatus,
  overdue: z.boolean(),
  note: z.string().nullable(),
  createdAt: z.string(),
  payments: z.array(BillPayment),
});
export type SupplierBill = z.infer<typeof SupplierBill>;

export const SupplierBillQuery = openRecord({
  supplierId: uuid().optional(),
  status: z.enum(['unpaid', 'overdue', 'paid', 'void', 'all']).optional(),
});
export type SupplierBillQuery = z.infer<typeof SupplierBillQuery>;

export const SupplierPayables = openRecord({
  supplierId: uuid(),
  name: z.string(),
  owedUsd: z.string(),
  overdueUsd: z.string(),
  creditUsd: z.string(),
  bills: z.number().int(),
  nextDue: z.string().nullable(),
});
export type SupplierPayables = z.infer<typeof SupplierPayables>;

/**
 * What the shop owes its suppliers. `creditUsd` runs the other way: what suppliers owe
 * the shop from returns, which bill payments by supplier_credit draw on.
 */
export const PayablesSummary = openRecord({
  owedUsd: z.string(),
  overdueUsd: z.string(),
  dueSoonUsd: z.string(),
  creditUsd: z.string(),
  suppliers: z.array(SupplierPayables),
});
export type PayablesSummary = z.infer<typeof PayablesSummary>;
