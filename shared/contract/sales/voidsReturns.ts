/*
 * Describes what is sent to void a sale or to take goods back, and the return that is answered.
 * The inputs bound texts, line counts and amounts, while `SaleReturn` carries money and quantities
 * as plain text without checking their format.
 */
import { z } from 'zod';
import { Qty } from '../formats/amounts';
import { ManagerApproval } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { CurrencyCode, RefundMethod, SaleStatus } from './enums';
import { addRielRule, TenderAmount } from './tenderAmount';

/** The people who may approve `permission`. */
export const ApproverQuery = openRecord({ permission: z.string() });
export type ApproverQuery = z.infer<typeof ApproverQuery>;

export const VoidInput = openRecord({
  reason: trimmedText({ min: 1, max: 200 }),
  /** Needed when the person does not hold the right to void. */
  approval: ManagerApproval.optional(),
});
export type VoidInput = z.infer<typeof VoidInput>;

/**
 * Leaving out `restock` means true, so a line that is not to be restocked must say false.
 */
export const ReturnLineInput = openRecord({
  lineNo: z.number().int().min(1),
  qty: Qty,
  restock: z.boolean().default(true),
});

/**
 * The riel rule sits on the record because it needs two fields: 4000.5 is refused in KHR and
 * passes in USD. An amount of 0 passes.
 */
export const RefundInput = openRecord({
  method: RefundMethod,
  currency: CurrencyCode,
  amount: TenderAmount,
  reference: trimmedText({ max: 100 }).optional(),
}).superRefine(addRielRule);

/**
 * At least one line is required, but `refunds` may be absent or empty.
 */
export const ReturnInput = openRecord({
  reason: trimmedText({ min: 1, max: 200 }),
  items: z.array(ReturnLineInput).min(1).max(500),
  refunds: z.array(RefundInput).max(10).optional(),
  /** The new sale given in exchange. */
  exchangeSaleId: uuid().optional(),
  shiftId: uuid().nullable().optional(),
  approval: ManagerApproval.optional(),
});
export type ReturnInput = z.infer<typeof ReturnInput>;

export const SaleReturn = openRecord({
  id: uuid(),
  number: z.string(),
  saleId: uuid(),
  reason: z.string(),
  refundTotalUsd: z.string(),
  exchangeSaleId: uuid().nullable(),
  createdBy: uuid(),
  approvedBy: uuid().nullable(),
  createdAt: z.string(),
  items: z.array(
    openRecord({
      lineNo: z.number().int(),
      productId: uuid(),
      name: z.string(),
      qty: z.string(),
      refundUsd: z.string(),
      restock: z.boolean(),
    }),
  ),
  refunds: z.array(
    openRecord({ method: z.string(), currency: CurrencyCode, amount: z.string(), amountUsd: z.string() }),
  ),
  /** The sale's status after the return. */
  saleStatus: SaleStatus,
});
export type SaleReturn = z.infer<typeof SaleReturn>;
