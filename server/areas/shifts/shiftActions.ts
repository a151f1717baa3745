/*
 * Lists a branch's open shifts, moves cash between two of them and records drawer openings without
 * a sale. Both writing functions first resolve the caller's shift through `ownShift`, refuse it
 * with 409 once closed, and return their answer with an activity entry. A handover writes to two
 * shifts, so its checks and inserts share one transaction.
 */
import { randomUUID } from 'node:crypto';
import type { HandoverInput, NoSaleInput, Shift } from '@shared/contract';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shiftActivity } from './shiftActivity';
import { checkDrawerCash, movementAmount, ownShift, personOf } from './shiftOperations';
import { findShiftRow, type ShiftRow, shiftOf } from './shiftStore';

/**
 * The inner join leaves out a shift whose `drawer_id` matches no drawer.
 */
const SHIFT_ROWS = `SELECT s.id, s.shop_id, s.branch_id, s.drawer_id, d.name AS drawer_name, s.cashier_id, s.status,
  s.opened_at, s.closed_at, s.opening_usd, s.opening_khr, s.opening_denoms, s.flags, s.closing
  FROM shifts s JOIN drawers d ON d.id = s.drawer_id`;

/** Every open shift of the caller's branch, whoever holds it, oldest first. */
export function openShifts(ctx: ServerContext, caller: Caller): Shift[] {
  const { branchId } = personOf(caller);
  const rows = ctx.db
    .prepare(
      `${SHIFT_ROWS} WHERE s.shop_id = ? AND s.branch_id = ? AND s.status = 'open' ORDER BY s.opened_at, s.id`,
    )
    .all(caller.shopId, branchId) as ShiftRow[];
  return rows.map((row) => shiftOf(ctx.db, row));
}

/**
 * Appends one movement to a shift. The next `seq` is read and then used, so call this inside a
 * transaction, or two writers could take the same number.
 */
function insertMovement(
  ctx: ServerContext,
  shiftId: string,
  movement: {
    id: string;
    type: string;
    currency: string;
    amount: string;
    reason: string;
    other: string;
    userId: string;
  },
) {
  // Numbering is per shift: an empty shift starts at 1, and one whose highest is 3 gets 4. The two
  // halves of a handover may thus differ in `seq`.
  const { seq } = ctx.db
    .prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM shift_movements WHERE shift_id = ?')
    .get(shiftId) as { seq: number };
  ctx.db
    .prepare(
      `INSERT INTO shift_movements (shift_id, id, seq, type, currency, amount, reason, other_shift_id, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      shiftId,
      movement.id,
      seq,
      movement.type,
      movement.currency,
      movement.amount,
      movement.reason,
      movement.other,
      movement.userId,
      ctx.clock.now().toISOString(),
    );
}

/**
 * Moves cash from the caller's open shift to another open shift of the branch: one
 * movement out of one drawer and one into the other, under the same `clientUuid`, so a
 * handover sent twice is kept once.
 */
export function handOver(
  ctx: ServerContext,
  caller: Caller,
  shiftId: string,
  body: HandoverInput,
): Recorded<Shift> {
  const db = ctx.db;
  return db.transaction(() => {
    const row = ownShift(ctx, caller, shiftId);
    // Without a `clientUuid` each call gets a fresh id, so a repeat counts as a new handover.
    const id = body.clientUuid ?? randomUUID();
    // Looked up before the status checks, so a resend still gets its answer after either shift has
    // closed. The repeat passes no activity to `recorded`.
    const seen = db.prepare('SELECT 1 FROM shift_movements WHERE shift_id = ? AND id = ?').get(shiftId, id);
    if (seen) return recorded(shiftOf(db, row, true));
    if (row.status !== 'open') fail(409, 'shift_closed');
    // A shift of another branch and the caller's own shift get the same 404 as an unknown id, with
    // `toShiftId` named as the field at fault.
    const target = findShiftRow(db, caller.shopId, body.toShiftId);
    if (!target || target.branch_id !== row.branch_id || target.id === row.id) {
      fail(404, 'not_found', { details: [{ path: 'toShiftId', message: 'not_found' }] });
    }
    if (target.status !== 'open') fail(409, 'shift_closed');
    const amount = movementAmount(body);
    // Both drawers are checked before either movement is written: one for cash going out, the
    // other for cash coming in.
    checkDrawerCash(ctx, row, body.currency, 'out', amount);
    checkDrawerCash(ctx, target, body.currency, 'in', amount);
    const reason = body.reason ?? '';
    // Both movements carry the giving shift's cashier as user, including the one in the receiving
    // drawer.
    const common = { id, currency: body.currency, amount, reason, userId: row.cashier_id };
    // Each movement names the opposite shift in `other`, so the pair can be followed from either
    // side.
    insertMovement(ctx, row.id, { ...common, type: 'handover_out', other: target.id });
    insertMovement(ctx, target.id, { ...common, type: 'handover_in', other: row.id });
    return recorded(
      shiftOf(db, findShiftRow(db, caller.shopId, row.id)!),
      shiftActivity.handover(row.id, target.id, body, amount),
    );
  })();
}

/** Records an opening of the drawer without a sale; only then may the till open it. */
export function recordNoSale(
  ctx: ServerContext,
  caller: Caller,
  shiftId: string,
  body: NoSaleInput,
): Recorded<undefined> {
  const row = ownShift(ctx, caller, shiftId);
  if (row.status !== 'open') fail(409, 'shift_closed');
  // The id is made here for each call, so a request sent twice leaves two rows. The user stored is
  // the shift's cashier.
  ctx.db
    .prepare('INSERT INTO shift_no_sales (id, shift_id, reason, user_id, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(randomUUID(), row.id, body.reason, row.cashier_id, ctx.clock.now().toISOString());
  return recorded(undefined, shiftActivity.noSale(row.id, body.reason));
}
