/*
 * Checks what the server answers when offline sales are uploaded: which flag each irregular sale
 * gets, and which branch and shift it is counted in. Before each test a demo shop is opened and
 * filled with three products, stock, one serial unit, three customers and three promotions, with
 * the clock fixed at NOW. The tests start from a sale of one coffee that raises no flag and change
 * just what they are about, so an unexpected extra flag fails them. Sales go through the HTTP API
 * as the owner or, where the role matters, as the cashier.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { OfflineSale, PromotionInput } from '@shared/contract';
import { promotionInput } from '@shared/contract/testing/promotionInput';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { saleProduct, taxFreeCatalogue } from '../../testing/salesTestKit';
import { savePromotion } from '../promotions';

/**
 * Made once for the whole run, while the rows that use these ids are inserted again before each
 * test.
 */
const COFFEE = randomUUID();
const PHONE = randomUUID();
const MEDICINE = randomUUID();
// The server's clock stands at the moment the sample sales are made.
const NOW = '2025-01-06T02:00:00.000Z';

let kit: DemoShopKit;
let owner: Awaited<ReturnType<DemoShopKit['signedIn']>>;
let cashier: ReturnType<DemoShopKit['client']>;
/**
 * Empty until beforeEach saves the promotions, so read these ids inside a test or a function, not
 * while the tests are being declared.
 */
const promo = { live: '', over: '', usedUp: '' };
const customers = { nearLimit: randomUUID(), roomy: randomUUID(), grouped: randomUUID() };

/**
 * The overrides come last, so a caller can end the promotion early or cap its uses while it still
 * targets the coffee.
 */
const coffeeOff = (overrides: Partial<PromotionInput>) =>
  promotionInput({ name: 'Coffee 10% off', targets: { productIds: [COFFEE] }, ...overrides });

beforeEach(async () => {
  kit = await openDemoShop();
  const { ctx } = kit.server;
  const { shopId, branchIds } = kit.demo;
  // Set before the data is made, so that promotion dates and sale times are judged against NOW and
  // not the real day.
  ctx.clock.set(new Date(NOW));
  // Without tax a sale's total is simply price times quantity less discounts, which the amounts in
  // the cases rely on.
  taxFreeCatalogue(
    kit,
    [
      saleProduct(COFFEE, 'Coffee', '2.50'),
      saleProduct(PHONE, 'Phone', '100.00', { tracking: 'serial' }),
      saleProduct(MEDICINE, 'Tramadol', '3.00', { tracking: 'none', rxClass: 'controlled' }),
    ],
    NOW,
  );
  const level = ctx.db.prepare(
    'INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Ten coffees are in stock, so the case that sells 11 goes below zero while the ordinary sale of
  // one does not.
  level.run(branchIds[0], COFFEE, '', '10', NOW);
  level.run(branchIds[0], PHONE, '', '1', NOW);
  // SN-0001 is the one serial number in stock; the serial case sells SN-0404, which has no row.
  ctx.db
    .prepare(
      `INSERT INTO serial_units (id, shop_id, branch_id, product_id, serial_no, status, received_at)
       VALUES (?, ?, ?, ?, 'SN-0001', 'in_stock', ?)`,
    )
    .run(randomUUID(), shopId, branchIds[0], PHONE, NOW);
  // The balance is in whole cents but the limit is dollar text. A coffee on the first customer's
  // account makes 9.00 + 2.50 = 11.50, above 10.00.
  const customer = ctx.db.prepare(
    `INSERT INTO customers (id, shop_id, name, balance_cents, credit_limit_usd, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // $9 owed of a $10 limit, and nothing owed of $50.
  customer.run(customers.nearLimit, shopId, 'Vanna', 900, '10.00', NOW);
  customer.run(customers.roomy, shopId, 'Sophea', 0, '50.00', NOW);
  // No limit of her own: her group's $20 stands for it.
  customer.run(customers.grouped, shopId, 'Chanthy', 0, null, NOW);
  const group = randomUUID();
  ctx.db
    .prepare(
      "INSERT INTO customer_groups (id, shop_id, name, credit_limit_usd, created_at) VALUES (?, ?, 'Regulars', '20.00', ?)",
    )
    .run(group, shopId, NOW);
  // The link to the group is what gives this customer a limit, as her own is null; a sale of 2.50
  // stays well inside 20.00.
  ctx.db.prepare('UPDATE customers SET group_id = ? WHERE id = ?').run(group, customers.grouped);
  promo.live = savePromotion(ctx, shopId, coffeeOff({})).id;
  // Ended at 17:00 UTC on 31 December 2024, days before NOW.
  promo.over = savePromotion(ctx, shopId, coffeeOff({ endsAt: '2025-01-01T00:00:00+07:00' })).id;
  promo.usedUp = savePromotion(ctx, shopId, coffeeOff({ maxUses: 1 })).id;
  // The one use allowed is marked as spent directly in the table, so no earlier sale has to be
  // uploaded for it.
  ctx.db.prepare('UPDATE promotions SET uses_count = 1 WHERE id = ?').run(promo.usedUp);

  owner = await kit.signedIn();
  // A client of its own keeps the cashier's tokens apart from the owner's, so one test can upload
  // as either.
  cashier = kit.client();
  const { deviceId, deviceSecret } = kit.demo.till;
  cashier.store.getState().setTokens(
    await unwrap(
      cashier.apiClient.POST('/api/v1/auth/pin/login', {
        body: { deviceId, deviceSecret, userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin },
      }),
    ),
  );
});
// Closed after each test because beforeEach opens a new kit every time.
afterEach(() => kit.close());

/**
 * Answers the results in a list, one for each sale sent; a refused sale shows up there as 'failed'
 * rather than as an error of the request.
 */
const upload = (sales: OfflineSale[], by = owner) =>
  unwrap(by.apiClient.POST('/api/v1/sales/sync', { body: { sales } })).then((answer) => answer.results);

const coffee = (overrides: Partial<OfflineSale['items'][number]> = {}) => ({
  productId: COFFEE,
  name: 'Coffee',
  sku: 'COFFEE',
  unitName: 'pcs',
  unitFactor: '1',
  qty: '1',
  unitPriceUsd: '2.50',
  ...overrides,
});
/**
 * The `as const` keeps the literal types the payment contract asks for; plain strings would be too
 * wide.
 */
const cash = (amount: string) => [{ method: 'cash' as const, currency: 'USD' as const, amount }];

/** One coffee paid in cash: a sale with nothing to flag. */
const cleanSale = (overrides: Partial<OfflineSale> = {}): OfflineSale =>
  sampleOfflineSale(randomUUID(), {
    items: [coffee()],
    payments: cash('2.50'),
    totalUsd: '2.50',
    ...overrides,
  });

/** A coffee with a promotion's 10% off it. */
const withPromotion = (promotionId: string): Partial<OfflineSale> => ({
  items: [coffee({ promotionId, promoDiscountUsd: '0.25' })],
  promotions: [{ promotionId, discountUsd: '0.25' }],
  payments: cash('2.25'),
  totalUsd: '2.25',
});

/**
 * Each row is the expected flag, the change to the ordinary sale, and who uploads. The change is a
 * function because the table is built before beforeEach fills in the promotion ids. Amounts are
 * kept consistent so that only the named flag arises: 20% off 2.50 is paid and totalled as 2.00,
 * and 11 coffees as 27.50. The clock case is made at 09:10+07:00, which is 02:10 UTC, ten minutes
 * after NOW. The order matters too: a later test picks the discount row by position.
 */
const cases: [string, () => Partial<OfflineSale>, 'owner' | 'cashier'][] = [
  ['total_mismatch', () => ({ totalUsd: '2.40' }), 'owner'],
  ['underpaid', () => ({ payments: cash('2.00') }), 'owner'],
  [
    'price_mismatch',
    () => ({ items: [coffee({ unitPriceUsd: '2.00' })], payments: cash('2.00'), totalUsd: '2.00' }),
    'owner',
  ],
  ['unknown_product', () => ({ items: [coffee({ productId: randomUUID() })] }), 'owner'],
  ['promo_expired', () => withPromotion(promo.over), 'owner'],
  ['promo_limit', () => withPromotion(promo.usedUp), 'owner'],
  [
    'negative_stock',
    () => ({ items: [coffee({ qty: '11' })], payments: cash('27.50'), totalUsd: '27.50' }),
    'owner',
  ],
  [
    'discount_over_limit',
    () => ({
      items: [coffee({ discount: { type: 'percent', value: '20' } })],
      payments: cash('2.00'),
      totalUsd: '2.00',
    }),
    'cashier',
  ],
  [
    'over_credit_limit',
    () => ({
      customerId: customers.nearLimit,
      payments: [{ method: 'credit', currency: 'USD', amount: '2.50' }],
    }),
    'owner',
  ],
  [
    'credit_without_customer',
    () => ({ payments: [{ method: 'credit', currency: 'USD', amount: '2.50' }] }),
    'owner',
  ],
  [
    'khqr_not_confirmed',
    () => ({ payments: [{ method: 'khqr', currency: 'USD', amount: '2.50', paymentId: randomUUID() }] }),
    'owner',
  ],
  [
    'serial_not_in_stock',
    () => ({
      items: [{ ...coffee(), productId: PHONE, name: 'Phone', unitPriceUsd: '100.00', serialNo: 'SN-0404' }],
      payments: cash('100.00'),
      totalUsd: '100.00',
    }),
    'owner',
  ],
  [
    'rx_missing',
    () => ({
      items: [{ ...coffee(), productId: MEDICINE, name: 'Tramadol', unitPriceUsd: '3.00' }],
      payments: cash('3.00'),
      totalUsd: '3.00',
    }),
    'owner',
  ],
  ['installment_dropped', () => ({ installment: { months: 6, monthlyRatePct: '0' } }), 'owner'],
  ['device_clock_ahead', () => ({ createdAt: '2025-01-06T09:10:00+07:00' }), 'owner'],
];

describe('the flags of an uploaded sale', () => {
  it('records a sale that agrees with everything the server knows without a flag', async () => {
    // withPromotionSale is declared further down, which works because test bodies run only after
    // the whole describe block has been evaluated.
    const results = await upload([cleanSale(), withPromotionSale()]);
    expect(results.map((r) => [r.status, r.flags])).toEqual([
      ['recorded', []],
      ['recorded', []],
    ]);
  });

  const withPromotionSale = () => cleanSale(withPromotion(promo.live));

  it.each(cases)('records a sale with %s, flagged and counted as it is', async (flag, change, by) => {
    const [result] = await upload([cleanSale(change())], by === 'owner' ? owner : cashier);
    // An array inside toMatchObject must match in length, so a second flag beside the expected one
    // fails the case.
    expect(result).toMatchObject({ status: 'recorded', flags: [flag] });
    expect(result.saleId).not.toBeNull();
  });

  it('keeps the flags with the stored sale and answers them again for a repeat', async () => {
    const sale = cleanSale({ totalUsd: '2.40' });
    await upload([sale]);
    // The same object is sent twice and so carries the same clientUuid, which makes the second
    // upload a 'duplicate'.
    expect(await upload([sale])).toMatchObject([{ status: 'duplicate', flags: ['total_mismatch'] }]);
  });

  it('puts a sale on the account of a customer within their limit without a flag', async () => {
    const onAccount = { payments: [{ method: 'credit' as const, currency: 'USD' as const, amount: '2.50' }] };
    // Covers both sources of a limit: the customer's own 50.00, and the group's 20.00 where she
    // has none.
    for (const customerId of [customers.roomy, customers.grouped]) {
      const [result] = await upload([cleanSale({ ...onAccount, customerId })]);
      expect(result.flags, customerId).toEqual([]);
    }
  });

  it('lets a manager give more discount than a cashier', async () => {
    // Takes the eighth row of `cases`, the 20% discount; adding or moving rows before it would
    // silently test something else. The same sale is flagged when the cashier uploads it.
    const [, , , , , , , discounted] = cases;
    const [result] = await upload([cleanSale(discounted[1]())], owner);
    expect(result.flags).toEqual([]);
  });
});

describe('where an uploaded sale is recorded', () => {
  // The default `owner` is read at each call, so it is the client signed in for the current test.
  const openShift = async (c = owner) => {
    const id = randomUUID();
    await unwrap(
      c.apiClient.POST('/api/v1/shifts/open', { body: { id, openingUsd: '0.00', openingKhr: '0' } }),
    );
    return id;
  };
  // Replaces the tokens in the owner's store, so later uploads by that client speak for the new
  // branch.
  const switchBranch = async (branchId: string) => {
    owner.store.getState().setTokens(
      await unwrap(
        owner.apiClient.POST('/api/v1/auth/switch-branch', {
          body: { refreshToken: owner.store.getState().refreshToken!, branchId },
          params: { header: { 'Idempotency-Key': randomUUID() } },
        }),
      ),
    );
  };

  it('follows the sale’s shift, not the branch the session moved to', async () => {
    const shiftId = await openShift();
    await switchBranch(kit.demo.branchIds[1]);
    // The PP number shows the first sale went to the shift's branch. The other two share the
    // session branch's own sequence, SR-000001 and then SR-000002, in the order they were sent.
    const results = await upload([cleanSale({ shiftId }), cleanSale(), cleanSale({ shiftId: randomUUID() })]);
    // A shift the server does not know loses no sale: it stays in the session's branch.
    expect(results.map((r) => [r.status, r.number])).toEqual([
      ['recorded', 'PP-000001'],
      ['recorded', 'SR-000001'],
      ['recorded', 'SR-000002'],
    ]);
  });

  it('refuses a sale that names another shop’s shift, and records the others', async () => {
    const shiftId = await openShift();
    const { db } = kit.server.ctx;
    const otherShop = randomUUID();
    db.prepare(
      `INSERT INTO shops (id, name, business_type, khr_rate, khr_rounding, timezone, locale, created_at)
       VALUES (?, 'Other shop', 'mart', '4100', 100, 'Asia/Phnom_Penh', 'km', ?)`,
    ).run(otherShop, NOW);
    // An open shift is moved to the other shop, which saves setting up a user and a till there.
    // The id is then a real one that belongs elsewhere, unlike the unknown id in the test above.
    db.prepare('UPDATE shifts SET shop_id = ? WHERE id = ?').run(otherShop, shiftId);
    // The refused sale goes first, to show that it does not stop the one after it.
    const results = await upload([cleanSale({ shiftId }), cleanSale()]);
    expect(results.map((r) => [r.status, r.error])).toEqual([
      ['failed', 'not_found'],
      ['recorded', null],
    ]);
  });

  it('flags a sale counted in another cashier’s shift', async () => {
    const shiftId = await openShift();
    // The shift was opened by the owner while the cashier uploads, so the two users differ; the
    // sale is still recorded and numbered.
    const [result] = await upload([cleanSale({ shiftId })], cashier);
    expect(result).toMatchObject({ status: 'recorded', number: 'PP-000001', flags: ['other_cashier_shift'] });
  });

  it('knows a sale sent again with its id in capitals', async () => {
    const sale = cleanSale();
    const [first] = await upload([sale]);
    // randomUUID gives lower-case letters, so only the case differs. The answer must carry the
    // lower-case id again, and the count shows that no second row was stored.
    const [again] = await upload([{ ...sale, clientUuid: sale.clientUuid.toUpperCase() }]);
    expect(again).toMatchObject({ status: 'duplicate', saleId: first.saleId, clientUuid: sale.clientUuid });
    expect(kit.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sales').get()).toEqual({ n: 1 });
  });
});
