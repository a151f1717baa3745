import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../../core/context';

/** A shop's monthly bill from the operator; `month` is its "YYYY-MM". */
export interface ShopInvoice {
  id: string;
  shopId: string;
  month: string;
  amountCents: number;
  paidAt: string | null;
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** Months since year 0, so two "YYYY-MM" can be subtracted. */
export function monthIndex(month: string): number {
  if (!MONTH.test(month)) throw new RangeError(`Invalid month: ${month}`);
  return Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1;
}

export function monthOf(date: Date): string {
  return date.toISOString().slice(0, 7);
}

/** Bills a shop for a month; the demo seed and the tests write the invoices. */
export function recordInvoice(
  ctx: ServerContext,
  invoice: { shopId: string; month: string; amountCents: number; paidAt?: string | null },
): ShopInvoice {
  monthIndex(invoice.month);
  if (!Number.isSafeInteger(invoice.amountCents) || invoice.amountCents < 0)
    throw new RangeError(`Invalid invoice amount: ${invoice.amountCents}`);
  const row: ShopInvoice = { id: randomUUID(), paidAt: invoice.paidAt ?? null, ...invoice };
  ctx.db
    .prepare(
      'INSERT INTO shop_invoices (id, shop_id, month, amount_cents, paid_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(row.id, row.shopId, row.month, row.amountCents, row.paidAt, ctx.clock.now().toISOString());
  return row;
}

export function markInvoicePaid(ctx: ServerContext, id: string, paidAt = ctx.clock.now().toISOString()) {
  ctx.db.prepare('UPDATE shop_invoices SET paid_at = ? WHERE id = ? AND paid_at IS NULL').run(paidAt, id);
}

/** Dollars as the console's decimal text, from whole cents. */
export function usdOfCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}
