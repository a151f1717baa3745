import { z } from 'zod';
import { openRecord, queryInt, trimmedText, uuid } from '../records/notation';
import { CurrencyCode } from '../sales/enums';

export const LEDGER_ENTRY_TYPES = [
  'credit_sale',
  'payment',
  'deposit',
  'deposit_used',
  'refund',
  'adjustment',
  'installment_due',
] as const;
export const LedgerEntryType = z.enum(LEDGER_ENTRY_TYPES);
export type LedgerEntryType = z.infer<typeof LedgerEntryType>;

/** One change of a customer's balance, as the server keeps it: never added up by a client. */
export const LedgerEntry = openRecord({
  id: z.string(),
  type: LedgerEntryType,
  /** Signed: what the entry adds to the balance. */
  amountUsd: z.string(),
  balanceAfterUsd: z.string(),
  refType: z.string().nullable(),
  /** The sale, payment or plan behind the entry. */
  refId: uuid().nullable(),
  note: z.string().nullable(),
  createdAt: z.string(),
});
export type LedgerEntry = z.infer<typeof LedgerEntry>;

export const LedgerQuery = openRecord({
  limit: queryInt({ min: 1, max: 100 }).default(30),
  /** The `next` of the page before. */
  before: z.string().max(200).regex(/^\d+$/).optional(),
});
export type LedgerQuery = z.infer<typeof LedgerQuery>;

export const LedgerList = openRecord({
  items: z.array(LedgerEntry),
  /** Null on the last page. */
  next: z.string().nullable(),
});
export type LedgerList = z.infer<typeof LedgerList>;

/** wing: mobile money. */
export const CUSTOMER_PAYMENT_METHODS = ['cash', 'khqr_static', 'card', 'wing'] as const;

/**
 * Money paid onto a customer's account. The amount is checked as typed (not trimmed); the
 * record knows nothing of currencies, so riel with decimals and an amount of 0 pass here
 * and are the server's to refuse.
 */
export const CustomerPaymentInput = openRecord({
  method: z.enum(CUSTOMER_PAYMENT_METHODS),
  currency: CurrencyCode,
  amount: z.string().regex(/^\d{1,10}(\.\d{1,2})?$/, 'invalid_amount'),
  reference: trimmedText({ max: 100 }).optional(),
  /** The shift whose drawer takes the cash. */
  shiftId: uuid().nullable().optional(),
  note: trimmedText({ max: 200 }).optional(),
  /** Kept as a deposit rather than paying off what is owed. */
  deposit: z.boolean().optional(),
});
export type CustomerPaymentInput = z.infer<typeof CustomerPaymentInput>;

export const BalanceAdjustmentInput = openRecord({
  /** Signed: what the adjustment adds to the balance. */
  amountUsd: z.string().regex(/^-?\d{1,10}(\.\d{1,2})?$/, 'invalid_amount'),
  note: trimmedText({ min: 1, max: 200 }),
});
export type BalanceAdjustmentInput = z.infer<typeof BalanceAdjustmentInput>;
