/*
 * Reads shifts and their cash movements from the database and shapes them as the API answers them.
 * The finders give raw rows with the drawer's name joined in, and `shiftOf` turns such a row into
 * the answer, reading the movements itself. Nothing here opens a transaction, so callers that need
 * several steps to hold together wrap them in their own.
 */
import type { CashMovement, Denominations, Shift } from '@shared/contract';
import type { Db } from '../../db/database';

export interface ShiftRow {
  id: string;
  shop_id: string;
  branch_id: string;
  drawer_id: string;
  drawer_name: string;
  cashier_id: string;
  status: Shift['status'];
  opened_at: string;
  closed_at: string | null;
  opening_usd: string;
  opening_khr: string;
  opening_denoms: string | null;
  /**
   * JSON text of a string array, parsed without a null check, so it must hold valid JSON from the
   * moment the shift exists.
   */
  flags: string;
  closing: string | null;
}

interface MovementRow {
  id: string;
  type: CashMovement['type'];
  currency: CashMovement['currency'];
  amount: string;
  reason: string;
  other_shift_id: string | null;
  user_id: string;
  created_at: string;
}

const SHIFT_COLUMNS = `s.id, s.shop_id, s.branch_id, s.drawer_id, d.name AS drawer_name, s.cashier_id, s.status,
  s.opened_at, s.closed_at, s.opening_usd, s.opening_khr, s.opening_denoms, s.flags, s.closing`;

/**
 * A shift of another shop comes back as undefined, just like an unknown id, so callers cannot mix
 * shops.
 */
export function findShiftRow(db: Db, shopId: string, shiftId: string): ShiftRow | undefined {
  return db
    .prepare(
      `SELECT ${SHIFT_COLUMNS} FROM shifts s JOIN drawers d ON d.id = s.drawer_id WHERE s.id = ? AND s.shop_id = ?`,
    )
    .get(shiftId, shopId) as ShiftRow | undefined;
}

/**
 * Should there be several, the one opened first is taken.
 */
export function findOpenShiftOf(db: Db, cashierId: string, branchId: string): ShiftRow | undefined {
  return db
    .prepare(
      `SELECT ${SHIFT_COLUMNS} FROM shifts s JOIN drawers d ON d.id = s.drawer_id
       WHERE s.cashier_id = ? AND s.branch_id = ? AND s.status = 'open' ORDER BY s.opened_at LIMIT 1`,
    )
    .get(cashierId, branchId) as ShiftRow | undefined;
}

/**
 * `seq` counts up within the shift, so movements keep their recorded order even when their times
 * are equal.
 */
export function movementsOf(db: Db, shiftId: string): CashMovement[] {
  const rows = db
    .prepare(
      `SELECT id, type, currency, amount, reason, other_shift_id, user_id, created_at
       FROM shift_movements WHERE shift_id = ? ORDER BY seq`,
    )
    .all(shiftId) as MovementRow[];
  return rows.map((row) => ({
    id: row.id,
    type: row.type,
    currency: row.currency,
    amount: row.amount,
    reason: row.reason,
    otherShiftId: row.other_shift_id,
    userId: row.user_id,
    createdAt: row.created_at,
  }));
}

/** The stored shift as the API answers it; `duplicate` says the request had been done before. */
export function shiftOf(db: Db, row: ShiftRow, duplicate = false): Shift {
  // The status and closing come from the row as passed in, while the movements are read now. After
  // an update, fetch the row again before calling this.
  return {
    id: row.id,
    branchId: row.branch_id,
    drawerId: row.drawer_id,
    drawerName: row.drawer_name,
    cashierId: row.cashier_id,
    status: row.status,
    openedAt: row.opened_at,
    closedAt: row.closed_at,
    openingUsd: row.opening_usd,
    openingKhr: row.opening_khr,
    openingDenoms: row.opening_denoms ? (JSON.parse(row.opening_denoms) as Denominations) : null,
    movements: movementsOf(db, row.id),
    flags: JSON.parse(row.flags) as string[],
    closing: row.closing ? (JSON.parse(row.closing) as Shift['closing']) : null,
    duplicate,
  };
}

/**
 * Takes a movement back while its shift is still open, so the drawer expects the cash again;
 * a closed shift keeps the count it was closed with. Answers whether the cash went back.
 */
export function withdrawOpenMovement(db: Db, shiftId: string, movementId: string): boolean {
  // The status test sits inside the DELETE, so no close can slip in between check and removal. An
  // unknown or already removed movement changes no row and gives false too.
  const result = db
    .prepare(
      `DELETE FROM shift_movements WHERE shift_id = ? AND id = ?
         AND EXISTS (SELECT 1 FROM shifts WHERE id = ? AND status = 'open')`,
    )
    .run(shiftId, movementId, shiftId);
  return result.changes > 0;
}
