/*
 * Writes and reads the purchase orders of a shop's branches. Both writes run in one transaction:
 * the items are checked against the catalogue and turned into stored values, the head row is
 * written, the total is checked and the lines are replaced, and the order is then read back for
 * the answer. A refusal at any of these steps throws, so the transaction rolls back and a
 * half-written order never stays. Reading one order goes by the caller's shop, while the list goes
 * by the caller's branch and is paged with an offset.
 */
import { randomUUID } from 'node:crypto';
import type {
  PurchaseOrder,
  PurchaseOrderInput,
  PurchaseOrderList,
  PurchaseOrderQuery,
} from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import { newAccessKey } from '../../core/accessKeys';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnlessMoney } from '../../core/moneyFormat';
import { nextBranchNumber } from '../../db/branchNumbers';
import { COST_SCALE, costText, findProduct } from '../stock';
import {
  lineTotalCents,
  OPEN_STATUSES,
  ORDER_LIST_SELECT,
  type OrderRow,
  orderAnswer,
  orderRowOrFail,
  orderSummary,
} from './orderStore';

/** One page of the list; the list is short-lived enough that an offset cursor serves. */
export const ORDERS_PAGE = 30;

type ItemInput = PurchaseOrderInput['items'][number];

/**
 * The values of one order line as writeLines stores them. Quantity, cost and factor are decimal
 * texts, so no amount passes through a floating-point number.
 */
export interface OrderLineValues {
  productId: string;
  variantId: string | null;
  unitId: string | null;
  name: string;
  unitName: string;
  unitFactor: string;
  qty: string;
  unitCost: string;
}

/** A line checked against the catalogue, with the names and factor it is kept under. */
export function checkOrderItem(
  ctx: ServerContext,
  shopId: string,
  item: ItemInput,
  at: string,
): OrderLineValues {
  // The path points at the field within the request, for example items.2.unitId for the third
  // item's unit.
  const refuse = (status: number, code: string, field: string): never =>
    fail(status, code, { details: [{ path: `${at}.${field}`, message: code }] });
  const product = findProduct(ctx, shopId, item.productId) ?? refuse(404, 'product_not_found', 'productId');
  if (product.tracking === 'none') refuse(422, 'not_stocked', 'productId');
  const variantId = item.variantId ?? null;
  // A missing variant id gives null, which is allowed; an id the product does not have gives
  // undefined, which the next line refuses.
  const variant = variantId ? product.variants.find((candidate) => candidate.id === variantId) : null;
  if (variantId && !variant) refuse(422, 'variant_not_available', 'variantId');
  const unit = item.unitId ? product.units.find((candidate) => candidate.id === item.unitId) : null;
  if (item.unitId && !unit) refuse(404, 'unit_not_found', 'unitId');
  // Names and factor are copied, so the order line keeps them when the catalogue changes later.
  // Without a unit the quantity counts base units, hence the factor 1. Going through the scaled
  // integer gives each amount one written form: a cost of 9.6 is kept as 9.6000.
  return {
    productId: product.id,
    variantId,
    unitId: unit?.id ?? null,
    name: variant ? `${product.name} ${variant.label}` : product.name,
    unitName: unit?.name ?? product.baseUnit,
    unitFactor: unit?.factor ?? '1',
    qty: qtyText(toScaled(item.qty, QTY_SCALE)),
    unitCost: costText(toScaled(item.unitCostUsd, COST_SCALE)),
  };
}

/** An active supplier of the shop, or the refusal that says why not. */
export function activeSupplier(ctx: ServerContext, shopId: string, supplierId: string): void {
  // The shop is part of the lookup, so another shop's supplier is refused in the same way as an
  // unknown id.
  const supplier = ctx.db
    .prepare<[string, string], { active: number }>(
      'SELECT active FROM suppliers WHERE id = ? AND shop_id = ?',
    )
    .get(supplierId, shopId);
  if (!supplier) fail(404, 'not_found', { details: [{ path: 'supplierId', message: 'not_found' }] });
  if (supplier.active !== 1) fail(422, 'supplier_inactive');
}

/** Each line's total and the order's, tax and all, fit the money format. */
function checkOrderTotal(lines: readonly OrderLineValues[], taxUsd: string): void {
  // The sum runs in whole cents: 10 at 9.6, 2 at 4 and 2 at 150 with no tax add 9600, 800 and
  // 30000 to reach 38400. A line that is too large is refused under its own path before it joins
  // the sum; a sum that is too large is refused for the items as a whole.
  let total = toScaled(taxUsd, 2);
  lines.forEach((line, index) => {
    const cents = lineTotalCents(line.qty, line.unitCost);
    refuseUnlessMoney(cents, `items.${index}.qty`);
    total += cents;
  });
  refuseUnlessMoney(total, 'items');
}

/**
 * Replaces all lines of an order; for a new order the delete finds nothing. An update inserts new
 * rows instead of changing the old ones, which loses no received counts because updateOrder lets
 * only drafts through and drafts take no deliveries.
 */
function writeLines(ctx: ServerContext, poId: string, lines: readonly OrderLineValues[]): void {
  ctx.db.prepare('DELETE FROM purchase_order_lines WHERE po_id = ?').run(poId);
  const insert = ctx.db.prepare(
    `INSERT INTO purchase_order_lines (po_id, position, product_id, variant_id, unit_id, name, unit_name,
       unit_factor, qty_ordered, unit_cost_usd)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position is the item's index in the request, starting at 0, so the order of the input is
  // kept with the lines.
  lines.forEach((line, position) => {
    insert.run(
      poId,
      position,
      line.productId,
      line.variantId,
      line.unitId,
      line.name,
      line.unitName,
      line.unitFactor,
      line.qty,
      line.unitCost,
    );
  });
}

/**
 * Refuses a caller who has no branch, since drafts and lists both belong to one.
 */
function callerBranch(caller: Caller): string {
  return caller.branchId ?? fail(403, 'branch_not_allowed');
}

/** A new draft of the caller's branch. Call inside a transaction. */
export function insertDraft(
  ctx: ServerContext,
  caller: Caller,
  head: { supplierId: string; expectedAt: string | null; note: string | null; taxUsd: string },
  lines: readonly OrderLineValues[],
): string {
  // Both refusals come before a number is drawn or a row is written.
  const branchId = callerBranch(caller);
  const userId = caller.userId ?? fail(403, 'forbidden');
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO purchase_orders (id, shop_id, branch_id, number, status, supplier_id, expected_at, note,
         tax_usd, access_key, created_by, created_at)
       VALUES (?, ?, ?, ?, 'draft', ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      caller.shopId,
      branchId,
      nextBranchNumber(ctx, 'purchaseOrder', branchId),
      head.supplierId,
      head.expectedAt,
      head.note,
      head.taxUsd,
      newAccessKey(),
      userId,
      ctx.clock.now().toISOString(),
    );
  // The head row is already inserted here, so a total that does not fit relies on the caller's
  // transaction to take that row back.
  checkOrderTotal(lines, head.taxUsd);
  writeLines(ctx, id, lines);
  return id;
}

/**
 * Gives create and update the same defaults: an empty note is stored as null, and a missing tax as
 * 0.00.
 */
const headOf = (input: PurchaseOrderInput) => ({
  supplierId: input.supplierId,
  expectedAt: input.expectedAt ?? null,
  note: input.note || null,
  taxUsd: input.taxUsd ?? '0.00',
});

/**
 * Checks the supplier first, then every item, and only then inserts, so a refused item costs no
 * order number.
 */
export function createOrder(ctx: ServerContext, caller: Caller, input: PurchaseOrderInput): PurchaseOrder {
  return ctx.db.transaction(() => {
    activeSupplier(ctx, caller.shopId, input.supplierId);
    const lines = input.items.map((item, index) =>
      checkOrderItem(ctx, caller.shopId, item, `items.${index}`),
    );
    const id = insertDraft(ctx, caller, headOf(input), lines);
    return orderAnswer(ctx, orderRowOrFail(ctx, caller.shopId, id));
  })();
}

/** A draft takes the whole body again; once approved, an order is no longer edited. */
export function updateOrder(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: PurchaseOrderInput,
): PurchaseOrder {
  return ctx.db.transaction(() => {
    const row = orderRowOrFail(ctx, caller.shopId, id);
    if (row.status !== 'draft') fail(409, 'order_not_draft');
    // The supplier is checked only when it changes, so a draft can still be edited after its
    // supplier has become inactive.
    if (input.supplierId !== row.supplier_id) activeSupplier(ctx, caller.shopId, input.supplierId);
    const lines = input.items.map((item, index) =>
      checkOrderItem(ctx, caller.shopId, item, `items.${index}`),
    );
    const head = headOf(input);
    // The status does not appear in this update because it was checked above within the same
    // transaction.
    ctx.db
      .prepare(
        'UPDATE purchase_orders SET supplier_id = ?, expected_at = ?, note = ?, tax_usd = ? WHERE id = ?',
      )
      .run(head.supplierId, head.expectedAt, head.note, head.taxUsd, id);
    checkOrderTotal(lines, head.taxUsd);
    writeLines(ctx, id, lines);
    return orderAnswer(ctx, orderRowOrFail(ctx, caller.shopId, id));
  })();
}

export function readOrder(ctx: ServerContext, caller: Caller, id: string): PurchaseOrder {
  return orderAnswer(ctx, orderRowOrFail(ctx, caller.shopId, id));
}

/** The branch's orders, newest first; `open` is every state that still waits on goods. */
export function listOrders(ctx: ServerContext, caller: Caller, query: PurchaseOrderQuery): PurchaseOrderList {
  const branchId = callerBranch(caller);
  // Null means no status filter at all; any other single status becomes a list of one, so the
  // query below handles both cases alike.
  const statuses = query.status === 'open' ? OPEN_STATUSES : query.status ? [query.status] : null;
  // A cursor that is not one to nine digits is ignored and the list starts from the top.
  const start = query.cursor && /^\d{1,9}$/.test(query.cursor) ? Number(query.cursor) : 0;
  // Only question marks are put into the SQL text; the values are bound below and must follow the
  // same order and conditions as the fragments. The number breaks ties between orders created at
  // the same instant, which keeps the pages stable.
  const rows = ctx.db
    .prepare<unknown[], OrderRow>(
      `${ORDER_LIST_SELECT} WHERE o.branch_id = ?
         ${statuses ? `AND o.status IN (${statuses.map(() => '?').join(', ')})` : ''}
         ${query.supplierId ? 'AND o.supplier_id = ?' : ''}
       ORDER BY o.created_at DESC, o.number DESC LIMIT ? OFFSET ?`,
    )
    .all(
      branchId,
      ...(statuses ?? []),
      ...(query.supplierId ? [query.supplierId] : []),
      ORDERS_PAGE + 1,
      start,
    );
  // One row more than a page is fetched to learn whether another page follows. With start 30 and
  // 31 rows back, 30 are shown and the next cursor is 60; with 30 or fewer it is null.
  const page = rows.slice(0, ORDERS_PAGE);
  return {
    items: page.map((row) => orderSummary(ctx, row)),
    nextCursor: rows.length > ORDERS_PAGE ? String(start + ORDERS_PAGE) : null,
  };
}
