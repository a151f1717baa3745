import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { demoProducts, productLike, refusal, signInWithRole } from '../../testing/stockTestKit';
import { type ProductData, saveProducts } from '../catalog';

// The branch's stock levels as the stock screen reads and sets them.
let standIn: SignedInStandIn;
let service: ProductData;
let shirt: ProductData;
beforeEach(async () => {
  standIn = await standInSignedIn();
  const { db, clock } = standIn.server.ctx;
  const [first] = demoProducts(standIn);
  const like = (fields: Partial<ProductData>) => productLike(first, fields);
  // With tracking 'none' this product is refused as not_stocked, and its name keeps it out of the
  // 'zebra' searches.
  service = like({ name: 'Gift wrapping', tracking: 'none' });
  shirt = like({
    name: 'Zebra shirt',
    variantOptions: [{ name: 'Size', values: ['S'] }],
    variants: [
      {
        id: randomUUID(),
        options: { Size: 'S' },
        label: 'S',
        sku: 'SH-S',
        barcode: null,
        priceUsd: null,
        costUsd: null,
        active: true,
      },
    ],
  });
  // With the shirt these make four products matching 'zebra', the number the paging test counts
  // on.
  const socks = ['A', 'B', 'C'].map((n) => like({ name: `Zebra socks ${n}`, sku: `ZS-${n}` }));
  saveProducts(db, standIn.demo.shopId, [service, shirt, ...socks], clock.now().toISOString());
});
afterEach(() => standIn.close());

/**
 * A function, because standIn is replaced before each test and a client kept from an earlier one
 * would belong to a closed server.
 */
const api = () => standIn.api;
const list = (query: Record<string, unknown>) =>
  unwrap(api().GET('/api/v1/inventory/levels', { params: { query: query as never } }));
const read = (productId: string) =>
  unwrap(api().GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId } } }));
const set = (productId: string, body: Record<string, unknown>) =>
  unwrap(
    api().PUT('/api/v1/inventory/levels/{productId}', {
      params: { path: { productId } },
      body: body as never,
    }),
  );

describe('stock levels', () => {
  // The calls are wrapped in functions because this table is built before beforeEach has filled
  // service and shirt.
  it.each([
    ['reading a product of no shop here', () => read(randomUUID()), 404, 'product_not_found'],
    ['reading a product not kept in stock', () => read(service.id), 422, 'not_stocked'],
    ['setting a product of no shop here', () => set(randomUUID(), { minQty: '1' }), 404, 'product_not_found'],
    ['setting a product not kept in stock', () => set(service.id, { minQty: '1' }), 422, 'not_stocked'],
    [
      'setting a variant the product does not have',
      () => set(shirt.id, { variantId: randomUUID(), minQty: '1' }),
      422,
      'variant_not_available',
    ],
  ])('refuses %s', async (_case, call, status, code) => {
    expect(await refusal(call())).toEqual({ status, code });
  });

  it('sets the minimum of one variant of a product that has it', async () => {
    const variantId = shirt.variants[0].id;
    const level = await set(shirt.id, { variantId, minQty: '2' });
    // The new row starts with quantity 0, and 0 is at or below the minimum of 2, so the size is
    // low. The product has no minimum of its own and is low only through that size.
    expect(level.variants).toEqual([expect.objectContaining({ variantId, minQty: '2', low: true })]);
    expect(level.low).toBe(true);
  });

  it('counts nothing on the shelf as low only where a minimum is set', async () => {
    // Quantity 0 with minimum 0 is not low: a minimum must be above zero to count, unless the
    // quantity itself is negative.
    expect(await read(shirt.id)).toMatchObject({ low: false });
    const lowOnly = await list({ q: 'zebra', lowOnly: true, limit: 200 });
    expect(lowOnly.items.map((level) => level.productId)).not.toContain(shirt.id);
  });

  it('pages after the last product shown: a full last page ends the list, an unknown cursor is refused', async () => {
    const zebra = (more: Record<string, unknown>) => list({ q: 'zebra', ...more });
    const all = (await zebra({ limit: 200 })).items;
    expect(all).toHaveLength(4);
    expect(await zebra({ limit: 4 })).toMatchObject({ next: null });
    // Four match and three fit, so the cursor is the third product's id and the next page starts
    // at the fourth.
    const first = await zebra({ limit: 3 });
    expect(first.next).toBe(all[2].productId);
    expect((await zebra({ limit: 1, cursor: first.next! })).items).toEqual([all[3]]);
    // The random UUID is well formed but names no product of the shop, so it is refused just like
    // the malformed ones.
    for (const cursor of ['x1', '3', randomUUID()]) {
      expect(await refusal(zebra({ limit: 1, cursor })), cursor).toEqual({
        status: 400,
        code: 'validation_failed',
      });
    }
  });

  it('lists every stocked product without a search, with costs and the branch’s worth to one who sees costs', async () => {
    // A product of no known cost has no worth of its own, and adds none to the total.
    const { db, clock } = standIn.server.ctx;
    // Taking costUsd out leaves neither a typed cost nor a received one, which makes the worth
    // null instead of zero.
    const { costUsd: _typed, ...noCost } = {
      ...service,
      id: randomUUID(),
      name: 'Zebra mug',
      tracking: 'quantity' as const,
    };
    saveProducts(db, standIn.demo.shopId, [noCost as ProductData], clock.now().toISOString());
    const all = await list({ limit: 20 });
    expect(all.items).toHaveLength(20);
    expect(all.totalValueUsd).toBe('0.0000');
    // The mug has no cost, so this holds only while its name sorts after the first twenty.
    expect(all.items.every((level) => level.avgCostUsd !== null)).toBe(true);
    expect((await read(all.items[0].productId)).avgCostUsd).toBe(all.items[0].avgCostUsd);
    expect((await list({ q: 'zebra mug', limit: 5 })).items.map((level) => level.valueUsd)).toEqual([null]);
    expect((await list({ limit: 1, cursor: all.items[10].productId })).items).toEqual([all.items[11]]);
  });

  it('writes no level for a product not kept in stock when it refuses its minimum', async () => {
    await refusal(set(service.id, { minQty: '1' }));
    // Read from the table itself, since the API refuses this product and could not show a stray
    // row.
    const rows = standIn.server.ctx.db
      .prepare('SELECT 1 FROM stock_levels WHERE product_id = ?')
      .all(service.id);
    expect(rows).toEqual([]);
  });

  it('shows costs to a manager and keeps them from a cashier', async () => {
    // Gives three flags: whether the role sees the branch total, the cost in the list and the cost
    // in a single read.
    const seen = async (role: 'manager' | 'cashier') => {
      const client = await signInWithRole(standIn, role);
      const listed = await unwrap(
        client.GET('/api/v1/inventory/levels', { params: { query: { q: 'zebra socks a' } } }),
      );
      const one = await unwrap(
        client.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId: shirt.id } } }),
      );
      return [listed.totalValueUsd !== null, listed.items[0].avgCostUsd !== null, one.avgCostUsd !== null];
    };
    expect(await seen('manager')).toEqual([true, true, true]);
    expect(await seen('cashier')).toEqual([false, false, false]);
  });

  it('keeps the reorder quantity when only the minimum is set', async () => {
    await set(shirt.id, { minQty: '1', reorderQty: '5' });
    // Leaving reorderQty out keeps the stored 5; sending null would clear it.
    expect(await set(shirt.id, { minQty: '2' })).toMatchObject({ minQty: '2', reorderQty: '5' });
  });
});
