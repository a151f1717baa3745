/*
 * Maps each shift, drawer and approver route to the function that does its work, passing on the
 * context, the caller and whichever of the path id, body and query it needs. Rules and refusals
 * live in those functions, not here.
 */
import type { Operations } from '@shared/contract';
import { recording } from '../../core/activity';
import type { HandlerTable } from '../../core/router';
import { listApprovers } from './approvals';
import { addDrawer, listDrawers, updateDrawer } from './drawers';
import { handOver, openShifts, recordNoSale } from './shiftActions';
import { closeChecks, currentShift, moveCash, openShift, writeClose } from './shiftOperations';

/**
 * Handlers wrapped in `recording` return their answer together with the activity to log, as
 * `handOver` and `recordNoSale` do; the plain ones return the answer alone. A function returning
 * `Recorded` must keep its wrapper.
 */
export const shiftHandlers: HandlerTable<Operations> = {
  'GET /api/v1/shifts/drawers': ({ caller, ctx }) => listDrawers(ctx, caller),
  'POST /api/v1/shifts/drawers': ({ body, caller, ctx }) => addDrawer(ctx, caller, body),
  'PATCH /api/v1/shifts/drawers/{id}': ({ body, params, caller, ctx }) =>
    updateDrawer(ctx, caller, params.id, body),
  'GET /api/v1/shifts/current': ({ caller, ctx }) => currentShift(ctx, caller),
  'GET /api/v1/shifts/open': ({ caller, ctx }) => openShifts(ctx, caller),
  'POST /api/v1/shifts/{id}/handover': recording(({ body, params, caller, ctx }) =>
    handOver(ctx, caller, params.id, body),
  ),
  'POST /api/v1/shifts/{id}/no-sale': recording(({ body, params, caller, ctx }) =>
    recordNoSale(ctx, caller, params.id, body),
  ),
  'GET /api/v1/approvers': ({ query, caller, ctx }) => listApprovers(ctx, caller, query.permission),
  'POST /api/v1/shifts/open': ({ body, caller, ctx }) => openShift(ctx, caller, body),
  'POST /api/v1/shifts/{id}/cash': recording(({ body, params, caller, ctx }) =>
    moveCash(ctx, caller, params.id, body),
  ),
  'POST /api/v1/shifts/{id}/close': recording({
    // Closing is split in two: what `prepare` returns reaches `write` as `checks`, so `writeClose`
    // works from the results of `closeChecks`.
    prepare: ({ body, params, caller, ctx }) => closeChecks(ctx, caller, params.id, body),
    write: ({ body, params, caller, ctx }, checks) => writeClose(ctx, caller, params.id, body, checks),
  }),
};
