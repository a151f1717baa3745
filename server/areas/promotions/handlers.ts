import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { tillPromotions } from './promotionStore';

export const promotionHandlers: HandlerTable<Operations> = {
  'GET /api/v1/promotions/till': ({ caller, ctx }) => tillPromotions(ctx, caller.shopId, caller.branchId),
};
