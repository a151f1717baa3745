/*
 * Writes a shop's suppliers and answers with the stored row. Both writers finish by reading the
 * supplier back through the stock area's list, so the caller gets what the database holds and not
 * an echo of the input. An update also looks there first, which stops an unknown id with a 404
 * before anything is written.
 */
import { randomUUID } from 'node:crypto';
import type { Supplier, SupplierInput } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { listSuppliers } from '../stock';

function supplierOf(ctx: ServerContext, caller: Caller, id: string): Supplier {
  return listSuppliers(ctx, caller).find((supplier) => supplier.id === id) ?? fail(404, 'not_found');
}

/**
 * Empty text is stored as NULL, missing payment terms as 0 days, and a supplier is active unless
 * the input says exactly false.
 */
export function createSupplier(ctx: ServerContext, caller: Caller, input: SupplierInput): Supplier {
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO suppliers (id, shop_id, name, contact_name, phone, telegram, email, address,
         payment_terms_days, note, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      caller.shopId,
      input.name,
      input.contactName || null,
      input.phone || null,
      input.telegram || null,
      input.email || null,
      input.address || null,
      input.paymentTermsDays ?? 0,
      input.note || null,
      input.active === false ? 0 : 1,
      ctx.clock.now().toISOString(),
    );
  return supplierOf(ctx, caller, id);
}

/** Changes what the body names; a field left out keeps its value, null or empty clears it. */
export function updateSupplier(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: SupplierInput,
): Supplier {
  const current = supplierOf(ctx, caller, id);
  const text = (value: string | null | undefined, kept: string | null) =>
    value === undefined ? kept : value || null;
  // The name always comes from the body. The ?? on terms and active lets an explicit 0 or false
  // through, where || would bring back the old value. Matching shop_id too keeps the write inside
  // the caller's shop.
  ctx.db
    .prepare(
      `UPDATE suppliers SET name = ?, contact_name = ?, phone = ?, telegram = ?, email = ?, address = ?,
         payment_terms_days = ?, note = ?, active = ? WHERE id = ? AND shop_id = ?`,
    )
    .run(
      input.name,
      text(input.contactName, current.contactName),
      text(input.phone, current.phone),
      text(input.telegram, current.telegram),
      text(input.email, current.email),
      text(input.address, current.address),
      input.paymentTermsDays ?? current.paymentTermsDays,
      text(input.note, current.note),
      (input.active ?? current.active) ? 1 : 0,
      id,
      caller.shopId,
    );
  return supplierOf(ctx, caller, id);
}
