/*
 * Draws random carts and checks that priceCart keeps its money rules on them. The generators feed
 * one cart record, which the test turns into lines, promotions, settings and contexts before
 * pricing it. The result is checked for bounds first, then promotion amounts are matched against
 * the lines, and at last the priced lines go back through computeCartTotals, which must give the
 * same totals. That last step ties the two entry points together, so a change to rounding or order
 * in just one of them shows up here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CartLine } from './cartLine';
import { toTotalsDiscount } from './cartLine';
import { computeCartTotals } from './cartTotals';
import { priceCart } from './priceCart';
import type { EngineReward } from './promotions/enginePromotion';
import { enginePromotion, pricingProduct } from './testing/enginePromotions';

const PRODUCTS = ['a', 'b', 'c', 'd', 'e'];
/**
 * The prices come out as 0.00, 3.37, 6.74, 9.11 and 12.48: the first product is free and the last
 * is tax exempt. The replace pads a single decimal digit, so "0.0" becomes "0.00".
 */
const catalogue = new Map(
  PRODUCTS.map((id, i) => [
    id,
    pricingProduct(id, {
      priceUsd: `${i * 3}.${(i * 37) % 100}`.replace(/\.(\d)$/, '.0$1'),
      taxExempt: i === 4,
    }),
  ]),
);

/**
 * Both branches can draw zero, as "0" or "0.000". Padding keeps the thousandths in place: 5
 * becomes ".005", not ".5".
 */
const qty = fc.oneof(
  fc.integer({ min: 0, max: 40 }).map(String),
  fc
    .tuple(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 999 }))
    .map(([w, f]) => `${w}.${String(f).padStart(3, '0')}`),
);
/**
 * Amounts run up to 30.00, more than many of the lines cost, so carts with a refused manual
 * discount are drawn as well as valid ones.
 */
const discount = fc.oneof(
  fc.constant(null),
  fc.integer({ min: 0, max: 100 }).map((p) => ({ type: 'percent' as const, value: String(p) })),
  fc
    .integer({ min: 0, max: 3000 })
    .map((c) => ({ type: 'amount' as const, amountUsd: (c / 100).toFixed(2) })),
);
const line = fc.record({
  productId: fc.constantFrom(...PRODUCTS),
  qty,
  discount,
  fixed: fc.option(fc.integer({ min: 0, max: 5000 }), { nil: undefined }),
});

/**
 * Type and reward are drawn as a pair, so a type never meets a reward of another shape. Some
 * rewards are no bargain: a bundle may cost 1500 while one 'a' and two 'b' cost 674 at their
 * catalogue prices. The tier from 10 is 50 cents cheaper than the tier from 3.
 */
const reward: fc.Arbitrary<[string, EngineReward]> = fc.oneof(
  fc
    .integer({ min: 1, max: 100 })
    .map((p): [string, EngineReward] => ['item_discount', { kind: 'percent', value: String(p) }]),
  fc
    .integer({ min: 1, max: 900 })
    .map((c): [string, EngineReward] => ['item_discount', { kind: 'amount', cents: c }]),
  fc
    .integer({ min: 0, max: 900 })
    .map((c): [string, EngineReward] => ['item_discount', { kind: 'fixed_price', cents: c }]),
  fc
    .integer({ min: 1, max: 5000 })
    .map((c): [string, EngineReward] => ['bill_discount', { kind: 'amount', cents: c }]),
  fc
    .integer({ min: 1, max: 100 })
    .map((p): [string, EngineReward] => ['bill_discount', { kind: 'percent', value: String(p) }]),
  fc
    .tuple(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 2 }), fc.integer({ min: 1, max: 100 }))
    .map(([buy, get, p]): [string, EngineReward] => [
      'buy_x_get_y',
      { kind: 'buy_x_get_y', buy, get, percent: String(p) },
    ]),
  fc.integer({ min: 0, max: 1500 }).map((c): [string, EngineReward] => [
    'bundle_price',
    {
      kind: 'bundle',
      items: [
        { productId: 'a', qty: 1 },
        { productId: 'b', qty: 2 },
      ],
      cents: c,
    },
  ]),
  fc.integer({ min: 0, max: 500 }).map((c): [string, EngineReward] => [
    'tier_price',
    {
      kind: 'tiers',
      tiers: [
        { minQty: 3, cents: c + 50 },
        { minQty: 10, cents: c },
      ],
    },
  ]),
);
/**
 * A cap of 0 can be drawn and differs from null, which sets no cap.
 */
const promotion = fc.record({
  reward,
  combinable: fc.boolean(),
  target: fc.option(fc.constantFrom(...PRODUCTS), { nil: undefined }),
  cap: fc.option(fc.integer({ min: 0, max: 2000 }), { nil: null }),
});

const cart = fc.record({
  lines: fc.array(line, { maxLength: 15 }),
  promotions: fc.array(promotion, { maxLength: 8 }),
  orderDiscount: discount,
  taxRate: fc.constantFrom('0', '10', '7.5'),
  serviceChargeRate: fc.constantFrom(undefined, '5', '10'),
  loyalty: fc.boolean(),
});

describe('priceCart on random carts', () => {
  it('never goes negative, never discounts more than a line, and agrees with the cart totals', () => {
    // The fixed seed draws the same 400 carts on each run, so a failing cart comes back until the
    // cause is gone.
    fc.assert(
      fc.property(cart, (c) => {
        // The index serves as key because a cart may hold the same product twice. The fixed price
        // is left out altogether when none was drawn.
        const lines: CartLine[] = c.lines.map((l, i) => ({
          key: String(i),
          productId: l.productId,
          unitId: null,
          qty: l.qty,
          discount: l.discount,
          note: '',
          ...(l.fixed === undefined ? {} : { fixedPriceCents: l.fixed }),
        }));
        const promotions = c.promotions.map((p, i) => {
          const [type, kind] = p.reward;
          // A bundle names its own products and a bill discount applies to the order, so neither
          // is given a product target.
          const targeted = p.target && type !== 'bill_discount' && kind.kind !== 'bundle';
          return enginePromotion(`p${i}`, {
            type: type as never,
            reward: kind,
            combinable: p.combinable,
            maxDiscountCents: p.cap,
            targets: targeted ? { productIds: [p.target as string] } : {},
          });
        });
        const settings = { branchId: 'branch', taxRate: c.taxRate, serviceChargeRate: c.serviceChargeRate };
        const context = {
          promotions,
          coupons: [],
          categories: [],
          at: '2027-01-01T12:00:00+07:00',
          timeZone: 'Asia/Phnom_Penh',
        };
        const loyalty = c.loyalty ? { rules: { categoryIds: [], rewardMaxUsd: null }, categories: [] } : null;
        const priced = priceCart(lines, catalogue, { discount: c.orderDiscount }, settings, context, loyalty);

        expect(priced.totals.totalCents).toBeGreaterThanOrEqual(0);
        priced.lines.forEach((l, i) => {
          const gross = priced.totals.lines[i].grossCents;
          expect(l.promoCents + l.rewardCents).toBeLessThanOrEqual(gross);
          expect(l.discountCents).toBeLessThanOrEqual(gross);
          expect(l.totalCents).toBeGreaterThanOrEqual(0);
        });
        const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
        // A promotion that gave nothing to any line is taken as a bill discount; an empty
        // lineCents passes this check too.
        const offBill = priced.promotions.filter((p) => p.lineCents.every((cents) => cents === 0));
        const onLines = priced.promotions.filter((p) => !offBill.includes(p));
        // Equality to the cent: shares rounded per line must still add up to what each promotion
        // reports.
        expect(sum(onLines.map((p) => p.discountCents))).toBe(sum(priced.lines.map((l) => l.promoCents)));
        // The totals cut a bill discount to what the reward and manual line discounts left.
        expect(priced.totals.promoOrderDiscountCents).toBeLessThanOrEqual(
          sum(offBill.map((p) => p.discountCents)),
        );

        // After an error the line discounts and the order discount are dropped together, so the
        // recomputation has to leave out both.
        const manual = priced.error === null;
        // computeCartTotals refuses a quantity of 0, while priceCart counts it as one unit, hence
        // the '1' for text without a nonzero digit. Promotion and reward go in as one sum, since
        // the totals know a single promotion amount per line.
        const again = computeCartTotals({
          lines: priced.lines.map((l) => ({
            qty: /[1-9]/.test(l.qty) ? l.qty : '1',
            unitPriceCents: l.unitPriceCents,
            promoDiscountCents: l.promoCents + l.rewardCents,
            discount: manual ? toTotalsDiscount(l.discount) : null,
            taxExempt: l.product?.taxExempt ?? false,
          })),
          orderDiscount: manual ? toTotalsDiscount(c.orderDiscount) : null,
          promoOrderDiscountCents: priced.totals.promoOrderDiscountCents,
          taxRate: c.taxRate,
          serviceChargeRate: c.serviceChargeRate ?? '0',
        });
        // The whole object is compared, so two errors that cancel out in the final total still
        // fail on a line or a partial sum.
        expect(again).toEqual(priced.totals);
      }),
      { seed: 20270101, numRuns: 400 },
    );
  });
});
