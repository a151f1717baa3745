/*
 * Lists a branch's vehicles and changes the state of single units: holding one for a customer,
 * releasing it, and recording registration after a sale. Units live in serial_units, where status,
 * held_for and registration_status together decide which view shows a unit and which change it
 * accepts. Each change looks the unit up within the caller's shop, tests its state, updates it and
 * reads it again for the answer, all in one transaction.
 */
import type {
  RegistrationUpdate,
  SerialUnit,
  UnitHoldInput,
  VehicleQuery,
  VehicleRow,
} from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { findSerialRow, type SerialRow, serialUnitOf } from './serialUnits';

/**
 * SQL conditions spliced into the list query, so they must stay constants. A reserved unit without
 * a customer is not in 'held', and a unit in 'registering' also appears in 'sold'.
 */
const VIEW_FILTER: Record<VehicleQuery['view'], string> = {
  held: "u.status = 'reserved' AND u.held_for IS NOT NULL",
  registering: "u.status = 'sold' AND u.registration_status NOT IN ('none', 'handed_over')",
  sold: "u.status = 'sold'",
};

/**
 * The added fields come from left joins, so each is null when the unit has no matching customer or
 * sale.
 */
type VehicleListRow = SerialRow & {
  customer_name: string | null;
  customer_phone: string | null;
  sale_number: string | null;
};

/** The branch's vehicles in one view; the search matches the VIN, the engine number or the plate. */
export function listVehicles(ctx: ServerContext, caller: Caller, query: VehicleQuery): VehicleRow[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const seesCost = caller.can('catalog.view_cost');
  // The customer shown is the one the unit is held for, or else its buyer. A null q switches the
  // search off; otherwise it matches any part of the number, letter case included. Sold units sort
  // by sale time and the rest by arrival, newest first.
  return ctx.db
    .prepare<Record<string, string | null>, VehicleListRow>(
      `SELECT u.*, json_extract(p.data, '$.name') AS product_name, c.name AS customer_name,
         c.phone AS customer_phone, s.number AS sale_number
       FROM serial_units u JOIN products p ON p.id = u.product_id
       LEFT JOIN customers c ON c.id = COALESCE(u.held_for, u.customer_id)
       LEFT JOIN sales s ON s.id = u.sold_sale_id
       WHERE u.shop_id = @shopId AND u.branch_id = @branchId AND json_extract(p.data, '$.vehicle') = 1
         AND ${VIEW_FILTER[query.view]}
         AND (@q IS NULL OR instr(u.serial_no, @q) > 0 OR instr(COALESCE(u.serial_no2, ''), @q) > 0
           OR instr(COALESCE(u.plate_no, ''), @q) > 0)
       ORDER BY COALESCE(u.sold_at, u.received_at) DESC, u.serial_no
       LIMIT 200`,
    )
    .all({ shopId: caller.shopId, branchId, q: query.q ?? null })
    .map((row) => ({
      unit: serialUnitOf(row, seesCost),
      customerName: row.customer_name,
      customerPhone: row.customer_phone,
      saleNumber: row.sale_number,
    }));
}

/**
 * Reads the unit afresh so the answer shows what was just written. The non-null assertion holds
 * because callers have already found this id in the same transaction. Cost visibility follows the
 * caller's permission.
 */
function unitAnswer(ctx: ServerContext, caller: Caller, id: string): SerialUnit {
  return serialUnitOf(findSerialRow(ctx, caller.shopId, id)!, caller.can('catalog.view_cost'));
}

/** Keeps an in-stock unit of this branch for a customer who pays a deposit. */
export function holdUnit(ctx: ServerContext, caller: Caller, id: string, input: UnitHoldInput): SerialUnit {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  return ctx.db.transaction(() => {
    const unit = findSerialRow(ctx, caller.shopId, id) ?? fail(404, 'not_found');
    const customer = ctx.db
      .prepare('SELECT 1 FROM customers WHERE id = ? AND shop_id = ?')
      .get(input.customerId, caller.shopId);
    if (!customer) fail(404, 'customer_not_found');
    // Another customer's hold is refused with its own error. The same customer may hold again,
    // which just rewrites the note.
    if (unit.status === 'reserved' && unit.held_for && unit.held_for !== input.customerId) {
      fail(409, 'unit_held');
    }
    // A unit reserved without a customer is not up for holding, so 'reserved' alone is not enough.
    const holdable = unit.status === 'in_stock' || (unit.status === 'reserved' && unit.held_for !== null);
    if (!holdable || unit.branch_id !== branchId) fail(409, 'not_holdable');
    ctx.db
      .prepare("UPDATE serial_units SET status = 'reserved', held_for = ?, hold_note = ? WHERE id = ?")
      .run(input.customerId, input.note || null, id);
    return unitAnswer(ctx, caller, id);
  })();
}

export function releaseUnit(ctx: ServerContext, caller: Caller, id: string): SerialUnit {
  return ctx.db.transaction(() => {
    const unit = findSerialRow(ctx, caller.shopId, id) ?? fail(404, 'not_found');
    // Only a customer's hold can be released here; a unit reserved without one stays reserved.
    if (unit.status !== 'reserved' || unit.held_for === null) fail(409, 'not_held');
    ctx.db
      .prepare("UPDATE serial_units SET status = 'in_stock', held_for = NULL, hold_note = NULL WHERE id = ?")
      .run(id);
    return unitAnswer(ctx, caller, id);
  })();
}

/** Moves a sold vehicle's registration to any step; a field left out keeps what it had. */
export function updateRegistration(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: RegistrationUpdate,
): SerialUnit {
  return ctx.db.transaction(() => {
    const unit = findSerialRow(ctx, caller.shopId, id) ?? fail(404, 'not_found');
    // Registration applies to sold units that take part in it; 'none' marks one that does not.
    if (unit.status !== 'sold' || unit.registration_status === 'none') fail(409, 'not_registering');
    // An undefined plate or note keeps the stored value, while an empty note clears it to null.
    // The time is stamped on every call, even when the step stays the same.
    ctx.db
      .prepare(
        `UPDATE serial_units SET registration_status = ?, plate_no = ?, registration_note = ?,
           registration_at = ? WHERE id = ?`,
      )
      .run(
        input.status,
        input.plateNo === undefined ? unit.plate_no : input.plateNo,
        input.note === undefined ? unit.registration_note : input.note || null,
        ctx.clock.now().toISOString(),
        id,
      );
    return unitAnswer(ctx, caller, id);
  })();
}
