import { unwrap } from '@shared/api';
import { SupplierOrderView } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PurchasingStandIn, purchasingStandIn, refusal } from '../../testing/purchasingTestKit';
import { moveStock } from '../stock';
import { suggestedQuantity } from './reorder';

let standIn: PurchasingStandIn;
beforeEach(async () => {
  standIn = await purchasingStandIn();
});
afterEach(() => standIn.close());

/**
 * Quantities are compared as whole thousandths, so K(40.5) is 40500n. Rounding comes first because
 * BigInt throws on a number that is not whole.
 */
const K = (n: number) => BigInt(Math.round(n * 1000));

describe('how much to reorder', () => {
  // For 56 sold in 28 days, 10 on hand runs out within a week (10 × 28 = 280 is under 56 × 7 =
  // 392) and 20 does not (560). Three weeks' cover is 56 × 21 / 28 = 42; with 40.5 on order, 1.5
  // is left, which rounds up to 2.
  it.each([
    ['not low and not selling', { qty: 10, min: 5, reorder: null }, 0, 0, null],
    ['at the minimum, no sales: back over it', { qty: 5, min: 5, reorder: null }, 0, 0, 1],
    ['below the minimum: the gap and one more', { qty: 2, min: 5, reorder: null }, 0, 0, 4],
    ['the reorder quantity when set', { qty: 2, min: 5, reorder: 24 }, 0, 0, 24],
    ['three weeks at the pace', { qty: 10, min: 0, reorder: null }, 56, 0, 42],
    ['not running out within a week', { qty: 20, min: 0, reorder: null }, 56, 0, null],
    ['less what is on order, rounded up', { qty: 10, min: 0, reorder: null }, 56, 40.5, 2],
    ['covered by orders already', { qty: 2, min: 5, reorder: 24 }, 0, 30, null],
  ])('%s', (_case, level, sold, ordered, expected) => {
    // A null reorder quantity must stay null: it makes the calculation fall back to cover or
    // refill, whereas 0n would count as a set quantity and want nothing.
    const figures = {
      qty: K(level.qty),
      min: K(level.min),
      reorder: level.reorder === null ? null : K(level.reorder),
    };
    expect(suggestedQuantity(figures, K(sold), K(ordered))).toBe(expected === null ? null : K(expected));
  });
});

describe('reorder suggestions', () => {
  const setMin = (productId: string, minQty: string) =>
    unwrap(
      standIn.api.PUT('/api/v1/inventory/levels/{productId}', {
        params: { path: { productId } },
        body: { minQty },
      }),
    );
  const suggestions = () => unwrap(standIn.api.GET('/api/v1/purchasing/reorder'));

  it('suggests low and fast-selling goods with their figures and last supplier', async () => {
    const { drink, medicine, phone } = standIn.goods;
    const supplier = await standIn.addSupplier({ name: 'Lucky Drinks' });
    await unwrap(
      standIn.api.POST('/api/v1/purchasing/stock-in', {
        body: { supplierId: supplier.id, items: [{ productId: drink.id, qty: '40', unitCostUsd: '0.4' }] },
      }),
    );
    // 28 cans sold over the last four weeks, in two sales of one size (counted once each):
    // one a day, so the 12 left last well over a week.
    const { ctx } = standIn.server;
    // A sale is a negative move; `soldInWindow` turns the net sum round, so a positive delta here
    // would cancel sales instead of adding to them.
    const sell = (qty: bigint) =>
      moveStock(ctx, {
        branchId: standIn.demo.branchIds[0],
        productId: drink.id,
        variantId: null,
        qty: -qty,
        unitCost: null,
        reason: 'sale',
        ref: { type: 'sale', id: crypto.randomUUID() },
        userId: standIn.demo.ownerId,
        at: ctx.clock.now().toISOString(),
      });
    ctx.db.transaction(() => {
      sell(K(14));
      sell(K(14));
    })();
    // 12 × 28 = 336 is not under 28 × 7 = 196, so the cans are not running out, and no minimum has
    // been set yet that could make anything low.
    expect((await suggestions()).map((s) => s.name)).toEqual([]);

    await setMin(medicine.id, '3');
    // Down to 2 cans: at one a day they run out within a week.
    ctx.db
      .prepare("UPDATE stock_levels SET qty = '2' WHERE product_id = ? AND variant_id = ''")
      .run(drink.id);
    const list = await suggestions();
    // With 2 cans, 2 × 28 = 56 is under 196, so three weeks' cover is wanted: 28 × 21 / 28 = 21.
    // Paracetamol has no sales and is low, so it gets the gap and one more, 3 - 0 + 1 = 4; it
    // never came in, hence no supplier or cost.
    expect(
      list.map((s) => [s.name, s.qty, s.minQty, s.soldPerDay, s.suggestedQty, s.supplierName, s.lastCostUsd]),
    ).toEqual([
      ['Cola can', '2', '0', '1', '21', 'Lucky Drinks', '0.4000'],
      ['Paracetamol', '0', '3', '0', '4', null, null],
    ]);
    expect(list.some((s) => s.productId === phone.id)).toBe(false);
  });

  it('makes one draft per supplier from the ticked suggestions', async () => {
    const { drink, medicine, phone } = standIn.goods;
    const lucky = await standIn.addSupplier({ name: 'Lucky Drinks' });
    const pharma = await standIn.addSupplier({ name: 'Pharma Co' });
    const orders = await unwrap(
      standIn.api.POST('/api/v1/purchasing/reorder/orders', {
        body: {
          items: [
            { productId: drink.id, variantId: null, supplierId: lucky.id, qty: '48' },
            {
              productId: medicine.id,
              variantId: null,
              supplierId: pharma.id,
              qty: '20',
              unitCostUsd: '0.35',
            },
            { productId: phone.id, variantId: null, supplierId: lucky.id, qty: '2' },
          ],
        },
      }),
    );
    // The phone line comes after Pharma's but joins the first Lucky Drinks draft, as lines are
    // grouped by supplier in order of first appearance. Lines sent without a cost fall back to the
    // last receipt, then to the product's own cost, which comes to zero here.
    expect(
      orders.map((order) => [
        order.supplierName,
        order.status,
        order.items.map((item) => [item.name, item.unitName, item.qtyOrdered, item.unitCostUsd]),
      ]),
    ).toEqual([
      [
        'Lucky Drinks',
        'draft',
        [
          ['Cola can', 'pcs', '48', '0.0000'],
          ['Phone X', 'pcs', '2', '0.0000'],
        ],
      ],
      ['Pharma Co', 'draft', [['Paracetamol', 'strip', '20', '0.3500']]],
    ]);
    // What is now on order is what the next suggestion takes off, once the order is approved.
    await setMin(medicine.id, '5');
    // A draft does not count as on order, so the 20 strips are not taken off yet.
    expect((await suggestions()).find((s) => s.productId === medicine.id)?.onOrderQty).toBe('0');
    await standIn.act(orders[1].id, 'approve');
    // None on hand against a minimum of 5 wants 6, and the 20 now approved cover that, so the line
    // goes altogether.
    expect((await suggestions()).find((s) => s.productId === medicine.id)).toBeUndefined();
  });

  it('creates nothing when one supplier is hidden', async () => {
    const lucky = await standIn.addSupplier({ name: 'Lucky Drinks' });
    const hidden = await standIn.addSupplier({ name: 'Gone', active: false });
    const body = {
      items: [
        { productId: standIn.goods.drink.id, supplierId: lucky.id, qty: '1' },
        { productId: standIn.goods.drink.id, supplierId: hidden.id, qty: '1' },
      ],
    };
    // The active supplier comes first on purpose: its draft is already inserted when the hidden
    // one is refused, so only the rollback of the shared transaction can leave the table empty.
    expect(await refusal(unwrap(standIn.api.POST('/api/v1/purchasing/reorder/orders', { body })))).toEqual({
      status: 422,
      code: 'supplier_inactive',
    });
    expect(standIn.server.ctx.db.prepare('SELECT COUNT(*) FROM purchase_orders').pluck().get()).toBe(0);
  });
});

describe('the supplier’s page of an order', () => {
  it('answers only the link’s key, without what is internal to the shop', async () => {
    const { id: supplierId } = await standIn.addSupplier({ name: 'Lucky Drinks' });
    const order = await standIn.createOrder({
      supplierId,
      items: [{ productId: standIn.goods.drink.id, qty: '2', unitCostUsd: '1.2345' }],
    });
    // The base address only lets a link without a host be parsed; the key is all that is used from
    // it.
    const key = new URL(order.supplierLink, 'http://x').searchParams.get('k')!;
    const anyone = standIn.server.app.fetch;
    // Null leaves the parameter out, while an empty string still sends `?k=`; the two are answered
    // differently below.
    const open = (k: string | null) =>
      anyone(
        new Request(
          `http://stand-in.test/api/v1/public/purchase-orders/${order.id}${k === null ? '' : `?k=${encodeURIComponent(k)}`}`,
        ),
      );
    const answer = await open(key);
    expect(answer.status).toBe(200);
    const view = SupplierOrderView.parse(await answer.json());
    expect(view).toMatchObject({ shopName: expect.any(String), branchName: 'Phnom Penh' });
    // Two at 1.2345 make 2.469, which the order total rounds to cents.
    expect(view.order).toMatchObject({ number: order.number, totalUsd: '2.47' });
    for (const field of ['createdBy', 'approvedBy', 'receipts', 'supplierLink']) {
      expect(view.order).not.toHaveProperty(field);
    }

    // The middle case keeps the real key's length, so a refusal there cannot come from length
    // alone.
    for (const wrong of ['', `${key.slice(1)}x`, 'nope']) {
      const refused = await open(wrong);
      expect([refused.status, (await refused.json()).error]).toEqual([404, 'not_found']);
    }
    expect((await open(null)).status).toBe(400);
  });
});
