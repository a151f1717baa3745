/*
 * Maps each sales route to the function that does its work, passing on the caller, the server
 * context and the parts of the request it needs. The settlement is handed in once when the table
 * is built, and reaches just the two routes that record new sales, the counter post and the
 * upload. Recording a sale, voiding one and returning goods go through recording; the other routes
 * call their function directly. The public receipt route passes no caller on, and relies on the
 * receipt's id and the key in the query.
 */
import type { Operations } from '@shared/contract';
import { recording } from '../../core/activity';
import type { HandlerTable } from '../../core/router';
import { recordDirectSale } from './directSales';
import { listHeldSales, parkSale, resumeHeldSale } from './heldSales';
import { recordOfflineSales } from './offlineSales';
import { listPrescriptions } from './prescriptionRegister';
import { publicReceipt } from './publicReceipt';
import { queueLaneFor } from './queueLanes';
import { listReturns, returnApproval, writeReturn } from './returnSale';
import type { SaleSettlement } from './saleSettlement';
import { listSales } from './salesList';
import { saleAnswer } from './storedSale';
import { branchSale, voidApproval, writeVoid } from './voidSale';

/** The sales operations, settling tabs and bookings by what those areas hand over. */
export const salesHandlers = (settlement: SaleSettlement): HandlerTable<Operations> => ({
  'POST /api/v1/sales': recording(({ body, caller, ctx }) => recordDirectSale(ctx, caller, body, settlement)),
  'POST /api/v1/sales/sync': recording(({ body, caller, ctx }) =>
    recordOfflineSales(ctx, caller, body.sales, settlement),
  ),
  'GET /api/v1/sales/held': ({ caller, ctx }) => listHeldSales(ctx, caller),
  'POST /api/v1/sales/held': ({ body, caller, ctx }) => parkSale(ctx, caller, body),
  'POST /api/v1/sales/held/{id}/resume': ({ params, caller, ctx }) => resumeHeldSale(ctx, caller, params.id),
  'POST /api/v1/sales/queue-lane': ({ body, caller, ctx }) => queueLaneFor(ctx, caller, body.deviceKey),
  'GET /api/v1/sales': ({ query, caller, ctx }) => listSales(ctx, caller, query),
  'GET /api/v1/sales/prescriptions': ({ query, caller, ctx }) => listPrescriptions(ctx, caller, query),
  'GET /api/v1/sales/{id}': ({ params, caller, ctx }) => saleAnswer(ctx, branchSale(ctx, caller, params.id)),
  'POST /api/v1/sales/{id}/void': recording({
    // Voiding has two steps: prepare works out the approval from the same request, and write takes
    // an approvedBy beside it.
    prepare: ({ params, body, caller, ctx }) => voidApproval(ctx, caller, params.id, body),
    write: ({ params, body, caller, ctx }, approvedBy) => writeVoid(ctx, caller, params.id, body, approvedBy),
  }),
  'POST /api/v1/sales/{id}/returns': recording({
    // Returns follow the same two steps as a void, with their own approval rule.
    prepare: ({ params, body, caller, ctx }) => returnApproval(ctx, caller, params.id, body),
    write: ({ params, body, caller, ctx }, approvedBy) =>
      writeReturn(ctx, caller, params.id, body, approvedBy),
  }),
  'GET /api/v1/sales/{id}/returns': ({ params, caller, ctx }) => listReturns(ctx, caller, params.id),
  'GET /api/v1/receipts/{id}': ({ params, query, ctx }) => publicReceipt(ctx, params.id, query.k),
});
