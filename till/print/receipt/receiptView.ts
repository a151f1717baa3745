import type { RECEIPT_LANGUAGES } from '@shared/contract';
import type { Instant } from '@shared/dates';

/** `km_en` prints Khmer, " / ", then English. */
export type ReceiptLanguageCode = (typeof RECEIPT_LANGUAGES)[number];

/** One sold line; amounts in whole US cents. */
export interface ReceiptLine {
  name: string;
  /** As sold, printed unchanged. */
  qty: string;
  /** May be empty. */
  unit: string;
  unitPriceCents: number;
  discountCents: number;
  /** After the line's own discount. */
  totalCents: number;
  serialNo?: string | null;
  /** `YYYY-MM-DD`. */
  warrantyEndsOn?: string | null;
}

export interface ReceiptPayment {
  /** A payment method code, or `customer_credit`. */
  method: string;
  currency: 'USD' | 'KHR';
  /** Whole cents for USD, whole riel for KHR. */
  amount: number;
  reference: string | null;
}

export interface ReceiptChange {
  usdCents: number;
  khr: number;
}

export interface ReceiptPromotion {
  name: string;
  cents: number;
}

/** A dining tab's bill printed before payment. */
export interface BillInfo {
  table: string | null;
  guests: number | null;
  /** The shop's printed KHQR image. */
  payQrUrl: string | null;
}

/**
 * The one record every receipt-like printout is drawn from. Amounts are whole US cents
 * unless a field says otherwise.
 */
export interface ReceiptView {
  shopName: string;
  branchName: string;
  header: string | null;
  /** Null prints the thanks text. */
  footer: string | null;
  logoUrl: string | null;
  /** Null while the sale waits in the local queue. */
  number: string | null;
  queueNo?: string | null;
  at: Instant;
  timeZone: string;
  lines: ReceiptLine[];
  orderDiscountCents: number;
  serviceChargeCents?: number;
  taxCents: number;
  totalCents: number;
  /** Riel per dollar at which the sale was made. */
  rate: string;
  /** The riel note the riel totals round to. */
  khrRounding: number;
  payments: ReceiptPayment[];
  change: ReceiptChange;
  savedCents: number;
  promotions: ReceiptPromotion[];
  qrUrl: string | null;
  link: string | null;
  voided: boolean;
  language: ReceiptLanguageCode;
  bill?: BillInfo;
}

export interface DiscountBreakdown {
  grossCents: number;
  promotions: ReceiptPromotion[];
  otherDiscountCents: number;
  discountCents: number;
}

/** The message key of each payment method's label; an unknown method reads as cash. */
export const PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  cash: 'receipt.method.cash',
  khqr_static: 'receipt.method.khqr',
  khqr: 'receipt.method.khqr',
  card: 'receipt.method.card',
  wing: 'receipt.method.wing',
  credit: 'receipt.method.credit',
  customer_credit: 'receipt.method.credit',
};

export function paymentMethodLabel(method: string): string {
  return Object.hasOwn(PAYMENT_METHOD_LABELS, method)
    ? PAYMENT_METHOD_LABELS[method]
    : PAYMENT_METHOD_LABELS.cash;
}
