/*
 * Checks the order in which a code is matched against products, and the codes that must find
 * nothing. One in-memory catalogue is filled once and only read afterwards, so the cases can run
 * in any order. Its rows share codes on purpose: a wrong step order or a wrong letter-case rule
 * would return another product, unit or variant than the one expected.
 */
import { sampleProduct } from '@testkit/samples/sampleProducts';
import { saleIds } from '@testkit/samples/sampleSales';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupProductByCode } from './lookupProductByCode';

const db = memoryDatabase();
/**
 * The order of these ids matters: the lookup sorts its rows by id, so `CAP_A` has to sort before
 * `CAP_B` for the shared-code case to hold.
 */
const [WATER, CRATE, SHIRT, SOAP, UNIT_SIX, VARIANT_RED, GONE, CAP_A, CAP_B, CAP_A_RED, CAP_B_RED] = saleIds(
  11,
  3,
);

const variant = (id: string, sku: string, barcode: string | null) => ({
  id,
  sku,
  barcode,
  options: { Colour: 'Red' },
  label: 'Red',
  priceUsd: null,
});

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
  // `8850001` is the barcode of `WATER` and the SKU of `CRATE`, so only the order of the steps
  // decides between them.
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
      variants: [variant(VARIANT_RED, 'TEE-RED-M', '4400123')],
    }),
    sampleProduct(SOAP, { barcode: 'lux-1', sku: 'SOAP' }),
    // One code on two products' variants, as a barcode on the later one and an SKU on the
    // earlier one: the step takes the product first in the table's order.
    sampleProduct(CAP_A, { sku: 'CAP-A', variants: [variant(CAP_A_RED, 'CAP-77', null)] }),
    sampleProduct(CAP_B, { sku: 'CAP-B', variants: [variant(CAP_B_RED, 'CAP-B-RED', 'cap-77')] }),
    sampleProduct(GONE, {
      barcode: '9990001',
      sku: 'GONE-1',
      variants: [variant(saleIds(1, 9)[0], 'GONE-RED', '9990002')],
    }),
  ]);
  // A product the catalogue sync removed must not be found by any of its codes.
  await db.products.delete(GONE);
});

describe('lookupProductByCode', () => {
  // Each row gives the code, then the product, unit and variant expected. `CAP-77` equals the SKU
  // of `CAP_A`'s variant but not the barcode `cap-77`, which is compared exactly; typed as
  // `cap-77` it matches both products, and the lower id wins.
  it.each([
    ['its barcode, before another product whose SKU is the same code', '8850001', WATER, null, null],
    ['a unit barcode when its own barcode is null', '8850066', CRATE, UNIT_SIX, null],
    ['its SKU in another letter case', 'abc-12', SHIRT, null, null],
    ['a code with blanks around it', '  WATER-1 ', WATER, null, null],
    ['a variant barcode', '4400123', SHIRT, null, VARIANT_RED],
    ['a variant SKU in another letter case', 'tee-red-m', SHIRT, null, VARIANT_RED],
    [
      'a variant SKU that a later variant barcode matches only in letter case',
      'CAP-77',
      CAP_A,
      null,
      CAP_A_RED,
    ],
    ['a variant code on two products, the first in the table winning', 'cap-77', CAP_A, null, CAP_A_RED],
  ])('finds a product by %s', async (_case, code, productId, unitId, variantId) => {
    const hit = await lookupProductByCode(code, db);
    // The guard lets a miss fail as null against the expected object, with a readable difference,
    // instead of throwing on `hit.product`.
    expect(hit && { id: hit.product.id, unitId: hit.unitId, variantId: hit.variantId }).toEqual({
      id: productId,
      unitId,
      variantId,
    });
  });

  // `LUX-1` is also tried in lower case, yet the barcode `lux-1` must equal the code as typed, so
  // it stays a miss. The blank code is trimmed to nothing and returns before any read.
  it.each([
    ['a barcode differing only in letter case', 'LUX-1'],
    ['an empty code', '   '],
    ['an unknown code', '0000000'],
    ["a removed product's barcode", '9990001'],
    ["a removed product's SKU", 'gone-1'],
    ["a removed product's variant barcode", '9990002'],
  ])('finds nothing for %s', async (_case, code) => {
    expect(await lookupProductByCode(code, db)).toBeNull();
  });
});
