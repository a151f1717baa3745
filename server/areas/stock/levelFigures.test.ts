/*
 * Checks the figures levelOf works out from a product and its stock rows, and that mayBeLow, which
 * sees the rows alone, agrees with it on what is low. Each case builds its rows from one neutral
 * default and names only the fields it is about. The expectations fix the rule for low: below
 * zero, or at or under a minimum that is above zero. One low size makes the whole product low.
 */
import { describe, expect, it } from 'vitest';
import type { ProductData } from '../catalog';
import { levelOf, mayBeLow } from './levels';

// One product's level at a branch as worked out from its rows: quantity, minimum, cost and value.
const PRODUCT = {
  id: '00000000-0000-4000-8000-000000000001',
  name: 'Jasmine rice',
  nameKm: null,
  sku: 'JR-5',
  barcode: null,
  baseUnit: 'bag',
  tracking: 'quantity',
  variants: [],
} as unknown as ProductData;
const SMALL = '00000000-0000-4000-8000-0000000000a1';
const LARGE = '00000000-0000-4000-8000-0000000000a2';
/**
 * The same product with two sizes. Its id stays the same, so rows made by the helper below fit
 * both forms.
 */
const withSizes = {
  ...PRODUCT,
  variants: [
    { id: SMALL, label: 'S' },
    { id: LARGE, label: 'L' },
  ],
} as unknown as ProductData;

/** A product whose cost the shop typed, for when nothing on hand carries one. */
const typedCost = { ...PRODUCT, costUsd: '1.50' } as unknown as ProductData;

type Row = Parameters<typeof levelOf>[1][number];
/**
 * The empty variant_id marks the product's own row. A row left at its defaults holds zero with no
 * minimum, which is not low.
 */
const row = (fields: Partial<Row>): Row => ({
  product_id: PRODUCT.id,
  variant_id: '',
  qty: '0',
  avg_cost_usd: null,
  min_qty: '0',
  reorder_qty: null,
  updated_at: '2027-01-01T00:00:00.000Z',
  ...fields,
});

describe('levelOf', () => {
  // In the averaging case 2 at 1.0000 and -1 at 5.0000 must give 1.0000. Counting the short row
  // would give (2 - 5) / 1 = -3. The value is then the net quantity of 1 times that cost.
  it.each([
    [
      'above its minimum is not low',
      PRODUCT,
      [row({ qty: '5', min_qty: '2' })],
      { qty: '5', minQty: '2', low: false },
    ],
    ['at its minimum is low', PRODUCT, [row({ qty: '2', min_qty: '2' })], { low: true }],
    [
      'takes its minimum from its own row, not a variant’s',
      withSizes,
      [row({ variant_id: SMALL, qty: '1', min_qty: '3' }), row({ qty: '0', min_qty: '0', reorder_qty: '6' })],
      { minQty: '0', reorderQty: '6' },
    ],
    [
      'averages its cost over what is on hand, leaving a short row out',
      withSizes,
      [
        row({ variant_id: SMALL, qty: '2', avg_cost_usd: '1.0000' }),
        row({ variant_id: LARGE, qty: '-1', avg_cost_usd: '5.0000' }),
      ],
      { qty: '1', avgCostUsd: '1.0000', valueUsd: '1.0000' },
    ],
    [
      'is worth nothing while it is short',
      typedCost,
      [row({ qty: '-2', avg_cost_usd: null })],
      { qty: '-2', avgCostUsd: '1.5000', valueUsd: '0.0000' },
    ],
    ['lists no variants of a product without them', PRODUCT, [row({ qty: '3' })], { variants: [] }],
    [
      'lists stock kept before the product had variants as a line of its own',
      withSizes,
      [row({ variant_id: SMALL, qty: '1', min_qty: '2' }), row({ qty: '4' })],
      {
        qty: '5',
        variants: [
          { variantId: SMALL, label: 'S', qty: '1', minQty: '2', low: true },
          { variantId: LARGE, label: 'L', qty: '0', minQty: '0', low: false },
          { variantId: null, label: '', qty: '4', minQty: '0', low: false },
        ],
        low: true,
      },
    ],
    [
      'was last changed when its latest row was',
      withSizes,
      [
        row({ variant_id: SMALL, updated_at: '2027-01-02T00:00:00.000Z' }),
        row({ updated_at: '2027-01-03T00:00:00.000Z' }),
        row({ variant_id: LARGE, updated_at: '2027-01-01T00:00:00.000Z' }),
      ],
      { updatedAt: '2027-01-03T00:00:00.000Z' },
    ],
  ] as const)('%s', (_case, product, rows, expected) => {
    // toMatchObject compares only the fields a case names, but an array must match in length and
    // order. So the empty variants list proves there are none, and the three lines prove the
    // unsized stock comes last.
    expect(levelOf(product as ProductData, rows as unknown as Row[], true)).toMatchObject(expected);
  });

  it('carries the product’s pictures and whether it is a vehicle', () => {
    const images = [{ url: '/p/1.webp' }];
    // No rows are passed, so both fields must come from the product itself. The last check covers
    // a product that carries no vehicle field, which must give false and not undefined.
    const level = levelOf({ ...PRODUCT, images, vehicle: true } as unknown as ProductData, [], true);
    expect([level.images, level.vehicle]).toEqual([images, true]);
    expect(levelOf(PRODUCT, [], true).vehicle).toBe(false);
  });
});

describe('mayBeLow', () => {
  // Asked before the record is read: it must say yes wherever the level is low.
  it.each([
    ['above its minimum', PRODUCT, [row({ qty: '5', min_qty: '2' })], false],
    ['at its minimum', PRODUCT, [row({ qty: '2', min_qty: '2' })], true],
    ['below zero without a minimum', PRODUCT, [row({ qty: '-0.5' })], true],
    ['with no rows', PRODUCT, [], false],
    [
      'one size low, the whole above the minimum',
      withSizes,
      [row({ variant_id: SMALL, qty: '1', min_qty: '1' }), row({ qty: '5' })],
      true,
    ],
    [
      'the sizes together at the product’s minimum',
      withSizes,
      [row({ variant_id: SMALL, qty: '1' }), row({ variant_id: LARGE, qty: '1' }), row({ min_qty: '2' })],
      true,
    ],
  ] as const)('%s', (_case, product, rows, low) => {
    // Both functions are held to the same expected value, so a change to the rule in one of them
    // fails here. In the last case 1 + 1 + 0 meets the product's minimum of 2, though no single
    // row is low.
    expect(levelOf(product as ProductData, rows as unknown as Row[], true).low).toBe(low);
    expect(mayBeLow(rows as unknown as Row[])).toBe(low);
  });

  it('says yes for a low row of a size the product no longer has, which the level leaves out', () => {
    // The sized row is low at 0 against 3, and the product's own row is not. mayBeLow has no
    // product to tell it that the size is gone, so it may say yes too often, but not no.
    const rows = [row({ variant_id: SMALL, qty: '0', min_qty: '3' }), row({ qty: '9' })];
    expect([mayBeLow(rows), levelOf(PRODUCT, rows, true).low]).toEqual([true, false]);
  });
});
