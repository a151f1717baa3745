/*
 * Tests the scoring rules as pure functions first, then the same rules through the HTTP routes
 * with a clock the test sets. The tables change a few facts of one healthy shop and check score,
 * reasons and limits. The later tests sign up shops, add sales and move the clock, because a day's
 * scores are saved at its first read and later reads of that day reuse them. The last one checks
 * the database card against two thresholds.
 */
import { unwrap } from '@shared/api';
import { AtRiskShop, DatabaseSize } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusalOf } from '../../testing/adminTestKit';
import { partitionDue } from './databaseSize';
import { healthOf, isAtRisk, type ShopHealthFacts } from './health';
import { configureMetricsSettings } from './metricsSettings';
import { openMetricsStandIn } from './metricsTestKit';

/**
 * Scores a full 100, so whatever a case loses comes from the facts it changes. Its 50 sales this
 * week equal the weekly average of the 200 before.
 */
const healthy: ShopHealthFacts = {
  ageDays: 100,
  everSold: true,
  sales7: 50,
  sales28: 200,
  tills: 1,
  tillsSeen7: 1,
  ownerAwayDays: 1,
  unpaidPastInvoices: 0,
  paying: true,
  daysToRenewal: 20,
  supportNotes30: 0,
};

describe('the health score', () => {
  // The edges are deliberate. With 200 sales in the earlier 28 days, 24 this week gives 24 * 8 =
  // 192 and counts as down, while 25 gives exactly 200 and does not. Everything at once costs 45 +
  // 10 + 10 + 25 + 10 + 10 = 110, which is held at 0.
  it.each([
    ['a busy shop', {}, 100, []],
    ['a new shop without a sale yet', { ageDays: 2, everSold: false, sales7: 0, sales28: 0 }, 100, []],
    ['a shop that never sold', { ageDays: 3, everSold: false, sales7: 0, sales28: 0 }, 55, ['never_sold']],
    ['a quiet week', { sales7: 0 }, 60, ['no_sales_7d']],
    ['a week under half the usual', { sales7: 24 }, 75, ['sales_down']],
    ['a week of exactly half', { sales7: 25 }, 100, []],
    ['tills unseen', { tillsSeen7: 0 }, 90, ['tills_quiet']],
    ['no tills at all', { tills: 0, tillsSeen7: 0 }, 100, []],
    ['an owner away 14 days', { ownerAwayDays: 14 }, 90, ['owner_away']],
    ['an owner never signed in', { ownerAwayDays: null }, 90, ['owner_away']],
    ['an unpaid invoice', { unpaidPastInvoices: 1 }, 75, ['payment_failed']],
    ['renewal soon, little use', { daysToRenewal: 7, sales7: 9, sales28: 30 }, 90, ['renewal_soon_quiet']],
    ['often in support', { supportNotes30: 3 }, 90, ['support_often']],
    [
      'everything at once',
      {
        everSold: false,
        sales7: 0,
        tillsSeen7: 0,
        ownerAwayDays: null,
        unpaidPastInvoices: 2,
        daysToRenewal: 1,
        supportNotes30: 5,
      },
      0,
      ['never_sold', 'tills_quiet', 'owner_away', 'payment_failed', 'renewal_soon_quiet', 'support_often'],
    ],
  ] as const)('scores %s', (_, change, score, reasons) => {
    // The reasons are compared in order too, so moving a check inside `healthOf` breaks these
    // cases.
    expect(healthOf({ ...healthy, ...change })).toEqual({ score, reasons });
  });

  // Either rule is enough: 59 is under 60, and 70 after 90 is a fall of exactly 20. A fall of 19
  // is not listed, nor is a rise from 0.
  it.each([
    [59, null, true],
    [60, null, false],
    [70, 90, true],
    [71, 90, false],
    [60, 0, false],
  ])('lists a score of %d (a week ago %j): %s', (score, weekAgo, listed) => {
    expect(isAtRisk(score, weekAgo)).toBe(listed);
  });

  // The plan is due from exactly 80 of 100. A threshold of 0 or less asks for at least one row.
  it.each([
    [0, 100, false],
    [79, 100, false],
    [80, 100, true],
    [0, 0, false],
    [1, 0, true],
    [1, -5, true],
  ])('%d sale lines of %d: plan %s', (rows, threshold, due) =>
    expect(partitionDue(rows, threshold)).toBe(due),
  );
});

type Kit = Awaited<ReturnType<typeof openMetricsStandIn>>;
let kit: Kit;
beforeEach(async () => {
  kit = await openMetricsStandIn();
});
afterEach(() => kit.server.close());

const atRisk = async () =>
  (await unwrap(kit.asSuper().GET('/api/v1/admin/metrics/at-risk'))).map((row) => AtRiskShop.parse(row));

describe('shops at risk on the stand-in', () => {
  it('scores each day at the first read, and lists a fall of 20 in a week', async () => {
    // The clock is set before the sign-ups, because a shop's age and its owner's last sign-in are
    // counted from it.
    kit.at('2026-12-01T03:00:00Z');
    const busy = await kit.signUp('Busy Mart');
    const idle = await kit.signUp('Idle Cafe');
    kit.at('2026-12-20T03:00:00Z');
    // Ten sales, from the 10th to the 19th. The week before the 20th at 03:00 UTC holds six of
    // them and the earlier window four, so Busy Mart loses 10 for its owner alone and stays off
    // the list at 90.
    for (let day = 10; day < 20; day += 1) kit.sale(busy, `2026-12-${day}T09:00:00+07:00`);
    // Both owners signed up, so both signed in, 19 days ago: each is away.
    let listed = await atRisk();
    // Idle Cafe loses 45 for never selling and 10 for its owner, which leaves 45. No score is a
    // week old yet, hence the null.
    expect(listed).toEqual([
      {
        tenantId: idle,
        name: 'Idle Cafe',
        businessType: 'mart',
        score: 45,
        scoreWeekAgo: null,
        reasons: ['never_sold', 'owner_away'],
        sales7: 0,
        sales28: 0,
        day: '2026-12-20',
      },
    ]);
    // A week on the busy shop has sold nothing: 90 then, 50 now.
    kit.at('2026-12-27T03:00:00Z');
    // This read is the first of the 27th, so it scores that day and compares it with the scores
    // saved on the 20th.
    listed = await atRisk();
    // Busy Mart loses 40 and 10. Renewal is 5 days off and sales are at 0, yet that reason is
    // absent because neither shop counts as paying.
    expect(listed.map((row) => [row.name, row.score, row.scoreWeekAgo, row.reasons])).toEqual([
      ['Idle Cafe', 45, 45, ['never_sold', 'owner_away']],
      ['Busy Mart', 50, 90, ['no_sales_7d', 'owner_away']],
    ]);
  });

  it('scores again on a super admin’s call only', async () => {
    kit.at('2026-11-01T03:00:00Z');
    const shop = await kit.signUp('Gone Quiet');
    kit.sale(shop, '2026-11-02T09:00:00+07:00');
    kit.at('2026-11-05T03:00:00Z');
    // Not just a check: this read saves the day's scores, which the next read must find unchanged.
    expect(await atRisk()).toEqual([]);
    // The one sale taken back: the shop has never sold, which today's score does not know yet.
    kit.db.prepare('DELETE FROM sales WHERE shop_id = ?').run(shop);
    expect(await atRisk()).toEqual([]);
    const finance = await kit.adminWithRole((await kit.superAdmin()).token, 'finance');
    expect(
      await refusalOf(unwrap(kit.client(finance.token).POST('/api/v1/admin/metrics/health/run'))),
    ).toEqual({ status: 403, code: 'forbidden' });
    // Replaces the score of the same day. The shop is 4 days old, past its first days, so never
    // having sold now costs it 45.
    await unwrap(kit.asSuper().POST('/api/v1/admin/metrics/health/run'));
    expect((await atRisk()).map((row) => [row.name, row.score, row.reasons])).toEqual([
      ['Gone Quiet', 55, ['never_sold']],
    ]);
    expect(kit.auditActions()).toContain('metrics.health.run');
  });
});

describe('the database card on the stand-in', () => {
  it('counts the sale lines against the threshold the deployment sets', async () => {
    const shop = await kit.signUp('Line Mart');
    // The last argument is the number of lines in the sale: 3 and 5 make the 8 expected below, in
    // 2 rows of `sales`.
    kit.sale(shop, '2027-01-01T09:00:00+07:00', 3);
    kit.sale(shop, '2027-01-01T10:00:00+07:00', 5);
    configureMetricsSettings(kit.server.ctx, { partitionRows: 10 });
    let size = DatabaseSize.parse(await unwrap(kit.asSuper().GET('/api/v1/admin/metrics/database')));
    // Exactly on the edge: 8 * 100 equals 10 * 80, so the plan is due. With 11 below, 800 falls
    // short of 880.
    expect(size).toMatchObject({ saleItemsRows: 8, threshold: 10, plan: true });
    const sales = size.tables.find((table) => table.name === 'sales');
    expect(sales).toMatchObject({ rows: 2, partitioned: false });
    expect(sales?.bytes).toBeGreaterThan(0);
    expect(size.tables.length).toBeLessThanOrEqual(12);
    // Sorts a copy, since `sort` changes its array in place and would otherwise compare the list
    // with itself.
    expect(size.tables.map((table) => table.bytes)).toEqual(
      [...size.tables.map((table) => table.bytes)].sort((a, b) => b - a),
    );
    configureMetricsSettings(kit.server.ctx, { partitionRows: 11 });
    size = DatabaseSize.parse(await unwrap(kit.asSuper().GET('/api/v1/admin/metrics/database')));
    expect(size.plan).toBe(false);
  });
});
