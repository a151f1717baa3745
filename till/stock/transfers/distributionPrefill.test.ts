/*
 * Checks how a warehouse's stock is handed out to shops and how the resulting cells become a
 * request. Rows built here go through prefillDistribution; typed text is then laid over the result
 * with cellValue, and distributionPlan reads the cells through that lookup.
 */
import type { DistributionRow } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { cellValue, distributionCellKey, distributionPlan, prefillDistribution } from './distributionPrefill';

const SHOPS = ['a', 'b', 'c'].map((n) => `00000000-0000-4000-8000-00000000000${n}`);
const PRODUCT = '11111111-1111-4111-8111-111111111111';

function row(warehouseQty: string, suggestions: string[], name = 'Rice'): DistributionRow {
  return {
    productId: PRODUCT,
    variantId: null,
    name,
    unitName: 'bag',
    warehouseQty,
    neededQty: '0',
    branches: suggestions.map((suggestedQty, i) => ({
      branchId: SHOPS[i],
      name: `Shop ${i}`,
      qty: '0',
      minQty: '0',
      soldPerDay: '0',
      comingQty: '0',
      suggestedQty,
    })),
  };
}

/**
 * Object.values keeps the order in which the cells were written, so the results line up with the
 * shops.
 */
const prefilled = (warehouseQty: string, suggestions: string[]) =>
  Object.values(prefillDistribution([row(warehouseQty, suggestions)]));

describe('the distribution’s pre-filled quantities', () => {
  // With 7.5 in stock and two suggestions of 4, the first shop gets 4; 3.5 is left, and only its
  // whole 3 goes to the second. A suggestion of 2.5 out of 10 stays 2.5, because only the
  // remainder is rounded down.
  it.each([
    ['10', ['4', '8', '3'], ['4', '6', '0']],
    ['7.5', ['4', '4'], ['4', '3']],
    ['10', ['2.5'], ['2.5']],
    ['-4', ['3', '1'], ['0', '0']],
    ['3.9', ['2', '2'], ['2', '1']],
  ])('a warehouse of %s and suggestions %j pre-fill %j', (warehouse, suggestions, expected) => {
    expect(prefilled(warehouse, suggestions)).toEqual(expected);
  });

  it('keys each cell by product, variant and shop', () => {
    expect(distributionCellKey({ productId: 'p', variantId: null }, 's')).toBe('p::s');
    expect(distributionCellKey({ productId: 'p', variantId: 'v' }, 's')).toBe('p:v:s');
  });
});

describe('the distribution’s request', () => {
  const rows = [row('10', ['4', '8'])];
  // With nothing typed, the two cells hold 4 and 6, since 10 less 4 leaves 6 for a suggestion of
  // 8.
  const plan = (typed: Record<string, string>) =>
    distributionPlan(rows, (key) => cellValue(typed, prefillDistribution(rows), key));
  const [first, second] = SHOPS.map((shop) => distributionCellKey(rows[0], shop));

  it('leaves out the cells of 0 and counts the shops it creates transfers for', () => {
    const made = plan({ [second]: '0' });
    expect(made).toMatchObject({ ready: true, shops: 1, over: [] });
    expect(made.items).toEqual([{ branchId: SHOPS[0], productId: PRODUCT, variantId: null, qty: '4' }]);
  });

  it('is not ready with an emptied or unreadable cell, nor with nothing to send', () => {
    expect(plan({ [first]: '' })).toMatchObject({ ready: false, waiting: 'qty' });
    // Ten whole digits are one more than a cell accepts.
    expect(plan({ [first]: '1234567890' })).toMatchObject({ ready: false, waiting: 'qty' });
    expect(plan({ [first]: '0', [second]: ' 0 ' })).toMatchObject({ ready: false, waiting: 'none' });
    expect(plan({ [first]: ' 2 ' }).items[0].qty).toBe('2');
  });

  it('warns of rows asking more than the warehouse holds, and still allows them', () => {
    // The typed 9 and the pre-filled 6 add up to 15, more than the 10 in stock.
    expect(plan({ [first]: '9' })).toMatchObject({ ready: true, over: ['Rice'] });
  });
});
