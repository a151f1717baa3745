/*
 * Creates and voids supplier bills, each inside one database transaction so that the bill and the
 * billed mark on its delivery change together. Both first require a caller with a user, then look
 * everything up within the caller's shop. Deliveries are checked by deliveryToBill, whose result
 * also carries the function that sets or clears the mark. After writing, the bill is read back
 * through billStore, so the answer has the joined names and derived amounts.
 */
import { randomUUID } from 'node:crypto';
import type { SupplierBill, SupplierBillInput } from '@shared/contract';
import { addDays } from '@shared/dates';
import { parseUsdCents } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { billOf, findBillRow, shopToday } from './billStore';
import { deliveryToBill } from './deliveryBills';

export interface SupplierRow {
  id: string;
  name: string;
  payment_terms_days: number;
  active: number;
}

/**
 * Scoped to the shop like the bill lookup; the error names supplierId so the caller can tell which
 * input was wrong.
 */
export function findSupplier(ctx: ServerContext, shopId: string, id: string): SupplierRow {
  return (
    ctx.db
      .prepare<[string, string], SupplierRow>(
        'SELECT id, name, payment_terms_days, active FROM suppliers WHERE id = ? AND shop_id = ?',
      )
      .get(id, shopId) ??
    fail(404, 'supplier_not_found', { details: [{ path: 'supplierId', message: 'supplier_not_found' }] })
  );
}

/**
 * A caller without a user id gets a 403. voidBill calls this for the check alone and drops the
 * result.
 */
export const personId = (caller: Caller) => caller.userId ?? fail(403, 'forbidden');

/**
 * Records a supplier's invoice. Without a due day the supplier's terms decide: that many
 * days after the bill date, or the bill date itself for a supplier paid on receipt.
 */
export function createBill(ctx: ServerContext, caller: Caller, input: SupplierBillInput): SupplierBill {
  const userId = personId(caller);
  return ctx.db.transaction(() => {
    const supplier = findSupplier(ctx, caller.shopId, input.supplierId);
    const delivery = input.receiptId
      ? deliveryToBill(ctx, caller.shopId, input.receiptId, supplier.id)
      : null;
    // A total that was given wins over the delivery's value: 38.00 stands even if the goods came
    // to 38.40. With neither a total nor a delivery this is 0 and is refused below.
    const totalCents =
      input.totalUsd !== undefined ? parseUsdCents(input.totalUsd) : (delivery?.valueCents ?? 0);
    // A delivery worth nothing (goods given free) leaves no amount to bill.
    if (totalCents <= 0)
      fail(422, 'total_required', { details: [{ path: 'totalUsd', message: 'total_required' }] });
    // A bill of 1 December on 30-day terms falls due on 31 December; a due day given in the input
    // overrides the terms.
    const dueDate =
      input.dueDate ??
      (supplier.payment_terms_days > 0
        ? addDays(input.billDate, supplier.payment_terms_days)
        : input.billDate);
    const id = randomUUID();
    const at = ctx.clock.now().toISOString();
    ctx.db
      .prepare(
        `INSERT INTO supplier_bills (id, shop_id, supplier_id, receipt_id, bill_no, bill_date, due_date, total_cents,
           status, note, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'open', ?, ?, ?)`,
      )
      .run(
        id,
        caller.shopId,
        supplier.id,
        delivery?.id ?? null,
        input.billNo || null,
        input.billDate,
        dueDate,
        totalCents,
        input.note || null,
        userId,
        at,
      );
    // A failure here rolls the new bill back too, so no bill is left whose delivery looks
    // unbilled.
    if (delivery) delivery.markBilled(id);
    return billOf(ctx, findBillRow(ctx, caller.shopId, id), shopToday(ctx, caller.shopId));
  })();
}

/** A bill entered by mistake, before anything was paid on it; its delivery may be billed again. */
export function voidBill(ctx: ServerContext, caller: Caller, id: string): SupplierBill {
  personId(caller);
  return ctx.db.transaction(() => {
    const row = findBillRow(ctx, caller.shopId, id);
    if (row.status === 'void') fail(409, 'bill_closed');
    // Payments block voiding because a void bill counts as owing nothing, whatever was paid on it.
    if (row.paid_cents > 0) fail(409, 'bill_has_payments');
    ctx.db.prepare("UPDATE supplier_bills SET status = 'void' WHERE id = ?").run(id);
    // The bill passes its own id so that it isn't taken for another live bill on the delivery;
    // null then clears the mark.
    if (row.receipt_id)
      deliveryToBill(ctx, caller.shopId, row.receipt_id, row.supplier_id, id).markBilled(null);
    return billOf(ctx, findBillRow(ctx, caller.shopId, id), shopToday(ctx, caller.shopId));
  })();
}
