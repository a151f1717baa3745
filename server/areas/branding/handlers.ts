import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { readBranding } from './brandingStore';

export const brandingHandlers: HandlerTable<Operations> = {
  'GET /api/v1/branding': ({ caller, ctx }) => readBranding(ctx.db, caller.shopId),
};
