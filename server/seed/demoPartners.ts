import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../core/context';

/**
 * Regulars who buy on account, each with a limit a manager gave them, so selling on
 * account works on the demo shop out of the box.
 */
const DEMO_CUSTOMERS = [
  { name: 'Sreymom Chea', phone: '012 800 111', creditLimitUsd: '50.00' },
  { name: 'Bopha Lim', phone: '097 600 222', creditLimitUsd: '100.00' },
] as const;

/** The wholesaler the shop buys its drinks from, so stock-in and orders have someone to name. */
const DEMO_SUPPLIER = { name: 'Angkor Drinks Wholesale', phone: '+85523880333', paymentTermsDays: 14 };

export interface DemoPartners {
  customerIds: string[];
  supplierId: string;
}

export function seedDemoPartners(ctx: ServerContext, shopId: string): DemoPartners {
  const now = ctx.clock.now().toISOString();
  const customer = ctx.db.prepare(
    `INSERT INTO customers (id, shop_id, name, phone, credit_limit_usd, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const customerIds = DEMO_CUSTOMERS.map((row) => {
    const id = randomUUID();
    customer.run(id, shopId, row.name, row.phone, row.creditLimitUsd, now);
    return id;
  });
  const supplierId = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO suppliers (id, shop_id, name, phone, payment_terms_days, active, created_at)
       VALUES (?, ?, ?, ?, ?, 1, ?)`,
    )
    .run(supplierId, shopId, DEMO_SUPPLIER.name, DEMO_SUPPLIER.phone, DEMO_SUPPLIER.paymentTermsDays, now);
  return { customerIds, supplierId };
}
