/*
 * Keeps one branding row per shop and converts between its columns and the contract's `Branding`.
 * A shop without a row reads as the defaults, so nothing has to be created before the first read.
 * Writing always takes a complete object, so a caller that changes one field must start from the
 * current branding. Images appear here only as URLs; their files are neither written nor deleted.
 */
import type { Branding } from '@shared/contract';
import type { Db } from '../../db/database';

/** What a shop prints with until it sets its own: no logo or texts, both languages, the QR shown. */
export const DEFAULT_BRANDING: Branding = {
  primaryColor: null,
  logoUrl: null,
  logoPrintUrl: null,
  themeMode: 'auto',
  receiptHeader: null,
  receiptFooter: null,
  receiptLanguage: 'km_en',
  showQrOnReceipt: true,
  khqrImageUrl: null,
  documentPaper: 'A4',
  documentTerms: null,
};

/**
 * The columns as stored, where null means that nothing is set. `SELECT *` also returns `shop_id`,
 * which is left out because no code here reads it.
 */
interface BrandingRow {
  primary_color: string | null;
  logo_url: string | null;
  logo_print_url: string | null;
  theme_mode: Branding['themeMode'];
  receipt_header: string | null;
  receipt_footer: string | null;
  receipt_language: Branding['receiptLanguage'];
  /**
   * Holds 1 or 0: `writeBranding` turns the boolean into the number, and `readBranding` takes only
   * 1 as true.
   */
  show_qr_on_receipt: number;
  khqr_image_url: string | null;
  document_paper: Branding['documentPaper'];
  document_terms: string | null;
}

/**
 * The cast checks nothing at run time, so a renamed column would come through as undefined. A new
 * field needs a place in the row type, in the mapping below and in the write.
 */
export function readBranding(db: Db, shopId: string): Branding {
  const row = db.prepare('SELECT * FROM shop_branding WHERE shop_id = ?').get(shopId) as
    | BrandingRow
    | undefined;
  // Returns a copy, so a caller that changes the result does not alter the shared defaults. A
  // shallow copy is enough, as the values are all strings, booleans or null.
  if (!row) return { ...DEFAULT_BRANDING };
  return {
    primaryColor: row.primary_color,
    logoUrl: row.logo_url,
    logoPrintUrl: row.logo_print_url,
    themeMode: row.theme_mode,
    receiptHeader: row.receipt_header,
    receiptFooter: row.receipt_footer,
    receiptLanguage: row.receipt_language,
    showQrOnReceipt: row.show_qr_on_receipt === 1,
    khqrImageUrl: row.khqr_image_url,
    documentPaper: row.document_paper,
    documentTerms: row.document_terms,
  };
}

/** Replaces the shop's branding with the given one; the back office's edits and the tests write through it. */
export function writeBranding(db: Db, shopId: string, branding: Branding): void {
  // The first write for a shop inserts its row; a later one meets the same `shop_id` and updates
  // that row from `excluded`, the values just offered. A field left out of the update part would
  // be saved the first time and then silently keep its old value.
  db.prepare(
    `INSERT INTO shop_branding (shop_id, primary_color, logo_url, logo_print_url, theme_mode, receipt_header,
       receipt_footer, receipt_language, show_qr_on_receipt, khqr_image_url, document_paper, document_terms)
     VALUES (@shopId, @primaryColor, @logoUrl, @logoPrintUrl, @themeMode, @receiptHeader,
       @receiptFooter, @receiptLanguage, @showQr, @khqrImageUrl, @documentPaper, @documentTerms)
     ON CONFLICT (shop_id) DO UPDATE SET primary_color = excluded.primary_color, logo_url = excluded.logo_url,
       logo_print_url = excluded.logo_print_url, theme_mode = excluded.theme_mode,
       receipt_header = excluded.receipt_header, receipt_footer = excluded.receipt_footer,
       receipt_language = excluded.receipt_language, show_qr_on_receipt = excluded.show_qr_on_receipt,
       khqr_image_url = excluded.khqr_image_url, document_paper = excluded.document_paper,
       document_terms = excluded.document_terms`,
  ).run({
    shopId,
    primaryColor: branding.primaryColor,
    logoUrl: branding.logoUrl,
    logoPrintUrl: branding.logoPrintUrl,
    themeMode: branding.themeMode,
    receiptHeader: branding.receiptHeader,
    receiptFooter: branding.receiptFooter,
    receiptLanguage: branding.receiptLanguage,
    showQr: branding.showQrOnReceipt ? 1 : 0,
    khqrImageUrl: branding.khqrImageUrl,
    documentPaper: branding.documentPaper,
    documentTerms: branding.documentTerms,
  });
}
