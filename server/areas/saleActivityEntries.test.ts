/*
 * Checks which discounts leave an entry in the shop's activity log, both for sales rung up
 * directly and for sales uploaded after being made offline. One shop and one product are set up
 * once and shared by all the tests, so entries from earlier tests stay in the log. The table of
 * cases gives an action and the English and Khmer wording expected of it; the last two tests cover
 * sales that must leave nothing.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { OfflineSale } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setShopTaxRate } from '../stores';
import { type EntryCase, expectEntries, expectLogUnchanged, expectNoEntry } from '../testing/activityCases';
import { type ActivityShop, listeningActivityShop } from '../testing/activityShopKit';

let shop: ActivityShop;
/**
 * Filled in by beforeAll, after the table of cases has been built, so the sale builders may read
 * it only when a case's act runs.
 */
let teaId: string;
beforeAll(async () => {
  shop = await listeningActivityShop();
  // With no tax, two teas at $2.00 come to exactly $4.00, and the paid amounts below can be plain
  // differences.
  setShopTaxRate(shop.standIn.ctx.db, shop.demo.shopId, '0');
  const api = await shop.ownerIn(shop.demo.branchIds[0]);
  const tea = await unwrap(
    api.POST('/api/v1/catalog/products', {
      params: { header: { 'Idempotency-Key': randomUUID() } },
      body: { name: 'Milk tea', priceUsd: '2', tracking: 'none' } as never,
    }),
  );
  teaId = tea.id;
});
afterAll(() => shop.close());

const main = (s: ActivityShop) => s.demo.branchIds[0];

/** Two teas at $2.00 with an order discount, paid by card for what is left. */
const counterSale = (discount: Record<string, string>, paid: string, more: Record<string, unknown> = {}) => ({
  clientUuid: randomUUID(),
  items: [{ productId: teaId, qty: '2' }],
  discount,
  payments: [{ method: 'card', currency: 'USD', amount: paid, reference: 'C7' }],
  ...more,
});

/**
 * One cup priced at the given gross. The caller passes a total that already has the discount taken
 * off, and null leaves the discount key out altogether.
 */
const uploaded = (gross: string, discountUsd: string | null, total: string): OfflineSale => ({
  clientUuid: randomUUID(),
  createdAt: '2027-03-01T09:00:00+07:00',
  khrRate: '4100',
  items: [
    {
      productId: teaId,
      name: 'Milk tea',
      sku: '',
      unitName: 'cup',
      unitFactor: '1',
      qty: '1',
      unitPriceUsd: gross,
    },
  ],
  ...(discountUsd ? { discount: { type: 'amount' as const, amountUsd: discountUsd } } : {}),
  payments: [{ method: 'cash', currency: 'USD', amount: total }],
  changeIn: 'mixed',
  totalUsd: total,
});

const sell = (api: ApiClient, body: Record<string, unknown>) =>
  api.POST('/api/v1/sales', { body: body as never });

const CASES: EntryCase[] = [
  {
    action: 'discount.over_limit',
    branch: main,
    act: async (api) => {
      // 25% of $4.00 is $1.00, leaving $3.00 to pay. The body is built once because both sends
      // must carry the same clientUuid to count as one sale.
      const body = counterSale({ type: 'percent', value: '25' }, '3.00', {
        discountReason: 'Regular customer',
      });
      await unwrap(sell(api, body));
      // The same sale sent again after a lost answer is logged once.
      expect(await unwrap(sell(api, body))).toMatchObject({ duplicate: true });
    },
    en: 'Discount of $1.00 on a $4.00 sale, above the cashier’s limit: Regular customer',
    km: 'បញ្ចុះតម្លៃ $1.00 លើការលក់ $4.00 លើសសិទ្ធិរបស់អ្នកគិតលុយ: Regular customer',
  },
  {
    action: 'discount.over_limit',
    branch: main,
    act: async (api) => {
      // Of three sales made offline only the one above the limit is worth a look.
      const sales = [
        uploaded('10.00', '3.00', '7.00'),
        uploaded('10.00', '1.00', '9.00'),
        uploaded('5.00', null, '5.00'),
      ];
      const answer = await unwrap(api.POST('/api/v1/sales/sync', { body: { sales } }));
      expect(answer.results.map((result) => result.status)).toEqual(['recorded', 'recorded', 'recorded']);
      // Sending the same array again keeps the clientUuids, so the sales come back as duplicates
      // and must add no second entry.
      const again = await unwrap(api.POST('/api/v1/sales/sync', { body: { sales } }));
      expect(again.results.map((result) => result.status)).toEqual(['duplicate', 'duplicate', 'duplicate']);
    },
    en: 'Discount of $3.00 on a $10.00 sale, above the cashier’s limit',
    km: 'បញ្ចុះតម្លៃ $3.00 លើការលក់ $10.00 លើសសិទ្ធិរបស់អ្នកគិតលុយ',
  },
];

describe('a discount above the cashier’s limit is logged, worded in both languages', () => {
  // Both cases share an action, so the index keeps their test names apart.
  it.each(CASES.map((c, index) => [`${c.action} #${index + 1}`, c] as const))('%s', async (_name, c) => {
    const [entry] = await expectEntries(shop, c);
    expect(entry.entity).toBe('sale');
    expect(entry.entityId).not.toBeNull();
  });
});

describe('a sale that leaves no discount entry', () => {
  it('is one whose discount is exactly the limit', async () => {
    // 10% of $4.00 is $0.40, which leaves the $3.60 paid. The total is checked afterwards to show
    // that the sale went through and the log stayed quiet for that reason.
    const answer = await expectLogUnchanged(
      shop,
      main(shop),
      async (api) => () => sell(api, counterSale({ type: 'percent', value: '10' }, '3.60')),
    );
    expect(answer.data).toMatchObject({ totalUsd: '3.60' });
  });

  it('is one refused for its total, however big its discount', async () => {
    // Half off $4.00 makes $2.00, but the body expects $2.50, so the sale is refused although the
    // payment would cover it. The call is not unwrapped, as a refusal is the answer wanted here.
    await expectNoEntry(
      shop,
      main(shop),
      async (api) => () =>
        sell(api, counterSale({ type: 'percent', value: '50' }, '2.00', { expectedTotalUsd: '2.50' })),
    );
  });
});
