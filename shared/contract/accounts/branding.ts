import { z } from 'zod';
import { openRecord, trimmedText } from '../records/notation';

export const THEME_MODES = ['light', 'dark', 'auto'] as const;
export const ThemeMode = z.enum(THEME_MODES);

/** `km_en` prints both languages. */
export const RECEIPT_LANGUAGES = ['km', 'en', 'km_en'] as const;
export const ReceiptLanguage = z.enum(RECEIPT_LANGUAGES);

export const DOCUMENT_PAPERS = ['A4', 'A5'] as const;
export const DocumentPaper = z.enum(DOCUMENT_PAPERS);

/** The shop's look and printed texts. */
export const Branding = openRecord({
  /** A `#rrggbb` colour, or null for the app's own. */
  primaryColor: z.string().nullable(),
  logoUrl: z.string().nullable(),
  /** The logo as the receipts print it. */
  logoPrintUrl: z.string().nullable(),
  themeMode: ThemeMode,
  receiptHeader: z.string().nullable(),
  receiptFooter: z.string().nullable(),
  receiptLanguage: ReceiptLanguage,
  showQrOnReceipt: z.boolean(),
  /** The shop's printed KHQR code. */
  khqrImageUrl: z.string().nullable(),
  documentPaper: DocumentPaper,
  /** The terms printed on A4 and A5 documents. */
  documentTerms: z.string().nullable(),
});
export type Branding = z.infer<typeof Branding>;

const ReceiptText = trimmedText({ max: 300 }).nullable();

/**
 * A partial update of the branding. The logo and the KHQR image are uploaded and
 * removed by calls of their own.
 */
export const BrandingInput = openRecord({
  primaryColor: z
    .string()
    .regex(/^#[0-9a-fA-F]{6}$/, 'invalid_color')
    .toLowerCase()
    .nullable(),
  themeMode: ThemeMode,
  receiptHeader: ReceiptText,
  receiptFooter: ReceiptText,
  receiptLanguage: ReceiptLanguage,
  showQrOnReceipt: z.boolean(),
  documentPaper: DocumentPaper,
  documentTerms: trimmedText({ max: 1000 }).nullable(),
}).partial();
export type BrandingInput = z.infer<typeof BrandingInput>;
