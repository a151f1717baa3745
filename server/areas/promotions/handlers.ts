/*
 * Answers the promotion and coupon routes by passing the caller's shop to the stores beside it.
 * Routes that write are wrapped in recording and return their result together with an activity
 * entry, built only after the store call has succeeded. Those under one promotion look it up in
 * the caller's shop before touching its coupons.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import { fail } from '../../core/httpError';
import type { AuditRecord } from '../../core/recordAudit';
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

/**
 * Holds only the promotion's name, so an update's entry tells which promotion changed but not
 * which settings.
 */
const promotionEntry = (action: string, promotion: { id: string; name: string }): AuditRecord => ({
  action,
  entity: 'promotion',
  entityId: promotion.id,
  after: { name: promotion.name },
});

export const promotionHandlers: HandlerTable<Operations> = {
  'GET /api/v1/promotions/till': ({ caller, ctx }) => tillPromotions(ctx, caller.shopId, caller.branchId),
  'GET /api/v1/promotions': ({ caller, ctx, query }) => listPromotions(ctx, caller.shopId, query.status),
  'POST /api/v1/promotions': recording(({ caller, ctx, body }) => {
    const made = createPromotion(ctx, caller, body);
    return recorded(made, promotionEntry('promotion.create', made));
  }),
  'GET /api/v1/promotions/{id}': ({ caller, ctx, params }) => findPromotion(ctx, caller.shopId, params.id),
  'PATCH /api/v1/promotions/{id}': recording(({ caller, ctx, params, body }) => {
    const changed = updatePromotion(ctx, caller, params.id, body);
    return recorded(changed, promotionEntry('promotion.update', changed));
  }),
  'GET /api/v1/promotions/{id}/coupons': ({ caller, ctx, params }) => {
    // The result is dropped on purpose: listCoupons alone would answer an empty list for a
    // promotion id the shop does not have.
    findPromotion(ctx, caller.shopId, params.id);
    return listCoupons(ctx, caller.shopId, params.id);
  },
  'POST /api/v1/promotions/{id}/coupons': recording(({ caller, ctx, params, body }) => {
    const promotion = findPromotion(ctx, caller.shopId, params.id);
    // Must come before addCoupons, which checks the customer and the code but not the caller's
    // rights.
    assertMayManage(caller, promotion);
    const coupons = addCoupons(ctx, caller.shopId, params.id, body);
    // The later "after" replaces the one from promotionEntry. Asking for 50 random codes logs a
    // count of 50, and the codes themselves stay out of the entry.
    return recorded(coupons, {
      ...promotionEntry('promotion.coupons', promotion),
      after: { name: promotion.name, count: coupons.length },
    });
  }),
  // A coupon made out to one customer is not offered to a cart that names nobody.
  'POST /api/v1/promotions/coupons/check': ({ body, caller, ctx }) =>
    couponChecks(ctx, caller.shopId, [body.code])[0] ?? fail(404, 'coupon_not_found'),
};
