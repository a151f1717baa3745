/*
 * Describes each spreadsheet import as plain data and sends its file to the server. The dialog
 * takes the titles, hints and result sentences from a kind, while the import hook uploads to its
 * `upload` path and refreshes the queries in `refresh` after a stored save. Check and save go
 * through the same upload function and differ only in the `dryRun` query.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ImportResult } from '@shared/contract';
import type { Translate } from '@shared/i18n';
import type { SheetPath } from './downloadFile';

export type UploadPath =
  '/api/v1/catalog/import' | '/api/v1/inventory/opening' | '/api/v1/catalog/fitment/import';

/** One kind of spreadsheet import: where it goes, its template, its words and what it refreshes. */
export interface ImportKind {
  upload: UploadPath;
  template: SheetPath;
  templateFile: string;
  title: string;
  hint: string;
  /**
   * Query keys matched by their beginning: `['products']` also reaches longer keys that start with
   * it.
   */
  refresh: readonly (readonly string[])[];
  summary: (result: ImportResult, t: Translate) => string;
  confirm: (result: ImportResult, t: Translate) => string;
  done: (result: ImportResult, t: Translate) => string;
}

export const PRODUCT_IMPORT: ImportKind = {
  upload: '/api/v1/catalog/import',
  template: '/api/v1/catalog/import/template',
  templateFile: 'tabrolin-products-template.xlsx',
  title: 'import.title',
  hint: 'import.templateHint',
  refresh: [['products'], ['categories']],
  summary: (r, t) =>
    t('import.summary', {
      rows: r.rows,
      created: r.created,
      updated: r.updated,
      categories: r.categoriesCreated,
    }),
  // New and changed products are both written, so 2 new and 3 updated ask to import 5.
  confirm: (r, t) => t('import.confirm', { n: r.created + r.updated }),
  done: (r, t) => t('import.done', { created: r.created, updated: r.updated }),
};

export const OPENING_STOCK_IMPORT: ImportKind = {
  upload: '/api/v1/inventory/opening',
  template: '/api/v1/inventory/opening/template',
  templateFile: 'tabrolin-opening-stock.xlsx',
  title: 'opening.title',
  hint: 'opening.hint',
  refresh: [['stock']],
  summary: (r, t) => t('opening.summary', { n: r.created }),
  confirm: (r, t) => t('opening.confirm', { n: r.created }),
  done: (r, t) => t('opening.done', { n: r.created }),
};

export const FITMENT_IMPORT: ImportKind = {
  upload: '/api/v1/catalog/fitment/import',
  template: '/api/v1/catalog/fitment/template',
  templateFile: 'tabrolin-fitment.xlsx',
  title: 'fitment.importTitle',
  hint: 'fitment.importHint',
  refresh: [['products'], ['fitment']],
  // Here `updated` fills the `parts` placeholder of the sentence, and the confirm button counts
  // `created` alone.
  summary: (r, t) => t('fitment.importSummary', { n: r.created, parts: r.updated }),
  confirm: (r, t) => t('fitment.importConfirm', { n: r.created }),
  done: (r, t) => t('fitment.importDone', { n: r.created, parts: r.updated }),
};

/** The file as a multipart form (one field `file`) with the query dryRun. */
export function uploadSpreadsheet(
  path: UploadPath,
  file: File,
  dryRun: boolean,
  client: ApiClient = apiClient,
): Promise<ImportResult> {
  const form = new FormData();
  form.append('file', file, file.name);
  // The cast only satisfies the typed client, which needs one known path; the request goes to the
  // `path` passed in.
  return unwrap(
    client.POST(path as '/api/v1/catalog/import', {
      params: { query: { dryRun: dryRun ? 'true' : 'false' } },
      body: form,
      // Passes the form through untouched, so that it is not turned into JSON and the browser
      // writes the multipart boundary itself.
      bodySerializer: (body) => body as FormData,
    }),
  );
}
