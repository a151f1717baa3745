import type { Db } from '../db/database';
import { statement } from './statements';

/*
 * The reads other areas make of the cashiers' shifts; the shifts area keeps the rest of the
 * table's statements beside its own records.
 */

export type ShiftOwner = { shop_id: string; branch_id: string; cashier_id: string };

/** Whose shift it is and where, whichever shop asks. */
export const shiftOwner = (db: Db, shiftId: string): ShiftOwner | undefined =>
  statement<[string], ShiftOwner>(db, 'SELECT shop_id, branch_id, cashier_id FROM shifts WHERE id = ?').get(
    shiftId,
  );

/** The shift's branch and whether it is open, for a shift of this shop. */
export const shiftPlaceInShop = (
  db: Db,
  shiftId: string,
  shopId: string,
): { branch_id: string; status: string } | undefined =>
  db
    .prepare<[string, string], { branch_id: string; status: string }>(
      'SELECT branch_id, status FROM shifts WHERE id = ? AND shop_id = ?',
    )
    .get(shiftId, shopId);

export const shiftStatus = (db: Db, shiftId: string): string | undefined =>
  db.prepare<[string], { status: string }>('SELECT status FROM shifts WHERE id = ?').get(shiftId)?.status;

export const isShiftOfShop = (db: Db, shiftId: string, shopId: string): boolean =>
  db.prepare('SELECT 1 FROM shifts WHERE id = ? AND shop_id = ?').get(shiftId, shopId) !== undefined;

/** The shift the cashier has open in the branch, if any. */
export const openShiftOf = (db: Db, cashierId: string, branchId: string): string | undefined =>
  db
    .prepare<[string, string], { id: string }>(
      "SELECT id FROM shifts WHERE cashier_id = ? AND branch_id = ? AND status = 'open' LIMIT 1",
    )
    .get(cashierId, branchId)?.id;
