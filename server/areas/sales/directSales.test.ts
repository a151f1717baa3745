import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { PromotionInput, SaleInput } from '@shared/contract';
import { promotionInput } from '@shared/contract/testing/promotionInput';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setShopTaxRate } from '../../stores';
import {
  type SignedInStandIn,
  saleProduct,
  standInSignedIn,
  taxFreeCatalogue,
} from '../../testing/salesTestKit';
import { saveCoupon, savePromotion } from '../promotions';

/**
 * Replaced before each test, so sale numbers and use counts start afresh; two tests rely on
 * getting PP-000001.
 */
let standIn: SignedInStandIn;
const COFFEE = randomUUID();
const CAKE = randomUUID();

beforeEach(async () => {
  standIn = await standInSignedIn();
  // Two coffees and a cake make 2 × 2.50 + 4.00 = 9.00, with no tax until a test sets a rate.
  taxFreeCatalogue(standIn, [
    saleProduct(COFFEE, 'Coffee', '2.50', { baseUnit: 'cup' }),
    saleProduct(CAKE, 'Cake', '4.00', { baseUnit: 'cup' }),
  ]);
});
afterEach(() => standIn.close());

/** A customer of the demo shop: a sale names only customers the shop has. */
const newCustomer = (groupId: string | null = null) => {
  const id = randomUUID();
  standIn.server.ctx.db
    .prepare(
      "INSERT INTO customers (id, shop_id, name, group_id, created_at) VALUES (?, ?, 'Dara', ?, '2027-01-01')",
    )
    .run(id, standIn.demo.shopId, groupId);
  return id;
};

/**
 * Overrides replace whole fields, so a test that passes targets drops the coffee target
 * altogether.
 */
const promotion = (overrides: Partial<PromotionInput> = {}) =>
  savePromotion(
    standIn.server.ctx,
    standIn.demo.shopId,
    promotionInput({ name: 'Coffee 10% off', targets: { productIds: [COFFEE] }, ...overrides }),
  );

/** Two coffees and a cake, paid with a ten-dollar note. */
const sale = (more: Partial<SaleInput> = {}): SaleInput => ({
  clientUuid: randomUUID(),
  items: [
    { productId: COFFEE, qty: '2' },
    { productId: CAKE, qty: '1' },
  ],
  payments: [{ method: 'cash', currency: 'USD', amount: '10.00' }],
  changeIn: 'USD',
  ...more,
});

const post = (body: SaleInput) => unwrap(standIn.api.POST('/api/v1/sales', { body }));
/**
 * Gives null when the post succeeds, so a sale wrongly accepted fails the expectation instead of
 * passing unnoticed.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; body: { error: string; details?: unknown } }) => ({
      status: error.status,
      error: error.body.error,
      details: error.body.details,
    }),
  );

describe('a sale posted at the counter', () => {
  it('is priced again by the server with the shop’s promotions and recorded under a branch number', async () => {
    const tenOff = promotion();
    // 10% of the 5.00 of coffee is 0.50, which leaves 4.50 + 4.00 = 8.50. The subtotal already has
    // the line promotion taken off, and 10.00 paid gives 1.50 back.
    const recorded = await post(sale({ expectedTotalUsd: '8.50' }));
    // Priced here, it has nothing for the shop to look at: no flags, as sent and as kept.
    expect(recorded).toMatchObject({
      number: 'PP-000001',
      duplicate: false,
      flags: [],
      subtotalUsd: '8.50',
      totalUsd: '8.50',
      savedUsd: '0.50',
      paidUsd: '10.00',
      changeUsd: '1.50',
      change: [{ currency: 'USD', amount: '1.50' }],
      promotions: [{ promotionId: tenOff.id, name: 'Coffee 10% off', discountUsd: '0.50', couponCode: null }],
    });
    // The discount sits on the coffee line alone; the cake had nothing taken off, so it names no
    // promotion.
    expect(
      recorded.items.map((item) => [
        item.name,
        item.unitPriceUsd,
        item.discountUsd,
        item.lineTotalUsd,
        item.promotionId,
      ]),
    ).toEqual([
      ['Coffee', '2.50', '0.50', '4.50', tenOff.id],
      ['Cake', '4.00', '0.00', '4.00', null],
    ]);
    const kept = await unwrap(
      standIn.api.GET('/api/v1/sales/{id}', { params: { path: { id: recorded.id } } }),
    );
    expect(kept.flags).toEqual([]);
    const [listed] = await unwrap(standIn.api.GET('/api/v1/promotions/till'));
    expect(listed).toMatchObject({ usesCount: 1, discountGivenUsd: '0.50' });
  });

  it('refuses a sale whose expected total differs with total_changed and the server’s total, recording nothing', async () => {
    promotion();
    // 9.00 is the full price, as a till that missed the promotion would expect. Pricing throws
    // before a number is taken or a row written.
    expect(await refusal(post(sale({ expectedTotalUsd: '9.00' })))).toEqual({
      status: 409,
      error: 'total_changed',
      details: { totalUsd: '8.50' },
    });
    expect(standIn.salesInDb()).toEqual([]);
  });

  it('answers the same clientUuid again with the stored sale, counting its promotion once', async () => {
    promotion();
    const body = sale({ expectedTotalUsd: '8.50' });
    const first = await post(body);
    // The stored row is found by clientUuid before any pricing, so the repeat takes no second
    // number, stock or promotion use.
    const again = await post(body);
    expect(again).toEqual({ ...first, duplicate: true });
    expect(standIn.salesInDb()).toHaveLength(1);
    const [listed] = await unwrap(standIn.api.GET('/api/v1/promotions/till'));
    expect(listed.usesCount).toBe(1);
  });

  it('stops giving a promotion whose uses are spent, so a till that still counts on it is told the new total', async () => {
    promotion({ maxUses: 1 });
    await post(sale({ expectedTotalUsd: '8.50' }));
    // Each call to sale() makes a new clientUuid, so this is a second sale and not a repeat. The
    // one use is gone, and the price is back at 9.00.
    expect(await refusal(post(sale({ expectedTotalUsd: '8.50' })))).toMatchObject({
      error: 'total_changed',
      details: { totalUsd: '9.00' },
    });
  });

  it('applies a coupon’s promotion only with its code, and refuses a code with no uses left', async () => {
    const byCoupon = promotion({
      name: 'Cake coupon',
      requiresCoupon: true,
      targets: { productIds: [CAKE] },
      reward: { kind: 'amount', amountUsd: '1.00' },
    });
    // The code is saved in lower case and sent below with spaces and mixed case, yet it matches
    // and is answered as CAKE1.
    saveCoupon(standIn.server.ctx, standIn.demo.shopId, byCoupon.id, { code: 'cake1', maxUses: 1 });

    // Without the code the promotion stays out, even though it is active and the cake is in the
    // basket.
    expect((await post(sale())).totalUsd).toBe('9.00');
    const used = await post(sale({ couponCodes: [' Cake1 '], expectedTotalUsd: '8.00' }));
    expect(used.promotions).toEqual([
      { promotionId: byCoupon.id, name: 'Cake coupon', discountUsd: '1.00', couponCode: 'CAKE1' },
    ]);
    // With no expected total, a used-up coupon does not stop the sale: it is recorded at 9.00 with
    // the code listed as rejected. The same code sent with an expected 8.00 is refused below.
    const spent = await post(sale({ couponCodes: ['CAKE1'] }));
    expect(spent).toMatchObject({
      totalUsd: '9.00',
      rejectedCoupons: [{ code: 'CAKE1', reason: 'used_up' }],
    });
    expect(await refusal(post(sale({ couponCodes: ['CAKE1'], expectedTotalUsd: '8.00' })))).toMatchObject({
      error: 'total_changed',
    });
  });

  it('takes a coupon made out to one customer only on that customer’s sale', async () => {
    const byCoupon = promotion({
      name: 'Dara only',
      requiresCoupon: true,
      targets: { productIds: [CAKE] },
      reward: { kind: 'amount', amountUsd: '1.00' },
    });
    const dara = newCustomer();
    saveCoupon(standIn.server.ctx, standIn.demo.shopId, byCoupon.id, { code: 'DARA', customerId: dara });
    // To another customer the coupon is reported as unknown, just like a code the shop never had.
    const elsewhere = await post(sale({ couponCodes: ['DARA'], customerId: newCustomer() }));
    expect(elsewhere).toMatchObject({
      totalUsd: '9.00',
      rejectedCoupons: [{ code: 'DARA', reason: 'unknown' }],
    });
    expect((await post(sale({ couponCodes: ['DARA'], customerId: dara }))).totalUsd).toBe('8.00');
  });

  it('gives member prices to a customer of the group, as the till does', async () => {
    const gold = randomUUID();
    const member = newCustomer(gold);
    promotion({
      name: 'Gold cake',
      type: 'member_price',
      customerGroupIds: [gold],
      targets: { productIds: [CAKE] },
      reward: { kind: 'fixed_price', priceUsd: '3.00' },
    });
    // The member price replaces the cake's 4.00 with 3.00, so 5.00 + 3.00 = 8.00; a customer
    // outside the group pays 9.00.
    expect((await post(sale({ customerId: member }))).totalUsd).toBe('8.00');
    expect((await post(sale({ customerId: newCustomer() }))).totalUsd).toBe('9.00');
  });

  it('adds the shop’s tax as the till does', async () => {
    setShopTaxRate(standIn.server.ctx.db, standIn.demo.shopId, '10');
    // 1.5 × 2.50 = 3.75, and 10% of that is 0.375, rounded up to 0.38, which makes 4.13.
    expect(await post(sale({ items: [{ productId: COFFEE, qty: '1.5' }] }))).toMatchObject({
      subtotalUsd: '3.75',
      taxUsd: '0.38',
      totalUsd: '4.13',
    });
  });

  it('refuses a product the shop no longer has', async () => {
    expect(await refusal(post(sale({ items: [{ productId: randomUUID(), qty: '1' }] })))).toMatchObject({
      status: 409,
      error: 'product_not_found',
    });
  });
});

describe('a sale the upload recorded first', () => {
  it('answers its direct post with the recorded sale rather than refusing it', async () => {
    const clientUuid = randomUUID();
    const uploaded = await unwrap(
      standIn.api.POST('/api/v1/sales/sync', { body: { sales: [sampleOfflineSale(clientUuid)] } }),
    );
    // Uploaded and direct sales share one table and are both found by clientUuid. This basket is
    // therefore never priced or compared with the uploaded one; the stored sale is the answer.
    const answer = await post(sale({ clientUuid }));
    expect(answer).toMatchObject({ id: uploaded.results[0].saleId, number: 'PP-000001', duplicate: true });
    expect(standIn.salesInDb()).toHaveLength(1);
  });
});
