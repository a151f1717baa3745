/*
 * Sells and returns goods kept by lot or by serial number through the API, then compares the lots,
 * the branch level and the units with what should have moved. Each test opens its own shop, whose
 * medicine starts with 4 in LOT-A and 10 in LOT-B, a level of 14. The expected figures all count
 * from there.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setShopTaxRate } from '../../stores';
import { openShopWithTwoLots, type TransferShop } from '../../testing/transferTestKit';

let shop: TransferShop;
beforeEach(async () => {
  shop = await openShopWithTwoLots();
  // Without tax the total is the bare price, so the 3 dollars a unit that `sell` tenders cover it.
  setShopTaxRate(shop.server.ctx.db, shop.demo.shopId, '0');
});
afterEach(() => shop.close());

const sell = (qty: number) =>
  unwrap(
    shop.api.POST('/api/v1/sales', {
      body: {
        clientUuid: randomUUID(),
        items: [{ productId: shop.goods.medicine.id, qty: String(qty) }],
        payments: [{ method: 'cash', currency: 'USD', amount: (qty * 3).toFixed(2) }],
      },
    }),
  );

const giveBack = (saleId: string, qty: string, restock = true) =>
  unwrap(
    shop.api.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id: saleId }, header: { 'Idempotency-Key': randomUUID() } },
      body: { reason: 'Unopened', items: [{ lineNo: 1, qty, restock }] } as never,
    }),
  );

/** Each lot's quantity, and the branch's level of the medicine, which the lots add up to. */
const stock = () => ({
  lots: shop.server.ctx.db
    .prepare<[], { batch_no: string; qty: string }>('SELECT batch_no, qty FROM batch_lots ORDER BY batch_no')
    .all()
    .map((lot) => [lot.batch_no, lot.qty]),
  level: shop.levelAt(shop.branchIds[0], shop.goods.medicine.id),
});

describe('a lot product brought back', () => {
  it('goes back into the lots the sale took it from, in the order taken, never more than each gave', async () => {
    // 4 from LOT-A (it expires first), then 2 from LOT-B.
    const sale = await sell(6);
    expect(stock()).toEqual({
      lots: [
        ['LOT-A', '0'],
        ['LOT-B', '8'],
      ],
      level: '8',
    });
    // LOT-A gave 4 and was taken from first, so it takes back all 4 and nothing is left over for
    // LOT-B.
    await giveBack(sale.id, '4');
    expect(stock()).toEqual({
      lots: [
        ['LOT-A', '4'],
        ['LOT-B', '8'],
      ],
      level: '12',
    });
    // What a lot is still owed is worked out from its movements for this sale: LOT-A gave 4 and
    // got 4 back, so it is passed over and the 2 go to LOT-B.
    await giveBack(sale.id, '2');
    expect(stock()).toEqual({
      lots: [
        ['LOT-A', '4'],
        ['LOT-B', '10'],
      ],
      level: '14',
    });
    // Each lot moved only by what it gave and got back.
    const moves = shop.server.ctx.db
      .prepare<[], { batch_no: string; reason: string; qty_delta: string }>(
        `SELECT l.batch_no, m.reason, m.qty_delta FROM batch_movements m JOIN batch_lots l ON l.id = m.lot_id
         ORDER BY l.batch_no, m.id`,
      )
      .all()
      .map((move) => `${move.batch_no} ${move.reason} ${move.qty_delta}`);
    // LOT-B has a single return row, since the first return never reached it.
    expect(moves).toEqual([
      'LOT-A receive 4',
      'LOT-A sale -4',
      'LOT-A customer_return 4',
      'LOT-B receive 10',
      'LOT-B sale -2',
      'LOT-B customer_return 2',
    ]);
  });

  it('sells more than its lots hold, as a sale may take the level below zero', async () => {
    // The lots hold 14 together. They stop at zero, and the fifteenth unit shows in the level
    // alone, as 14 - 15 = -1.
    await sell(15);
    expect(stock()).toEqual({
      lots: [
        ['LOT-A', '0'],
        ['LOT-B', '0'],
      ],
      level: '-1',
    });
  });

  it('stays out of its lots when it comes back damaged', async () => {
    const sale = await sell(2);
    await giveBack(sale.id, '2', false);
    // With `restock` false neither the lots nor the level regain the 2 sold.
    expect(stock()).toEqual({
      lots: [
        ['LOT-A', '2'],
        ['LOT-B', '10'],
      ],
      level: '12',
    });
  });
});

describe('a product no longer kept by lot', () => {
  it('sells from its level alone, leaving the lots it had as they were', async () => {
    // The lots still hold stock when the tracking changes. Sales touch lots only while the
    // product's tracking is 'batch'.
    await unwrap(
      shop.api.PATCH('/api/v1/catalog/products/{id}', {
        params: { path: { id: shop.goods.medicine.id } },
        body: { tracking: 'quantity' } as never,
      }),
    );
    await sell(6);
    // The level falls to 14 - 6 = 8 while the lots still hold 14, so from here on the two no
    // longer agree.
    expect(stock()).toEqual({
      lots: [
        ['LOT-A', '4'],
        ['LOT-B', '10'],
      ],
      level: '8',
    });
  });
});

describe('a serial unit sold beside other goods', () => {
  it('stays sold when another line of its sale comes back', async () => {
    await shop.stockIn([
      { productId: shop.goods.phone.id, qty: '1', unitCostUsd: '150', serials: [{ serialNo: 'SN-1' }] },
    ]);
    const sale = await unwrap(
      shop.api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          items: [
            { productId: shop.goods.phone.id, qty: '1', serialNo: 'SN-1' },
            { productId: shop.goods.rice.id, qty: '1' },
          ],
          payments: [{ method: 'cash', currency: 'USD', amount: '205.00' }],
        },
      }),
    );
    expect(shop.unitOf('SN-1')?.status).toBe('sold');
    await unwrap(
      shop.api.POST('/api/v1/sales/{id}/returns', {
        params: { path: { id: sale.id }, header: { 'Idempotency-Key': randomUUID() } },
        body: { reason: 'Torn bag', items: [{ lineNo: 2, qty: '1', restock: true }] } as never,
      }),
    );
    expect(shop.unitOf('SN-1')?.status).toBe('sold');
  });
});
