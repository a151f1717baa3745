/*
 * Tests how a warehouse sees what the shops lack and sends it to them. Each test starts in a
 * shop's branch with a warehouse added, and must switch to the warehouse before asking. The needs
 * come from minimums written straight into the stock levels.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTransferShop, refusal, type TransferShop } from '../../testing/transferTestKit';

let shop: TransferShop;
let depot: string;
beforeEach(async () => {
  shop = await openTransferShop();
  depot = shop.addWarehouse();
});
afterEach(() => shop.close());

/** A shop's minimum of a product, as its reorder settings would keep it. */
function setMinimum(branchId: string, productId: string, minQty: string, qty = '0') {
  shop.server.ctx.db
    .prepare(
      `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, min_qty, updated_at)
       VALUES (?, ?, '', ?, ?, ?)`,
    )
    .run(branchId, productId, qty, minQty, shop.server.ctx.clock.now().toISOString());
}

const rows = () => unwrap(shop.api.GET('/api/v1/inventory/distribution'));
/**
 * A new key for each call makes each one a request of its own.
 */
const distribute = (items: { branchId: string; productId: string; qty: string }[]) =>
  unwrap(
    shop.api.POST('/api/v1/inventory/distribution', {
      body: { items },
      params: { header: { 'Idempotency-Key': randomUUID() } },
    }),
  );

describe('supplying the shops from the warehouse', () => {
  it('is for a warehouse only', async () => {
    // No switch was made, so the caller is still in a shop's branch.
    expect(await refusal(rows())).toEqual({ status: 403, code: 'not_a_warehouse' });
  });

  it('shows what each shop needs beside the warehouse’s stock, less what is on its way', async () => {
    const [PP, SR] = shop.branchIds;
    await shop.switchBranch(depot);
    await shop.stockIn([{ productId: shop.goods.rice.id, qty: '10', unitCostUsd: '2' }]);
    // The shops lack 4 - 0 = 4 and 8 - 1 = 7 bags. The 11 needed are more than the warehouse's 10,
    // and the suggestions are not cut down to fit.
    setMinimum(PP, shop.goods.rice.id, '4');
    setMinimum(SR, shop.goods.rice.id, '8', '1');

    expect(await rows()).toEqual([
      {
        productId: shop.goods.rice.id,
        variantId: null,
        name: 'Rice 5kg',
        unitName: 'bag',
        warehouseQty: '10',
        neededQty: '11',
        branches: [
          {
            branchId: PP,
            name: 'Phnom Penh',
            qty: '0',
            minQty: '4',
            soldPerDay: '0',
            comingQty: '0',
            suggestedQty: '4',
          },
          {
            branchId: SR,
            name: 'Siem Reap',
            qty: '1',
            minQty: '8',
            soldPerDay: '0',
            comingQty: '0',
            suggestedQty: '7',
          },
        ],
      },
    ]);

    // Sends all 10 bags, one fewer than needed, so the second shop stays short.
    const made = await distribute([
      { branchId: PP, productId: shop.goods.rice.id, qty: '4' },
      { branchId: SR, productId: shop.goods.rice.id, qty: '6' },
    ]);
    expect(made.map((transfer) => [transfer.toBranchName, transfer.status, transfer.direction])).toEqual([
      ['Phnom Penh', 'approved', 'out'],
      ['Siem Reap', 'approved', 'out'],
    ]);
    // Once on their way, the shops need only what is still missing.
    const after = await rows();
    // What is coming counts as if it were there: 8 - 1 - 6 leaves 1 still to suggest.
    expect(after[0].branches.map((branch) => [branch.comingQty, branch.suggestedQty])).toEqual([
      ['4', '0'],
      ['6', '1'],
    ]);
    // The transfers are approved but not yet sent, so the warehouse's level has not moved.
    expect(shop.levelAt(depot, shop.goods.rice.id)).toBe('10');
  });

  it('sends only to the shop’s stores', async () => {
    await shop.switchBranch(depot);
    // The warehouse names itself as the receiver, which is refused as not being a shop.
    expect(await refusal(distribute([{ branchId: depot, productId: shop.goods.rice.id, qty: '1' }]))).toEqual(
      { status: 422, code: 'not_a_shop' },
    );
  });
});
