/*
 * Pins the report arithmetic in whole cents with figures worked out by hand. One set of parts is
 * summed under each report word, and then the rounding of averages and of the tax inside a refund
 * is tested at its edges.
 */
import { describe, expect, it } from 'vitest';
import {
  type FigureParts,
  type FigureWord,
  figureCents,
  REPORT_FIGURES,
  refundTaxCents,
} from './reportFigures';

/** Parts of distinct sizes, so each word's sum names exactly the parts it takes. */
const PARTS: FigureParts = {
  orders: 3,
  gross: 100_000,
  discount: 20_000,
  tax: 3_000,
  taken: 50_000,
  refunded: 400,
  refundTax: 7,
};

describe('the report words', () => {
  // Tax is 3,000 less 7. Net sales are 50,000 plus 7, less 3,000 and 400, which gives 46,607;
  // revenue takes the same parts.
  it.each<[FigureWord, number]>([
    ['gross', 100_000],
    ['discounts', 20_000],
    ['tax', 2_993],
    ['returns', 400],
    ['sales', 49_600],
    ['netSales', 46_607],
    ['revenue', 46_607],
    // 49,600 over 3 is 16,533.33…
    ['average', 16_533],
  ])('%s sums to %i', (word, cents) => {
    expect(figureCents(word, PARTS)).toBe(cents);
  });

  // The halves are 3 / 2 = 1.5, which becomes 2, and -5 / 2 = -2.5, which becomes -2.
  it.each([
    ['half a cent up', { ...PARTS, taken: 3, refunded: 0, orders: 2 }, 2],
    ['a negative half up, toward zero', { ...PARTS, taken: 0, refunded: 5, orders: 2 }, -2],
    ['no sales as 0', { ...PARTS, orders: 0 }, 0],
  ])('average rounds %s', (_case, parts, cents) => {
    expect(figureCents('average', parts)).toBe(cents);
  });

  it('every word shown on screen has a label, and every word its own column head', () => {
    const heads = Object.values(REPORT_FIGURES).map((d) => d.head);
    expect(new Set(heads).size).toBe(heads.length);
    expect(
      Object.entries(REPORT_FIGURES)
        .filter(([, d]) => !('label' in d))
        .map(([w]) => w),
    ).toEqual(['gross']);
  });
});

describe('the tax inside a refund', () => {
  // The coffee is 220 × 40 / 440 = 20, and 5 × 1 / 2 = 2.5 rounds to 3. The last two rows have a
  // total of 0 and return before the division, which would throw on a BigInt zero.
  it.each([
    ['a coffee of a taxed sale', 220, 40, 440, 20],
    ['the whole sale', 440, 40, 440, 40],
    ['a share that rounds half up', 5, 1, 2, 3],
    ['a share that rounds down', 1, 1, 3, 0],
    ['a sale without tax', 500, 0, 1000, 0],
    ['a sale of nothing', 0, 0, 0, 0],
    ['a refund of a free sale', 100, 10, 0, 0],
  ])('%s', (_case, refund, tax, total, cents) => {
    expect(refundTaxCents(refund, tax, total)).toBe(cents);
  });
});
