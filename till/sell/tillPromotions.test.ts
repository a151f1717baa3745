/*
 * Checks how a till works out what is left of promotions and near-expiry lots while some of its
 * sales are not uploaded yet. The first group converts single records without a database. The
 * others put server figures in the meta table, queue sales through storeSaleLocally, and read the
 * lowered figures back. Sales marked failed are added on purpose, to show that they take nothing
 * away.
 */
import type { Promotion } from '@shared/contract';
import { moneyTextToCents, toEnginePromotion } from '@shared/pricing';
import { samplePromotion } from '@testkit/samples/samplePromotions';
import { saleIds, sampleLocalSale } from '@testkit/samples/sampleSales';
import { setMeta } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { afterEach, describe, expect, it } from 'vitest';
import { readExpiringLots } from './expiringLots';
import { markSaleFailed, storeSaleLocally } from './localSales';
import { readTillPromotions } from './tillPromotions';

const db = memoryDatabase();
/**
 * Five distinct ids: three name sales, two stand in as product ids.
 */
const [S1, S2, S3, MILK, BREAD] = saleIds(5, 5);

// Clears each table, not just meta, because a sale left in the queue would lower the figures of
// the next test.
afterEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});

/**
 * Builds a sale line. The quantity is in the sold unit and unitFactor turns it into base units, so
 * a quantity of 2 with factor 6 takes 12 from stock.
 */
const item = (productId: string, qty: string, unitFactor = '1') => ({
  productId,
  name: 'line',
  sku: '',
  unitName: 'pcs',
  unitFactor,
  qty,
  unitPriceUsd: '1.00',
});

describe('toEnginePromotion', () => {
  it('turns money into cents and limits into what is left', () => {
    const promotion = toEnginePromotion(
      samplePromotion({
        reward: { kind: 'tiers', tiers: [{ minQty: 6, priceUsd: '0.9' }] },
        minSpendUsd: '10.00',
        paymentMethods: ['khqr'],
        expiresWithinDays: 3,
        maxDiscountUsd: '',
        maxUses: 5,
        usesCount: 7,
        budgetUsd: '50.00',
        discountGivenUsd: '12.35',
      }),
    );
    // The budget left is 50.00 less 12.35, so 3765 cents. Uses would be 5 - 7 = -2 and are held at
    // 0. A tier price of 0.9 reads as 90 cents.
    expect(promotion).toMatchObject({
      reward: { kind: 'tiers', tiers: [{ minQty: 6, cents: 90 }] },
      conditions: { minSpendCents: 1000, paymentMethods: ['khqr'], expiresWithinDays: 3 },
      maxDiscountCents: null,
      remainingUses: 0,
      remainingBudgetCents: 3765,
    });
    // toMatchObject ignores extra fields, so the absence of the dollar fields needs its own
    // checks.
    expect(promotion).not.toHaveProperty('minSpendUsd');
    expect(promotion).not.toHaveProperty('budgetUsd');
  });

  it('reads a record cached without the money limits as having none', () => {
    // The till keeps promotion records as fetched, so one cached by an older version may lack fields.
    const {
      minSpendUsd: _spend,
      maxDiscountUsd: _cap,
      budgetUsd: _budget,
      ...older
    } = samplePromotion({
      minSpendUsd: '10.00',
      maxDiscountUsd: '5.00',
      budgetUsd: '50.00',
    });
    // The cast is needed because the type requires the three fields just removed.
    const promotion = toEnginePromotion(older as Promotion);
    // A missing minimum spend leaves its condition out altogether, whereas a missing cap or budget
    // becomes null.
    expect(promotion.conditions).not.toHaveProperty('minSpendCents');
    expect(promotion).toMatchObject({ maxDiscountCents: null, remainingBudgetCents: null });
  });

  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.05', 5],
    ['1.234', Number.NaN],
    ['-1', Number.NaN],
    ['', Number.NaN],
  ])('reads the money text %j as %d cents', (text, cents) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the refused texts can share
    // this line with the valid ones.
    expect(moneyTextToCents(text)).toBe(cents);
  });
});

describe('readTillPromotions', () => {
  it('lowers uses and budget by the sales still waiting, not by failed or synced ones', async () => {
    // Before any waiting sale, 10 - 4 = 6 uses and 20.00 - 5.00 = 1500 cents are left.
    const limited = samplePromotion({
      maxUses: 10,
      usesCount: 4,
      budgetUsd: '20.00',
      discountGivenUsd: '5.00',
    });
    const open = samplePromotion();
    await setMeta('promotions', [limited, open], db);
    const used = (discountUsd: string) => ({ promotions: [{ promotionId: limited.id, discountUsd }] });
    await storeSaleLocally(sampleLocalSale(S1, used('1.50')), {}, db);
    await storeSaleLocally(sampleLocalSale(S2, used('2.25')), {}, db);
    await storeSaleLocally(sampleLocalSale(S3, used('9.00')), {}, db);
    // Takes the third sale out of the pending ones. If it still counted, 3 uses and 225 cents
    // would be left.
    await markSaleFailed(S3, 'validation_failed', db);

    const [a, b] = await readTillPromotions(db);
    // Two pending sales leave 6 - 2 = 4 uses, and their 150 + 225 = 375 cents leave 1125 of the
    // budget.
    expect([a.remainingUses, a.remainingBudgetCents]).toEqual([4, 1500 - 375]);
    // A promotion without limits stays at null; no number is made up for it.
    expect([b.remainingUses, b.remainingBudgetCents]).toEqual([null, null]);
  });

  it('never lowers below zero', async () => {
    // One use and 50 cents are left, while the two sales below take two uses and 600 cents. Both
    // results stop at zero.
    const nearlyGone = samplePromotion({
      maxUses: 1,
      usesCount: 0,
      budgetUsd: '1.00',
      discountGivenUsd: '0.50',
    });
    await setMeta('promotions', [nearlyGone], db);
    const used = { promotions: [{ promotionId: nearlyGone.id, discountUsd: '3.00' }] };
    await storeSaleLocally(sampleLocalSale(S1, used), {}, db);
    await storeSaleLocally(sampleLocalSale(S2, used), {}, db);
    const [promotion] = await readTillPromotions(db);
    expect([promotion.remainingUses, promotion.remainingBudgetCents]).toEqual([0, 0]);
  });

  it('answers an empty list before the first refresh', async () => {
    expect(await readTillPromotions(db)).toEqual([]);
  });
});

describe('readExpiringLots', () => {
  it('takes what waiting sales sold from the lots that expire first', async () => {
    // The milk lots are stored with the later date first, so the result shows that the expiry date
    // decides which is used up first, not the stored order.
    await setMeta(
      'expiring-lots',
      [
        { productId: MILK, expiryDate: '2025-01-12', qty: '10' },
        { productId: MILK, expiryDate: '2025-01-08', qty: '4' },
        { productId: BREAD, expiryDate: '2025-01-07', qty: '2.5' },
      ],
      db,
    );
    // Two six-packs of milk and one and a half loaves, sold while offline.
    await storeSaleLocally(
      sampleLocalSale(S1, { items: [item(MILK, '2', '6'), item(BREAD, '1.5')] }),
      {},
      db,
    );
    // This bread sale is marked failed, so its one loaf is not taken from the lot.
    await storeSaleLocally(sampleLocalSale(S2, { items: [item(BREAD, '1')] }), {}, db);
    await markSaleFailed(S2, 'validation_failed', db);

    // Milk sold is 2 × 6 = 12: the lot of the 8th gives its 4 and drops out, and the lot of the
    // 12th gives 8 and keeps 2. Bread keeps 2.5 - 1.5 = 1. The lots left are listed by expiry
    // date.
    expect(await readExpiringLots(db)).toEqual([
      { productId: BREAD, expiryDate: '2025-01-07', qty: '1' },
      { productId: MILK, expiryDate: '2025-01-12', qty: '2' },
    ]);
  });

  it('gives the lots back unchanged when no waiting sale touched them', async () => {
    const lots = [
      { productId: MILK, expiryDate: '2025-01-12', qty: '10' },
      { productId: MILK, expiryDate: '2025-01-08', qty: '4' },
    ];
    await setMeta('expiring-lots', lots, db);
    // toEqual also compares order, so with nothing sold the lots must come back as stored, the
    // later date still first.
    expect(await readExpiringLots(db)).toEqual(lots);
  });
});
