import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { recordDirectSale } from './directSales';
import { listHeldSales, parkSale, resumeHeldSale } from './heldSales';
import { recordOfflineSales } from './offlineSales';
import { queueLaneFor } from './queueLanes';

export const salesHandlers: HandlerTable<Operations> = {
  'POST /api/v1/sales': ({ body, caller, ctx }) => recordDirectSale(ctx, caller, body),
  'POST /api/v1/sales/sync': ({ body, caller, ctx }) => ({
    results: recordOfflineSales(ctx, caller, body.sales),
  }),
  'GET /api/v1/sales/held': ({ caller, ctx }) => listHeldSales(ctx, caller),
  'POST /api/v1/sales/held': ({ body, caller, ctx }) => parkSale(ctx, caller, body),
  'POST /api/v1/sales/held/{id}/resume': ({ params, caller, ctx }) => resumeHeldSale(ctx, caller, params.id),
  'POST /api/v1/sales/queue-lane': ({ body, caller, ctx }) => queueLaneFor(ctx, caller, body.deviceKey),
};
