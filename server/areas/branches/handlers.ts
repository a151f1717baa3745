import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { switchSessionBranch } from './switchBranch';

export const branchHandlers: HandlerTable<Operations> = {
  'POST /api/v1/auth/switch-branch': ({ body, ctx }) =>
    switchSessionBranch(ctx, body.refreshToken, body.branchId),
};
