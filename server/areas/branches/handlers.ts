import type { Operations } from '@shared/contract';
import { recordAudit } from '../../core/recordAudit';
import type { HandlerTable } from '../../core/router';
import { branchName } from '../../stores';
import { addBranch, listBranches, updateBranch } from './shopBranches';
import { switchSessionBranch } from './switchBranch';

export const branchHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/switch-branch': ({ body, ctx }) =>
    switchSessionBranch(ctx, body.refreshToken, body.branchId),
  'GET /api/v1/branches': ({ caller, ctx }) => listBranches(ctx, caller),
  'POST /api/v1/branches': ({ body, caller, ctx }) => {
    addBranch(ctx, caller, body);
    recordAudit(ctx, caller, {
      action: 'branch.create',
      entity: 'branch',
      after: { name: body.name },
      branchId: null,
    });
    return undefined;
  },
  'PATCH /api/v1/branches/{id}': ({ body, params, caller, ctx }) => {
    updateBranch(ctx, caller, params.id, body);
    recordAudit(ctx, caller, {
      action: 'branch.update',
      entity: 'branch',
      entityId: params.id,
      after: { name: branchName(ctx.db, params.id) },
      branchId: params.id,
    });
    return undefined;
  },
};
