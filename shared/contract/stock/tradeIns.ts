import { z } from 'zod';
import { Money } from '../formats/amounts';
import { SerialNo } from '../formats/codes';
import { openRecord, trimmedText, upperText, uuid } from '../records/notation';

export const TRADE_IN_PAYOUTS = ['cash', 'credit'] as const;
export const TradeInPayout = z.enum(TRADE_IN_PAYOUTS);
export type TradeInPayout = z.infer<typeof TradeInPayout>;

/** A used unit bought from a customer: into stock at the price paid. */
export const TradeInInput = openRecord({
  clientUuid: uuid().optional(),
  /** The seller. */
  customerId: uuid(),
  productId: uuid(),
  variantId: uuid().nullable().optional(),
  serialNo: SerialNo.optional(),
  serialNo2: SerialNo.optional(),
  /** What the shop pays. */
  priceUsd: Money,
  /** cash: from the drawer of `shiftId`; credit: onto the customer's account. */
  paidBy: TradeInPayout,
  shiftId: uuid().nullable().optional(),
  condition: trimmedText({ max: 300 }).optional(),
  /** The seller's identity document, kept in case the unit turns out to be stolen. */
  idNumber: trimmedText({ max: 40 }).optional(),
}).superRefine((tradeIn, ctx) => {
  if (tradeIn.paidBy === 'cash' && !tradeIn.shiftId) {
    ctx.addIssue({ code: 'custom', message: 'shift_required', path: ['shiftId'] });
  }
});
export type TradeInInput = z.infer<typeof TradeInInput>;

export const TradeIn = openRecord({
  id: uuid(),
  number: z.string(),
  customerId: uuid(),
  customerName: z.string(),
  productId: uuid(),
  productName: z.string(),
  serialNo: z.string().nullable(),
  priceUsd: z.string(),
  paidBy: TradeInPayout,
  condition: z.string().nullable(),
  idNumber: z.string().nullable(),
  /** The goods receipt that put the unit into stock. */
  receiptId: uuid(),
  createdAt: z.string(),
  duplicate: z.boolean(),
});
export type TradeIn = z.infer<typeof TradeIn>;

/** The recent list, searched by serial number, which is stored upper-cased. */
export const TradeInQuery = openRecord({ q: upperText({ max: 64 }).optional() });
export type TradeInQuery = z.infer<typeof TradeInQuery>;
