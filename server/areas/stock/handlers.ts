import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { createAdjustment, decideAdjustment, listAdjustments } from './adjustments';
import { listBatchLots } from './batchLots';
import { listLevels, readLevel, saveLevelSettings } from './levels';
import { recordStockIn } from './stockIn';
import { listMovements, listSerialUnits, listSuppliers } from './stockReads';

export const stockHandlers: HandlerTable<Operations> = {
  'POST /api/v1/purchasing/stock-in': ({ body, caller, ctx }) => recordStockIn(ctx, caller, body),
  'GET /api/v1/purchasing/suppliers': ({ caller, ctx }) => listSuppliers(ctx, caller),
  'GET /api/v1/inventory/batches': ({ query, caller, ctx }) => listBatchLots(ctx, caller, query),
  'GET /api/v1/inventory/levels': ({ query, caller, ctx }) => listLevels(ctx, caller, query),
  'GET /api/v1/inventory/levels/{productId}': ({ params, caller, ctx }) =>
    readLevel(ctx, caller, params.productId),
  'PUT /api/v1/inventory/levels/{productId}': ({ params, body, caller, ctx }) =>
    saveLevelSettings(ctx, caller, params.productId, body),
  'GET /api/v1/inventory/levels/{productId}/movements': ({ params, query, caller, ctx }) =>
    listMovements(ctx, caller, params.productId, query),
  'GET /api/v1/inventory/serials': ({ query, caller, ctx }) => listSerialUnits(ctx, caller, query),
  'POST /api/v1/inventory/adjustments': ({ body, caller, ctx }) => createAdjustment(ctx, caller, body),
  'GET /api/v1/inventory/adjustments': ({ query, caller, ctx }) => listAdjustments(ctx, caller, query),
  'POST /api/v1/inventory/adjustments/{id}/approve': ({ params, caller, ctx }) =>
    decideAdjustment(ctx, caller, params.id, 'approve'),
  'POST /api/v1/inventory/adjustments/{id}/reject': ({ params, caller, ctx }) =>
    decideAdjustment(ctx, caller, params.id, 'reject'),
};
