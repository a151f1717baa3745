import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { closeShift, currentShift, openShift, recordCashMovement } from './shiftOperations';

export const shiftHandlers: HandlerTable<Operations> = {
  'GET /api/v1/shifts/current': ({ caller, ctx }) => currentShift(ctx, caller),
  'POST /api/v1/shifts/open': ({ body, caller, ctx }) => openShift(ctx, caller, body),
  'POST /api/v1/shifts/{id}/cash': ({ body, params, caller, ctx }) =>
    recordCashMovement(ctx, caller, params.id, body),
  'POST /api/v1/shifts/{id}/close': ({ body, params, caller, ctx }) =>
    closeShift(ctx, caller, params.id, body),
};
