import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { payBill } from './billPayments';
import { billOf, findBillRow, listBills, shopToday } from './billStore';
import { createBill, voidBill } from './billWrites';
import { payablesSummary } from './payables';
import { listReturns, recordReturn } from './supplierReturns';

export const payablesHandlers: HandlerTable<Operations> = {
  'GET /api/v1/purchasing/payables': ({ caller, ctx }) => payablesSummary(ctx, caller.shopId),
  'GET /api/v1/purchasing/bills': ({ query, caller, ctx }) => listBills(ctx, caller.shopId, query),
  'POST /api/v1/purchasing/bills': ({ body, caller, ctx }) => createBill(ctx, caller, body),
  'GET /api/v1/purchasing/bills/{id}': ({ params, caller, ctx }) =>
    billOf(ctx, findBillRow(ctx, caller.shopId, params.id), shopToday(ctx, caller.shopId)),
  'POST /api/v1/purchasing/bills/{id}/void': ({ params, caller, ctx }) => voidBill(ctx, caller, params.id),
  'POST /api/v1/purchasing/bills/{id}/payments': ({ params, body, caller, ctx }) =>
    payBill(ctx, caller, params.id, body),
  'GET /api/v1/purchasing/returns': ({ caller, ctx }) => listReturns(ctx, caller),
  'POST /api/v1/purchasing/returns': ({ body, caller, ctx }) => recordReturn(ctx, caller, body),
};
