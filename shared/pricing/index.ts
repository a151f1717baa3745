export * from './calculators/index';
export { type CartLine, joinLabel, toTotalsDiscount } from './cartLine';
export { fitsMoney, MONEY_MAX_CENTS } from './cartMath';
export * from './cartTotals';
export {
  categoryChain,
  type PricedCart,
  type PricedLine,
  type PricingSettings,
  type ProductLookup,
  type PromotionContext,
  priceCart,
  type RewardContext,
  unitPriceAt,
} from './priceCart';
export * from './promotions/index';
export * from './resolveUnitPrice';
export * from './tender';
