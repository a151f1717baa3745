/*
 * Checks changing a shop's riel rate and rounding over the API: where a new rate shows, which
 * values are accepted and who may set it. One listening server and its owner session serve all the
 * tests, and the rate is put back before each one. Sales made along the way stay in the shared
 * database, so tests look at the sales they made themselves.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';

let shop: ListeningDemoShop;
let owner: Awaited<ReturnType<ListeningDemoShop['owner']>>;
const WATER = randomUUID();

beforeAll(async () => {
  shop = await listeningDemoShop();
  owner = await shop.owner();
  const { ctx } = shop.standIn;
  saveProducts(
    ctx.db,
    shop.demo.shopId,
    [saleProduct(WATER, 'Water', '1.00')],
    ctx.clock.now().toISOString(),
  );
});
afterAll(() => shop.close());
// Resets by SQL so that no test depends on the one before. The decimals help too: a rate set
// through the API reads back as '4000', so '4100.00' shows a row that was not rewritten.
beforeEach(() =>
  shop.standIn.ctx.db
    .prepare("UPDATE shops SET khr_rate = '4100.00', khr_rounding = 100 WHERE id = ?")
    .run(shop.demo.shopId),
);

/**
 * The cast lets malformed bodies past the type checker to reach the server's own validation; `api`
 * lets another person send the same request.
 */
const setRate = (body: Record<string, unknown>, api = owner.api) =>
  api.PUT('/api/v1/shop/exchange-rate', { body: body as never });
const tenant = async () => (await unwrap(owner.api.GET('/api/v1/me'))).tenant;
/**
 * A new `clientUuid` each time makes each call a separate sale.
 */
const sell = () =>
  unwrap(
    owner.api.POST('/api/v1/sales', {
      body: {
        clientUuid: randomUUID(),
        items: [{ productId: WATER, qty: '1' }],
        payments: [{ method: 'cash', currency: 'USD', amount: '5.00' }],
        changeIn: 'USD',
      },
    }),
  );

describe('the shop’s exchange rate', () => {
  it('reaches the session profile at once, and only the sales made after it', async () => {
    const before = await sell();
    expect(before.khrRate).toBe('4100.00');

    expect((await setRate({ khrRate: 4000, khrRounding: 500 })).response.status).toBe(204);
    expect(await tenant()).toMatchObject({ khrRate: '4000', khrRounding: 500 });

    const after = await sell();
    expect(after.khrRate).toBe('4000');
    // Reads the first sale again after the change: it must still show the rate it was made with,
    // not the shop's current one.
    const kept = await unwrap(owner.api.GET('/api/v1/sales/{id}', { params: { path: { id: before.id } } }));
    expect(kept.khrRate).toBe('4100.00');
  });

  // Both limits are themselves accepted, 1000 and 10000, and one step past either is refused.
  it.each<[string, Record<string, unknown>, number]>([
    ['the lowest rate', { khrRate: 1000, khrRounding: 100 }, 204],
    ['the highest rate', { khrRate: 10000, khrRounding: 1000 }, 204],
    ['a rate below it', { khrRate: 999, khrRounding: 100 }, 400],
    ['a rate above it', { khrRate: 10001, khrRounding: 100 }, 400],
    ['a rate with decimals', { khrRate: 4100.5, khrRounding: 100 }, 400],
    ['a rate as text', { khrRate: '4100', khrRounding: 100 }, 400],
    ['a note that is not a riel note', { khrRate: 4100, khrRounding: 200 }, 400],
    ['no rounding', { khrRate: 4100 }, 400],
    ['a field of its own', { khrRate: 4100, khrRounding: 100, taxRate: '0' }, 400],
  ])('answers %s with %i', async (_, body, status) => {
    const { response } = await setRate(body);
    expect(response.status).toBe(status);
    // A refused body must leave both fields alone, including the one that was valid.
    if (status !== 204) expect(await tenant()).toMatchObject({ khrRate: '4100.00', khrRounding: 100 });
  });

  // The body is a valid one, so the 403 can only be about who is asking.
  it('is changed only by someone holding settings.manage', async () => {
    const manager = await shop.staff('manager');
    expect((await setRate({ khrRate: 4000, khrRounding: 100 }, manager.api)).response.status).toBe(403);
    expect((await tenant()).khrRate).toBe('4100.00');
  });
});
