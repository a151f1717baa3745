import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listen } from '@server/listen';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import type { OfflineSale } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';

/**
 * The stand-in of the server bench, in a process of its own so that the bench's clients
 * (their decompression, their timers) never share its thread. It grows the demo shop when
 * asked, older sales behind the ones already there, so today's page stays the same day.
 */
export const BENCH_PASSWORD = 'bench horse battery';
/** A busy small shop's day, so a day page answers from a day of this many sales. */
export const SALES_A_DAY = 300;
/** One sale in this many is on the customer's account; each moves the product's stock. */
const ON_ACCOUNT_EVERY = 10;
const DAY_MS = 86_400_000;

export interface StandInReady {
  url: string;
  email: string;
  customerId: string;
  productId: string;
  now: number;
}

/** A sale of three lines paid two ways, as a till uploads it. */
function templateSale(): OfflineSale {
  const base = sampleOfflineSale(randomUUID());
  const line = base.items[0];
  return {
    ...base,
    items: [
      line,
      { ...line, name: 'Coca-Cola 330ml', sku: 'CC-330' },
      { ...line, name: 'Bread', sku: 'BR-1' },
    ],
    totalUsd: '7.50',
    payments: [
      { method: 'cash', currency: 'USD', amount: '5.00' },
      { method: 'cash', currency: 'KHR', amount: '10250' },
    ],
  };
}

async function main() {
  // A million sales do not fit in memory beside everything else: they go to a file.
  const file = process.env.BENCH_SERVER_MILLION
    ? join(tmpdir(), `bench-server-${process.pid}.db`)
    : ':memory:';
  const standIn = await listen({ port: 0, databaseFile: file });
  const { ctx, url } = standIn;
  const demo = (await seedDemoShop(ctx, { password: BENCH_PASSWORD })) as DemoShop;
  const login = await fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: demo.email, password: BENCH_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // The stand-in's own write records the template, with its lines and payments.
  const upload = await fetch(`${url}/api/v1/sales/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ sales: [templateSale()] }),
  });
  if (!upload.ok) throw new Error(`the template upload answered ${upload.status}`);
  const template = ctx.db.prepare('SELECT * FROM sales LIMIT 1').get() as Record<string, unknown>;
  const columns = Object.keys(template);
  const insertSale = ctx.db.prepare(
    `INSERT INTO sales (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const product = ctx.db
    .prepare<[string], { id: string }>('SELECT id FROM products WHERE shop_id = ? AND deleted = 0 LIMIT 1')
    .get(demo.shopId)!;
  const branchId = template.branch_id as string;
  const customerId = demo.partners.customerIds[0];
  const insertMove = ctx.db.prepare(
    `INSERT INTO stock_movements (branch_id, product_id, variant_id, qty_delta, qty_after, reason, ref_type, ref_id, user_id, created_at)
     VALUES (?, ?, '', '-1', '0', 'sale', 'sale', ?, ?, ?)`,
  );
  const insertEntry = ctx.db.prepare(
    `INSERT INTO customer_ledger (id, shop_id, customer_id, type, amount_cents, balance_after_cents, ref_type, ref_id, created_at)
     VALUES (?, ?, ?, 'sale', 750, 0, 'sale', ?, ?)`,
  );
  const now = Date.now();
  let seeded = 1;
  const grow = ctx.db.transaction((to: number) => {
    for (; seeded < to; seeded++) {
      const id = randomUUID();
      const createdAt = new Date(now - Math.floor((seeded * DAY_MS) / SALES_A_DAY)).toISOString();
      insertSale.run({
        ...template,
        id,
        client_uuid: randomUUID(),
        number: `PP-${String(seeded + 1).padStart(6, '0')}`,
        receipt_key: randomUUID().replace(/-/g, ''),
        created_at: createdAt,
        recorded_at: createdAt,
      });
      insertMove.run(branchId, product.id, id, template.cashier_id, createdAt);
      if (seeded % ON_ACCOUNT_EVERY === 0)
        insertEntry.run(randomUUID(), demo.shopId, customerId, id, createdAt);
    }
  });

  // Products as a big shop keeps them: copies of a demo product under names of their own.
  const productTemplate = ctx.db
    .prepare<[string], { data: string; active: number; version: number; updated_at: string }>(
      'SELECT data, active, version, updated_at FROM products WHERE shop_id = ? AND deleted = 0 LIMIT 1',
    )
    .get(demo.shopId)!;
  const insertProduct = ctx.db.prepare(
    `INSERT INTO products (id, shop_id, data, active, deleted, version, updated_at)
     VALUES (?, ?, ?, 1, 0, ?, ?)`,
  );
  // A few of them stocked at the branch, some low and some below zero, so the stock lists
  // have levels to find among the many products with none.
  const insertLevel = ctx.db.prepare(
    `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, avg_cost_usd, min_qty, updated_at)
     VALUES (?, ?, '', ?, '1.0000', ?, ?)`,
  );
  const levelOfGrown = (n: number): [string, string] | null =>
    n % 1000 === 0 ? ['1', '5'] : n % 1000 === 500 ? ['20', '5'] : n % 5000 === 250 ? ['-2', '0'] : null;
  let products = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM products WHERE shop_id = ?').get(demo.shopId) as { n: number }
  ).n;
  const growProducts = ctx.db.transaction((to: number) => {
    let version = (
      ctx.db.prepare('SELECT MAX(version) AS v FROM products WHERE shop_id = ?').get(demo.shopId) as {
        v: number;
      }
    ).v;
    for (; products < to; products++) {
      const id = randomUUID();
      const data = JSON.parse(productTemplate.data) as Record<string, unknown>;
      const n = String(products).padStart(6, '0');
      Object.assign(data, {
        id,
        name: `Item ${n} ${id.slice(0, 8)}`,
        nameKm: null,
        sku: `BN-${n}`,
        barcode: null,
        tracking: 'quantity',
      });
      insertProduct.run(id, demo.shopId, JSON.stringify(data), ++version, productTemplate.updated_at);
      const level = levelOfGrown(products);
      if (level) insertLevel.run(branchId, id, level[0], level[1], productTemplate.updated_at);
    }
  });

  process.on('message', (message: { grow?: number; products?: number; stop?: true }) => {
    if (message.products) {
      growProducts(message.products);
      ctx.db.exec('ANALYZE');
      process.send!({ productsGrown: message.products });
    }
    if (message.grow) {
      grow(message.grow);
      ctx.db.exec('ANALYZE');
      process.send!({ grown: message.grow });
    }
    if (message.stop) {
      void standIn.stop().then(() => {
        if (file !== ':memory:')
          for (const end of ['', '-wal', '-shm']) rmSync(`${file}${end}`, { force: true });
        process.exit(0);
      });
    }
  });
  const ready: StandInReady = { url, email: demo.email, customerId, productId: product.id, now };
  process.send!({ ready });
}

if (process.send) void main();
