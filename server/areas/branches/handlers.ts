import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { addBranch, listBranches, updateBranch } from './shopBranches';
import { switchSessionBranch } from './switchBranch';

export const branchHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/switch-branch': ({ body, ctx }) =>
    switchSessionBranch(ctx, body.refreshToken, body.branchId),
  'GET /api/v1/branches': ({ caller, ctx }) => listBranches(ctx, caller),
  'POST /api/v1/branches': ({ body, caller, ctx }) => {
    addBranch(ctx, caller, body);
    return undefined;
  },
  'PATCH /api/v1/branches/{id}': ({ body, params, caller, ctx }) => {
    updateBranch(ctx, caller, params.id, body);
    return undefined;
  },
};
