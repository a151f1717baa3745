import { randomUUID } from 'node:crypto';
import type {
  BalanceAdjustmentInput,
  CustomerPaymentInput,
  LedgerEntry,
  LedgerEntryType,
  LedgerList,
  LedgerQuery,
} from '@shared/contract';
import { centsToUsdText, divRoundHalfAway, parseUsdCents } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnlessMoney } from '../../core/moneyFormat';
import { isShiftOfShop, shopColumns } from '../../stores';
import { findCustomer } from './customerStore';
import { payInstallments } from './installmentStore';

interface LedgerRow {
  seq: number;
  id: string;
  type: LedgerEntryType;
  amount_cents: number;
  balance_after_cents: number;
  ref_type: string | null;
  ref_id: string | null;
  note: string | null;
  created_at: string;
}

const entryOf = (row: LedgerRow): LedgerEntry => ({
  id: row.id,
  type: row.type,
  amountUsd: centsToUsdText(row.amount_cents),
  balanceAfterUsd: centsToUsdText(row.balance_after_cents),
  refType: row.ref_type,
  refId: row.ref_id,
  note: row.note,
  createdAt: row.created_at,
});

export interface LedgerWrite {
  shopId: string;
  customerId: string;
  type: LedgerEntryType;
  /** Signed: above zero raises what the customer owes. */
  cents: number;
  refType?: string | null;
  refId?: string | null;
  note?: string | null;
  at: string;
}

/**
 * Writes one entry and moves the balance by it in the same statement pair; callers run it
 * inside their own transaction so the entry and the record behind it are kept together.
 */
export function writeLedgerEntry(ctx: ServerContext, write: LedgerWrite): LedgerEntry {
  const moved = ctx.db
    .prepare(
      'UPDATE customers SET balance_cents = balance_cents + ? WHERE id = ? AND shop_id = ? RETURNING balance_cents',
    )
    .get(write.cents, write.customerId, write.shopId) as { balance_cents: number } | undefined;
  if (!moved) fail(404, 'not_found');
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO customer_ledger (id, shop_id, customer_id, type, amount_cents, balance_after_cents, ref_type, ref_id, note, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      write.shopId,
      write.customerId,
      write.type,
      write.cents,
      moved.balance_cents,
      write.refType ?? null,
      write.refId ?? null,
      write.note ?? null,
      write.at,
    );
  return entryOf(ctx.db.prepare('SELECT * FROM customer_ledger WHERE id = ?').get(id) as LedgerRow);
}

/** Newest first; `next` is the sequence number the following page starts below. */
export function customerLedger(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  query: LedgerQuery,
): LedgerList {
  findCustomer(ctx, caller, id);
  const rows = ctx.db
    .prepare(
      `SELECT * FROM customer_ledger WHERE customer_id = @id AND shop_id = @shopId
         AND (@before IS NULL OR seq < @before)
       ORDER BY seq DESC LIMIT @take`,
    )
    .all({
      id,
      shopId: caller.shopId,
      before: query.before === undefined ? null : Number(query.before),
      take: query.limit + 1,
    }) as LedgerRow[];
  const page = rows.slice(0, query.limit);
  const more = rows.length > query.limit;
  return { items: page.map(entryOf), next: more ? String(page[page.length - 1]!.seq) : null };
}

const RIEL_AMOUNT = /^\d+$/;

/** The payment in cents of a dollar; riel at the shop's rate, halves away from zero. */
function paymentCents(ctx: ServerContext, shopId: string, body: CustomerPaymentInput): number {
  if (body.currency === 'USD') return parseUsdCents(body.amount);
  if (!RIEL_AMOUNT.test(body.amount)) fail(400, 'invalid_amount');
  const shop = shopColumns(ctx.db, shopId, ['khr_rate']) as { khr_rate: string };
  return Number(divRoundHalfAway(BigInt(body.amount) * 100n, BigInt(shop.khr_rate)));
}

function checkShift(ctx: ServerContext, caller: Caller, shiftId: string | null | undefined): string | null {
  if (!shiftId) return null;
  if (!isShiftOfShop(ctx.db, shiftId, caller.shopId))
    fail(404, 'not_found', { details: [{ path: ['shiftId'], message: 'Unknown shift' }] });
  return shiftId;
}

/** What the customer owes after a change of `cents` must stay a money figure, either way. */
function checkBalanceAfter(ctx: ServerContext, shopId: string, customerId: string, cents: number): void {
  const row = ctx.db
    .prepare<[string, string], { balance_cents: number }>(
      'SELECT balance_cents FROM customers WHERE id = ? AND shop_id = ?',
    )
    .get(customerId, shopId);
  refuseUnlessMoney(BigInt(row?.balance_cents ?? 0) + BigInt(cents), 'amount');
}

/**
 * Money paid onto the account: a deposit is kept for later sales on account, anything
 * else pays off what is owed, the oldest installment first. Each request is recorded once
 * per Idempotency-Key by the router.
 */
export function takePayment(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  body: CustomerPaymentInput,
): LedgerEntry {
  findCustomer(ctx, caller, id);
  const cents = paymentCents(ctx, caller.shopId, body);
  if (cents <= 0) fail(400, 'invalid_amount');
  const shiftId = checkShift(ctx, caller, body.shiftId);
  const at = ctx.clock.now().toISOString();
  return ctx.db.transaction(() => {
    checkBalanceAfter(ctx, caller.shopId, id, -cents);
    const paymentId = randomUUID();
    ctx.db
      .prepare(
        `INSERT INTO customer_payments (id, shop_id, customer_id, method, currency, amount, usd_cents, reference, shift_id, deposit, taken_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        paymentId,
        caller.shopId,
        id,
        body.method,
        body.currency,
        body.amount,
        cents,
        body.reference ?? null,
        shiftId,
        body.deposit ? 1 : 0,
        caller.userId,
        at,
      );
    if (!body.deposit) payInstallments(ctx, caller.shopId, id, cents, at);
    return writeLedgerEntry(ctx, {
      shopId: caller.shopId,
      customerId: id,
      type: body.deposit ? 'deposit' : 'payment',
      cents: -cents,
      refType: 'payment',
      refId: paymentId,
      note: body.note ?? null,
      at,
    });
  })();
}

export function adjustBalance(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  body: BalanceAdjustmentInput,
): LedgerEntry {
  findCustomer(ctx, caller, id);
  const cents = parseUsdCents(body.amountUsd);
  if (cents === 0) fail(400, 'invalid_amount');
  const at = ctx.clock.now().toISOString();
  return ctx.db.transaction(() => {
    checkBalanceAfter(ctx, caller.shopId, id, cents);
    return writeLedgerEntry(ctx, {
      shopId: caller.shopId,
      customerId: id,
      type: 'adjustment',
      cents,
      note: body.note,
      at,
    });
  })();
}

/**
 * What a sale puts on a customer's account: a deposit the customer holds is used first,
 * the rest is owed. Runs inside the sale's own transaction.
 */
export function recordCreditSale(
  ctx: ServerContext,
  sale: { shopId: string; customerId: string; saleId: string; cents: number; at: string },
): void {
  if (sale.cents <= 0) return;
  const customer = ctx.db
    .prepare('SELECT balance_cents FROM customers WHERE id = ? AND shop_id = ?')
    .get(sale.customerId, sale.shopId) as { balance_cents: number } | undefined;
  if (!customer) return;
  const fromDeposit = Math.min(Math.max(0, -customer.balance_cents), sale.cents);
  const base = {
    shopId: sale.shopId,
    customerId: sale.customerId,
    refType: 'sale',
    refId: sale.saleId,
    at: sale.at,
  };
  if (fromDeposit > 0) writeLedgerEntry(ctx, { ...base, type: 'deposit_used', cents: fromDeposit });
  if (sale.cents > fromDeposit)
    writeLedgerEntry(ctx, { ...base, type: 'credit_sale', cents: sale.cents - fromDeposit });
}

/** What a sale's tenders put on account, in cents; riel at the sale's own rate. */
export function onAccountCents(
  payments: readonly { method: string; currency: string; amount: string }[],
  khrRate: string,
): number {
  return payments
    .filter((payment) => payment.method === 'credit')
    .reduce(
      (sum, payment) =>
        sum +
        (payment.currency === 'USD'
          ? parseUsdCents(payment.amount)
          : Number(divRoundHalfAway(BigInt(payment.amount) * 100n, BigInt(khrRate)))),
      0,
    );
}

/** The newest entries of a customer's book as the public statement shows them: no references. */
export function statementEntries(ctx: ServerContext, shopId: string, customerId: string, limit = 50) {
  const rows = ctx.db
    .prepare('SELECT * FROM customer_ledger WHERE customer_id = ? AND shop_id = ? ORDER BY seq DESC LIMIT ?')
    .all(customerId, shopId, limit) as LedgerRow[];
  return rows.map((row) => {
    const { refType: _refType, refId: _refId, ...entry } = entryOf(row);
    return entry;
  });
}
