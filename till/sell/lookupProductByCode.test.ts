/*
 * Checks which product, unit and variant a scanned or typed code resolves to, and in what order
 * matches win. Four products are stored once and only read afterwards, with codes chosen to
 * collide: the crate's SKU equals the water's barcode. Each case passes a code through the lookup
 * and compares ids, or expects null.
 */
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupProductByCode } from './lookupProductByCode';
import { sampleProduct } from './testing/sampleProducts';
import { saleIds } from './testing/sampleSales';

const db = memoryDatabase();
const [WATER, CRATE, SHIRT, SOAP, UNIT_SIX, VARIANT_RED] = saleIds(6, 3);

/**
 * The lookup finds the product through unitBarcodes and then searches units for the same barcode
 * to get the unit's id, so the crate needs the code in both.
 */
const unit = (id: string, barcode: string | null) => ({
  id,
  name: 'six-pack',
  factor: '6',
  barcode,
  priceUsd: null,
  isSaleDefault: false,
  isPurchaseDefault: false,
});

beforeAll(async () => {
  await db.products.bulkPut([
    sampleProduct(WATER, { barcode: '8850001', sku: 'WATER-1' }),
    // Its own barcode is null; only its six-pack carries one.
    sampleProduct(CRATE, {
      barcode: null,
      sku: '8850001',
      unitBarcodes: ['8850066'],
      units: [unit(UNIT_SIX, '8850066')],
    }),
    sampleProduct(SHIRT, {
      sku: 'ABC-12',
      variants: [
        {
          id: VARIANT_RED,
          sku: 'TEE-RED-M',
          barcode: '4400123',
          options: { Colour: 'Red' },
          label: 'Red',
          priceUsd: null,
        },
      ],
    }),
    sampleProduct(SOAP, { barcode: 'lux-1', sku: 'SOAP' }),
  ]);
});

describe('lookupProductByCode', () => {
  // 8850001 is both a barcode and a SKU, and the barcode wins.
  it.each([
    ['its barcode, before another product whose SKU is the same code', '8850001', WATER, null, null],
    ['a unit barcode when its own barcode is null', '8850066', CRATE, UNIT_SIX, null],
    ['its SKU in another letter case', 'abc-12', SHIRT, null, null],
    ['a code with blanks around it', '  WATER-1 ', WATER, null, null],
    ['a variant barcode', '4400123', SHIRT, null, VARIANT_RED],
    ['a variant SKU in another letter case', 'tee-red-m', SHIRT, null, VARIANT_RED],
  ])('finds a product by %s', async (_case, code, productId, unitId, variantId) => {
    const hit = await lookupProductByCode(code, db);
    expect(hit && { id: hit.product.id, unitId: hit.unitId, variantId: hit.variantId }).toEqual({
      id: productId,
      unitId,
      variantId,
    });
  });

  // Barcodes are compared exactly, SKUs in lower case. Blanks trim to nothing and return before
  // any read.
  it.each([
    ['a barcode differing only in letter case', 'LUX-1'],
    ['an empty code', '   '],
    ['an unknown code', '0000000'],
  ])('finds nothing for %s', async (_case, code) => {
    expect(await lookupProductByCode(code, db)).toBeNull();
  });
});
