import type { Instant } from '@shared/dates';
import type {
  ReceiptChange,
  ReceiptLanguageCode,
  ReceiptLine,
  ReceiptPayment,
  ReceiptPromotion,
} from '../receipt/receiptView';

export type DocumentKind = 'invoice' | 'quotation' | 'estimate';
export type DocumentStamp = 'voided' | 'accepted' | 'declined';
export type DocumentPaperSize = 'A4' | 'A5';

export interface DocumentCustomer {
  name: string;
  phone: string | null;
  detail?: string | null;
}

/** A full-page document for the office printer; amounts in whole US cents. */
export interface PageDocument {
  kind: DocumentKind;
  /** Null prints the pending text. */
  number: string | null;
  at: Instant;
  timeZone: string;
  /** Last valid day, `YYYY-MM-DD`. */
  validUntil?: string;
  shopName: string;
  branchName: string;
  header: string | null;
  logoUrl: string | null;
  /** `#rrggbb`. */
  accent: string;
  customer: DocumentCustomer | null;
  lines: ReceiptLine[];
  orderDiscountCents: number;
  serviceChargeCents?: number;
  taxCents: number;
  totalCents: number;
  rate: string;
  khrRounding: number;
  payments: ReceiptPayment[];
  change?: ReceiptChange;
  savedCents?: number;
  promotions?: ReceiptPromotion[];
  note?: string;
  terms: string | null;
  qrUrl: string | null;
  stamp: DocumentStamp | null;
  language: ReceiptLanguageCode;
}

export const DOCUMENT_KIND_LABELS: Readonly<Record<DocumentKind, string>> = {
  invoice: 'doc.invoice',
  quotation: 'doc.quotation',
  estimate: 'doc.estimate',
};

export const STAMP_LABELS: Readonly<Record<DocumentStamp, string>> = {
  voided: 'receipt.voided',
  accepted: 'doc.accepted',
  declined: 'doc.declined',
};

export const STAMP_COLOURS: Readonly<Record<DocumentStamp, string>> = {
  voided: '#b91c1c',
  accepted: '#15803d',
  declined: '#b91c1c',
};

/** The shop's colour when it has none. */
export const DEFAULT_ACCENT = '#0f766e';

/** The page rule per paper; the margins leave room for office printers' unprintable edges. */
export const DOCUMENT_PAGE_CSS: Readonly<Record<DocumentPaperSize, string>> = {
  A4: 'size: A4; margin: 12mm;',
  A5: 'size: A5; margin: 8mm;',
};

/** The printable width inside those margins: room for the totals column (80 or 62 mm) beside the notes. */
export const DOCUMENT_PAGE_WIDTHS: Readonly<Record<DocumentPaperSize, string>> = {
  A4: '186mm',
  A5: '132mm',
};
