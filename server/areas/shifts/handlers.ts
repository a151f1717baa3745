import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { listApprovers } from './approvals';
import { addDrawer, listDrawers, updateDrawer } from './drawers';
import { handOver, openShifts, recordNoSale } from './shiftActions';
import { closeShift, currentShift, openShift, recordCashMovement } from './shiftOperations';

export const shiftHandlers: HandlerTable<Operations> = {
  'GET /api/v1/shifts/drawers': ({ caller, ctx }) => listDrawers(ctx, caller),
  'POST /api/v1/shifts/drawers': ({ body, caller, ctx }) => addDrawer(ctx, caller, body),
  'PATCH /api/v1/shifts/drawers/{id}': ({ body, params, caller, ctx }) =>
    updateDrawer(ctx, caller, params.id, body),
  'GET /api/v1/shifts/current': ({ caller, ctx }) => currentShift(ctx, caller),
  'GET /api/v1/shifts/open': ({ caller, ctx }) => openShifts(ctx, caller),
  'POST /api/v1/shifts/{id}/handover': ({ body, params, caller, ctx }) =>
    handOver(ctx, caller, params.id, body),
  'POST /api/v1/shifts/{id}/no-sale': ({ body, params, caller, ctx }) =>
    recordNoSale(ctx, caller, params.id, body),
  'GET /api/v1/approvers': ({ query, caller, ctx }) => listApprovers(ctx, caller, query.permission),
  'POST /api/v1/shifts/open': ({ body, caller, ctx }) => openShift(ctx, caller, body),
  'POST /api/v1/shifts/{id}/cash': ({ body, params, caller, ctx }) =>
    recordCashMovement(ctx, caller, params.id, body),
  'POST /api/v1/shifts/{id}/close': ({ body, params, caller, ctx }) =>
    closeShift(ctx, caller, params.id, body),
};
