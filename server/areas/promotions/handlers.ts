import type { Operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import { recordAudit } from '../../core/recordAudit';
import type { HandlerTable } from '../../core/router';
import { addCoupons, couponChecks, listCoupons } from './couponStore';
import { tillPromotions } from './promotionStore';
import {
  assertMayManage,
  createPromotion,
  findPromotion,
  listPromotions,
  updatePromotion,
} from './promotionWrites';

export const promotionHandlers: HandlerTable<Operations> = {
  'GET /api/v1/promotions/till': ({ caller, ctx }) => tillPromotions(ctx, caller.shopId, caller.branchId),
  'GET /api/v1/promotions': ({ caller, ctx, query }) => listPromotions(ctx, caller.shopId, query.status),
  'POST /api/v1/promotions': ({ caller, ctx, body }) => {
    const made = createPromotion(ctx, caller, body);
    recordAudit(ctx, caller, {
      action: 'promotion.create',
      entity: 'promotion',
      entityId: made.id,
      after: { name: made.name },
    });
    return made;
  },
  'GET /api/v1/promotions/{id}': ({ caller, ctx, params }) => findPromotion(ctx, caller.shopId, params.id),
  'PATCH /api/v1/promotions/{id}': ({ caller, ctx, params, body }) => {
    const changed = updatePromotion(ctx, caller, params.id, body);
    recordAudit(ctx, caller, {
      action: 'promotion.update',
      entity: 'promotion',
      entityId: changed.id,
      after: { name: changed.name },
    });
    return changed;
  },
  'GET /api/v1/promotions/{id}/coupons': ({ caller, ctx, params }) => {
    findPromotion(ctx, caller.shopId, params.id);
    return listCoupons(ctx, caller.shopId, params.id);
  },
  'POST /api/v1/promotions/{id}/coupons': ({ caller, ctx, params, body }) => {
    assertMayManage(caller, findPromotion(ctx, caller.shopId, params.id));
    return addCoupons(ctx, caller.shopId, params.id, body);
  },
  // A coupon made out to one customer is not offered to a cart that names nobody.
  'POST /api/v1/promotions/coupons/check': ({ body, caller, ctx }) =>
    couponChecks(ctx, caller.shopId, [body.code])[0] ?? fail(404, 'coupon_not_found'),
};
