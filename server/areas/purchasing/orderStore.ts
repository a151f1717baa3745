/*
 * Reads purchase orders with their lines and deliveries, and turns the rows into the answers the
 * API gives. Row lookups come in a shop-bound form and one by id alone; the full answer and the
 * list summary then share one head. Subtotals and totals are not read from the order row but
 * worked out from its lines on every read, in whole cents as bigint.
 */
import type { PoDelivery, PoLine, PoStatus, PurchaseOrder, PurchaseOrderSummary } from '@shared/contract';
import { QTY_SCALE, toScaled } from '@shared/decimal';
import { centsToUsdText, divRoundHalfUp } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { COST_SCALE, findProduct } from '../stock';

/**
 * An order joined with its supplier. The supplier_ fields other than supplier_id come from the
 * supplier's current row, so a renamed supplier shows its new name on old orders too.
 */
export interface OrderRow {
  id: string;
  shop_id: string;
  branch_id: string;
  number: string;
  status: PoStatus;
  supplier_id: string;
  supplier_name: string;
  supplier_telegram: string | null;
  supplier_phone: string | null;
  expected_at: string | null;
  note: string | null;
  tax_usd: string;
  access_key: string;
  created_by: string;
  approved_by: string | null;
  created_at: string;
  sent_at: string | null;
}

/**
 * A line as stored, with the product's name and the unit's name and factor on the line itself, so
 * an answer needs no lookup for them. Quantities and costs are decimal text and must go through
 * toScaled before any arithmetic.
 */
export interface LineRow {
  id: number;
  po_id: string;
  position: number;
  product_id: string;
  variant_id: string | null;
  unit_id: string | null;
  name: string;
  unit_name: string;
  unit_factor: string;
  qty_ordered: string;
  qty_received: string;
  unit_cost_usd: string;
}

/**
 * An inner join: an order whose supplier row is gone would not be found at all. Both tables have
 * an id, so conditions added to this need the o. or s. prefix.
 */
const ORDER_SELECT = `SELECT o.*, s.name AS supplier_name, s.telegram AS supplier_telegram, s.phone AS supplier_phone
  FROM purchase_orders o JOIN suppliers s ON s.id = o.supplier_id`;

/** States that still wait on goods: what is "open" and what counts as on order. */
export const OPEN_STATUSES: readonly PoStatus[] = ['draft', 'approved', 'sent', 'partially_received'];
/**
 * The open states without draft: goods may come in once an order is approved, even if it was never
 * marked as sent.
 */
export const RECEIVABLE_STATUSES: readonly PoStatus[] = ['approved', 'sent', 'partially_received'];

/**
 * Null both for an unknown id and for another shop's order, so a caller cannot tell the two apart.
 */
export function findOrderRow(ctx: ServerContext, shopId: string, id: string): OrderRow | null {
  return (
    ctx.db
      .prepare<[string, string], OrderRow>(`${ORDER_SELECT} WHERE o.id = ? AND o.shop_id = ?`)
      .get(id, shopId) ?? null
  );
}

/** Any shop's order: only the public page, which checks the order's own key, reads it so. */
export function findOrderRowById(ctx: ServerContext, id: string): OrderRow | null {
  return ctx.db.prepare<[string], OrderRow>(`${ORDER_SELECT} WHERE o.id = ?`).get(id) ?? null;
}

export function orderRowOrFail(ctx: ServerContext, shopId: string, id: string): OrderRow {
  return findOrderRow(ctx, shopId, id) ?? fail(404, 'not_found');
}

export function orderLines(ctx: ServerContext, poId: string): LineRow[] {
  return ctx.db
    .prepare<[string], LineRow>('SELECT * FROM purchase_order_lines WHERE po_id = ? ORDER BY position, id')
    .all(poId);
}

/** Qty times cost, to the cent, rounded half up: each line's total, as the subtotal adds them. */
export function lineTotalCents(qty: string, unitCost: string): bigint {
  // Works in whole numbers throughout: the product carries both scales, so it is multiplied by 100
  // for cents and divided by both at once. For 2.5 × 1.2345 = 3.08625 that is 308.625 cents, which
  // rounds to 309.
  const product = toScaled(qty, QTY_SCALE) * toScaled(unitCost, COST_SCALE);
  return divRoundHalfUp(product * 100n, 10n ** BigInt(QTY_SCALE + COST_SCALE));
}

function trackingOf(ctx: ServerContext, shopId: string, productId: string, cache: Map<string, string>) {
  // Looks each product up once per order, however many lines name it. A product that is not found
  // counts as 'none', so its line is neither serial nor batch.
  if (!cache.has(productId)) cache.set(productId, findProduct(ctx, shopId, productId)?.tracking ?? 'none');
  return cache.get(productId)!;
}

/**
 * Oldest delivery first. One stored without a value is shown as '0.00', so that text does not
 * prove the goods were free.
 */
function deliveriesOf(ctx: ServerContext, poId: string): PoDelivery[] {
  return ctx.db
    .prepare<
      [string],
      { id: string; number: string; received_at: string; value_usd: string | null; bill_id: string | null }
    >(
      'SELECT id, number, received_at, value_usd, bill_id FROM stock_receipts WHERE po_id = ? ORDER BY received_at, number',
    )
    .all(poId)
    .map((row) => ({
      id: row.id,
      number: row.number,
      receivedAt: row.received_at,
      valueUsd: row.value_usd ?? '0.00',
      billId: row.bill_id,
    }));
}

/** The link the supplier opens: the public page with the order's key. */
export const supplierLinkOf = (row: Pick<OrderRow, 'id' | 'access_key'>) =>
  `/p/${row.id}?k=${encodeURIComponent(row.access_key)}`;

function headOf(row: OrderRow, subtotal: bigint) {
  // Tax read with two decimals is already in cents, so it adds straight to the subtotal: 3309 +
  // 150 = 3459, shown as 34.59.
  const tax = toScaled(row.tax_usd, 2);
  return {
    id: row.id,
    number: row.number,
    status: row.status,
    supplierId: row.supplier_id,
    supplierName: row.supplier_name,
    supplierTelegram: row.supplier_telegram,
    supplierPhone: row.supplier_phone,
    branchId: row.branch_id,
    expectedAt: row.expected_at,
    note: row.note,
    subtotalUsd: centsToUsdText(subtotal),
    taxUsd: centsToUsdText(tax),
    totalUsd: centsToUsdText(subtotal + tax),
    createdAt: row.created_at,
    createdBy: row.created_by,
    approvedBy: row.approved_by,
    sentAt: row.sent_at,
    supplierLink: supplierLinkOf(row),
  };
}

export function orderAnswer(ctx: ServerContext, row: OrderRow): PurchaseOrder {
  const tracking = new Map<string, string>();
  const lines = orderLines(ctx, row.id);
  let subtotal = 0n;
  const items: PoLine[] = lines.map((line) => {
    // Each line is rounded before it is added, so the subtotal equals the sum of the line totals
    // shown. Lines of 29.997 and 3.08625 give 30.00 + 3.09 = 33.09, where rounding only the sum
    // would give 33.08. It uses the quantity ordered, not received.
    const total = lineTotalCents(line.qty_ordered, line.unit_cost_usd);
    subtotal += total;
    const kind = trackingOf(ctx, row.shop_id, line.product_id, tracking);
    return {
      id: line.id,
      productId: line.product_id,
      variantId: line.variant_id,
      name: line.name,
      serial: kind === 'serial',
      batch: kind === 'batch',
      unitName: line.unit_name,
      unitFactor: line.unit_factor,
      qtyOrdered: line.qty_ordered,
      qtyReceived: line.qty_received,
      unitCostUsd: line.unit_cost_usd,
      lineTotalUsd: centsToUsdText(total),
    };
  });
  return { ...headOf(row, subtotal), items, receipts: deliveriesOf(ctx, row.id) };
}

/**
 * Adds up the lines as orderAnswer does, so list and detail show the same totals, but skips the
 * product and delivery lookups. It still reads the lines once per order.
 */
export function orderSummary(ctx: ServerContext, row: OrderRow): PurchaseOrderSummary {
  const lines = orderLines(ctx, row.id);
  const subtotal = lines.reduce(
    (sum, line) => sum + lineTotalCents(line.qty_ordered, line.unit_cost_usd),
    0n,
  );
  return { ...headOf(row, subtotal), itemCount: lines.length };
}

export const ORDER_LIST_SELECT = ORDER_SELECT;
