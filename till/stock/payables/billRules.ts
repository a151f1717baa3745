import type { BillPaymentInput, SupplierBill, SupplierBillInput } from '@shared/contract';
import type { DateLocale } from '@shared/dates';
import { formatDate } from '@shared/dates';
import type { Messages } from '@shared/i18n';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import type { BadgeTone } from '@shared/ui';

const DOLLARS = /^\d{1,10}(\.\d{1,2})?$/;
const RIEL = /^\d{1,12}$/;

/** A dollar amount as the bill forms take it: at most two decimals, above zero. */
export function isBillAmount(typed: string): boolean {
  const text = typed.trim();
  return DOLLARS.test(text) && /[1-9]/.test(text);
}

/** A payment as typed: dollars with at most two decimals, or whole riel; above zero. */
export function isBillPaymentAmount(typed: string, currency: 'USD' | 'KHR'): boolean {
  const text = typed.trim();
  return (currency === 'USD' ? DOLLARS : RIEL).test(text) && /[1-9]/.test(text);
}

/** Amounts on these screens are dollar texts read into cents. */
export const usdCents = (text: string) => parseUsdCents(text);

/** What choosing supplier credit fills in: as much as the credit covers of what is owed. */
export function creditFill(creditUsd: string, owedUsd: string): string {
  return centsToUsdText(Math.min(usdCents(creditUsd), usdCents(owedUsd)));
}

/** The badge of a bill: overdue wins whatever the state. */
export function billBadge(bill: Pick<SupplierBill, 'status' | 'overdue'>): {
  key: keyof Messages;
  tone: BadgeTone;
} {
  if (bill.overdue) return { key: 'bills.overdue', tone: 'danger' };
  const tone: BadgeTone = bill.status === 'paid' ? 'success' : bill.status === 'void' ? 'neutral' : 'brand';
  return { key: `bills.status.${bill.status}`, tone };
}

export const isPayable = (bill: Pick<SupplierBill, 'status'>) =>
  bill.status === 'open' || bill.status === 'partially_paid';

export interface BillForm {
  supplierId: string;
  billNo: string;
  amount: string;
  billDate: string;
  dueDate: string;
  note: string;
}

/** The delivery a bill is recorded for, from the order page. */
export interface BillDelivery {
  id: string;
  number: string;
  valueUsd: string;
  supplierId: string;
}

export type BillWaiting = 'supplier' | 'amount' | 'billDate' | 'dueDate';

/** What Save still waits for, in the order of the fields; null when the bill can go. */
export function billWaiting(form: BillForm): BillWaiting | null {
  if (form.supplierId === '') return 'supplier';
  if (!isBillAmount(form.amount)) return 'amount';
  if (form.billDate === '') return 'billDate';
  // Days compare as their YYYY-MM-DD texts.
  if (form.dueDate !== '' && form.dueDate < form.billDate) return 'dueDate';
  return null;
}

export const canSaveBill = (form: BillForm): boolean => billWaiting(form) === null;

export function billBody(form: BillForm, delivery?: BillDelivery | null): SupplierBillInput {
  return {
    supplierId: form.supplierId,
    ...(delivery ? { receiptId: delivery.id } : {}),
    billNo: form.billNo.trim() || null,
    billDate: form.billDate,
    ...(form.dueDate ? { dueDate: form.dueDate } : {}),
    totalUsd: form.amount.trim(),
    note: form.note.trim() || null,
  };
}

export type BillMethod = BillPaymentInput['method'];

export interface PaymentForm {
  method: BillMethod;
  currency: 'USD' | 'KHR';
  amount: string;
  reference: string;
  fromDrawer: boolean;
}

export const REFERENCE_METHODS: readonly BillMethod[] = ['bank_transfer', 'khqr', 'cheque'];

/** The drawer is named only for cash taken out of it while a shift is open. */
export function paymentBody(form: PaymentForm, shiftId: string | null): BillPaymentInput {
  const reference = REFERENCE_METHODS.includes(form.method) ? form.reference.trim() : '';
  return {
    method: form.method,
    currency: form.currency,
    amount: form.amount.trim(),
    ...(reference ? { reference } : {}),
    ...(form.method === 'cash' && form.fromDrawer && shiftId ? { shiftId } : {}),
  };
}

/** A calendar day of the shop as people read it: "6 Mar 2025". */
export function dayLabel(day: string, locale: DateLocale): string {
  return formatDate(`${day}T12:00:00Z`, locale, 'UTC');
}
