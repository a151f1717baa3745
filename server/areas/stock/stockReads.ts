/*
 * Reads a product's stock movements at the caller's branch and the shop's suppliers, and turns the
 * database rows into the contract's shapes. Both take their scope from the caller, so a request
 * cannot name another shop or branch. Neither writes anything.
 */
import type { StockMovementList, StockMovementQuery, Supplier } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { findProduct } from './stockProducts';

interface MovementRow {
  id: number;
  /**
   * Holds an empty string, not null, when the movement is for a product without a variant, as
   * moveStock writes it.
   */
  variant_id: string;
  qty_delta: string;
  qty_after: string;
  unit_cost_usd: string | null;
  reason: StockMovementList['items'][number]['reason'];
  ref_type: string | null;
  ref_id: string | null;
  note: string | null;
  user_id: string | null;
  created_at: string;
}

/** A product's movements at the branch, newest first, paged by the movement id. */
export function listMovements(
  ctx: ServerContext,
  caller: Caller,
  productId: string,
  query: StockMovementQuery,
): StockMovementList {
  // fail does not return, so the ids below are certain to be set when the query runs.
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const product = findProduct(ctx, caller.shopId, productId) ?? fail(404, 'product_not_found');
  const seesCost = caller.can('catalog.view_cost');
  // A filter bound to null switches itself off through its IS NULL test, so one statement serves
  // all combinations. One row more than the limit is asked for, to learn whether an older page
  // exists.
  const rows = ctx.db
    .prepare<Record<string, string | number | null>, MovementRow>(
      `SELECT * FROM stock_movements WHERE branch_id = @branchId AND product_id = @productId
         AND (@before IS NULL OR id < @before) AND (@variantId IS NULL OR variant_id = @variantId)
       ORDER BY id DESC LIMIT @limit`,
    )
    .all({
      branchId,
      productId,
      before: query.before === undefined ? null : Number(query.before),
      variantId: query.variantId ?? null,
      limit: query.limit + 1,
    });
  // Drops the extra row. With a limit of 1 and two rows found, one is shown and next is its id,
  // which the following request sends as before.
  const page = rows.slice(0, query.limit);
  // A variant since taken off the product gets an empty label; its movement is still listed.
  const label = (variantId: string) =>
    product.variants.find((variant) => variant.id === variantId)?.label ?? '';
  return {
    items: page.map((row) => ({
      id: String(row.id),
      variantId: row.variant_id || null,
      variantLabel: row.variant_id ? label(row.variant_id) : '',
      qtyDelta: row.qty_delta,
      qtyAfter: row.qty_after,
      unitCostUsd: seesCost ? row.unit_cost_usd : null,
      reason: row.reason,
      refType: row.ref_type,
      refId: row.ref_id,
      note: row.note,
      userId: row.user_id,
      createdAt: row.created_at,
    })),
    next: rows.length > query.limit ? String(page[page.length - 1].id) : null,
  };
}

interface SupplierRow {
  id: string;
  name: string;
  contact_name: string | null;
  phone: string | null;
  telegram: string | null;
  email: string | null;
  address: string | null;
  payment_terms_days: number;
  note: string | null;
  /**
   * SQLite keeps the flag as a number, and only 1 reads as active.
   */
  active: number;
}

/** The shop's suppliers by name, those switched off included (the lists hide them). */
export function listSuppliers(ctx: ServerContext, caller: Caller): Supplier[] {
  return ctx.db
    .prepare<[string], SupplierRow>('SELECT * FROM suppliers WHERE shop_id = ? ORDER BY name COLLATE NOCASE')
    .all(caller.shopId)
    .map((row) => ({
      id: row.id,
      name: row.name,
      contactName: row.contact_name,
      phone: row.phone,
      telegram: row.telegram,
      email: row.email,
      address: row.address,
      paymentTermsDays: row.payment_terms_days,
      note: row.note,
      active: row.active === 1,
    }));
}
