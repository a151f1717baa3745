/*
 * Times a full pricing of a large cart against a generated catalogue and 50 promotions, once with
 * 200 lines and once with 201. The builders derive everything from loop counters, so each run
 * prices the same data, and they refer to one another only through the ids that id() makes. The
 * benchmark puts their output into one promotion context, prices the cart in repeated batches,
 * then times the totals step alone as the baseline. Both figures are judged by milliseconds per
 * pricing; the ratio is only shown.
 */
import type { Category, TillProduct } from '@shared/contract';
import {
  type CartLine,
  computeCartTotals,
  type EnginePromotion,
  type ExpiringLot,
  type PromotionContext,
  priceCart,
} from '@shared/pricing';
import { enginePromotion, pricingProduct } from '@shared/pricing/testing/enginePromotions';
import { type BenchFigure, type Benchmark, fastestMs } from './measure';

const LINES = 200;
const PRODUCTS = 120;
const PROMOTIONS = 50;
// Short rounds, best of many: on a busy machine a long round is mostly time spent waiting.
const PRICINGS = 20;
/**
 * Each measurement times 40 rounds of 20 pricings, after one untimed round.
 */
const ROUNDS = 40;
// A full re-price on every scan and every 10 s must stay under a millisecond.
const REPRICE_BUDGET_MS = 1;

/**
 * The same kind and number give the same id, which is how lines, lots and promotions point at
 * products: product 7 is product-0007.
 */
const id = (kind: string, n: number) => `${kind}-${String(n).padStart(4, '0')}`;

/**
 * Categories 0 to 3 are roots and the other eight sit beneath them by c % 4, so category 5 has
 * parent 1.
 */
function catalogue() {
  const categories: Category[] = [];
  for (let c = 0; c < 12; c++) {
    categories.push({
      id: id('cat', c),
      parentId: c < 4 ? null : id('cat', c % 4),
      name: `Category ${c}`,
      nameKm: null,
      sort: c,
      active: true,
      icon: 'tag',
    });
  }
  const products = new Map<string, TillProduct>();
  for (let p = 0; p < PRODUCTS; p++) {
    // Spreads prices over 50 to 2999 cents without randomness: product 1 gets 50 + 2019 = 2069,
    // written as 20.69. The padding keeps 5 cents as .05.
    const cents = 50 + ((p * 7919) % 2950);
    products.set(
      id('product', p),
      pricingProduct(id('product', p), {
        categoryId: id('cat', p % 12),
        priceUsd: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
        taxExempt: p % 9 === 0,
      }),
    );
  }
  return { categories, products };
}

/** Fifty promotions of every type and reward kind, some exclusive, some capped, some by coupon. */
function promotions(): EnginePromotion[] {
  // Wraps past the last product, so promotion 49 asking for number 149 gets product 29.
  const product = (n: number) => id('product', n % PRODUCTS);
  const made: EnginePromotion[] = [];
  for (let n = 0; made.length < PROMOTIONS; n++) {
    const base = { priority: n % 7, combinable: n % 5 !== 0, maxDiscountCents: n % 6 === 0 ? 500 : null };
    const onProducts = { productIds: [product(n * 3), product(n * 3 + 1), product(n * 3 + 2)] };
    const onCategory = { categoryIds: [id('cat', n % 4)] };
    // Built anew for each n because many rewards depend on it, though only entry n % 12 is used.
    // Bill discounts, for example, fall on n = 3, 15, 27 and 39, with minimum spends from 3,000 to
    // 39,000 cents.
    const variants: Partial<EnginePromotion>[] = [
      {
        type: 'item_discount',
        targets: onProducts,
        reward: { kind: 'percent', value: String(5 + (n % 20)) },
      },
      { type: 'item_discount', targets: onCategory, reward: { kind: 'amount', cents: 10 + n } },
      { type: 'item_discount', targets: onProducts, reward: { kind: 'fixed_price', cents: 100 + n } },
      {
        type: 'bill_discount',
        conditions: { minSpendCents: 1000 * n },
        reward: { kind: 'percent', value: '3' },
      },
      {
        type: 'buy_x_get_y',
        targets: onCategory,
        reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' },
      },
      {
        type: 'happy_hour',
        schedule: { from: '10:00', to: '14:00' },
        targets: onProducts,
        reward: { kind: 'percent', value: '15' },
      },
      {
        type: 'bundle_price',
        reward: {
          kind: 'bundle',
          items: [
            { productId: product(n), qty: 1 },
            { productId: product(n + 1), qty: 2 },
          ],
          cents: 300,
        },
      },
      {
        type: 'tier_price',
        targets: onProducts,
        reward: {
          kind: 'tiers',
          tiers: [
            { minQty: 3, cents: 90 },
            { minQty: 6, cents: 80 },
          ],
        },
      },
      {
        type: 'member_price',
        customerGroupIds: ['gold'],
        targets: onCategory,
        reward: { kind: 'percent', value: '8' },
      },
      {
        type: 'payment_method',
        conditions: { paymentMethods: ['khqr'] },
        reward: { kind: 'amount', cents: 100 },
      },
      {
        type: 'near_expiry',
        conditions: { expiresWithinDays: 5 },
        targets: onProducts,
        reward: { kind: 'percent', value: '30' },
      },
      {
        type: 'item_discount',
        requiresCoupon: true,
        targets: onCategory,
        reward: { kind: 'percent', value: '12' },
      },
    ];
    made.push(enginePromotion(id('promo', n), { ...base, ...variants[n % variants.length] }));
  }
  return made;
}

function cartLines(count: number): CartLine[] {
  return Array.from({ length: count }, (_, i) => ({
    key: id('line', i),
    productId: id('product', (i * 37) % PRODUCTS),
    unitId: null,
    qty: i % 5 === 0 ? `${1 + (i % 3)}.${(i * 37) % 1000}` : String(1 + (i % 4)),
    discount: i % 11 === 0 ? { type: 'percent', value: '5' } : null,
    note: '',
  }));
}

/**
 * Each pricing adds its total here and a later check reads it, so the engine cannot discard the
 * calls as unused.
 */
let sink = 0;

const priceCartBench: Benchmark = () => {
  const { categories, products } = catalogue();
  // Expiry dates run from the pricing day to seven days after it, on both sides of the five-day
  // condition of the near-expiry promotions.
  const lots: ExpiringLot[] = Array.from({ length: 30 }, (_, n) => ({
    productId: id('product', n * 4),
    expiryDate: `2027-01-0${1 + (n % 8)}`,
    qty: String(1 + (n % 5)),
  }));
  // The fixed time lies inside the 10:00 to 14:00 happy hour, and the group and payment method
  // match the promotions that ask for them. The coupon must name a promotion that requires one: 11
  // is the first, as 11 % 12 picks the last variant.
  const context: PromotionContext = {
    promotions: promotions(),
    coupons: [{ code: 'SAVE12', promotionId: id('promo', 11), expiresAt: null, remainingUses: 5 }],
    categories,
    at: '2027-01-01T12:00:00+07:00',
    timeZone: 'Asia/Phnom_Penh',
    customerGroupId: 'gold',
    paymentMethods: ['khqr'],
    lots,
  };
  const settings = { branchId: 'branch', taxRate: '10', serviceChargeRate: '5' };
  const full = cartLines(LINES);
  const plusOne = cartLines(LINES + 1);
  const order = { discount: { type: 'percent' as const, value: '2' } };

  // Returns the batch as a function without running it, because fastestMs calls it once per round.
  const price = (lines: CartLine[]) => () => {
    for (let n = 0; n < PRICINGS; n++)
      sink += priceCart(lines, products, order, settings, context, null).totals.totalCents;
  };
  // The fastest round divided by its 20 pricings gives the time of one: a round of 10 ms means 0.5
  // ms each.
  const repriceMs = fastestMs(price(full), ROUNDS) / PRICINGS;
  const addedMs = fastestMs(price(plusOne), ROUNDS) / PRICINGS;

  // The floor under any pricing: the totals alone of the same priced lines.
  const priced = priceCart(full, products, order, settings, context, null);
  // Made once, outside the timed function, so copying the lines does not count towards the
  // baseline. The two rates repeat those in settings and must change with them.
  const totalsInput = {
    lines: priced.lines.map((l) => ({
      qty: l.qty,
      unitPriceCents: l.unitPriceCents,
      promoDiscountCents: l.promoCents,
    })),
    promoOrderDiscountCents: priced.totals.promoOrderDiscountCents,
    taxRate: '10',
    serviceChargeRate: '5',
  };
  const totalsMs =
    fastestMs(() => {
      for (let n = 0; n < PRICINGS; n++) sink += computeCartTotals(totalsInput).totalCents;
    }, ROUNDS) / PRICINGS;
  if (sink === -1) console.log(sink);

  const figure = (name: string, value: number): BenchFigure => ({
    name,
    value,
    unit: 'ms',
    baseline: totalsMs,
    baselineName: `computeCartTotals alone on the same ${LINES} priced lines`,
    ratio: value / totalsMs,
    maxValue: REPRICE_BUDGET_MS,
  });
  return [
    figure(`cart: priceCart of ${LINES} lines with ${PROMOTIONS} promotions of every kind`, repriceMs),
    figure(`cart: priceCart after one line is added (${LINES + 1} lines)`, addedMs),
  ];
};

export default priceCartBench;
