/*
 * Reads one shop's supplier bills and supplier credit and shapes them for the API. One shared
 * SELECT joins each bill to its supplier and delivery and adds up its payments, so the paid amount
 * comes fresh from the payments on each read. What is owed, the state and the overdue and due-soon
 * checks all derive from that row plus today's day text, which callers take from shopToday and
 * pass along. Amounts stay in whole cents until billOf writes them as dollar text.
 */
import type { BillPayment, SupplierBill, SupplierBillQuery } from '@shared/contract';
import { addDays, dayInZone } from '@shared/dates';
import { centsToUsdText } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopTimezone } from '../../stores';

/** Bills due within this many days (from today on) count as due soon. */
export const DUE_SOON_DAYS = 7;

/**
 * The stored status knows just open and void; paid and partially paid are worked out by billState.
 * paid_cents is a sum over the payments, and the three receipt and order fields are null for a
 * bill without a delivery.
 */
export interface BillRow {
  id: string;
  shop_id: string;
  supplier_id: string;
  supplier_name: string;
  receipt_id: string | null;
  receipt_number: string | null;
  po_id: string | null;
  bill_no: string | null;
  bill_date: string;
  due_date: string;
  total_cents: number;
  paid_cents: number;
  status: 'open' | 'void';
  note: string | null;
  created_at: string;
}

/**
 * amount is the text in the currency paid, while amount_cents is what it counted for in US cents;
 * sums over payments must use the latter.
 */
interface PaymentRow {
  id: string;
  method: BillPayment['method'];
  currency: BillPayment['currency'];
  amount: string;
  amount_cents: number;
  reference: string | null;
  shift_id: string | null;
  paid_by: string;
  paid_at: string;
}

/**
 * SUM over no payments is NULL, so COALESCE makes it 0. The LEFT JOIN keeps bills that have no
 * delivery. The text stops before WHERE, so each user must add its own shop condition.
 */
const BILL_ROWS = `SELECT b.id, b.shop_id, b.supplier_id, s.name AS supplier_name, b.receipt_id,
    r.number AS receipt_number, r.po_id, b.bill_no, b.bill_date, b.due_date, b.total_cents,
    COALESCE((SELECT SUM(p.amount_cents) FROM supplier_bill_payments p WHERE p.bill_id = b.id), 0) AS paid_cents,
    b.status, b.note, b.created_at
  FROM supplier_bills b
  JOIN suppliers s ON s.id = b.supplier_id
  LEFT JOIN stock_receipts r ON r.id = b.receipt_id`;

/**
 * The day depends on the shop's zone: 18:00 UTC on 1 December is already 2 December in Phnom Penh,
 * which is also the fallback when the shop has no zone.
 */
export function shopToday(ctx: ServerContext, shopId: string): string {
  return dayInZone(ctx.clock.now(), shopTimezone(ctx.db, shopId) || 'Asia/Phnom_Penh');
}

/**
 * In cents: 3000 billed and 1000 paid leaves 2000. A void bill owes 0, and payments above the
 * total also give 0, not a negative debt.
 */
export const owedCents = (row: BillRow) =>
  row.status === 'void' ? 0 : Math.max(row.total_cents - row.paid_cents, 0);

/**
 * Void is tested first because it wins over any amounts. After that 3000 of 3000 is paid, 1000 of
 * 3000 partially paid, and 0 of 3000 open.
 */
export function billState(row: BillRow): SupplierBill['status'] {
  if (row.status === 'void') return 'void';
  if (row.paid_cents >= row.total_cents) return 'paid';
  return row.paid_cents > 0 ? 'partially_paid' : 'open';
}

export const isUnpaid = (row: BillRow) => owedCents(row) > 0;

/** Days compare as their texts, which order like the dates they name. */
export const isOverdue = (row: BillRow, today: string) => isUnpaid(row) && row.due_date < today;

/**
 * Both ends count: on 1 December it covers due days from the 1st to the 8th. A bill due earlier is
 * overdue instead, so no bill is both.
 */
export const isDueSoon = (row: BillRow, today: string) =>
  isUnpaid(row) && row.due_date >= today && row.due_date <= addDays(today, DUE_SOON_DAYS);

/**
 * The id breaks ties between payments made at the same instant, which keeps their order stable. A
 * payment came from a drawer exactly when it names a shift.
 */
function paymentsOf(ctx: ServerContext, billId: string): BillPayment[] {
  return ctx.db
    .prepare<[string], PaymentRow>(
      `SELECT id, method, currency, amount, amount_cents, reference, shift_id, paid_by, paid_at
       FROM supplier_bill_payments WHERE bill_id = ? ORDER BY paid_at, id`,
    )
    .all(billId)
    .map((row) => ({
      id: row.id,
      method: row.method,
      currency: row.currency,
      amount: row.amount,
      amountUsd: centsToUsdText(row.amount_cents),
      reference: row.reference,
      fromDrawer: row.shift_id !== null,
      paidBy: row.paid_by,
      paidAt: row.paid_at,
    }));
}

/**
 * The paid amount is capped at the total, so for a live bill paid and owed add up to the total.
 * This runs one payments query for each bill.
 */
export function billOf(ctx: ServerContext, row: BillRow, today: string): SupplierBill {
  return {
    id: row.id,
    supplierId: row.supplier_id,
    supplierName: row.supplier_name,
    receiptId: row.receipt_id,
    receiptNumber: row.receipt_number,
    poId: row.po_id,
    billNo: row.bill_no,
    billDate: row.bill_date,
    dueDate: row.due_date,
    totalUsd: centsToUsdText(row.total_cents),
    paidUsd: centsToUsdText(Math.min(row.paid_cents, row.total_cents)),
    owedUsd: centsToUsdText(owedCents(row)),
    status: billState(row),
    overdue: isOverdue(row, today),
    note: row.note,
    createdAt: row.created_at,
    payments: paymentsOf(ctx, row.id),
  };
}

/**
 * A null supplierId switches the supplier condition off, so one statement serves both cases.
 * listBills relies on the due-day order.
 */
export function billRows(ctx: ServerContext, shopId: string, supplierId?: string): BillRow[] {
  return ctx.db
    .prepare<Record<string, string | null>, BillRow>(
      `${BILL_ROWS} WHERE b.shop_id = @shopId AND (@supplierId IS NULL OR b.supplier_id = @supplierId)
       ORDER BY b.due_date, b.created_at, b.id`,
    )
    .all({ shopId, supplierId: supplierId ?? null });
}

/**
 * The shop is part of the lookup, so a bill of another shop gets the same 404 as one that doesn't
 * exist.
 */
export function findBillRow(ctx: ServerContext, shopId: string, id: string): BillRow {
  return (
    ctx.db
      .prepare<[string, string], BillRow>(`${BILL_ROWS} WHERE b.id = ? AND b.shop_id = ?`)
      .get(id, shopId) ?? fail(404, 'not_found')
  );
}

/**
 * Being keyed by the contract's status type, the table stops compiling if a status is added there
 * without a filter here.
 */
const FILTERS: Record<NonNullable<SupplierBillQuery['status']>, (row: BillRow, today: string) => boolean> = {
  unpaid: isUnpaid,
  overdue: isOverdue,
  paid: (row) => billState(row) === 'paid',
  void: (row) => row.status === 'void',
  all: () => true,
};

/** Unpaid and overdue bills come soonest due first; paid and voided ones latest first. */
export function listBills(ctx: ServerContext, shopId: string, query: SupplierBillQuery): SupplierBill[] {
  const today = shopToday(ctx, shopId);
  const status = query.status ?? 'all';
  const rows = billRows(ctx, shopId, query.supplierId).filter((row) => FILTERS[status](row, today));
  // Reversing in place is fine here, as filter has already made a new array.
  if (status === 'paid' || status === 'void') rows.reverse();
  return rows.map((row) => billOf(ctx, row, today));
}

/** What each supplier owes the shop from returns, less what bill payments have spent of it. */
export function supplierCredits(ctx: ServerContext, shopId: string): Map<string, number> {
  // UNION ALL matters: UNION would merge two equal returns into one. Returns of 5000 cents and
  // credit payments of 2000 leave 3000; a supplier with neither has no entry.
  const rows = ctx.db
    .prepare<[string, string], { supplier_id: string; cents: number }>(
      `SELECT supplier_id, SUM(cents) AS cents FROM (
         SELECT supplier_id, total_cents AS cents FROM supplier_returns WHERE shop_id = ?
         UNION ALL
         SELECT b.supplier_id, -p.amount_cents FROM supplier_bill_payments p
           JOIN supplier_bills b ON b.id = p.bill_id
           WHERE b.shop_id = ? AND p.method = 'supplier_credit'
       ) GROUP BY supplier_id`,
    )
    .all(shopId, shopId);
  return new Map(rows.map((row) => [row.supplier_id, row.cents]));
}
