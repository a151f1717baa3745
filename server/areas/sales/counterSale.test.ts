/*
 * Sends counter sales through the API and checks their prices, payments, stock, change, refusals
 * and promotions. A new server with a tax-free catalogue is set up before each test, so a product
 * switched off or a promotion saved in one test does not reach the next. The sell helper supplies
 * an ordinary sale and a test overrides the parts it is about. Some results are read from the
 * database, as the answer does not show them.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { PromotionInput, SaleInput } from '@shared/contract';
import { promotionInput } from '@shared/contract/testing/promotionInput';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type SignedInStandIn,
  saleProduct,
  standInSignedIn,
  taxFreeCatalogue,
} from '../../testing/salesTestKit';
import type { ProductData } from '../catalog';
import { savePromotion } from '../promotions';
import { type ShiftRow, shiftTakings } from '../shifts';

// A sale rung up at the counter: what it is priced at, how it was paid, what it moves.
let standIn: SignedInStandIn;
let api: ApiClient;
/**
 * Ids made once for the whole run, while the server they are saved to is new for each test.
 */
const COFFEE = randomUUID();
const TEE = randomUUID();
const LARGE = randomUUID();

beforeEach(async () => {
  standIn = await standInSignedIn();
  api = standIn.api;
  // The variant costs $3.00 against the product's $2.00, so a sale priced from the wrong one shows
  // in the line total.
  const tee = saleProduct(TEE, 'Tee', '2.00', {
    variantOptions: [{ name: 'Size', values: ['L'] }],
    variants: [
      {
        id: LARGE,
        options: { Size: 'L' },
        label: 'L',
        sku: 'TEE-L',
        barcode: null,
        priceUsd: '3.00',
        costUsd: null,
        active: true,
      },
    ],
  } as Partial<ProductData>);
  taxFreeCatalogue(standIn, [saleProduct(COFFEE, 'Coffee', '2.50'), tee]);
});
afterEach(() => standIn.close());

/**
 * Two coffees at $2.50, paid with exactly $5.00. The body is spread last and replaces whole
 * fields, so a test that changes the items or the discount usually has to give matching payments
 * too.
 */
const sell = (body: Partial<SaleInput>) =>
  unwrap(
    api.POST('/api/v1/sales', {
      body: {
        clientUuid: randomUUID(),
        items: [{ productId: COFFEE, qty: '2' }],
        payments: [{ method: 'cash', currency: 'USD', amount: '5.00' }],
        ...body,
      } as SaleInput,
    }),
  );
/**
 * Gives null when the call succeeds, so a sale that should have been refused fails the comparison
 * instead of passing unnoticed.
 */
const failure = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );

describe('a counter sale', () => {
  it('sells a variant at its own price and takes it from the variant’s stock, which a void puts back', async () => {
    const sale = await sell({
      items: [{ productId: TEE, variantId: LARGE, qty: '1' }],
      payments: [{ method: 'cash', currency: 'USD', amount: '3.00' }],
    });
    expect(sale.items.map((item) => [item.variantId, item.lineTotalUsd])).toEqual([[LARGE, '3.00']]);
    // A function, so the level is read afresh after the sale and again after the void.
    const variantLevel = () =>
      (
        standIn.server.ctx.db
          .prepare('SELECT qty FROM stock_levels WHERE product_id = ? AND variant_id = ?')
          .get(TEE, LARGE) as { qty: string }
      ).qty;
    // No stock was received for the variant, so selling one takes it from nothing to -1; the sale
    // is still allowed.
    expect(variantLevel()).toBe('-1');
    await unwrap(
      api.POST('/api/v1/sales/{id}/void', {
        params: { path: { id: sale.id }, header: { 'Idempotency-Key': randomUUID() } },
        body: { reason: 'Wrong size' } as never,
      }),
    );
    expect(variantLevel()).toBe('0');
  });

  it('counts riel paid at the shop’s rate, giving no change for the exact amount', async () => {
    // At 4100 riel to the dollar, 20500 / 4100 is exactly $5.00, the price of the two coffees.
    const sale = await sell({ payments: [{ method: 'cash', currency: 'KHR', amount: '20500' }] });
    expect([sale.paidUsd, sale.changeUsd, sale.change]).toEqual(['5.00', '0.00', []]);
    expect(sale.payments.map((payment) => payment.amountUsd)).toEqual(['5.00']);
  });

  it('counts what promotions saved apart from the cashier’s own discount', async () => {
    const sale = await sell({
      discount: { type: 'amount', amountUsd: '1.00' },
      payments: [{ method: 'cash', currency: 'USD', amount: '4.00' }],
    });
    // The $1.00 the cashier gave counts as discount, while savedUsd stays at zero because no
    // promotion applied.
    expect([sale.totalUsd, sale.discountUsd, sale.savedUsd]).toEqual(['4.00', '1.00', '0.00']);
  });

  it('names each coupon code the shop does not know, trimmed and in capitals, and none when none was sent', async () => {
    expect((await sell({})).rejectedCoupons).toEqual([]);
    expect((await sell({ couponCodes: [' nope '] })).rejectedCoupons).toEqual([
      { code: 'NOPE', reason: 'unknown' },
    ]);
  });

  // The changes are functions because the table is built before beforeEach has set up a server to
  // change.
  it.each([
    [
      'taken off sale',
      () => standIn.server.ctx.db.prepare('UPDATE products SET active = 0 WHERE id = ?').run(COFFEE),
      'product_not_found',
    ],
    [
      'not sold at this branch',
      () =>
        standIn.server.ctx.db
          .prepare('INSERT INTO product_unavailable (product_id, branch_id) VALUES (?, ?)')
          .run(COFFEE, standIn.demo.branchIds[0]),
      'product_not_available',
    ],
  ])('refuses a product %s', async (_case, change, code) => {
    change();
    expect(await failure(sell({}))).toEqual({ status: 409, code });
  });

  it('refuses a discount larger than the sale', async () => {
    // $9.00 off a $5.00 sale. The answer is a 400, unlike the 409 for a product that cannot be
    // sold.
    expect(await failure(sell({ discount: { type: 'amount', amountUsd: '9.00' } }))).toEqual({
      status: 400,
      code: 'invalid_discount',
    });
  });

  it('gives change in the drawer in the currency the cashier chose', async () => {
    // The change is read from the shift's takings, so the sale has to name an open shift.
    const shift = await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '0', openingKhr: '0' } }),
    );
    await sell({
      shiftId: shift.id,
      payments: [{ method: 'cash', currency: 'USD', amount: '10.00' }],
      changeIn: 'KHR',
    });
    const { db } = standIn.server.ctx;
    const row = db.prepare('SELECT * FROM shifts WHERE id = ?').get(shift.id) as ShiftRow;
    const { cash } = shiftTakings(db, row, []);
    // $10.00 for a $5.00 sale leaves $5.00 of change, given as 5 × 4100 = 20500 riel. The dollar
    // side must stay at zero, or the change would be counted twice.
    expect([cash.USD.change, cash.KHR.change]).toEqual([0n, 20500n]);
  });
});

describe('a counter sale with promotions', () => {
  // Saves a promotion aimed at the coffee and returns its id. Overrides are spread last, so a test
  // could replace the targets as well.
  const promote = (overrides: Partial<PromotionInput>) =>
    savePromotion(
      standIn.server.ctx,
      standIn.demo.shopId,
      promotionInput({ targets: { productIds: [COFFEE] }, ...overrides }),
    ).id;

  // Promotions apply by priority; the line names the one that took the most, the first of
  // those on a tie, as the till's receipt does.
  const percent = (value: string) => ({ kind: 'percent' as const, value });
  const amount = (amountUsd: string) => ({ kind: 'amount' as const, amountUsd });
  // In the first case twenty percent wins even if worked out on what the earlier two leave: about
  // $0.85, against $0.50 for ten percent of $5.00.
  it.each([
    [
      'the one that took the most, though applied last',
      [
        { name: 'Ten off', priority: 1, reward: percent('10') },
        { name: 'Five off', priority: 2, reward: percent('5') },
        { name: 'Twenty off', priority: 3, reward: percent('20') },
      ],
      'Twenty off',
    ],
    [
      'the first applied of two that took as much',
      [
        { name: 'Early', priority: 1, reward: amount('0.25') },
        { name: 'Late', priority: 2, reward: amount('0.25') },
      ],
      'Early',
    ],
  ] as const)('names on the line %s', async (_case, promotions, named) => {
    // Links the saved ids back to names, since the line holds an id. Promotions are saved in the
    // order of the list, which is also their priority order.
    const ids = new Map(promotions.map((p) => [promote(p), p.name]));
    const sale = await sell({ payments: [{ method: 'cash', currency: 'USD', amount: '10.00' }] });
    // All of them must have applied; otherwise the name on the line would not show a choice
    // between them.
    expect(sale.promotions).toHaveLength(promotions.length);
    expect(ids.get(sale.items[0].promotionId!)).toBe(named);
  });

  it('names no promotion on a line that none took anything off', async () => {
    // Targets the coffee alone, so the tee sold beside it must carry null and not the id of a
    // promotion used elsewhere in the sale.
    const tenOff = promote({ name: 'Ten off', reward: { kind: 'percent', value: '10' } });
    const sale = await sell({
      items: [
        { productId: TEE, qty: '1' },
        { productId: COFFEE, qty: '2' },
      ],
      payments: [{ method: 'cash', currency: 'USD', amount: '10.00' }],
    });
    expect(sale.items.map((item) => item.promotionId)).toEqual([null, tenOff]);
  });

  it('gives a deal for a way of paying only to a sale paid that way', async () => {
    promote({ name: 'Card day', paymentMethods: ['card'] });
    // The card pays $4.50 exactly, as the deal takes $0.50 off the $5.00. The reference goes with
    // the card payment.
    const byCard = await sell({
      payments: [{ method: 'card', currency: 'USD', amount: '4.50', reference: 'C1' }],
    });
    expect([byCard.totalUsd, byCard.promotions.map((p) => p.name)]).toEqual(['4.50', ['Card day']]);
    // The same items paid in cash while the promotion is still saved, so the way of paying is what
    // makes the difference.
    const inCash = await sell({});
    expect([inCash.totalUsd, inCash.promotions]).toEqual(['5.00', []]);
  });
});
