/*
 * Seeds a demo shop and its business figures at a fixed time, then reads the results back through
 * SQL and the partner and lead lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { listLeads } from '../areas/leads';
import { listPartners } from '../areas/partners';
import { seedDemoBusiness } from './demoBusiness';
import { seedDemoShop } from './demoShop';

/**
 * Shared by the whole file but closed after the first test, so another test would need a server of
 * its own.
 */
const server = createServerApp({ testing: true });
afterEach(() => server.close());

describe('the demo business figures', () => {
  it('bill the demo shop three paid months and leave a partner and two new leads', async () => {
    // Set before seeding, because the invoice months and the shop's creation date are both counted
    // back from this clock.
    server.ctx.clock.set(new Date('2027-01-15T08:00:00Z'));
    const demo = (await seedDemoShop(server.ctx, { password: 'correct horse battery' })) as {
      shopId: string;
    };
    seedDemoBusiness(server.ctx, demo.shopId);
    const months = server.ctx.db
      .prepare<[string], { month: string }>(
        'SELECT month FROM shop_invoices WHERE shop_id = ? AND paid_at IS NOT NULL ORDER BY month',
      )
      .all(demo.shopId)
      .map((row) => row.month);
    expect(months).toEqual(['2026-11', '2026-12', '2027-01']);
    // No invoice is older than the shop.
    const { made, firstPaid } = server.ctx.db
      .prepare<[string], { made: string; firstPaid: string }>(
        `SELECT s.created_at AS made, min(i.paid_at) AS firstPaid
           FROM shops s JOIN shop_invoices i ON i.shop_id = s.id WHERE s.id = ?`,
      )
      .get(demo.shopId) as { made: string; firstPaid: string };
    expect(made).toBe('2026-11-01T02:00:00.000Z');
    // ISO UTC strings sort as text in time order; the earliest payment is 60 days back, on
    // 2026-11-16.
    expect(firstPaid > made).toBe(true);
    expect(listPartners(server.ctx).map((partner) => partner.codes)).toEqual([['KAMPOT']]);
    expect(listLeads(server.ctx, { limit: 50, offset: 0 })).toMatchObject({ total: 2, newCount: 2 });
  });
});
