import type { Category, CouponCheck, Discount, LoyaltyRules, TillProduct } from '@shared/contract';
import { modifierNames } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import { checkModifierChoice } from './calculators/checkModifierChoice';
import { pickRewardLine } from './calculators/pickRewardLine';
import { type CartLine, toTotalsDiscount } from './cartLine';
import { fitsMoney } from './cartMath';
import { type CartTotals, computeCartTotals } from './cartTotals';
import type { EnginePromotion } from './promotions/enginePromotion';
import type { AppliedPromotion, EngineLine, ExpiringLot, RejectedCoupon } from './promotions/engineTypes';
import { parseMilli, ratioHalfUp } from './promotions/exactNumbers';
import { evaluatePromotions } from './promotions/promotionEngine';
import { resolveUnitPrice, type UnitPricingProduct } from './resolveUnitPrice';

export interface PricingSettings {
  branchId: string;
  /** The shop's tax rate, percent text. */
  taxRate: string;
  /** A dining tab's service charge, percent text. */
  serviceChargeRate?: string | null;
}

export interface PromotionContext {
  promotions: readonly EnginePromotion[];
  coupons: readonly CouponCheck[];
  categories: readonly Category[];
  /** ISO instant: the pricing moment. */
  at: string;
  timeZone: string;
  customerGroupId?: string | null;
  paymentMethods?: readonly string[];
  lots?: readonly ExpiringLot[];
}

export interface RewardContext {
  rules: Pick<LoyaltyRules, 'categoryIds' | 'rewardMaxUsd'>;
  categories: readonly Category[];
}

export type PricedLine = CartLine & {
  product: TillProduct | undefined;
  variantLabel: string;
  modifiersLabel: string;
  unitName: string;
  unitPriceCents: number;
  totalCents: number;
  discountCents: number;
  promoCents: number;
  rewardCents: number;
};

export interface PricedCart {
  lines: PricedLine[];
  totals: CartTotals;
  /**
   * `amount_too_large`: a line or the total does not fit the money format; each line that
   * would carry the cart past it is priced at 0, so nothing here is ever sent or charged.
   */
  error: 'invalid_discount' | 'amount_too_large' | null;
  promotions: AppliedPromotion[];
  rejectedCoupons: RejectedCoupon[];
  reward: { index: number; cents: number } | null;
}

export type ProductLookup =
  ReadonlyMap<string, TillProduct> | Readonly<Record<string, TillProduct | undefined>>;

const QTY = /^\d{1,12}(\.\d{1,3})?$/;

// The catalogue hands the same product objects to every re-price, so each is converted
// to cents once; a changed product arrives as a new object and is converted anew.
const pricingViews = new WeakMap<TillProduct, UnitPricingProduct>();

function pricingViewOf(product: TillProduct): UnitPricingProduct {
  let view = pricingViews.get(product);
  if (!view) {
    view = {
      priceCents: parseUsdCents(product.priceUsd),
      // The factor's decimal text is read exactly, so a box of 0.35 kg rounds as on paper.
      units: product.units.map((unit) => ({
        id: unit.id,
        factor: unit.factor,
        priceCents: unit.priceUsd === null ? null : parseUsdCents(unit.priceUsd),
      })),
      prices: product.prices.map((rule) => ({
        ...rule,
        minQty: Number(rule.minQty),
        priceCents: parseUsdCents(rule.priceUsd),
      })),
      variants: (product.variants ?? []).map((variant) => ({
        id: variant.id,
        priceCents: variant.priceUsd === null ? null : parseUsdCents(variant.priceUsd),
      })),
    };
    pricingViews.set(product, view);
  }
  return view;
}

/**
 * The unit price of one product for a unit, variant, quantity and branch, in cents. Price
 * rules for customer groups never apply here: members get their prices by promotions.
 */
export function unitPriceAt(
  product: TillProduct,
  unitId: string | null,
  qty: string,
  branchId: string,
  variantId: string | null,
): number {
  const priced = resolveUnitPrice(pricingViewOf(product), {
    qty: Number(qty),
    unitId,
    variantId,
    branchId,
    customerGroupId: null,
  });
  return priced.unitPriceCents;
}

function lookup(products: ProductLookup, id: string): TillProduct | undefined {
  return products instanceof Map
    ? products.get(id)
    : (products as Record<string, TillProduct | undefined>)[id];
}

interface LinePrice {
  product: TillProduct | undefined;
  unitPriceCents: number;
  variantLabel: string;
  modifiersLabel: string;
  unitName: string;
  unitFactor: string;
}

/** A line that cannot be priced (product gone, choice refused, unit unknown) is priced at 0. */
function priceLine(line: CartLine, product: TillProduct | undefined, branchId: string): LinePrice {
  const variantId = line.variantId ?? null;
  const unit = line.unitId === null ? undefined : product?.units.find((u) => u.id === line.unitId);
  const price: LinePrice = {
    product,
    unitPriceCents: 0,
    variantLabel: (variantId && product?.variants.find((v) => v.id === variantId)?.label) || '',
    modifiersLabel: '',
    unitName: unit?.name ?? product?.baseUnit ?? '',
    unitFactor: line.unitId === null ? '1' : (unit?.factor ?? '1'),
  };
  const choice = product ? checkModifierChoice(product.modifierGroups ?? [], line.modifierIds ?? []) : null;
  if (choice?.ok) price.modifiersLabel = modifierNames(choice.chosen);
  if (line.fixedPriceCents !== undefined) {
    price.unitPriceCents = line.fixedPriceCents;
  } else if (product && choice?.ok) {
    try {
      price.unitPriceCents =
        unitPriceAt(product, line.unitId, line.qty, branchId, variantId) + choice.priceCents;
    } catch {
      // An unknown unit or variant, or an unreadable price, leaves the line at 0 for the cashier to see.
    }
  }
  return price;
}

/** A product's category, then its ancestors; a loop in the data ends where it closes. */
export function categoryChain(
  categoryId: string | null | undefined,
  parents: ReadonlyMap<string, string | null>,
): string[] {
  const chain: string[] = [];
  for (let id = categoryId ?? null; id !== null && !chain.includes(id); id = parents.get(id) ?? null)
    chain.push(id);
  return chain;
}

/** The quantity priced: the line's own when it is a readable quantity above zero, else one unit. */
function pricedQty(qty: string): string {
  return typeof qty === 'string' && QTY.test(qty.trim()) && /[1-9]/.test(qty) ? qty.trim() : '1';
}

/**
 * Lines taken in order while their gross, and the cart's, fit the money format; a line
 * that would carry the cart past it is priced at 0 and marks the cart too large. Nothing
 * after this can then pass the range of exact numbers, so pricing never throws on a cart.
 */
function withinMoneyFormat(
  prices: LinePrice[],
  qtys: readonly string[],
): { prices: LinePrice[]; tooLarge: boolean } {
  let tooLarge = false;
  let cartGross = 0n;
  const fitted = prices.map((price, i) => {
    const cents = price.unitPriceCents;
    // A price that is no whole number of cents is unreadable, and priced at 0 like one.
    if (!Number.isInteger(cents) || cents < 0) return { ...price, unitPriceCents: 0 };
    const gross = (BigInt(parseMilli(qtys[i])) * BigInt(cents) + 500n) / 1000n;
    if (fitsMoney(cartGross + gross)) {
      cartGross += gross;
      return price;
    }
    tooLarge = true;
    return { ...price, unitPriceCents: 0 };
  });
  return { prices: fitted, tooLarge };
}

function totalsOf(
  lines: readonly CartLine[],
  qtys: readonly string[],
  prices: readonly LinePrice[],
  promo: readonly number[],
  order: { discount?: Discount | null },
  promoOrderDiscountCents: number,
  settings: PricingSettings,
  manual: boolean,
): CartTotals {
  return computeCartTotals({
    lines: lines.map((line, i) => ({
      qty: qtys[i],
      unitPriceCents: prices[i].unitPriceCents,
      promoDiscountCents: promo[i],
      discount: manual ? toTotalsDiscount(line.discount) : null,
      taxExempt: prices[i].product?.taxExempt ?? false,
    })),
    orderDiscount: manual ? toTotalsDiscount(order.discount) : null,
    promoOrderDiscountCents,
    taxRate: settings.taxRate,
    serviceChargeRate: settings.serviceChargeRate ?? '0',
  });
}

/** The cart's lines turned into money: prices, promotions, the loyalty reward, manual discounts, service and tax. */
export function priceCart(
  lines: readonly CartLine[],
  products: ProductLookup,
  order: { discount?: Discount | null },
  settings: PricingSettings,
  promotions: PromotionContext | null,
  reward: RewardContext | null,
): PricedCart {
  const qtys = lines.map((line) => pricedQty(line.qty));
  const { prices, tooLarge } = withinMoneyFormat(
    lines.map((line) => priceLine(line, lookup(products, line.productId), settings.branchId)),
    qtys,
  );

  const parents = new Map<string, string | null>();
  for (const category of [...(promotions?.categories ?? []), ...(reward?.categories ?? [])]) {
    parents.set(category.id, category.parentId ?? null);
  }
  const chains = prices.map((price) =>
    price.product ? categoryChain(price.product.categoryId, parents) : [],
  );

  const engine = promotions
    ? evaluatePromotions(
        {
          at: promotions.at,
          timeZone: promotions.timeZone,
          branchId: settings.branchId,
          channel: 'counter',
          couponCodes: promotions.coupons.map((coupon) => coupon.code),
          customerGroupId: promotions.customerGroupId ?? null,
          paymentMethods: promotions.paymentMethods ?? [],
          lots: promotions.lots ?? [],
          lines: lines.map(
            (line, i): EngineLine => ({
              productId: line.productId,
              categoryIds: chains[i],
              qty: qtys[i],
              unitPriceCents: prices[i].unitPriceCents,
              unitFactor: prices[i].unitFactor,
            }),
          ),
        },
        promotions.promotions,
        promotions.coupons,
      )
    : null;
  const promoCents = engine ? engine.lineDiscountCents : lines.map(() => 0);

  const rewardCents = lines.map(() => 0);
  let picked: PricedCart['reward'] = null;
  if (reward) {
    const pick = pickRewardLine(
      lines.map((_, i) => ({
        unitPriceCents: prices[i].unitPriceCents,
        qty: qtys[i],
        categoryIds: chains[i],
      })),
      reward.rules,
    );
    if (pick) {
      const i = pick.index;
      const gross = ratioHalfUp(parseMilli(qtys[i]), prices[i].unitPriceCents, 1, 1000);
      // Promotions and the reward together never take more than the line.
      const cents = Math.max(0, Math.min(promoCents[i] + pick.cents, gross) - promoCents[i]);
      rewardCents[i] = cents;
      picked = { index: i, cents };
    }
  }

  const promo = promoCents.map((cents, i) => cents + rewardCents[i]);
  const orderPromo = engine?.orderDiscountCents ?? 0;
  let error: PricedCart['error'] = null;
  let totals: CartTotals;
  try {
    totals = totalsOf(lines, qtys, prices, promo, order, orderPromo, settings, true);
  } catch {
    // The cart keeps the discount as typed, so the cashier sees the message and corrects it.
    totals = totalsOf(lines, qtys, prices, promo, order, orderPromo, settings, false);
    error = 'invalid_discount';
  }

  if (tooLarge || !fitsMoney(totals.totalCents)) error = 'amount_too_large';

  return {
    // Object.assign rather than a spread: this runs for every line on every re-price, and
    // a spread followed by nine new fields is many times slower in the engines we ship to.
    lines: lines.map((line, i) =>
      Object.assign({}, line, {
        product: prices[i].product,
        variantLabel: prices[i].variantLabel,
        modifiersLabel: prices[i].modifiersLabel,
        unitName: prices[i].unitName,
        unitPriceCents: prices[i].unitPriceCents,
        totalCents: totals.lines[i].totalCents,
        discountCents: totals.lines[i].discountCents,
        promoCents: promoCents[i],
        rewardCents: rewardCents[i],
      }),
    ),
    totals,
    error,
    promotions: engine?.applied ?? [],
    rejectedCoupons: engine?.rejectedCoupons ?? [],
    reward: picked,
  };
}
