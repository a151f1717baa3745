/*
 * Describes one tender, then applies the rules that span its fields or need its value. Online and
 * offline sales share it, so a stricter rule also refuses queued sales.
 */
import type { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { CurrencyCode, PaymentMethod } from './enums';
import { addRielRule, isAboveZero, TenderAmount } from './tenderAmount';

/** One tender of a sale. */
export const PaymentInput = openRecord({
  method: PaymentMethod,
  currency: CurrencyCode,
  amount: TenderAmount,
  reference: trimmedText({ max: 100 }).optional(),
  /** The `id` of the live KHQR charge this tender settles. */
  paymentId: uuid().optional(),
}).superRefine((payment, ctx) => {
  addRielRule(payment, ctx);
  // Both faults land on `paymentId`: a khqr tender not in USD fails there even with an id.
  if (payment.method === 'khqr' && (!payment.paymentId || payment.currency !== 'USD')) {
    ctx.addIssue({ code: 'custom', message: 'khqr_needs_payment', path: ['paymentId'] });
  }
  if (!isAboveZero(payment.amount)) {
    ctx.addIssue({ code: 'custom', message: 'must_be_positive', path: ['amount'] });
  }
});
export type PaymentInput = z.infer<typeof PaymentInput>;
