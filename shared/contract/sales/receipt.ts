import { z } from 'zod';
import { ReceiptLanguage } from '../accounts/index';
import { openRecord } from '../records/notation';
import { CurrencyCode, SaleStatus } from './enums';
import { ChangeLine } from './sale';

/** The public receipt page's access key, the empty text when its address has none. */
export const ReceiptQuery = openRecord({ k: z.string().max(200).default('') });
export type ReceiptQuery = z.infer<typeof ReceiptQuery>;

export const PublicReceiptItem = openRecord({
  name: z.string(),
  qty: z.string(),
  unitName: z.string(),
  unitPriceUsd: z.string(),
  discountUsd: z.string(),
  lineTotalUsd: z.string(),
  returnedQty: z.string(),
  serialNo: z.string().nullable(),
  warrantyEndsOn: z.string().nullable(),
});

/** A sale as anybody holding its link sees it: no ids of people, customers or shifts. */
export const PublicReceipt = openRecord({
  shopName: z.string(),
  branchName: z.string(),
  logoUrl: z.string().nullable(),
  header: z.string().nullable(),
  footer: z.string().nullable(),
  language: ReceiptLanguage,
  timeZone: z.string(),
  number: z.string(),
  queueNo: z.string().nullable(),
  createdAt: z.string(),
  status: SaleStatus,
  khrRate: z.string(),
  /** The riel note. */
  khrRounding: z.number().int(),
  items: z.array(PublicReceiptItem),
  discountUsd: z.string(),
  serviceChargeUsd: z.string(),
  taxUsd: z.string(),
  totalUsd: z.string(),
  savedUsd: z.string(),
  promotions: z.array(openRecord({ name: z.string(), discountUsd: z.string() })),
  payments: z.array(openRecord({ method: z.string(), currency: CurrencyCode, amount: z.string() })),
  change: z.array(ChangeLine),
  refundedUsd: z.string(),
});
export type PublicReceipt = z.infer<typeof PublicReceipt>;
