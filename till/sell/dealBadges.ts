import type { Category, Locale, TillProduct } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { categoryChain, type EnginePromotion, evaluatePromotions } from '@shared/pricing';

/** The kinds of promotion a single product can show as an offer on its tile. */
export const BADGE_PROMOTION_TYPES: readonly string[] = [
  'item_discount',
  'happy_hour',
  'buy_x_get_y',
  'tier_price',
];

/**
 * The quantity a tile is priced at: enough to show "buy 2 get 1" and the first tiers,
 * not so much that an offer for a carton shows on a single can.
 */
const BADGE_QTY = '12';

export interface DealBadgeContext {
  at: string;
  timeZone: string;
  branchId: string;
  categories: readonly Category[];
  locale: Locale;
}

/** One promotion's offer in a few words: "−10%", "Buy 2 get 1 free", "3+ at $1.00 each". */
export function dealBadgeText(promotion: Pick<EnginePromotion, 'reward'>, locale: Locale): string {
  const reward = promotion.reward;
  switch (reward.kind) {
    case 'percent':
      return `−${reward.value}%`;
    case 'amount':
      return `−${formatUsd(reward.cents)}`;
    case 'fixed_price':
      return formatUsd(reward.cents);
    case 'buy_x_get_y': {
      const values = { buy: reward.buy, get: reward.get, percent: reward.percent };
      return translateIn(
        locale,
        reward.percent === '100' ? 'sell.deal.buyGetFree' : 'sell.deal.buyGet',
        values,
      );
    }
    case 'tiers': {
      const first = reward.tiers[0];
      return first
        ? translateIn(locale, 'sell.deal.tier', { qty: first.minQty, price: formatUsd(first.cents) })
        : translateIn(locale, 'sell.deal.bundle');
    }
    default:
      return translateIn(locale, 'sell.deal.bundle');
  }
}

function priceCents(product: TillProduct): number {
  try {
    return parseUsdCents(product.priceUsd);
  } catch {
    return 0;
  }
}

/**
 * The offer each product would get alone, as its tile shows it: the product priced by
 * itself through the engine, without coupon, customer or tender, so a member price or
 * an offer for a way of paying never shows as a deal for everyone.
 */
export function computeDealBadges(
  products: readonly TillProduct[],
  promotions: readonly EnginePromotion[],
  context: DealBadgeContext,
): Map<string, string> {
  const badges = new Map<string, string>();
  const offered = promotions.filter(
    (promotion) => BADGE_PROMOTION_TYPES.includes(promotion.type) && !promotion.requiresCoupon,
  );
  if (offered.length === 0) return badges;
  const byId = new Map(offered.map((promotion) => [promotion.id, promotion]));
  const parents = new Map(context.categories.map((category) => [category.id, category.parentId ?? null]));

  for (const product of products) {
    const cents = priceCents(product);
    if (cents <= 0) continue;
    let first: string | undefined;
    try {
      first = evaluatePromotions(
        {
          at: context.at,
          timeZone: context.timeZone,
          branchId: context.branchId,
          channel: 'counter',
          couponCodes: [],
          customerGroupId: null,
          paymentMethods: [],
          lots: [],
          lines: [
            {
              productId: product.id,
              categoryIds: categoryChain(product.categoryId, parents),
              qty: BADGE_QTY,
              unitPriceCents: cents,
              unitFactor: '1',
            },
          ],
        },
        offered,
      ).applied[0]?.promotionId;
    } catch {
      // A moment the engine cannot read shows no offer rather than a wrong one.
      continue;
    }
    const promotion = first ? byId.get(first) : undefined;
    if (promotion) badges.set(product.id, dealBadgeText(promotion, context.locale));
  }
  return badges;
}
