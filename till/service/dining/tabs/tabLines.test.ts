/*
 * Checks, through tables of cases, the conversions between tab lines and cart lines and the count
 * of what the kitchen still lacks. `cartLine` supplies the fields a conversion case does not name,
 * so each row shows just what matters to it. The comparison is `toEqual`, which treats an
 * undefined property like an absent one.
 */
import type { TabLine } from '@shared/contract';
import type { CartLine } from '@shared/pricing';
import { describe, expect, it } from 'vitest';
import { cartLinesToTabItems, tabItemsToCartLines, unsentQtyMilli } from './tabLines';

const KEY = '6f1c3f3e-9a51-4c83-8d34-9f4ab1c2d001';
const PRODUCT = '6f1c3f3e-9a51-4c83-8d34-9f4ab1c2d002';
const M1 = '6f1c3f3e-9a51-4c83-8d34-9f4ab1c2d003';
const M2 = '6f1c3f3e-9a51-4c83-8d34-9f4ab1c2d004';

/**
 * The overrides are spread last, so a case can replace any default. `variantId` is not among the
 * defaults: going to the tab it must come out as null, and coming back the expected lines have to
 * name it.
 */
const cartLine = (more: Partial<CartLine> = {}): CartLine => ({
  key: KEY,
  productId: PRODUCT,
  unitId: null,
  qty: '2',
  discount: null,
  note: '',
  ...more,
});

describe('cartLinesToTabItems', () => {
  // The first row carries `sent` and loses it, and course 1 is dropped because only a course above
  // 1 is written. The modifiers are given as M2, M1 to show that they are not sorted.
  it.each<[string, Partial<CartLine>, TabLine]>([
    [
      'course 1, an empty note and no discount are left out',
      { course: 1, sent: '2' },
      { key: KEY, productId: PRODUCT, unitId: null, variantId: null, qty: '2' },
    ],
    [
      'a later course, a note, a discount and modifiers in their order',
      { course: 2, note: 'no ice', discount: { type: 'percent', value: '10' }, modifierIds: [M2, M1] },
      {
        key: KEY,
        productId: PRODUCT,
        unitId: null,
        variantId: null,
        modifierIds: [M2, M1],
        qty: '2',
        discount: { type: 'percent', value: '10' },
        note: 'no ice',
        course: 2,
      },
    ],
    [
      'serials, fixed prices and labels stay in the cart',
      { serialNo: 'SN123', fixedPriceCents: 100, label: 'Court', modifierIds: [] },
      { key: KEY, productId: PRODUCT, unitId: null, variantId: null, qty: '2' },
    ],
  ])('%s', (_case, more, expected) => {
    expect(cartLinesToTabItems([cartLine(more)])).toEqual([expected]);
  });
});

describe('tabItemsToCartLines', () => {
  // `modifierIds: []` must vanish rather than arrive as an empty list, while `sent` survives in
  // this direction.
  it.each<[string, TabLine, CartLine]>([
    [
      'fills the cart line’s empties and drops the name',
      { key: KEY, productId: PRODUCT, qty: '1.5', name: 'Fish amok', modifierIds: [] },
      cartLine({ qty: '1.5', variantId: null }),
    ],
    [
      'keeps course, sent, note and modifiers',
      { key: KEY, productId: PRODUCT, qty: '2', course: 3, sent: '1', note: 'mild', modifierIds: [M1, M2] },
      cartLine({ variantId: null, course: 3, sent: '1', note: 'mild', modifierIds: [M1, M2] }),
    ],
  ])('%s', (_case, item, expected) => {
    expect(tabItemsToCartLines([item])).toEqual([expected]);
  });
});

describe('unsentQtyMilli', () => {
  // A missing `sent` counts as nothing sent, so 3 leaves 3000. 0.1 less 0.001 is 100 - 1 = 99
  // thousandths, and the last row stays below 2^53, where a number is still exact.
  it.each([
    ['2', '0.5', 1500],
    ['2', '2', 0],
    ['3', undefined, 3000],
    ['0.1', '0.001', 99],
    ['12345678901.999', '0.001', 12345678901998],
  ])('%s with %s sent leaves %i', (qty, sent, unsent) => {
    expect(unsentQtyMilli({ qty, sent })).toBe(unsent);
  });
});
