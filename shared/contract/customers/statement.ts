import { z } from 'zod';
import { openRecord } from '../records/notation';
import { LedgerEntry } from './ledger';

/** The customer's public statement page; the shared link is the app's origin followed by it. */
export const StatementLink = openRecord({ path: z.string() });
export type StatementLink = z.infer<typeof StatementLink>;

/** The public statement's access key, the empty text when its address has none. */
export const StatementQuery = openRecord({ k: z.string().max(200).default('') });
export type StatementQuery = z.infer<typeof StatementQuery>;

/** An entry as the customer sees it: what lies behind it stays with the shop. */
export const StatementEntry = LedgerEntry.omit({ refType: true, refId: true });
export type StatementEntry = z.infer<typeof StatementEntry>;

export const CustomerStatement = openRecord({
  shopName: z.string(),
  shopPhone: z.string().nullable(),
  customerName: z.string(),
  balanceUsd: z.string(),
  khrRate: z.string(),
  khrRounding: z.number().int(),
  /** The shop's printed KHQR code, for paying. */
  khqrImageUrl: z.string().nullable(),
  entries: z.array(StatementEntry),
});
export type CustomerStatement = z.infer<typeof CustomerStatement>;
