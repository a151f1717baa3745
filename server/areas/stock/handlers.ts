import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { listBatchLots } from './batchLots';
import { recordStockIn } from './stockIn';

export const stockHandlers: HandlerTable<Operations> = {
  'POST /api/v1/purchasing/stock-in': ({ body, caller, ctx }) => recordStockIn(ctx, caller, body),
  'GET /api/v1/inventory/batches': ({ query, caller, ctx }) => listBatchLots(ctx, caller, query),
};
