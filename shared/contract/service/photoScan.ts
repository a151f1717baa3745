import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { CurrencyCode } from '../sales/enums';

/** `photo`: products on a shelf or counter; `invoice`: a supplier's invoice. */
export const AI_SCAN_KINDS = ['photo', 'invoice'] as const;
export const AiScanKind = z.enum(AI_SCAN_KINDS);
export type AiScanKind = z.infer<typeof AiScanKind>;

/** The largest picture the till sends (10 MiB); a larger one is refused before any upload. */
export const AI_MAX_FILE_BYTES = 10_485_760;

export const PhotoScanQuery = openRecord({ kind: AiScanKind.default('photo') });
export type PhotoScanQuery = z.infer<typeof PhotoScanQuery>;

/** One product read from the picture, with the existing product it was matched to. */
export const AiDraftLine = openRecord({
  name: z.string(),
  nameKm: z.string().nullable(),
  barcode: z.string().nullable(),
  unit: z.string().nullable(),
  qty: z.string().nullable(),
  priceUsd: z.string().nullable(),
  costUsd: z.string().nullable(),
  match: openRecord({ productId: uuid(), name: z.string() }).nullable(),
});
export type AiDraftLine = z.infer<typeof AiDraftLine>;

export const AiScanResult = openRecord({
  kind: AiScanKind,
  supplierName: z.string().nullable(),
  invoiceNumber: z.string().nullable(),
  totalUsd: z.string().nullable(),
  /** Of the invoice. */
  currency: CurrencyCode,
  lines: z.array(AiDraftLine),
  /** Remarks of the reading. */
  notes: z.array(z.string()),
});
export type AiScanResult = z.infer<typeof AiScanResult>;

const amountOrNull = () => z.number().min(0).nullable();

/** What the picture reading must deliver before it becomes an `AiScanResult`. */
export const AiExtraction = openRecord({
  supplierName: z.string().max(200).nullable(),
  invoiceNumber: z.string().max(100).nullable(),
  currency: CurrencyCode,
  total: amountOrNull(),
  notes: z.array(z.string().max(300)).max(20),
  items: z
    .array(
      openRecord({
        name: trimmedText({ min: 1, max: 200 }),
        nameKm: z.string().max(200).nullable(),
        barcode: z.string().max(64).nullable(),
        unit: z.string().max(40).nullable(),
        qty: amountOrNull(),
        price: amountOrNull(),
        unitCost: amountOrNull(),
      }),
    )
    .max(300),
});
export type AiExtraction = z.infer<typeof AiExtraction>;

/** Whether the server reads pictures at all; the page asks before offering it. */
export const AiStatus = openRecord({ enabled: z.boolean() });
export type AiStatus = z.infer<typeof AiStatus>;
