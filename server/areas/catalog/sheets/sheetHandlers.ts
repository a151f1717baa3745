/*
 * Answers the catalogue and opening-stock spreadsheet routes by joining each request to the
 * import, export and workbook functions. Downloads turn column definitions and rows into an
 * attachment. Uploads are read as bytes under one size limit and go to an importer along with the
 * caller's shop and cost visibility. The two imports wrapped in recording read and parse the file
 * in prepare, then hand the parsed sheet to a write that awaits nothing. The starter routes take
 * no file and work from built-in lists.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../../core/activity';
import type { Caller } from '../../../core/caller';
import type { ServerContext } from '../../../core/context';
import { fail } from '../../../core/httpError';
import { type HandlerTable, Reply } from '../../../core/router';
import { readUploadedFile } from '../../../core/uploads';
import { catalogActivity } from '../catalogActivity';
import { seesCosts } from '../productHandlers';
import { FITMENT_SHEET_COLUMNS, FITMENT_TEMPLATE_EXAMPLE, importFitmentSheet } from './fitmentSheet';
import {
  importOpeningStock,
  OPENING_SHEET_COLUMNS,
  OPENING_TEMPLATE_EXAMPLE,
  readOpeningSheet,
} from './openingStockSheet';
import {
  importProductSheet,
  PRODUCT_SHEET_COLUMNS,
  PRODUCT_TEMPLATE_EXAMPLE,
  productExportRows,
  readProductSheet,
} from './productSheet';
import { loadStarterCatalog, starterCatalogs } from './starterCatalogs';
import { type SheetColumn, workbookHeaders, writeSheet } from './workbook';

/** A spreadsheet of 5,000 full rows stays well under this. */
export const SHEET_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

async function workbookReply(
  fileName: string,
  sheetName: string,
  columns: readonly SheetColumn[],
  rows: Record<string, string | number | null>[],
): Promise<Reply> {
  return new Reply(200, await writeSheet(sheetName, columns, rows), workbookHeaders(fileName));
}

/**
 * Reads the clock once per call, so an import given this object works from a single ISO timestamp.
 * Cost visibility is settled here from the caller, not from anything in the upload.
 */
const writer = (ctx: ServerContext, caller: Caller) => ({
  db: ctx.db,
  shopId: caller.shopId,
  seesCosts: seesCosts(caller),
  now: ctx.clock.now().toISOString(),
});

const upload = async (request: Request) => (await readUploadedFile(request, SHEET_UPLOAD_MAX_BYTES)).bytes;

export const sheetHandlers: HandlerTable<Operations> = {
  'GET /api/v1/catalog/import/template': () =>
    workbookReply('tabrolin-products-template.xlsx', 'Products', PRODUCT_SHEET_COLUMNS, [
      PRODUCT_TEMPLATE_EXAMPLE,
    ]),

  'GET /api/v1/catalog/export': ({ caller, ctx }) =>
    workbookReply(
      'products.xlsx',
      'Products',
      PRODUCT_SHEET_COLUMNS,
      productExportRows(ctx.db, caller.shopId, seesCosts(caller)),
    ),

  'POST /api/v1/catalog/import': recording({
    prepare: async ({ request }) => readProductSheet(await upload(request)),
    write: ({ query, caller, ctx }, sheet) => {
      const result = importProductSheet(writer(ctx, caller), sheet, query.dryRun);
      // When nothing was saved, as in a dry run, false goes in place of an activity. Two created
      // and one updated product would be passed on as a count of 3.
      return recorded(result, result.saved && catalogActivity.import(result.created + result.updated));
    },
  }),

  'GET /api/v1/catalog/fitment/template': () =>
    workbookReply('tabrolin-fitment.xlsx', 'Fitment', FITMENT_SHEET_COLUMNS, [FITMENT_TEMPLATE_EXAMPLE]),

  'POST /api/v1/catalog/fitment/import': async ({ query, caller, ctx, request }) =>
    importFitmentSheet(writer(ctx, caller), await upload(request), query.dryRun),

  'GET /api/v1/inventory/opening/template': () =>
    workbookReply('tabrolin-opening-stock.xlsx', 'Opening stock', OPENING_SHEET_COLUMNS, [
      OPENING_TEMPLATE_EXAMPLE,
    ]),

  'POST /api/v1/inventory/opening': recording({
    prepare: async ({ caller, request }) => {
      // Opening stock is booked for a branch and a user, so both must be present. Checking before
      // the upload is read means a refused caller costs no parsing.
      if (!caller.branchId || !caller.userId) fail(403, 'forbidden');
      const counter = { shopId: caller.shopId, branchId: caller.branchId, userId: caller.userId };
      return { counter, sheet: await readOpeningSheet(await upload(request)) };
    },
    write: ({ query, caller, ctx }, { counter, sheet }) =>
      importOpeningStock(ctx, { ...counter, seesCosts: seesCosts(caller) }, sheet, query.dryRun),
  }),

  'GET /api/v1/catalog/starter': () => starterCatalogs(),

  'POST /api/v1/catalog/starter/{key}': ({ params, caller, ctx }) =>
    loadStarterCatalog(writer(ctx, caller), params.key) ?? fail(404, 'not_found'),
};
