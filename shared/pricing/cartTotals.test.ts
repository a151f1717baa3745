/*
 * Pins the results of `computeCartTotals` with figures worked by hand, then its limits, then the
 * exact message of each refusal. Together the cases fix the order of the steps: line promotion,
 * line discount, order promotion, order discount, service charge, tax. They also fix a difference
 * between discounts: a promotion that is too large is cut to what is there, while a cashier's
 * amount that is too large is refused.
 */
import { describe, expect, it } from 'vitest';
import { type CartLineInput, type CartTotalsInput, computeCartTotals } from './cartTotals';

/**
 * Hands back the error so that a case can compare its whole message; `toThrow` with a string would
 * accept a part of it.
 */
function thrownBy(work: () => unknown): RangeError {
  try {
    work();
  } catch (error) {
    expect(error).toBeInstanceOf(RangeError);
    return error as RangeError;
  }
  // Stands after the try block, so this error isn't caught above and taken for the one expected.
  throw new Error('expected a range error');
}

/**
 * `more` is spread last and can add a promotion, a discount or the tax exemption to a plain line.
 */
const line = (qty: string, unitPriceCents: number, more: Partial<CartLineInput> = {}): CartLineInput => ({
  qty,
  unitPriceCents,
  ...more,
});

describe('computeCartTotals: worked examples', () => {
  it('adds two plain lines', () => {
    const totals = computeCartTotals({ lines: [line('2', 150), line('1', 125)] });
    expect(totals).toMatchObject({ grossCents: 425, subtotalCents: 425, totalCents: 425, savedCents: 0 });
  });

  // The exact product is 499.5 cents.
  it('rounds 1.5 × 333 cents half up to 500', () => {
    expect(computeCartTotals({ lines: [line('1.5', 333)] }).lines[0].grossCents).toBe(500);
  });

  // The lines come to 2700 and 500, so 3200, and 2900 after the order discount. The exempt line
  // bears its part of that discount, which is why only 253 of the 300 lower the taxed base. The
  // tax is 10% of 2592, so 259.2 becomes 259, and 2900 + 145 + 259 is 3304.
  it('spreads the order discount over taxable and exempt lines and taxes the service charge', () => {
    const totals = computeCartTotals({
      lines: [
        line('3', 1000, { discount: { type: 'percent', value: '10' } }),
        line('1', 500, { taxExempt: true }),
      ],
      orderDiscount: { type: 'amount', cents: 300 },
      taxRate: '10',
      serviceChargeRate: '5',
    });
    expect(totals).toEqual({
      lines: [
        {
          grossCents: 3000,
          promoDiscountCents: 0,
          manualDiscountCents: 300,
          discountCents: 300,
          totalCents: 2700,
        },
        { grossCents: 500, promoDiscountCents: 0, manualDiscountCents: 0, discountCents: 0, totalCents: 500 },
      ],
      grossCents: 3500,
      subtotalCents: 3200,
      promoOrderDiscountCents: 0,
      manualOrderDiscountCents: 300,
      orderDiscountCents: 300,
      // 2900 × 5%
      serviceChargeCents: 145,
      // (2700 − 253 + 145) × 10%, the taxable share being 300 × 2700 ÷ 3200 = 253.125
      taxCents: 259,
      totalCents: 3304,
      manualDiscountCents: 600,
      savedCents: 600,
    });
  });

  // The tax is taken on 1000 + 100, so the service charge is part of the taxed base.
  it('taxes a 10% service charge on a 1000 cent line', () => {
    const totals = computeCartTotals({ lines: [line('1', 1000)], serviceChargeRate: '10', taxRate: '10' });
    expect(totals).toMatchObject({ serviceChargeCents: 100, taxCents: 110, totalCents: 1210 });
  });

  // The charge doubles 1000 to 2000, and the tax doubles that to 4000. The refusals below start
  // just above 100.
  it('takes rates of exactly 100 %, the highest there is', () => {
    const totals = computeCartTotals({ lines: [line('1', 1000)], serviceChargeRate: '100', taxRate: '100' });
    expect(totals).toMatchObject({ serviceChargeCents: 1000, taxCents: 2000, totalCents: 4000 });
  });
});

describe('computeCartTotals: edge cases', () => {
  // Each row names only the fields it is about, and `toMatchObject` ignores the rest. The 12.5%
  // order discount is taken on the 800 left after the promotion and gives 100; on the full 1000 it
  // would be 125. In the last row 999999999 thousandths × 9000000000 is far beyond 2^53, though
  // the result, after dividing by 1000, is below it.
  it.each<[string, CartTotalsInput, Record<string, unknown>]>([
    ['an empty cart', { lines: [] }, { grossCents: 0, subtotalCents: 0, taxCents: 0, totalCents: 0 }],
    ['a free line of 1.5', { lines: [line('1.5', 0)] }, { grossCents: 0, totalCents: 0 }],
    ['an absent price as 0', { lines: [{ qty: '2' }] }, { grossCents: 0, totalCents: 0 }],
    ['half a cent going up', { lines: [line('0.5', 1)] }, { grossCents: 1, totalCents: 1 }],
    [
      'an amount discount of exactly what is left',
      { lines: [line('1', 300, { promoDiscountCents: 100, discount: { type: 'amount', cents: 200 } })] },
      { subtotalCents: 0, manualDiscountCents: 200, savedCents: 300 },
    ],
    [
      'a percent discount of 100',
      { lines: [line('2', 250, { discount: { type: 'percent', value: '100' } })] },
      { subtotalCents: 0, manualDiscountCents: 500 },
    ],
    [
      'a line promotion above the gross cut to the gross',
      { lines: [line('1', 300, { promoDiscountCents: 500 })] },
      { subtotalCents: 0, savedCents: 300, manualDiscountCents: 0 },
    ],
    [
      'an order promotion above the subtotal cut to the subtotal',
      { lines: [line('1', 300)], promoOrderDiscountCents: 900, taxRate: '10' },
      { promoOrderDiscountCents: 300, orderDiscountCents: 300, taxCents: 0, totalCents: 0 },
    ],
    [
      'a manual order percent taken after the order promotion',
      {
        lines: [line('1', 1000)],
        promoOrderDiscountCents: 200,
        orderDiscount: { type: 'percent', value: '12.5' },
      },
      { manualOrderDiscountCents: 100, orderDiscountCents: 300, totalCents: 700, savedCents: 300 },
    ],
    [
      'only tax exempt lines: tax on the service charge alone',
      { lines: [line('1', 1000, { taxExempt: true })], serviceChargeRate: '10', taxRate: '10' },
      { serviceChargeCents: 100, taxCents: 10, totalCents: 1110 },
    ],
    ['a tax rate of 0', { lines: [line('1', 1000)], taxRate: '0' }, { taxCents: 0, totalCents: 1000 }],
    ['no tax rate', { lines: [line('1', 1000)] }, { taxCents: 0, totalCents: 1000 }],
    ['a tax rate of 7.5', { lines: [line('1', 1000)], taxRate: '7.5' }, { taxCents: 75, totalCents: 1075 }],
    [
      'a product beyond 2^53 worked exactly',
      { lines: [line('999999.999', 9_000_000_000)] },
      { grossCents: 8_999_999_991_000_000 },
    ],
  ])('gives %s', (_name, cart, expected) => {
    expect(computeCartTotals(cart)).toMatchObject(expected);
  });

  it('gives the same result for the same cart', () => {
    const cart: CartTotalsInput = {
      lines: [line('1.333', 777, { discount: { type: 'percent', value: '33.33' } })],
      taxRate: '10',
    };
    // The clone is made after the first call has run, so if that call changed its cart, the second
    // would price the changed one.
    expect(computeCartTotals(cart)).toEqual(computeCartTotals(structuredClone(cart)));
  });
});

describe('computeCartTotals: refusals', () => {
  // Zero is a readable quantity with its own message, while a sign or a fourth decimal makes the
  // text itself invalid. 201 cents is one more than the 200 left after the promotion, the amount
  // accepted above. The rate rows have no lines, so a rate is checked even when there is nothing
  // to charge it on. In the last row the charge equals the line, and 2^52 + 2^52 is 2^53, one past
  // the largest safe integer.
  it.each<[string, CartTotalsInput, string]>([
    ['a zero quantity', { lines: [line('0.000', 100)] }, 'Quantity must be more than 0'],
    ['four decimals', { lines: [line('1.2345', 100)] }, 'Invalid quantity: "1.2345"'],
    ['a negative quantity', { lines: [line('-1', 100)] }, 'Invalid quantity: "-1"'],
    ['a fractional price', { lines: [line('1', 1.5)] }, 'Price must be whole cents ≥ 0: 1.5'],
    ['a negative price', { lines: [line('1', -1)] }, 'Price must be whole cents ≥ 0: -1'],
    [
      'a negative line promotion',
      { lines: [line('1', 100, { promoDiscountCents: -5 })] },
      'Promotion discount must be whole cents ≥ 0: -5',
    ],
    [
      'a fractional order promotion',
      { lines: [line('1', 100)], promoOrderDiscountCents: 0.5 },
      'Promotion discount must be whole cents ≥ 0: 0.5',
    ],
    [
      'a negative amount discount',
      { lines: [line('1', 100, { discount: { type: 'amount', cents: -1 } })] },
      'Discount must be whole cents ≥ 0: -1',
    ],
    [
      'one cent more than is left',
      { lines: [line('1', 300, { promoDiscountCents: 100, discount: { type: 'amount', cents: 201 } })] },
      'Discount is more than the amount',
    ],
    [
      'an order amount above the subtotal',
      { lines: [line('1', 300)], orderDiscount: { type: 'amount', cents: 301 } },
      'Discount is more than the amount',
    ],
    [
      'a percent of 100.01',
      { lines: [line('1', 300, { discount: { type: 'percent', value: '100.01' } })] },
      'Discount percent is more than 100',
    ],
    [
      'a percent with three decimals',
      { lines: [line('1', 300, { discount: { type: 'percent', value: '12.345' } })] },
      'Invalid discount percent: "12.345"',
    ],
    ['a tax rate in words', { lines: [], taxRate: 'ten' }, 'Invalid tax rate: "ten"'],
    ['a tax rate of 100.5', { lines: [], taxRate: '100.5' }, 'Tax rate is more than 100%'],
    ['a signed service rate', { lines: [], serviceChargeRate: '-5' }, 'Invalid service charge rate: "-5"'],
    ['a service rate of 101', { lines: [], serviceChargeRate: '101' }, 'Service charge is more than 100%'],
    [
      'a taxed base past the range of exact numbers',
      { lines: [line('1', 2 ** 52)], serviceChargeRate: '100', taxRate: '10' },
      `Amount is out of range: ${2 ** 53}`,
    ],
  ])('refuses %s', (_name, cart, message) => {
    expect(thrownBy(() => computeCartTotals(cart)).message).toBe(message);
  });

  // The cart starts with three faults, and each step below mends the one just reported, so the
  // next message shows which check follows.
  it('refuses the first fault in step order: lines before the order, the order before the rates', () => {
    const cart: CartTotalsInput = {
      lines: [line('1', 100), line('0', 100)],
      orderDiscount: { type: 'amount', cents: 999 },
      taxRate: 'x',
    };
    expect(thrownBy(() => computeCartTotals(cart)).message).toBe('Quantity must be more than 0');
    // The order discount of 999 now meets a subtotal of 100.
    cart.lines = [line('1', 100)];
    expect(thrownBy(() => computeCartTotals(cart)).message).toBe('Discount is more than the amount');
    // With the discount gone, only the rate is left to refuse.
    cart.orderDiscount = null;
    expect(thrownBy(() => computeCartTotals(cart)).message).toBe('Invalid tax rate: "x"');
  });

  it('refuses a cart whose sums leave the exact range instead of rounding them', () => {
    // One such line is at the limit by itself; it is the sum of two that passes it.
    const big = line('1', Number.MAX_SAFE_INTEGER);
    expect(thrownBy(() => computeCartTotals({ lines: [big, big] })).message).toMatch(/out of range/);
  });
});
