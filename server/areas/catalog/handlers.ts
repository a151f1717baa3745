/*
 * Gathers the catalogue's routes into one table and answers the till's sync itself. The sync
 * passes the caller's shop, branch and last known version on to the page builder.
 */
import type { Operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import { branchMenuHandlers } from './branchMenuHandlers';
import { catalogPage } from './catalogPage';
import { categoryHandlers } from './categoryHandlers';
import { fileHandlers } from './fileHandlers';
import { modifierHandlers } from './modifierHandlers';
import { photoScanHandlers } from './photoScanHandlers';
import { productHandlers } from './productHandlers';
import { recipeFitmentHandlers } from './recipeFitmentHandlers';
import { sheetHandlers } from './sheets/sheetHandlers';

/**
 * Tables are spread in order, so a route key given twice would silently take the later handler.
 */
export const catalogHandlers: HandlerTable<Operations> = {
  'GET /api/v1/catalog/sync': ({ query, caller, ctx }) => {
    // Prices and products are cut for one branch, so a caller without one has no page to get.
    if (!caller.branchId) fail(403, 'forbidden');
    return catalogPage(ctx.db, caller.shopId, caller.branchId, query.since);
  },
  ...categoryHandlers,
  ...productHandlers,
  ...fileHandlers,
  ...modifierHandlers,
  ...branchMenuHandlers,
  ...recipeFitmentHandlers,
  ...photoScanHandlers,
  ...sheetHandlers,
};
