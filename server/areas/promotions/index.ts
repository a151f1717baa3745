export {
  addCoupons,
  countAppliedCouponUses,
  countCouponUses,
  couponChecks,
  listCoupons,
  saveCoupon,
} from './couponStore';
export { promotionHandlers } from './handlers';
export {
  countPromotionUses,
  type PromotionRow,
  promotionOf,
  savePromotion,
  tillPromotions,
} from './promotionStore';
export { createPromotion, findPromotion, listPromotions, updatePromotion } from './promotionWrites';
