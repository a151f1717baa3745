export { applyPromotions, bestCombination, isBetterResult, trimToLimit } from './combinations';
export {
  bundleDiscounts,
  buyGetFreeUnits,
  lineDiscounts,
  tierDiscounts,
} from './discountKinds';
export {
  type EngineConditions,
  type EnginePromotion,
  type EngineReward,
  moneyTextToCents,
  toEnginePromotion,
} from './enginePromotion';
export type {
  AppliedPromotion,
  ApplyPart,
  ApplyResult,
  CouponRejection,
  EngineInput,
  EngineLine,
  EngineResult,
  ExpiringLot,
  LotsByProduct,
  RejectedCoupon,
  WorkingLine,
} from './engineTypes';
export { parseMilli, parseUnitFactor, percentToBasisPoints } from './exactNumbers';
export { lotsByDaysLeft, nearExpiryMilli } from './nearExpiry';
export { comparePromotions, evaluatePromotions, isPromotionEligible } from './promotionEngine';
export { inSchedule, weekdayAndTime } from './schedule';
export { hasTargets, targetMatches } from './targets';
export { isOrderLevel, type PromotionRule, validatePromotion } from './validatePromotion';
