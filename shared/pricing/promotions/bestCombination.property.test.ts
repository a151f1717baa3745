/*
 * Checks applyPromotions and bestCombination against a slow, plain reference on random carts. Each
 * run draws up to ten lines and nine promotions, puts the order-level promotions last, and expects
 * both functions to equal applyInFull and bestInFull in total saving, kept promotions and cents
 * per line. The reference recomputes the whole cart for each trial set, where the tested code
 * follows only the lines a change reaches. Both sides use the same trimToLimit, so this compares
 * sequencing and dropping, not the trimming itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { enginePromotion } from '../testing/enginePromotions';
import { applyPromotions, bestCombination, trimToLimit } from './combinations';
import { lineDiscounts } from './discountKinds';
import type { EnginePromotion, EngineReward } from './enginePromotion';
import type { ApplyResult, WorkingLine } from './engineTypes';
import { isOrderLevel } from './validatePromotion';

const NO_LOTS = new Map();

/** The applying and dropping exactly as written, every set applied in full. */
function applyInFull(promotions: readonly EnginePromotion[], lines: readonly WorkingLine[]): ApplyResult {
  const remaining = lines.map((line) => line.gross);
  let orderDiscount = 0;
  const parts: ApplyResult['parts'] = [];
  for (const promotion of promotions) {
    const caps = [promotion.maxDiscountCents, promotion.remainingBudgetCents].filter(
      (c): c is number => c !== null,
    );
    let cents = lines.map(() => 0);
    let total = 0;
    if (isOrderLevel(promotion)) {
      // Line-level cuts are already out of remaining, while order-level ones sit only in
      // orderDiscount, so both must come off to get what is left of the bill.
      const base = remaining.reduce((a, b) => a + b, 0) - orderDiscount;
      const reward = promotion.reward;
      // Rounds half up in whole numbers: 10 percent of 1005 cents gives (2010000 + 10000) / 20000
      // = 101.
      let amount =
        reward.kind === 'amount'
          ? reward.cents
          : Math.floor(
              (2 * base * Number(reward.kind === 'percent' ? reward.value : 0) * 100 + 10000) / 20000,
            );
      for (const cap of caps) amount = Math.min(amount, cap);
      total = Math.min(amount, base);
      orderDiscount += total;
    } else {
      cents = lineDiscounts(promotion, lines, remaining, NO_LOTS);
      // Caps apply one after another, so the smallest wins, and cents come back from the last line
      // first: [50, 30] under a cap of 60 becomes [50, 10].
      for (const cap of caps) trimToLimit(cents, cap);
      cents.forEach((c, i) => {
        remaining[i] -= c;
        total += c;
      });
    }
    if (total > 0) parts.push({ promotion, total, lines: cents });
  }
  return { saved: parts.reduce((sum, part) => sum + part.total, 0), parts };
}

function bestInFull(promotions: readonly EnginePromotion[], lines: readonly WorkingLine[]): ApplyResult {
  let kept = [...promotions];
  let result = applyInFull(kept, lines);
  // Going from the last promotion means that of two that can replace each other, the earlier
  // stays. With two 500 cent discounts on a 500 cent bill, the second adds nothing and goes;
  // dropping the first would then save 0, so it is kept.
  for (let i = promotions.length - 1; i >= 0; i--) {
    const without = kept.filter((p) => p !== promotions[i]);
    const tried = applyInFull(without, lines);
    if (tried.saved === result.saved) {
      kept = without;
      result = tried;
    }
  }
  return result;
}

const PRODUCTS = ['a', 'b', 'c', 'd'];
/**
 * Gross rounds half up from thousandths of a unit: 1500 at 333 cents is 499.5, so 500. Four
 * products over ten lines make repeated products common, and zero quantities and prices are drawn
 * too.
 */
const line = fc
  .record({
    productId: fc.constantFrom(...PRODUCTS),
    milli: fc.integer({ min: 0, max: 6000 }),
    unitPriceCents: fc.integer({ min: 0, max: 900 }),
    category: fc.constantFrom('x', 'y'),
  })
  .map(
    ({ productId, milli, unitPriceCents, category }): WorkingLine => ({
      productId,
      categoryIds: [category, 'all'],
      unitPriceCents,
      milli,
      gross: Math.floor((2 * milli * unitPriceCents + 1000) / 2000),
    }),
  );
/**
 * Type and reward are drawn as one pair so that they always match.
 */
const reward = fc.oneof(
  fc
    .integer({ min: 1, max: 100 })
    .map((p): [string, EngineReward] => ['item_discount', { kind: 'percent', value: String(p) }]),
  fc
    .integer({ min: 1, max: 300 })
    .map((c): [string, EngineReward] => ['item_discount', { kind: 'amount', cents: c }]),
  fc
    .integer({ min: 0, max: 500 })
    .map((c): [string, EngineReward] => ['item_discount', { kind: 'fixed_price', cents: c }]),
  fc
    .integer({ min: 1, max: 2000 })
    .map((c): [string, EngineReward] => ['bill_discount', { kind: 'amount', cents: c }]),
  fc
    .integer({ min: 1, max: 30 })
    .map((p): [string, EngineReward] => ['bill_discount', { kind: 'percent', value: String(p) }]),
  fc.constant<[string, EngineReward]>([
    'buy_x_get_y',
    { kind: 'buy_x_get_y', buy: 1, get: 1, percent: '50' },
  ]),
  fc.integer({ min: 0, max: 800 }).map((c): [string, EngineReward] => [
    'bundle_price',
    {
      kind: 'bundle',
      items: [
        { productId: 'a', qty: 1 },
        { productId: 'b', qty: 1 },
      ],
      cents: c,
    },
  ]),
  fc
    .integer({ min: 0, max: 300 })
    .map((c): [string, EngineReward] => ['tier_price', { kind: 'tiers', tiers: [{ minQty: 2, cents: c }] }]),
);
const promotion = fc.record({
  reward,
  target: fc.constantFrom<string[] | null>(null, ['a'], ['b', 'c'], ['x'], ['y', 'd']),
  cap: fc.option(fc.integer({ min: 0, max: 400 }), { nil: null }),
});

describe('bestCombination', () => {
  it('chooses what applying every set in full chooses', () => {
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 10 }),
        fc.array(promotion, { maxLength: 9 }),
        (lines, drawn) => {
          const promotions = drawn.map(({ reward: [type, kind], target, cap }, i) => {
            const onLines = type !== 'bill_discount' && kind.kind !== 'bundle' && target;
            // One product id is enough to make the whole list product ids, so in ['y', 'd'] the
            // 'y' matches no drawn line.
            const targets = onLines
              ? target.some((t) => PRODUCTS.includes(t))
                ? { productIds: target }
                : { categoryIds: target }
              : {};
            return enginePromotion(`p${i}`, {
              type: type as never,
              reward: kind,
              targets,
              maxDiscountCents: cap,
            });
          });
          // Order-level promotions come last in every order the engine uses.
          promotions.sort((a, b) => Number(isOrderLevel(a)) - Number(isOrderLevel(b)));
          // Compared before any dropping, so a failure here points to the applying step rather
          // than to the choice of set.
          expect(applyPromotions(promotions, lines, NO_LOTS)).toEqual(applyInFull(promotions, lines));
          expect(bestCombination(promotions, lines, NO_LOTS)).toEqual(bestInFull(promotions, lines));
        },
      ),
      { seed: 27, numRuns: 600 },
    );
  });
});
