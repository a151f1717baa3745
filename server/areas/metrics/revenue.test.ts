import { unwrap } from '@shared/api';
import { CohortRow, RevenueMetrics } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordInvoice } from '../billing';
import { openMetricsStandIn } from './metricsTestKit';
import { pctText } from './percent';
import type { BridgeMonthCents } from './revenueBridge';
import { revenueFigures } from './revenueFigures';

type Kit = Awaited<ReturnType<typeof openMetricsStandIn>>;
let kit: Kit;
beforeEach(async () => {
  kit = await openMetricsStandIn();
});
afterEach(() => kit.server.close());

/**
 * A bridge row of zeros with the given fields laid over it. Nothing checks that start plus
 * movements equals the end, so a caller has to give figures that agree.
 */
const month = (month: number, cents: Partial<BridgeMonthCents> = {}): BridgeMonthCents => ({
  month,
  startCents: 0,
  newCents: 0,
  expansionCents: 0,
  contractionCents: 0,
  churnedCents: 0,
  endCents: 0,
  newShops: 0,
  churnedShops: 0,
  endShops: 0,
  ...cents,
});

describe('the revenue tiles', () => {
  // The share is rounded to a tenth: 2 of 3 is 666.67 thousandths, rounded to 667, so 66.7. It is
  // not capped at 100, and a whole of 0 gives null.
  it.each([
    [0, 0, null],
    [1, 3, '33.3'],
    [3, 10, '30.0'],
    [2, 3, '66.7'],
    [5, 4, '125.0'],
  ])('%d of %d is %s %%', (part, whole, pct) => expect(pctText(part, whole)).toBe(pct));

  it('leaves what nothing measures unknown, never 0', () => {
    // 24300 is 2025 * 12 + 0, which is January 2025. Both rows start with no shops and no money,
    // so the percentages have nothing to divide by.
    const figures = revenueFigures([month(24300), month(24301)]);
    expect(figures).toMatchObject({
      mrrUsd: '0.00',
      arrUsd: '0.00',
      payingShops: 0,
      arpuUsd: '0.00',
      monthlyChurnPct: null,
      ltvUsd: null,
      nrrPct: null,
    });
    expect(figures.bridge.map((row) => row.month)).toEqual(['2025-01-01', '2025-02-01']);
  });

  it('reads churn and NRR from the last full month and LTV from ARPU over churn', () => {
    // Churn is 1 of the 4 starting shops (3 - 0 + 1). NRR is (4000 + 500 - 200 - 1000) / 4000, so
    // the 1001 new cents of the next month stay out. ARPU is 4301 / 4, rounded to 1075 cents, and
    // LTV is 1075 * 4 / 1 = 4300.
    const figures = revenueFigures([
      // 4 shops at the start, 1 left ($10), 1 grew by $5, 1 shrank by $2.
      month(24300, {
        startCents: 4000,
        expansionCents: 500,
        contractionCents: 200,
        churnedCents: 1000,
        endCents: 3300,
        churnedShops: 1,
        endShops: 3,
      }),
      month(24301, { startCents: 3300, newCents: 1001, endCents: 4301, newShops: 1, endShops: 4 }),
    ]);
    expect(figures).toMatchObject({
      mrrUsd: '43.01',
      arrUsd: '516.12',
      payingShops: 4,
      arpuUsd: '10.75',
      monthlyChurnPct: '25.0',
      ltvUsd: '43.00',
      nrrPct: '82.5',
    });
  });
});

describe('revenue and cohorts on the stand-in', () => {
  it('adds the paid invoices up to MRR and the bridge, to the cent', async () => {
    kit.at('2026-11-05T03:00:00Z');
    const a = await kit.signUp('Alpha Mart');
    const b = await kit.signUp('Bravo Cafe');
    // January becomes the current month, which leaves December as the last full one.
    kit.at('2027-01-05T03:00:00Z');
    const paidAt = '2027-01-02T00:00:00Z';
    for (const [shopId, month, cents] of [
      [a, '2026-11', 1499],
      [a, '2026-12', 1499],
      [b, '2026-12', 2001],
      [a, '2027-01', 2999],
    ] as const)
      recordInvoice(kit.server.ctx, { shopId, month, amountCents: cents, paidAt });
    // An unpaid invoice earns nothing yet.
    recordInvoice(kit.server.ctx, { shopId: b, month: '2027-01', amountCents: 2001 });
    const revenue = RevenueMetrics.parse(await unwrap(kit.asSuper().GET('/api/v1/admin/metrics/revenue')));
    // December began with Alpha alone and lost nobody, so churn is 0.0 and LTV unknown. Bravo's
    // loss falls in January and shows only in the bridge.
    expect(revenue).toMatchObject({
      mrrUsd: '29.99',
      arrUsd: '359.88',
      payingShops: 1,
      arpuUsd: '29.99',
      monthlyChurnPct: '0.0',
      ltvUsd: null,
      nrrPct: '100.0',
    });
    expect(revenue.bridge).toHaveLength(12);
    // December's 1499 + 2001 cents are the start. Alpha grows by 1500, and Bravo, whose January
    // invoice is unpaid, counts as churned with 2001.
    expect(revenue.bridge.at(-1)).toEqual({
      month: '2027-01-01',
      startUsd: '35.00',
      newUsd: '0.00',
      expansionUsd: '15.00',
      contractionUsd: '0.00',
      churnedUsd: '20.01',
      endUsd: '29.99',
      newShops: 0,
      churnedShops: 1,
      endShops: 1,
    });
  });

  it('follows each sign-up month: active from sales, paying from paid invoices', async () => {
    kit.at('2026-12-10T03:00:00Z');
    const a = await kit.signUp('Alpha Mart');
    const b = await kit.signUp('Bravo Cafe');
    kit.sale(a, '2026-12-11T09:00:00+07:00');
    kit.sale(b, '2026-12-12T09:00:00+07:00');
    // Stamped in Cambodia on the 1st, still December in UTC: it counts for December.
    kit.sale(a, '2027-01-01T05:00:00+07:00');
    recordInvoice(kit.server.ctx, {
      shopId: a,
      month: '2026-12',
      amountCents: 1500,
      paidAt: '2026-12-20T00:00:00Z',
    });
    // December's cohort now has two months to show, k 0 and 1, while a shop signed up today has
    // only k 0.
    kit.at('2027-01-20T03:00:00Z');
    await kit.signUp('Charlie Salon');
    const rows = (await unwrap(kit.asSuper().GET('/api/v1/admin/metrics/cohorts'))).map((row) =>
      CohortRow.parse(row),
    );
    // Newest cohort first. Alpha's second sale is 22:00 UTC on 31 December, so k 1 stays at 0.0;
    // read by its local date it would give 50.0.
    expect(rows).toEqual([
      { cohort: '2027-01-01', shops: 1, months: [{ k: 0, activePct: '0.0', payingPct: '0.0' }] },
      {
        cohort: '2026-12-01',
        shops: 2,
        months: [
          { k: 0, activePct: '100.0', payingPct: '50.0' },
          { k: 1, activePct: '0.0', payingPct: '0.0' },
        ],
      },
    ]);
  });

  it('keeps the figures from a read-only admin’s at-risk and database calls', async () => {
    const readOnly = await kit.adminWithRole((await kit.superAdmin()).token, 'read_only');
    const client = kit.client(readOnly.token);
    expect((await client.GET('/api/v1/admin/metrics/revenue')).response.status).toBe(200);
    expect((await client.GET('/api/v1/admin/metrics/cohorts')).response.status).toBe(200);
    expect((await client.GET('/api/v1/admin/metrics/at-risk')).response.status).toBe(403);
    expect((await client.GET('/api/v1/admin/metrics/database')).response.status).toBe(403);
  });
});
