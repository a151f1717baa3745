import type { OfflineSale } from '@shared/contract';
import { zonedParts } from '@shared/dates/timeZone';
import { divRoundHalfUp, parseExchangeRate, parseKhr, parseUsdCents } from '@shared/money';
import type Database from 'better-sqlite3';
import type { ServerContext } from '../../core/context';
import type { Db } from '../../db/database';
import { shopTimezone } from '../../stores';
import { baseQuantity, COST_SCALE, findProduct, QTY_SCALE, toScaled } from '../stock';

/*
 * Copies what the sales recorded into the report tables (see the migration), in the order
 * they were recorded. Run before every report: it reads only what came since the last run,
 * so a report over a year of sales sums integers instead of parsing every stored sale.
 */

/** Sales read per statement, so a first run over a large shop never holds them all. */
const CATCH_UP_BATCH = 2000;

interface SaleSource {
  rowid: number;
  id: string;
  shop_id: string;
  branch_id: string;
  cashier_id: string;
  shift_id: string | null;
  status: string;
  offline: number;
  khr_rate: string;
  total_usd: string;
  payload: string;
  answer: string | null;
  created_at: string;
}

interface ReturnSource {
  rowid: number;
  id: string;
  sale_id: string;
  shop_id: string;
  items: string;
  created_by: string;
  created_at: string;
  branch_id: string;
}

type RecordedLine = OfflineSale['items'][number] & { discountUsd?: string; lineTotalUsd?: string };

/** The shop's day and hour of an instant; zones are read once per hour of UTC. */
export class ZoneClock {
  private readonly hours = new Map<number, { day: string; hour: number }>();
  constructor(readonly zone: string) {}
  at(ms: number): { day: string; hour: number } {
    const key = Math.floor(ms / 900_000);
    let hit = this.hours.get(key);
    if (!hit) {
      const p = zonedParts(key * 900_000, this.zone);
      hit = {
        day: `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`,
        hour: p.hour,
      };
      this.hours.set(key, hit);
    }
    return hit;
  }
}

type Statement = Database.Statement<unknown[]>;
const prepared = new WeakMap<Db, Map<string, Statement>>();

/** A statement prepared once per database: the copy runs each of these for every line it reads. */
function cached(db: Db, sql: string): Statement {
  let statements = prepared.get(db);
  if (!statements) {
    statements = new Map();
    prepared.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

const cents = (text: string | undefined | null) => (text ? parseUsdCents(text) : 0);
const signedCents = (text: string) => (text.startsWith('-') ? -cents(text.slice(1)) : cents(text));

function mark(db: Db, name: string): string | null {
  return (
    db.prepare<[string], { value: string }>('SELECT value FROM report_marks WHERE name = ?').get(name)
      ?.value ?? null
  );
}

function setMark(db: Db, name: string, value: string): void {
  db.prepare(
    'INSERT INTO report_marks (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  ).run(name, value);
}

interface ProductDayKey {
  shop_id: string;
  day: string;
  branch_id: string;
  product_id: string;
  name: string;
}

/** Adds a line to its product's day; a void adds it again with its signs turned. */
function addToProductDay(db: Db, key: ProductDayKey, qty: number, revenue: number, cost: number): void {
  cached(
    db,
    `INSERT INTO report_product_days (shop_id, day, branch_id, product_id, name, qty, revenue_cents, cost_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (shop_id, day, branch_id, product_id) DO UPDATE SET
       name = excluded.name, qty = qty + excluded.qty, revenue_cents = revenue_cents + excluded.revenue_cents,
       cost_cents = cost_cents + excluded.cost_cents`,
  ).run(key.shop_id, key.day, key.branch_id, key.product_id, key.name, qty, revenue, cost);
}

/** Takes a sale out of the sums once, the first time its void is seen. */
function markVoided(db: Db, saleId: string): void {
  const standing = db
    .prepare<[string], { voided: number }>('SELECT voided FROM report_sales WHERE sale_id = ?')
    .get(saleId);
  if (!standing || standing.voided === 1) return;
  const lines = db
    .prepare<[string], ProductDayKey & { qty: number; revenue_cents: number; cost_cents: number }>(
      'SELECT shop_id, day, branch_id, product_id, name, qty, revenue_cents, cost_cents FROM report_lines WHERE sale_id = ?',
    )
    .all(saleId);
  for (const line of lines) addToProductDay(db, line, -line.qty, -line.revenue_cents, -line.cost_cents);
  for (const table of ['report_sales', 'report_lines', 'report_payments']) {
    db.prepare(`UPDATE ${table} SET voided = 1 WHERE sale_id = ?`).run(saleId);
  }
}

/** The cost of `qty` of a line in cents, from the product's (or its variant's) cost per unit. */
class Costs {
  private readonly known = new Map<string, bigint | null>();
  constructor(private readonly ctx: ServerContext) {}
  private unitCost(shopId: string, productId: string, variantId: string | null | undefined): bigint | null {
    const key = `${shopId}:${productId}:${variantId ?? ''}`;
    if (this.known.has(key)) return this.known.get(key)!;
    const product = findProduct(this.ctx, shopId, productId);
    const variant = variantId ? product?.variants.find((v) => v.id === variantId) : undefined;
    const text = variant?.costUsd ?? product?.costUsd ?? null;
    const cost = text ? toScaled(text, COST_SCALE) : null;
    this.known.set(key, cost);
    return cost;
  }
  /** Costs are per base unit; a line in cases costs the case's base units. */
  of(shopId: string, line: Pick<RecordedLine, 'productId' | 'variantId' | 'qty' | 'unitFactor'>): number {
    const cost = this.unitCost(shopId, line.productId, line.variantId);
    if (cost === null) return 0;
    const base = baseQuantity(line.qty, line.unitFactor ?? '1');
    return Number(divRoundHalfUp(base * cost, 10n ** BigInt(QTY_SCALE + COST_SCALE - 2)));
  }
}

interface Tender {
  method: string;
  currency: 'USD' | 'KHR';
  amount: number;
  usd: number;
}

/** What each tender took once the change is handed back, in the currency the change went out in. */
export function tendersAfterChange(sale: OfflineSale, totalCents: number): Tender[] {
  const rate = parseExchangeRate(sale.khrRate);
  const rielToCents = (riel: number) => Number(divRoundHalfUp(BigInt(riel) * 10000n, BigInt(rate)));
  const centsToRiel = (c: number) => Number(divRoundHalfUp(BigInt(c) * BigInt(rate), 10000n));
  const tenders: Tender[] = sale.payments.map((p) => {
    const amount = p.currency === 'KHR' ? parseKhr(p.amount) : parseUsdCents(p.amount);
    return {
      method: p.method,
      currency: p.currency,
      amount,
      usd: p.currency === 'KHR' ? rielToCents(amount) : amount,
    };
  });
  let change = tenders.reduce((sum, t) => sum + t.usd, 0) - totalCents;
  if (change <= 0) return tenders;
  const cashIn = (currency: 'USD' | 'KHR') =>
    tenders.find((t) => t.method === 'cash' && t.currency === currency);
  const takeUsd = (c: number) => {
    const row = cashIn('USD') ?? cashIn('KHR');
    if (!row) return 0;
    if (row.currency === 'USD') row.amount -= c;
    else row.amount -= centsToRiel(c);
    row.usd -= c;
    return c;
  };
  const takeKhr = (c: number) => {
    const row = cashIn('KHR') ?? cashIn('USD');
    if (!row) return 0;
    if (row.currency === 'KHR') row.amount -= centsToRiel(c);
    else row.amount -= c;
    row.usd -= c;
    return c;
  };
  if (sale.changeIn === 'USD') change -= takeUsd(change);
  else if (sale.changeIn === 'KHR') change -= takeKhr(change);
  else {
    const dollars = Math.floor(change / 100) * 100;
    if (dollars > 0) change -= takeUsd(dollars);
    if (change > 0) change -= takeKhr(change);
  }
  return tenders;
}

function indexSale(ctx: ServerContext, source: SaleSource, clock: ZoneClock, costs: Costs): void {
  const payload = JSON.parse(source.payload) as OfflineSale;
  const figures = (source.answer ? JSON.parse(source.answer) : payload) as {
    items: RecordedLine[];
    subtotalUsd?: string;
    discountUsd?: string;
    taxUsd?: string;
  };
  const lines: RecordedLine[] = figures.items ?? payload.items;
  const atMs = Date.parse(source.created_at);
  const { day, hour } = clock.at(atMs);
  const total = cents(source.total_usd);
  const lineDiscount = lines.reduce((sum, line) => sum + cents(line.discountUsd), 0);
  const subtotal = figures.subtotalUsd !== undefined ? cents(figures.subtotalUsd) : total;
  const voided = source.status === 'voided' ? 1 : 0;
  const items = lines.reduce((sum, line) => sum + toScaled(line.qty, QTY_SCALE), 0n);
  cached(
    ctx.db,
    `INSERT OR REPLACE INTO report_sales (sale_id, shop_id, branch_id, cashier_id, shift_id, at_ms, zone, day, hour,
         offline, voided, items_qty, gross_cents, discount_cents, tax_cents, total_cents)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    source.id,
    source.shop_id,
    source.branch_id,
    source.cashier_id,
    source.shift_id,
    atMs,
    clock.zone,
    day,
    hour,
    source.offline,
    voided,
    Number(items),
    subtotal + lineDiscount,
    lineDiscount + cents(figures.discountUsd),
    cents(figures.taxUsd),
    total,
  );
  const line = cached(
    ctx.db,
    `INSERT INTO report_lines (sale_id, shop_id, branch_id, day, voided, product_id, name, qty, revenue_cents, cost_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of lines) {
    const qty = Number(toScaled(item.qty, QTY_SCALE));
    const cost = costs.of(source.shop_id, item);
    const revenue =
      item.lineTotalUsd !== undefined
        ? cents(item.lineTotalUsd)
        : Number(divRoundHalfUp(toScaled(item.qty, QTY_SCALE) * BigInt(cents(item.unitPriceUsd)), 1000n)) -
          cents(item.discountUsd);
    line.run(
      source.id,
      source.shop_id,
      source.branch_id,
      day,
      voided,
      item.productId,
      item.name,
      qty,
      revenue,
      cost,
    );
    if (!voided)
      addToProductDay(
        ctx.db,
        { ...source, day, product_id: item.productId, name: item.name },
        qty,
        revenue,
        cost,
      );
  }
  const payment = cached(
    ctx.db,
    `INSERT INTO report_payments (sale_id, shop_id, branch_id, day, voided, method, currency, amount, usd_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const tender of tendersAfterChange(payload, total)) {
    payment.run(
      source.id,
      source.shop_id,
      source.branch_id,
      day,
      voided,
      tender.method,
      tender.currency,
      tender.amount,
      tender.usd,
    );
  }
}

function indexReturn(ctx: ServerContext, source: ReturnSource, clock: ZoneClock, costs: Costs): void {
  const atMs = Date.parse(source.created_at);
  const { day, hour } = clock.at(atMs);
  const items = JSON.parse(source.items) as {
    productId: string;
    name: string;
    qty: string;
    refundUsd: string;
  }[];
  const sold = ctx.db
    .prepare<[string], { payload: string }>('SELECT payload FROM sales WHERE id = ?')
    .get(source.sale_id);
  const soldLines = sold ? (JSON.parse(sold.payload) as OfflineSale).items : [];
  const insert = ctx.db.prepare(
    `INSERT INTO report_returns (return_id, sale_id, shop_id, branch_id, cashier_id, at_ms, day, hour, product_id, name,
       qty, refund_cents, cost_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of items) {
    const soldLine = soldLines.find((l) => l.productId === item.productId);
    const cost = costs.of(source.shop_id, {
      productId: item.productId,
      variantId: soldLine?.variantId,
      qty: item.qty,
      unitFactor: soldLine?.unitFactor ?? '1',
    });
    insert.run(
      source.id,
      source.sale_id,
      source.shop_id,
      source.branch_id,
      source.created_by,
      atMs,
      day,
      hour,
      item.productId,
      item.name,
      Number(toScaled(item.qty, QTY_SCALE)),
      signedCents(item.refundUsd),
      cost,
    );
  }
}

/** Reads the shop's days again after it moved zone, from the instants kept beside them. */
function rezone(db: Db, shopId: string, clock: ZoneClock): void {
  const rows = db
    .prepare<[string, string], { sale_id: string; at_ms: number }>(
      'SELECT sale_id, at_ms FROM report_sales WHERE shop_id = ? AND zone <> ?',
    )
    .all(shopId, clock.zone);
  if (rows.length === 0) return;
  const setSale = db.prepare('UPDATE report_sales SET zone = ?, day = ?, hour = ? WHERE sale_id = ?');
  for (const row of rows) {
    const { day, hour } = clock.at(row.at_ms);
    setSale.run(clock.zone, day, hour, row.sale_id);
  }
  db.prepare(
    'UPDATE report_lines SET day = (SELECT day FROM report_sales s WHERE s.sale_id = report_lines.sale_id) WHERE shop_id = ?',
  ).run(shopId);
  db.prepare(
    'UPDATE report_payments SET day = (SELECT day FROM report_sales s WHERE s.sale_id = report_payments.sale_id) WHERE shop_id = ?',
  ).run(shopId);
  db.prepare('DELETE FROM report_product_days WHERE shop_id = ?').run(shopId);
  db.prepare(
    `INSERT INTO report_product_days (shop_id, day, branch_id, product_id, name, qty, revenue_cents, cost_cents)
     SELECT shop_id, day, branch_id, product_id, MAX(name), SUM(qty), SUM(revenue_cents), SUM(cost_cents)
       FROM report_lines WHERE shop_id = ? AND voided = 0 GROUP BY shop_id, day, branch_id, product_id`,
  ).run(shopId);
  const returns = db
    .prepare<[string], { rowid: number; at_ms: number }>(
      'SELECT rowid, at_ms FROM report_returns WHERE shop_id = ?',
    )
    .all(shopId);
  const setReturn = db.prepare('UPDATE report_returns SET day = ?, hour = ? WHERE rowid = ?');
  for (const row of returns) {
    const { day, hour } = clock.at(row.at_ms);
    setReturn.run(day, hour, row.rowid);
  }
}

/** Brings the report tables up to what is recorded, and answers the shop's zone. */
export function catchUp(ctx: ServerContext, shopId: string): ZoneClock {
  const { db } = ctx;
  const zone = shopTimezone(db, shopId) ?? 'Asia/Phnom_Penh';
  const clocks = new Map<string, ZoneClock>([[shopId, new ZoneClock(zone)]]);
  const clockOf = (id: string) => {
    let clock = clocks.get(id);
    if (!clock) {
      clock = new ZoneClock(shopTimezone(db, id) ?? 'Asia/Phnom_Penh');
      clocks.set(id, clock);
    }
    return clock;
  };
  const costs = new Costs(ctx);
  db.transaction(() => {
    let last = Number(mark(db, 'sales') ?? 0);
    const nextSales = db.prepare<[number, number], SaleSource>(
      `SELECT rowid, id, shop_id, branch_id, cashier_id, shift_id, status, offline, khr_rate, total_usd, payload,
              answer, created_at FROM sales WHERE rowid > ? ORDER BY rowid LIMIT ?`,
    );
    for (;;) {
      const batch = nextSales.all(last, CATCH_UP_BATCH);
      for (const sale of batch) indexSale(ctx, sale, clockOf(sale.shop_id), costs);
      if (batch.length === 0) break;
      last = batch[batch.length - 1].rowid;
      setMark(db, 'sales', String(last));
    }

    const voidsSince = mark(db, 'voids') ?? '';
    const voids = db
      .prepare<[string], { id: string; voided_at: string }>(
        'SELECT id, voided_at FROM sales WHERE voided_at IS NOT NULL AND voided_at >= ? ORDER BY voided_at',
      )
      .all(voidsSince);
    for (const row of voids) markVoided(db, row.id);
    if (voids.length > 0) setMark(db, 'voids', voids[voids.length - 1].voided_at);

    const returnsAfter = Number(mark(db, 'returns') ?? 0);
    const returns = db
      .prepare<[number], ReturnSource>(
        `SELECT r.rowid, r.id, r.sale_id, r.shop_id, r.items, r.created_by, r.created_at, s.branch_id
           FROM sale_returns r JOIN sales s ON s.id = r.sale_id WHERE r.rowid > ? ORDER BY r.rowid`,
      )
      .all(returnsAfter);
    for (const row of returns) indexReturn(ctx, row, clockOf(row.shop_id), costs);
    if (returns.length > 0) setMark(db, 'returns', String(returns[returns.length - 1].rowid));

    const zoneMark = `zone:${shopId}`;
    const indexedIn = mark(db, zoneMark);
    if (indexedIn !== null && indexedIn !== zone) rezone(db, shopId, clocks.get(shopId)!);
    if (indexedIn !== zone) setMark(db, zoneMark, zone);
  })();
  return clocks.get(shopId)!;
}
