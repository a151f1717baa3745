import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type SignedInStandIn,
  saleProduct,
  standInSignedIn,
  taxFreeCatalogue,
} from '../../testing/salesTestKit';
import type { ProductData } from '../catalog';

// Goods sold by a unit of several base units: the stock counts base units both ways.
let standIn: SignedInStandIn;
let api: ApiClient;
const WATER = randomUUID();
const CASE = randomUUID();
const PACK = randomUUID();

beforeEach(async () => {
  standIn = await standInSignedIn();
  api = standIn.api;
  const water = saleProduct(WATER, 'Water', '0.50', {
    baseUnit: 'bottle',
    units: [
      { id: PACK, name: 'Pack', factor: '6', barcode: null, priceUsd: '2.80' },
      { id: CASE, name: 'Case', factor: '12', barcode: null, priceUsd: '5.00' },
    ],
  } as Partial<ProductData>);
  taxFreeCatalogue(standIn, [water]);
});
afterEach(() => standIn.close());

/**
 * Looks the row up by product alone, which is enough because the whole test sells in one branch.
 * It gives undefined while the product has no stock row.
 */
const level = () =>
  (
    standIn.server.ctx.db.prepare('SELECT qty FROM stock_levels WHERE product_id = ?').get(WATER) as
      | { qty: string }
      | undefined
  )?.qty;

/**
 * The cast lends both paths the typing of the void route, and the body is cast because the two
 * routes take different fields. A new key per call makes each one a separate request.
 */
const backAndVoid = (id: string, body: Record<string, unknown>, path: '/returns' | '/void') =>
  unwrap(
    api.POST(`/api/v1/sales/{id}${path}` as '/api/v1/sales/{id}/void', {
      params: { path: { id }, header: { 'Idempotency-Key': randomUUID() } },
      body: body as never,
    }),
  );

describe('a sale by the case', () => {
  it('takes twelve bottles a case, and a return or a void puts twelve a case back', async () => {
    const sale = await unwrap(
      api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          items: [
            { productId: WATER, qty: '2', unitId: CASE },
            { productId: WATER, qty: '3' },
          ],
          payments: [{ method: 'cash', currency: 'USD', amount: '11.50' }],
        },
      }),
    );
    expect(sale.items.map((item) => [item.unitName, item.qty, item.lineTotalUsd])).toEqual([
      ['Case', '2', '10.00'],
      ['bottle', '3', '1.50'],
    ]);
    // 2 cases × 12 + 3 bottles = 27, taken from a product that was given no opening stock, so the
    // level goes below zero.
    expect(level()).toBe('-27');
    await backAndVoid(
      sale.id,
      { reason: 'Dented', items: [{ lineNo: 1, qty: '1', restock: true }] },
      '/returns',
    );
    // One of the two cases comes back: -27 + 12 = -15.
    expect(level()).toBe('-15');

    const other = await unwrap(
      api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          items: [{ productId: WATER, qty: '1', unitId: CASE }],
          payments: [{ method: 'cash', currency: 'USD', amount: '5.00' }],
        },
      }),
    );
    expect(level()).toBe('-27');
    await backAndVoid(other.id, { reason: 'Rang twice' }, '/void');
    expect(level()).toBe('-15');
  });
});
