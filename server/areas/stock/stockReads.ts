import type {
  SerialQuery,
  SerialUnit,
  StockMovementList,
  StockMovementQuery,
  Supplier,
} from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { findProduct } from './stockProducts';

interface MovementRow {
  id: number;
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
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const product = findProduct(ctx, caller.shopId, productId) ?? fail(404, 'product_not_found');
  const seesCost = caller.can('catalog.view_cost');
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
  const page = rows.slice(0, query.limit);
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

interface SerialRow {
  id: string;
  product_id: string;
  product_name: string;
  variant_id: string | null;
  branch_id: string | null;
  serial_no: string;
  serial_no2: string | null;
  status: SerialUnit['status'];
  unit_cost_usd: string | null;
  received_at: string;
}

/** Units by their numbers: by default those in stock at the caller's branch. */
export function listSerialUnits(ctx: ServerContext, caller: Caller, query: SerialQuery): SerialUnit[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const seesCost = caller.can('catalog.view_cost');
  const rows = ctx.db
    .prepare<Record<string, string | number | null>, SerialRow>(
      `SELECT u.id, u.product_id, json_extract(p.data, '$.name') AS product_name, u.variant_id, u.branch_id,
         u.serial_no, u.serial_no2, u.status, u.unit_cost_usd, u.received_at
       FROM serial_units u JOIN products p ON p.id = u.product_id
       WHERE u.shop_id = @shopId
         AND (@branchId IS NULL OR u.branch_id = @branchId)
         AND (@productId IS NULL OR u.product_id = @productId)
         AND (@variantId IS NULL OR u.variant_id = @variantId)
         AND (@status IS NULL OR u.status = @status)
         AND (@q IS NULL OR instr(u.serial_no, @q) > 0 OR instr(COALESCE(u.serial_no2, ''), @q) > 0)
       ORDER BY u.received_at DESC, u.serial_no LIMIT @limit`,
    )
    .all({
      shopId: caller.shopId,
      branchId: query.branch === 'all' ? null : branchId,
      productId: query.productId ?? null,
      variantId: query.variantId ?? null,
      status: query.status === 'all' ? null : query.status,
      q: query.q ?? null,
      limit: query.limit,
    });
  return rows.map((row) => ({
    id: row.id,
    productId: row.product_id,
    variantId: row.variant_id,
    productName: row.product_name,
    branchId: row.branch_id,
    serialNo: row.serial_no,
    serialNo2: row.serial_no2,
    status: row.status,
    unitCostUsd: seesCost ? row.unit_cost_usd : null,
    receivedAt: row.received_at,
    // The stand-in keeps no sales, holds or registrations of units yet.
    soldSaleId: null,
    soldAt: null,
    warrantyEndsOn: null,
    heldFor: null,
    holdNote: null,
    customerId: null,
    plateNo: null,
    registrationStatus: 'none',
    registrationNote: null,
    registrationAt: null,
  }));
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
