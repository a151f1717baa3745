/*
 * Prices a thousand random carts and checks that each result adds up. `randomCart` builds a cart
 * from a seeded generator and keeps within what `computeCartTotals` accepts, so a throw is a
 * failure too. `expectAddsUp` then compares the parts of the result with each other and the tax
 * with an unrounded calculation. The order of the draws is part of what a seed means: one draw
 * added or moved gives different carts for the same seeds.
 */
import { describe, expect, it } from 'vitest';
import { type CartDiscount, type CartTotalsInput, computeCartTotals } from './cartTotals';

/** mulberry32: a small seeded generator, so a failing cart can be replayed from its seed. */
function generator(seed: number) {
  // The unsigned shift keeps the state a 32-bit whole number, here and after each step.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // The upper bound is included: `int(1)` gives 0 or 1, and `int(9) === 0` holds about once in
  // ten.
  const int = (max: number) => Math.floor(next() * (max + 1));
  return { next, int };
}

type Random = ReturnType<typeof generator>;

/**
 * Padding keeps small fractions in place: 5 with three places is written ".005", not ".5".
 */
const decimal = (r: Random, whole: number, places: number) =>
  places > 0 && r.int(1)
    ? `${r.int(whole)}.${String(r.int(10 ** places - 1)).padStart(places, '0')}`
    : String(r.int(whole));

function percent(r: Random): CartDiscount {
  // Below 100 the highest value is 99.99, so no percent passes the limit of 100.
  return { type: 'percent', value: r.int(9) === 0 ? '100' : decimal(r, 99, 2) };
}

function randomCart(r: Random): CartTotalsInput {
  const lines = Array.from({ length: r.int(12) }, () => {
    let qty = decimal(r, 20, 3);
    // A quantity of zero is refused by the totals, so it becomes 1.
    if (/^0(\.0+)?$/.test(qty)) qty = '1';
    const unitPriceCents = r.int(50000);
    const thousandths = Math.round(Number(qty) * 1000);
    // Rounds half up in whole numbers: 1.5 × 333 is (2 × 1500 × 333 + 1000) ÷ 2000 = 500.
    const gross = Math.floor((2 * thousandths * unitPriceCents + 1000) / 2000);
    // Up to ten cents more than the gross, to reach the case where a promotion is cut to the
    // gross.
    const promoDiscountCents = r.int(3) === 0 ? r.int(gross + 10) : 0;
    const left = Math.max(0, gross - promoDiscountCents);
    const kind = r.int(2);
    // An amount discount stays within what the promotion leaves, since a larger one would be
    // refused.
    const discount: CartDiscount | null =
      kind === 0 ? null : kind === 1 ? percent(r) : { type: 'amount', cents: r.int(left) };
    return { qty, unitPriceCents, promoDiscountCents, discount, taxExempt: r.int(3) === 0 };
  });
  return {
    lines,
    orderDiscount: r.int(2) === 0 ? percent(r) : null,
    promoOrderDiscountCents: r.int(2) === 0 ? r.int(5000) : 0,
    taxRate: r.int(3) === 0 ? undefined : decimal(r, 20, 2),
    serviceChargeRate: r.int(2) === 0 ? undefined : decimal(r, 15, 2),
  };
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

function expectAddsUp(cart: CartTotalsInput): void {
  const t = computeCartTotals(cart);
  const all = [
    ...t.lines.flatMap((l) => Object.values(l)),
    ...Object.values(t).filter((v): v is number => typeof v === 'number'),
  ];
  expect(all.every((v) => Number.isSafeInteger(v) && v >= 0)).toBe(true);

  for (const l of t.lines) {
    expect(l.totalCents).toBe(l.grossCents - l.promoDiscountCents - l.manualDiscountCents);
    expect(l.discountCents).toBe(l.promoDiscountCents + l.manualDiscountCents);
  }
  expect(t.grossCents).toBe(sum(t.lines.map((l) => l.grossCents)));
  expect(t.subtotalCents).toBe(sum(t.lines.map((l) => l.totalCents)));
  expect(t.orderDiscountCents).toBe(t.promoOrderDiscountCents + t.manualOrderDiscountCents);
  expect(t.orderDiscountCents).toBeLessThanOrEqual(t.subtotalCents);
  expect(t.savedCents).toBe(sum(t.lines.map((l) => l.discountCents)) + t.orderDiscountCents);
  expect(t.manualDiscountCents).toBe(
    sum(t.lines.map((l) => l.manualDiscountCents)) + t.manualOrderDiscountCents,
  );
  expect(t.totalCents).toBe(t.subtotalCents - t.orderDiscountCents + t.serviceChargeCents + t.taxCents);
  expect(t.totalCents).toBe(t.grossCents - t.savedCents + t.serviceChargeCents + t.taxCents);

  // The tax of exact fractions, without any rounding, is within a cent of what was charged.
  const taxable = sum(t.lines.filter((_, i) => !cart.lines[i].taxExempt).map((l) => l.totalCents));
  // The taxable lines bear their part of the order discount by value; an empty or fully discounted
  // cart would divide by zero.
  const share = t.subtotalCents === 0 ? 0 : (t.orderDiscountCents * taxable) / t.subtotalCents;
  const exactTax = ((taxable - share + t.serviceChargeCents) * Number(cart.taxRate ?? 0)) / 100;
  // The cent leaves room for rounding on the way to the charged tax.
  expect(Math.abs(t.taxCents - exactTax)).toBeLessThanOrEqual(1);
}

describe('computeCartTotals on random carts', () => {
  it('adds up to the cent', () => {
    for (let seed = 1; seed <= 1000; seed++) {
      const cart = randomCart(generator(seed));
      try {
        expectAddsUp(cart);
      } catch (error) {
        // Puts the seed before the message, so the failing cart can be built again with
        // `randomCart(generator(seed))`.
        throw new Error(`cart of seed ${seed}: ${(error as Error).message}`);
      }
    }
  });
});
