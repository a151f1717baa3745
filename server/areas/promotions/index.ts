export { addCoupons, countCouponUses, couponChecks, listCoupons, saveCoupon } from './couponStore';
export { promotionHandlers } from './handlers';
export { countPromotionUses, savePromotion, tillPromotions } from './promotionStore';
export { createPromotion, findPromotion, listPromotions, updatePromotion } from './promotionWrites';
