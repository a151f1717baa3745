export { countCouponUses, couponChecks, saveCoupon } from './couponStore';
export { promotionHandlers } from './handlers';
export { countPromotionUses, savePromotion, tillPromotions } from './promotionStore';
