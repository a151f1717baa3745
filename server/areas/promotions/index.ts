export { promotionHandlers } from './handlers';
export { countPromotionUses, savePromotion, tillPromotions } from './promotionStore';
