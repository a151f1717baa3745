import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { catalogPage } from './catalogPage';
import { refusal } from './catalogTestKit';
import { currentCatalogVersion } from './catalogVersions';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

/**
 * Each call sends a fresh idempotency key, so two creations are not taken for one repeated
 * request.
 */
const createProduct = (name: string) =>
  unwrap(
    standIn.api.POST('/api/v1/catalog/products', {
      body: { name, priceUsd: '2' },
      params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
    }),
  );
const menu = (branchId: string, query: { q?: string; show?: 'all' | 'off' | 'own' } = {}) =>
  unwrap(
    standIn.api.GET('/api/v1/catalog/branches/{branchId}/menu', { params: { path: { branchId }, query } }),
  );
/**
 * A field left out of a line keeps what is stored, while a null price takes the branch's own price
 * away; the tests rely on that difference.
 */
const saveMenu = (
  branchId: string,
  items: { productId: string; available?: boolean; priceUsd?: string | null }[],
) =>
  unwrap(
    standIn.api.PUT('/api/v1/catalog/branches/{branchId}/menu', {
      params: { path: { branchId } },
      body: { items },
    }),
  );

describe('the branch menu on the stand-in', () => {
  it('hides a product and prices it at one branch only, and the tills of that branch hear of it', async () => {
    const [first, second] = standIn.demo.branchIds;
    const tea = await createProduct('Zz tea');
    // Taken after the product was created, so the pages asked from this version hold the save's
    // changes and not the creation.
    const before = currentCatalogVersion(standIn.server.ctx.db, standIn.demo.shopId);
    await saveMenu(second, [{ productId: tea.id, available: false, priceUsd: '2.5' }]);

    // The price was sent as 2.5 and comes back as 2.50; the shop-wide price of 2.00 stays beside
    // it.
    expect((await menu(second, { q: 'zz tea' })).items).toEqual([
      expect.objectContaining({
        productId: tea.id,
        available: false,
        branchPriceUsd: '2.50',
        priceUsd: '2.00',
      }),
    ]);
    expect((await menu(first, { q: 'zz tea' })).items[0]).toMatchObject({
      available: true,
      branchPriceUsd: null,
    });
    expect((await menu(second, { show: 'off' })).items.map((item) => item.productId)).toEqual([tea.id]);
    expect((await menu(second, { show: 'own' })).items.map((item) => item.productId)).toEqual([tea.id]);

    const ctx = standIn.server.ctx;
    // The tills of the second branch are told to drop the product. The first branch also gets it
    // again, since its version rose, but without the price that belongs to the other branch.
    const atSecond = catalogPage(ctx.db, standIn.demo.shopId, second, before);
    expect(atSecond.removed).toContain(tea.id);
    const atFirst = catalogPage(ctx.db, standIn.demo.shopId, first, before);
    expect(atFirst.products.find((p) => p.id === tea.id)?.prices).toEqual([]);

    // Only the switch touched: the branch's price stays.
    await saveMenu(second, [{ productId: tea.id, available: true }]);
    expect((await menu(second, { q: 'zz tea' })).items[0]).toMatchObject({
      available: true,
      branchPriceUsd: '2.50',
    });
    // A null price removes the branch's own price, so the product falls back to the shop-wide one.
    await saveMenu(second, [{ productId: tea.id, priceUsd: null }]);
    expect((await menu(second, { q: 'zz tea' })).items[0]).toMatchObject({ branchPriceUsd: null });
  });

  it('refuses a whole save when one line names an unknown product, and an unknown branch', async () => {
    const [, second] = standIn.demo.branchIds;
    const tea = await createProduct('Zz tea');
    expect(
      await refusal(
        saveMenu(second, [
          { productId: tea.id, priceUsd: '9' },
          { productId: crypto.randomUUID(), available: false },
        ]),
      ),
    ).toEqual({ status: 404, code: 'product_not_found' });
    // The first line was valid on its own, yet its price of 9 must not be stored once the second
    // line is refused.
    expect((await menu(second, { q: 'zz tea' })).items[0]).toMatchObject({ branchPriceUsd: null });
    expect(await refusal(menu(crypto.randomUUID()))).toEqual({ status: 404, code: 'branch_not_found' });
  });

  it('switches a product at one branch and replaces its price rules from the product form', async () => {
    const [first, second] = standIn.demo.branchIds;
    const tea = await createProduct('Zz tea');
    const off = await unwrap(
      standIn.api.PUT('/api/v1/catalog/products/{id}/branches/{branchId}', {
        params: { path: { id: tea.id, branchId: second } },
        body: { available: false },
      }),
    );
    expect(off.unavailableAt).toEqual([second]);
    const priced = await unwrap(
      standIn.api.PUT('/api/v1/catalog/products/{id}/prices', {
        params: { path: { id: tea.id } },
        body: {
          prices: [
            { branchId: first, priceUsd: '1.5' },
            { branchId: first, minQty: '10', priceUsd: '1.2' },
          ],
        },
      }),
    );
    // The rule sent without a quantity is stored with a minimum of 1, and both prices come back
    // with two decimals.
    expect(priced.prices.map((rule) => [rule.branchId, rule.minQty, rule.priceUsd])).toEqual([
      [first, '1', '1.50'],
      [first, '10', '1.20'],
    ]);
    expect(
      await refusal(
        unwrap(
          standIn.api.PUT('/api/v1/catalog/products/{id}/prices', {
            params: { path: { id: tea.id } },
            body: { prices: [{ branchId: crypto.randomUUID(), priceUsd: '1' }] },
          }),
        ),
      ),
    ).toEqual({ status: 404, code: 'branch_not_found' });
  });
});
