/*
 * Writes sales and returns into the report tables as integers: cents, riel and thousandths of a
 * quantity. indexSale and indexReturn take a source row, place it in the shop's day and hour
 * through ZoneClock, price its lines through Costs and insert the rows. Product days are running
 * sums, so addToProductDay adds to them when a standing sale is copied and markVoided subtracts
 * the same amounts later. The voided flag decides whether a sale still counts in those sums.
 * Statements that run often go through cached, and named marks are kept in report_marks.
 */
import { type OfflineSale, refundTaxCents } from '@shared/contract';
import { zonedParts } from '@shared/dates/timeZone';
import { QTY_SCALE, toScaled } from '@shared/decimal';
import { divRoundHalfUp, parseKhr, parseUsdCents } from '@shared/money';
import type Database from 'better-sqlite3';
import type { ServerContext } from '../../core/context';
import type { Db } from '../../db/database';
import { lineShares } from '../sales';
import { netOfChange, settleSale } from '../shifts';
import { baseQuantity, COST_SCALE, findProduct } from '../stock';

/*
 * How one recorded sale, void or return is copied into the report tables (see the
 * migrations): whole cents and riel, in the shop's day and hour, so a report over a year of
 * sales sums integers instead of parsing every stored sale. `reportCatchUp.ts` decides when.
 */

export interface SaleSource {
  rowid: number;
  id: string;
  shop_id: string;
  branch_id: string;
  cashier_id: string;
  shift_id: string | null;
  status: string;
  offline: number;
  /**
   * This rate, not the one inside the payload, is used when indexSale settles the payments.
   */
  khr_rate: string;
  total_usd: string;
  /**
   * JSON of the sale as it was sent; the payments are read from here.
   */
  payload: string;
  /**
   * JSON whose figures are preferred over the payload's when it is present.
   */
  answer: string | null;
  created_at: string;
}

/**
 * Both items and refunds are JSON lists: the goods that came back, and the money handed out per
 * method and currency.
 */
export interface ReturnSource {
  rowid: number;
  id: string;
  sale_id: string;
  shop_id: string;
  shift_id: string | null;
  items: string;
  refunds: string;
  created_by: string;
  created_at: string;
  branch_id: string;
}

/**
 * The two optional amounts may be missing from a recorded line; lineCents then works the line out
 * from quantity and price.
 */
type RecordedLine = OfflineSale['items'][number] & { discountUsd?: string; lineTotalUsd?: string };

/** The shop's day and hour of an instant; zones are read once per hour of UTC. */
export class ZoneClock {
  private readonly hours = new Map<number, { day: string; hour: number }>();
  constructor(readonly zone: string) {}
  at(ms: number): { day: string; hour: number } {
    // Instants in the same quarter hour share one reading of the zone. Present-day zone offsets
    // are multiples of 15 minutes, so the start of the quarter has the same day and hour as every
    // instant in it. For example, 1,000,000 ms gives key 1, which is read at 900,000 ms.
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
    // Callers get the kept object itself, so changing it would change the day and hour of every
    // later instant in that quarter.
    return hit;
  }
}

type Statement = Database.Statement<unknown[]>;
/**
 * A statement belongs to the connection that prepared it, hence one map per database. The weak key
 * lets the statements go once the database is no longer used.
 */
const prepared = new WeakMap<Db, Map<string, Statement>>();

/** A statement prepared once per database: the copy runs each of these for every line it reads. */
export function cached(db: Db, sql: string): Statement {
  let statements = prepared.get(db);
  if (!statements) {
    statements = new Map();
    prepared.set(db, statements);
  }
  // The SQL text is the key, so values belong in parameters: a text with values built in would add
  // a new entry on each call.
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/**
 * A missing or empty amount counts as 0.
 */
const cents = (text: string | undefined | null) => (text ? parseUsdCents(text) : 0);

/**
 * Null means the mark was never set.
 */
export function mark(db: Db, name: string): string | null {
  return (
    (cached(db, 'SELECT value FROM report_marks WHERE name = ?').get(name) as { value: string } | undefined)
      ?.value ?? null
  );
}

export function setMark(db: Db, name: string, value: string): void {
  cached(
    db,
    'INSERT INTO report_marks (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  ).run(name, value);
}

/**
 * The first four fields identify the sum; name is only carried along, and the last one written
 * wins.
 */
export interface ProductDayKey {
  shop_id: string;
  day: string;
  branch_id: string;
  product_id: string;
  name: string;
}

/** Adds a line to its product's day; a void adds it again with its signs turned. */
export function addToProductDay(
  db: Db,
  key: ProductDayKey,
  qty: number,
  revenue: number,
  cost: number,
): void {
  // The quantity is in thousandths and the amounts are in cents. Selling 2 and then 3 of a product
  // makes 2000 + 3000 = 5000, and voiding the second sale adds -3000, which leaves 2000.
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
export function markVoided(db: Db, saleId: string): void {
  const standing = db
    .prepare<[string], { voided: number }>('SELECT voided FROM report_sales WHERE sale_id = ?')
    .get(saleId);
  // A sale not copied yet has nothing to take off, and indexSale will write it as voided from its
  // status. One already voided must not be subtracted a second time.
  if (!standing || standing.voided === 1) return;
  const lines = db
    .prepare<[string], ProductDayKey & { qty: number; revenue_cents: number; cost_cents: number }>(
      'SELECT shop_id, day, branch_id, product_id, name, qty, revenue_cents, cost_cents FROM report_lines WHERE sale_id = ?',
    )
    .all(saleId);
  // The amounts come from the stored lines rather than being worked out again, so exactly what was
  // added comes off even if the product's cost has changed since.
  for (const line of lines) addToProductDay(db, line, -line.qty, -line.revenue_cents, -line.cost_cents);
  for (const table of ['report_sales', 'report_lines']) {
    db.prepare(`UPDATE ${table} SET voided = 1 WHERE sale_id = ?`).run(saleId);
  }
  // A refund's row is its return's, and stands as the return does.
  db.prepare('UPDATE report_payments SET voided = 1 WHERE sale_id = ? AND return_id IS NULL').run(saleId);
}

/** The cost of `qty` of a line in cents, from the product's (or its variant's) cost per unit. */
export class Costs {
  /**
   * Null is kept as well, meaning that no cost is known. Entries last as long as the instance,
   * which does not notice a cost changed after it was first read.
   */
  private readonly known = new Map<string, bigint | null>();
  constructor(private readonly ctx: ServerContext) {}
  private unitCost(shopId: string, productId: string, variantId: string | null | undefined): bigint | null {
    const key = `${shopId}:${productId}:${variantId ?? ''}`;
    // Asks has, not get, because a kept null is a valid answer and should not cause another
    // lookup.
    if (this.known.has(key)) return this.known.get(key)!;
    const product = findProduct(this.ctx, shopId, productId);
    const variant = variantId ? product?.variants.find((v) => v.id === variantId) : undefined;
    // A variant with no cost of its own falls back to the product's.
    const text = variant?.costUsd ?? product?.costUsd ?? null;
    const cost = text ? toScaled(text, COST_SCALE) : null;
    this.known.set(key, cost);
    return cost;
  }
  /** Costs are per base unit; a line in cases costs the case's base units. */
  of(shopId: string, line: Pick<RecordedLine, 'productId' | 'variantId' | 'qty' | 'unitFactor'>): number {
    const cost = this.unitCost(shopId, line.productId, line.variantId);
    // An unknown cost counts as 0, so a product without one does not stop the copy.
    if (cost === null) return 0;
    const base = baseQuantity(line.qty, line.unitFactor ?? '1');
    // Both factors are scaled integers, so the product is divided by their scales less the two
    // digits of cents. If COST_SCALE were 4, 2 units at 0.40 would be 2000 × 4000 = 8,000,000,
    // divided by 100,000 = 80 cents.
    return Number(divRoundHalfUp(base * cost, 10n ** BigInt(QTY_SCALE + COST_SCALE - 2)));
  }
}

/** What the copy needs of a shop besides its zone, read once per shop and step. */
export interface ShopFacts {
  clock: ZoneClock;
  khrRounding: number;
}

/**
 * Uses the recorded line total when there is one. Otherwise 1.5 at 2.25 less 0.10 is 1500 × 225 /
 * 1000 = 337.5, rounded up to 338, less 10 = 328 cents.
 */
const lineCents = (item: RecordedLine) =>
  item.lineTotalUsd !== undefined
    ? cents(item.lineTotalUsd)
    : Number(divRoundHalfUp(toScaled(item.qty, QTY_SCALE) * BigInt(cents(item.unitPriceUsd)), 1000n)) -
      cents(item.discountUsd);

/**
 * Shared by sales and returns. The last column is null for a sale's own tender and holds the
 * return's id for a refund, which is how markVoided tells them apart.
 */
const PAYMENT_ROW = `INSERT INTO report_payments (sale_id, shop_id, branch_id, day, voided, method, currency, amount,
    usd_cents, tendered, return_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * Writes one sale row, a row per line and a row per tender. It adds to the product days without
 * looking for an earlier copy of the sale.
 */
export function indexSale(ctx: ServerContext, source: SaleSource, shop: ShopFacts, costs: Costs): void {
  const payload = JSON.parse(source.payload) as OfflineSale;
  const figures = (source.answer ? JSON.parse(source.answer) : payload) as {
    items: RecordedLine[];
    subtotalUsd?: string;
    discountUsd?: string;
    taxUsd?: string;
  };
  const lines: RecordedLine[] = figures.items ?? payload.items;
  const atMs = Date.parse(source.created_at);
  const { day, hour } = shop.clock.at(atMs);
  const total = cents(source.total_usd);
  const tax = cents(figures.taxUsd);
  const lineDiscount = lines.reduce((sum, line) => sum + cents(line.discountUsd), 0);
  // The subtotal is taken as already net of line discounts, so those are added back for the gross.
  // With a subtotal of 9.00, 1.00 off a line and 0.50 off the order, gross is 900 + 100 = 1000 and
  // discounts are 100 + 50 = 150. Without a recorded subtotal the sale's total stands in.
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
    shop.clock.zone,
    day,
    hour,
    source.offline,
    voided,
    Number(items),
    subtotal + lineDiscount,
    lineDiscount + cents(figures.discountUsd),
    tax,
    total,
  );
  const line = cached(
    ctx.db,
    `INSERT INTO report_lines (sale_id, shop_id, branch_id, day, voided, product_id, name, qty, revenue_cents, cost_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each line's revenue is its share of what the sale took without tax: the order's
  // discounts and service charge go with the goods, so the products add up to the sales.
  const shares = lineShares(
    BigInt(total - tax),
    lines.map((item) => BigInt(lineCents(item))),
  );
  // Shares are matched to lines by position. A sale of 9.00 without tax whose lines come to 6.00
  // and 4.00 has 900 cents shared over the weights 600 and 400.
  lines.forEach((item, index) => {
    const qty = Number(toScaled(item.qty, QTY_SCALE));
    const cost = costs.of(source.shop_id, item);
    const revenue = Number(shares[index]);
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
    // A voided sale keeps its lines for the record but never enters the product days. markVoided
    // will find it already voided and subtract nothing.
    if (!voided)
      addToProductDay(
        ctx.db,
        { ...source, day, product_id: item.productId, name: item.name },
        qty,
        revenue,
        cost,
      );
  });
  const payment = cached(ctx.db, PAYMENT_ROW);
  // Settled from the payload, which holds the payments, but at the row's own rate and total.
  const settled = settleSale({ ...payload, khrRate: source.khr_rate }, total, shop.khrRounding);
  for (const tender of netOfChange(settled, source.khr_rate)) {
    payment.run(
      source.id,
      source.shop_id,
      source.branch_id,
      day,
      voided,
      tender.method,
      tender.currency,
      tender.amount,
      tender.usdCents,
      tender.tendered ? 1 : 0,
      null,
    );
  }
}

interface Refund {
  method: string;
  currency: 'USD' | 'KHR';
  amount: string;
  amountUsd: string;
}

/**
 * Writes one row per returned item and one per refund, dated by the return and not by the sale.
 * Product days are left alone, so their sums are before returns.
 */
export function indexReturn(ctx: ServerContext, source: ReturnSource, shop: ShopFacts, costs: Costs): void {
  const atMs = Date.parse(source.created_at);
  const { day, hour } = shop.clock.at(atMs);
  const items = JSON.parse(source.items) as {
    productId: string;
    name: string;
    qty: string;
    refundUsd: string;
  }[];
  // The sale supplies what the return lacks: variant, unit, tax and total. If it is not found, the
  // unit factor is 1 and tax and total are 0.
  const sold = ctx.db
    .prepare<[string], { payload: string; answer: string | null; total_usd: string }>(
      'SELECT payload, answer, total_usd FROM sales WHERE id = ?',
    )
    .get(source.sale_id);
  const payload = sold ? (JSON.parse(sold.payload) as OfflineSale) : null;
  const soldLines = payload?.items ?? [];
  const saleTax = sold ? cents((JSON.parse(sold.answer ?? sold.payload) as { taxUsd?: string }).taxUsd) : 0;
  const saleTotal = sold ? cents(sold.total_usd) : 0;
  const insert = cached(
    ctx.db,
    `INSERT INTO report_returns (return_id, sale_id, shop_id, branch_id, cashier_id, shift_id, at_ms, day, hour,
       product_id, name, qty, refund_cents, tax_cents, cost_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of items) {
    const soldLine = soldLines.find((l) => l.productId === item.productId);
    // The goods are costed in the unit they were sold in: 2 returned from a line with a factor of
    // 12 cost 24 base units.
    const cost = costs.of(source.shop_id, {
      productId: item.productId,
      variantId: soldLine?.variantId,
      qty: item.qty,
      unitFactor: soldLine?.unitFactor ?? '1',
    });
    const refund = cents(item.refundUsd);
    insert.run(
      source.id,
      source.sale_id,
      source.shop_id,
      source.branch_id,
      source.created_by,
      source.shift_id,
      atMs,
      day,
      hour,
      item.productId,
      item.name,
      Number(toScaled(item.qty, QTY_SCALE)),
      refund,
      refundTaxCents(refund, saleTax, saleTotal),
      cost,
    );
  }
  // The refund leaves the tender it was handed back in, on the day it went out.
  const payment = cached(ctx.db, PAYMENT_ROW);
  for (const refund of JSON.parse(source.refunds) as Refund[]) {
    // The unit follows the currency: 4000 riel are stored as -4000 and 1.50 dollars as -150 cents.
    // The minus sign lets a plain sum over the tenders come out net of refunds.
    const amount = refund.currency === 'KHR' ? parseKhr(refund.amount) : cents(refund.amount);
    payment.run(
      source.sale_id,
      source.shop_id,
      source.branch_id,
      day,
      0,
      refund.method,
      refund.currency,
      -amount,
      -cents(refund.amountUsd),
      0,
      source.id,
    );
  }
}
