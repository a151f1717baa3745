import type { SerialUnit } from '@shared/contract';
import { addMonths, dayInZone } from '@shared/dates';
import type { ServerContext } from '../../core/context';
import type { Db } from '../../db/database';
import { shopTimezone } from '../../stores';
import { findProduct } from './stockProducts';

/** A serial unit as stored, with its product's name beside it. */
export interface SerialRow {
  id: string;
  shop_id: string;
  product_id: string;
  product_name: string;
  variant_id: string | null;
  branch_id: string | null;
  serial_no: string;
  serial_no2: string | null;
  status: SerialUnit['status'];
  unit_cost_usd: string | null;
  received_at: string;
  sold_sale_id: string | null;
  sold_at: string | null;
  warranty_ends_on: string | null;
  held_for: string | null;
  hold_note: string | null;
  customer_id: string | null;
  plate_no: string | null;
  registration_status: SerialUnit['registrationStatus'];
  registration_note: string | null;
  registration_at: string | null;
}

export const SERIAL_ROW_SELECT = `SELECT u.*, json_extract(p.data, '$.name') AS product_name
  FROM serial_units u JOIN products p ON p.id = u.product_id`;

/** Costs go only to people who see them. */
export function serialUnitOf(row: SerialRow, seesCost: boolean): SerialUnit {
  return {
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
    soldSaleId: row.sold_sale_id,
    soldAt: row.sold_at,
    warrantyEndsOn: row.warranty_ends_on,
    heldFor: row.held_for,
    holdNote: row.hold_note,
    customerId: row.customer_id,
    plateNo: row.plate_no,
    registrationStatus: row.registration_status,
    registrationNote: row.registration_note,
    registrationAt: row.registration_at,
  };
}

export function findSerialRow(ctx: ServerContext, shopId: string, id: string): SerialRow | undefined {
  return ctx.db
    .prepare<[string, string], SerialRow>(`${SERIAL_ROW_SELECT} WHERE u.id = ? AND u.shop_id = ?`)
    .get(id, shopId);
}

export interface UnitEvent {
  unitId: string;
  branchId: string;
  reason: string;
  qtyDelta: '1' | '-1';
  ref: { type: string; id: string } | null;
  at: string;
}

/** One line of a unit's own history. Call inside the transaction that moves the unit. */
export function recordUnitEvent(ctx: ServerContext, event: UnitEvent): void {
  ctx.db
    .prepare(
      `INSERT INTO serial_unit_events (unit_id, branch_id, reason, qty_delta, ref_type, ref_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      event.unitId,
      event.branchId,
      event.reason,
      event.qtyDelta,
      event.ref?.type ?? null,
      event.ref?.id ?? null,
      event.at,
    );
}

interface SoldSerialLine {
  productId: string;
  serialNo?: string | null;
}

export interface SerialSale {
  shopId: string;
  branchId: string;
  saleId: string;
  at: string;
}

/**
 * Marks the units a sale names as sold: its warranty runs from the shop's day of the sale,
 * and a vehicle's registration starts to be followed. A number the branch does not hold is
 * left alone; the sale is flagged for it elsewhere and never refused.
 */
export function sellSerialUnits(
  ctx: ServerContext,
  sale: SerialSale,
  lines: readonly SoldSerialLine[],
): void {
  const saleRow = ctx.db
    .prepare<[string], { customer_id: string | null }>('SELECT customer_id FROM sales WHERE id = ?')
    .get(sale.saleId);
  const saleDay = dayInZone(sale.at, shopTimezone(ctx.db, sale.shopId) || undefined);
  for (const line of lines) {
    if (!line.serialNo) continue;
    const unit = ctx.db
      .prepare<[string, string, string, string, string], { id: string }>(
        `SELECT id FROM serial_units WHERE shop_id = ? AND branch_id = ? AND product_id = ?
           AND (serial_no = ? OR serial_no2 = ?) AND status IN ('in_stock', 'reserved')`,
      )
      .get(sale.shopId, sale.branchId, line.productId, line.serialNo, line.serialNo);
    if (!unit) continue;
    const product = findProduct(ctx, sale.shopId, line.productId);
    const months = typeof product?.warrantyMonths === 'number' ? product.warrantyMonths : 0;
    ctx.db
      .prepare(
        `UPDATE serial_units SET status = 'sold', sold_sale_id = ?, sold_at = ?, warranty_ends_on = ?,
           customer_id = ?, held_for = NULL, hold_note = NULL,
           registration_status = CASE WHEN ? THEN 'pending' ELSE registration_status END
         WHERE id = ?`,
      )
      .run(
        sale.saleId,
        sale.at,
        months > 0 ? addMonths(saleDay, months) : null,
        saleRow?.customer_id ?? null,
        product?.vehicle ? 1 : 0,
        unit.id,
      );
    recordUnitEvent(ctx, {
      unitId: unit.id,
      branchId: sale.branchId,
      reason: 'sale',
      qtyDelta: '-1',
      ref: { type: 'sale', id: sale.saleId },
      at: sale.at,
    });
  }
}

/** A voided sale gives its units back to the branch's stock, as they were before it. */
export function unsellSerialUnits(ctx: ServerContext, sale: SerialSale, reason: string): void {
  const units = ctx.db
    .prepare<[string, string], { id: string }>(
      "SELECT id FROM serial_units WHERE shop_id = ? AND sold_sale_id = ? AND status = 'sold'",
    )
    .all(sale.shopId, sale.saleId);
  for (const unit of units) {
    ctx.db
      .prepare(
        `UPDATE serial_units SET status = 'in_stock', sold_sale_id = NULL, sold_at = NULL,
           warranty_ends_on = NULL, customer_id = NULL, registration_status = 'none', branch_id = ?
         WHERE id = ?`,
      )
      .run(sale.branchId, unit.id);
    recordUnitEvent(ctx, {
      unitId: unit.id,
      branchId: sale.branchId,
      reason,
      qtyDelta: '1',
      ref: { type: 'sale', id: sale.saleId },
      at: sale.at,
    });
  }
}

export interface SerialReturn extends SerialSale {
  returnId: string;
}

/**
 * A customer brings sold units back: one put back on the shelf is in stock again, one kept
 * off it (faulty, to check) is set aside as returned. Either way it is no longer sold.
 */
export function returnSerialUnits(
  ctx: ServerContext,
  back: SerialReturn,
  lines: readonly { serialNo?: string | null; restock: boolean }[],
): void {
  for (const line of lines) {
    if (!line.serialNo) continue;
    const unit = ctx.db
      .prepare<[string, string, string, string], { id: string }>(
        `SELECT id FROM serial_units WHERE shop_id = ? AND sold_sale_id = ? AND status = 'sold'
           AND (serial_no = ? OR serial_no2 = ?)`,
      )
      .get(back.shopId, back.saleId, line.serialNo, line.serialNo);
    if (!unit) continue;
    ctx.db
      .prepare(
        `UPDATE serial_units SET status = ?, branch_id = ?, warranty_ends_on = NULL, registration_status = 'none'
         WHERE id = ?`,
      )
      .run(line.restock ? 'in_stock' : 'returned', back.branchId, unit.id);
    recordUnitEvent(ctx, {
      unitId: unit.id,
      branchId: back.branchId,
      reason: 'customer_return',
      qtyDelta: '1',
      ref: { type: 'sale_return', id: back.returnId },
      at: back.at,
    });
  }
}

/** A sold unit whose warranty ends within the days asked, for the warranty list. */
export interface WarrantyEnding {
  serial_id: string;
  serial_no: string;
  product_name: string;
  sale_id: string;
  sale_number: string;
  branch_id: string;
  sold_at: string;
  warranty_ends_on: string;
  customer_name: string | null;
  customer_phone: string | null;
}

/** Sold units of the branches whose warranty ends from `from` to `to`, soonest first. */
export function warrantiesEnding(
  db: Db,
  shopId: string,
  branchIds: readonly string[],
  from: string,
  to: string,
): WarrantyEnding[] {
  if (branchIds.length === 0) return [];
  return db
    .prepare(
      `SELECT u.id AS serial_id, u.serial_no, json_extract(p.data, '$.name') AS product_name, s.id AS sale_id, s.number AS sale_number,
              s.branch_id, u.sold_at, u.warranty_ends_on, c.name AS customer_name, c.phone AS customer_phone
         FROM serial_units u
         JOIN sales s ON s.id = u.sold_sale_id
         JOIN products p ON p.id = u.product_id
         LEFT JOIN customers c ON c.id = COALESCE(u.customer_id, s.customer_id)
        WHERE u.shop_id = ? AND u.status = 'sold' AND u.warranty_ends_on BETWEEN ? AND ?
          AND s.branch_id IN (${branchIds.map(() => '?').join(', ')})
        ORDER BY u.warranty_ends_on, u.serial_no`,
    )
    .all(shopId, from, to, ...branchIds) as WarrantyEnding[];
}
