/*
 * Maps the branch routes, and the switch of a session to another branch, to the functions that do
 * the work. The two writes run inside `recording`, and each hands back an undefined answer
 * together with its activity entry.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { HandlerTable } from '../../core/router';
import { branchName } from '../../stores';
import { addBranch, listBranches, updateBranch } from './shopBranches';
import { switchSessionBranch } from './switchBranch';

export const branchHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/switch-branch': ({ body, ctx }) =>
    switchSessionBranch(ctx, body.refreshToken, body.branchId),
  'GET /api/v1/branches': ({ caller, ctx }) => listBranches(ctx, caller),
  'POST /api/v1/branches': recording(({ body, caller, ctx }) => {
    addBranch(ctx, caller, body);
    return recorded(undefined, {
      action: 'branch.create',
      entity: 'branch',
      after: { name: body.name },
      branchId: null,
    });
  }),
  'PATCH /api/v1/branches/{id}': recording(({ body, params, caller, ctx }) => {
    updateBranch(ctx, caller, params.id, body);
    // Read back after the update, so the entry carries the stored name even when the body sent
    // only an address or a phone.
    return recorded(undefined, {
      action: 'branch.update',
      entity: 'branch',
      entityId: params.id,
      after: { name: branchName(ctx.db, params.id) },
      branchId: params.id,
    });
  }),
};
