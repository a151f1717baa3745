/*
 * Drives the stocktake routes of a signed-in test server through starting, counting, finishing,
 * applying and cancelling. Each test gets a fresh server holding two countable products, and small
 * helpers wrap the API calls: `unwrap` gives the answer, `refusal` turns a refused call into its
 * status and code. Where stock matters, the tests read the level back from inventory as well, so a
 * count that answers correctly but moves stock wrongly still fails.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { Stocktake } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, saleProduct, standInSignedIn } from '../../testing/salesTestKit';
import { refusal, signInWithRole } from '../../testing/stockTestKit';
import { type ProductData, saveProducts } from '../catalog';

let standIn: SignedInStandIn;
let soap: ProductData;
let rice: ProductData;
beforeEach(async () => {
  standIn = await standInSignedIn();
  const { db, clock } = standIn.server.ctx;
  // The demo's own products are left out of the count, so the tests see only these two.
  db.prepare("UPDATE products SET data = json_set(data, '$.tracking', 'none') WHERE shop_id = ?").run(
    standIn.demo.shopId,
  );
  // Saved after the update above, which would otherwise set these two to `none` as well and leave
  // nothing to count.
  soap = saleProduct(randomUUID(), 'Count soap', '1.00');
  rice = saleProduct(randomUUID(), 'Count rice', '2.00', { nameKm: 'អង្ករ' });
  saveProducts(db, standIn.demo.shopId, [soap, rice], clock.now().toISOString());
});
afterEach(() => standIn.close());

/**
 * A function rather than a constant, because `standIn` is replaced before each test and is still
 * unset when this line runs.
 */
const api = () => standIn.api;
const stockIn = (productId: string, qty: string) =>
  unwrap(
    api().POST('/api/v1/purchasing/stock-in', { body: { items: [{ productId, qty, unitCostUsd: '1' }] } }),
  );
const level = async (productId: string) =>
  (await unwrap(api().GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId } } }))).qty;
const start = (blind: boolean, client = api()) =>
  unwrap(client.POST('/api/v1/inventory/stocktakes', { body: { blind } }));
/**
 * Adds by default and acts as the signed-in user; passing another client lets a different role
 * count into the same stocktake.
 */
const count = (id: string, productId: string, qty: string, mode: 'add' | 'set' = 'add', client = api()) =>
  unwrap(
    client.POST('/api/v1/inventory/stocktakes/{id}/counts', {
      params: { path: { id } },
      body: { productId, qty, mode },
    }),
  );
const finish = (id: string) =>
  unwrap(api().POST('/api/v1/inventory/stocktakes/{id}/finish', { params: { path: { id } } }));
const apply = (id: string, uncounted: 'skip' | 'zero') =>
  unwrap(
    api().POST('/api/v1/inventory/stocktakes/{id}/apply', { params: { path: { id } }, body: { uncounted } }),
  );
const openOne = async () => (await unwrap(api().GET('/api/v1/inventory/stocktakes/open'))).stocktake;
/**
 * Gives undefined when the product is not in the count at all, which differs from an item whose
 * quantities are null.
 */
const itemOf = (take: Stocktake, productId: string) =>
  take.items.find((item) => item.productId === productId);

describe('a stocktake', () => {
  it('adds counts and sets them, and applying moves each level by its difference once', async () => {
    await stockIn(soap.id, '10');
    await stockIn(rice.id, '5');
    const take = await start(false);
    expect(take).toMatchObject({ status: 'counting', blind: false, counted: 0, total: 2 });
    expect(itemOf(take, soap.id)).toMatchObject({ systemQty: '10', countedQty: null, diffQty: null });

    await count(take.id, soap.id, '3');
    // 3 and then 4 make 7. The difference stays null because the count is still in `counting`.
    const added = await count(take.id, soap.id, '4');
    expect(itemOf(added, soap.id)).toMatchObject({ countedQty: '7', diffQty: null });
    await count(take.id, rice.id, '9');
    // `set` replaces the 9 with 6; adding would have made 15.
    const set = await count(take.id, rice.id, '6', 'set');
    expect(itemOf(set, rice.id)?.countedQty).toBe('6');
    expect(set).toMatchObject({ counted: 2, total: 2 });

    const review = await finish(take.id);
    expect(review.status).toBe('review');
    // Rice comes first although soap was saved first: items keep the position they got at the
    // start. The differences are counted minus system, so 6 - 5 = 1 and 7 - 10 = -3.
    expect(review.items.map((item) => [item.name, item.systemQty, item.countedQty, item.diffQty])).toEqual([
      ['Count rice', '5', '6', '1'],
      ['Count soap', '10', '7', '-3'],
    ]);

    const applied = await apply(take.id, 'skip');
    expect(applied).toMatchObject({ status: 'applied' });
    expect(applied.appliedAt).not.toBeNull();
    expect([await level(soap.id), await level(rice.id)]).toEqual(['7', '6']);

    // A second press finds the count closed and moves nothing more.
    expect(await refusal(apply(take.id, 'skip'))).toEqual({ status: 409, code: 'stocktake_closed' });
    expect([await level(soap.id), await level(rice.id)]).toEqual(['7', '6']);
    // An applied count no longer holds the branch, so nothing is reported as open.
    expect(await openOne()).toBeNull();
  });

  it('takes a sale made while counting into the difference, so the level lands on the count', async () => {
    await stockIn(soap.id, '10');
    const take = await start(false);
    await count(take.id, soap.id, '8');
    // Two more come in after the start; the shelf was counted after they arrived.
    await stockIn(soap.id, '2');
    // Finishing reads the level again and finds 12, so the difference is 8 - 12 = -4 and applying
    // lands on 8. Measured against the 10 stored at the start it would be -2, leaving 10.
    await finish(take.id);
    await apply(take.id, 'skip');
    expect(await level(soap.id)).toBe('8');
  });

  it.each([
    ['skip', '4'],
    ['zero', '0'],
  ] as const)('leaves an uncounted product as it is or sets it to zero (%s)', async (uncounted, after) => {
    await stockIn(soap.id, '4');
    await stockIn(rice.id, '2');
    const take = await start(false);
    await count(take.id, rice.id, '2');
    await finish(take.id);
    const applied = await apply(take.id, uncounted);
    expect(await level(soap.id)).toBe(after);
    // With `skip` the soap has no difference and stays at 4; with `zero` it is taken as counted at
    // 0, and 0 - 4 = -4. Rice was counted at its own level, so neither mode moves it.
    expect(itemOf(applied, soap.id)?.diffQty).toBe(uncounted === 'zero' ? '-4' : null);
  });

  it('hides the expected quantities of a blind count until counting is over', async () => {
    await stockIn(soap.id, '3');
    const take = await start(true);
    expect(itemOf(take, soap.id)).toMatchObject({ systemQty: null });
    // The route for the open count must hide the quantity too, or a counter could read it there.
    expect(itemOf((await openOne())!, soap.id)).toMatchObject({ systemQty: null });
    const counted = await count(take.id, soap.id, '0');
    // A count of zero counts: the product is counted, and found empty.
    expect(itemOf(counted, soap.id)).toMatchObject({ systemQty: null, countedQty: '0' });
    // Finishing moves the count to `review`, which reveals the expected 3 and the difference 0 - 3
    // = -3.
    expect(itemOf(await finish(take.id), soap.id)).toMatchObject({ systemQty: '3', diffQty: '-3' });
  });

  it('keeps one open count per branch and refuses what no longer fits its state', async () => {
    const take = await start(false);
    expect(await refusal(start(false))).toEqual({ status: 409, code: 'stocktake_open' });
    // Applying needs a finished count, so one that is still counting gets the same
    // `stocktake_closed` as one already closed.
    expect(await refusal(apply(take.id, 'skip'))).toEqual({ status: 409, code: 'stocktake_closed' });
    await finish(take.id);
    // A count in review takes no more entries, though it is still open and can be cancelled.
    expect(await refusal(count(take.id, soap.id, '1'))).toEqual({ status: 409, code: 'stocktake_closed' });
    const cancelled = await unwrap(
      api().POST('/api/v1/inventory/stocktakes/{id}/cancel', { params: { path: { id: take.id } } }),
    );
    expect(cancelled.status).toBe('cancelled');
    expect(await openOne()).toBeNull();
    // Cancelling frees the branch, so a new start goes through.
    expect((await start(false)).status).toBe('counting');
  });

  it('lets a cashier count into the open one but not start, finish or apply it', async () => {
    const cashier = await signInWithRole(standIn, 'cashier');
    expect(await refusal(start(false, cashier))).toMatchObject({ status: 403 });
    const take = await start(false);
    // The cashier's 2 and the other user's 1 go into the same item and add up to 3.
    await count(take.id, soap.id, '2', 'add', cashier);
    await count(take.id, soap.id, '1');
    expect(itemOf((await openOne())!, soap.id)?.countedQty).toBe('3');
    const refused = await refusal(
      unwrap(cashier.POST('/api/v1/inventory/stocktakes/{id}/finish', { params: { path: { id: take.id } } })),
    );
    expect(refused).toMatchObject({ status: 403 });
  });

  it('leaves serial products out of the count and refuses to count them by quantity', async () => {
    const { db, clock } = standIn.server.ctx;
    const phone = saleProduct(randomUUID(), 'Count phone', '90.00', { tracking: 'serial' });
    // Saved before the start, so its absence from the items comes from serial tracking and not
    // from arriving late.
    saveProducts(db, standIn.demo.shopId, [phone], clock.now().toISOString());
    const take = await start(false);
    expect(itemOf(take, phone.id)).toBeUndefined();
    expect(await refusal(count(take.id, phone.id, '1'))).toEqual({ status: 422, code: 'count_by_serial' });
  });

  it('refuses a negative count and a product that keeps no stock', async () => {
    const take = await start(false);
    expect(await refusal(count(take.id, soap.id, '-1'))).toMatchObject({ status: 400 });
    const { db, clock } = standIn.server.ctx;
    const wrap = saleProduct(randomUUID(), 'Gift wrap', '0.50', { tracking: 'none' });
    // The product exists in the shop, so the refusal is about its tracking and not about an
    // unknown id.
    saveProducts(db, standIn.demo.shopId, [wrap], clock.now().toISOString());
    expect(await refusal(count(take.id, wrap.id, '1'))).toEqual({ status: 422, code: 'not_stocked' });
    // Null rather than '0': the refused entries left soap uncounted.
    expect(itemOf((await openOne())!, soap.id)?.countedQty).toBeNull();
  });
});
