/*
 * Describes what the console reads about a shop's bank payments: the shop's merchant record with
 * its recorded sales, the gateway's answer for one transaction, and the gateway's statement rows.
 * Recorded amounts are strings while the gateway's are numbers, so the two need converting before
 * they are compared.
 */
import { z } from 'zod';
import { Day } from '../formats/dates';
import { openRecord, trimmedText, uuid } from '../records/notation';

/** A sale's payment through the bank's gateway, as the shop's server recorded it. */
export const GatewayTransaction = openRecord({
  kind: z.literal('sale'),
  id: uuid(),
  /** The gateway's own id. */
  tranId: z.string(),
  amount: z.string(),
  currency: z.string(),
  status: z.string(),
  createdAt: z.string(),
  confirmedAt: z.string().nullable(),
  checkedAt: z.string().nullable(),
  approvalCode: z.string().nullable(),
  ref: z.string().nullable(),
  /** What the gateway's callback reported. */
  callback: openRecord({
    at: z.string(),
    status: z.string().nullable(),
    apv: z.string().nullable(),
  }).nullable(),
});
export type GatewayTransaction = z.infer<typeof GatewayTransaction>;

/**
 * A null merchant does not drop the list: transactions is still an array, empty when there are
 * none.
 */
export const ShopBankView = openRecord({
  merchant: openRecord({
    merchantId: z.string(),
    status: z.string(),
    connectedAt: z.string(),
    lastVerifiedAt: z.string().nullable(),
  }).nullable(),
  transactions: z.array(GatewayTransaction),
});
export type ShopBankView = z.infer<typeof ShopBankView>;

/**
 * Blanks are trimmed before the length is counted, so an id of blanks only is refused; 40
 * characters pass and 41 do not.
 */
export const GatewayCheckQuery = openRecord({
  kind: z.literal('sale'),
  tranId: trimmedText({ min: 1, max: 40 }),
});
export type GatewayCheckQuery = z.infer<typeof GatewayCheckQuery>;

/** The gateway's own answer for one transaction. */
export const GatewayCheckResult = openRecord({
  found: z.boolean(),
  status: z.string().nullable(),
  currency: z.string().nullable(),
  approvalCode: z.string().nullable(),
  transactionDate: z.string().nullable(),
  message: z.string().nullable(),
  amount: z.number().nullable(),
});
export type GatewayCheckResult = z.infer<typeof GatewayCheckResult>;

/**
 * Takes the one date only; the query has no field for where the statement starts.
 */
export const GatewayDayQuery = openRecord({ to: Day });
export type GatewayDayQuery = z.infer<typeof GatewayDayQuery>;

export const GatewayStatementRow = openRecord({
  tranId: z.string(),
  transactionDate: z.string(),
  amount: z.number(),
  currency: z.string().nullable(),
  status: z.string(),
  paymentType: z.string().nullable(),
});
export type GatewayStatementRow = z.infer<typeof GatewayStatementRow>;
