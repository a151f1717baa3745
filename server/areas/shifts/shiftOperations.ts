import { randomUUID } from 'node:crypto';
import {
  type CashMovementInput,
  type CurrentShift,
  type KeyedText,
  normaliseMoneyText,
  type Shift,
  type ShiftCloseInput,
  type ShiftCloseResult,
  type ShiftOpenInput,
} from '@shared/contract';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnlessMoney } from '../../core/moneyFormat';
import { recordAudit } from '../../core/recordAudit';
import { checkApproval, hasApprovers } from './approvals';
import { amountOf, cashSummaryOf, reportFiguresOf, shiftTakings, textOf } from './cashTotals';
import { shiftActivity } from './shiftActivity';
import { findOpenShiftOf, findShiftRow, movementsOf, type ShiftRow, shiftOf } from './shiftStore';

/** The name of the drawer made for a branch that has none when its first shift opens. */
export const FIRST_DRAWER_NAME = 'Counter 1';

export function personOf(caller: Caller): { userId: string; branchId: string } {
  if (!caller.userId || !caller.branchId) fail(403, 'forbidden');
  return { userId: caller.userId, branchId: caller.branchId };
}

function chooseDrawer(ctx: ServerContext, caller: Caller, branchId: string, drawerId?: string): string {
  const db = ctx.db;
  if (drawerId) {
    const drawer = db
      .prepare('SELECT id FROM drawers WHERE id = ? AND branch_id = ? AND active = 1')
      .get(drawerId, branchId);
    if (!drawer) fail(422, 'drawer_required');
    return drawerId;
  }
  const drawers = db
    .prepare('SELECT id, active FROM drawers WHERE branch_id = ? ORDER BY position')
    .all(branchId) as {
    id: string;
    active: number;
  }[];
  if (drawers.length === 0) {
    const id = randomUUID();
    db.prepare(
      'INSERT INTO drawers (id, shop_id, branch_id, name, active, position, created_at) VALUES (?, ?, ?, ?, 1, 0, ?)',
    ).run(id, caller.shopId, branchId, FIRST_DRAWER_NAME, ctx.clock.now().toISOString());
    return id;
  }
  const active = drawers.filter((drawer) => drawer.active === 1);
  // With several drawers the cashier must say which one the float is in.
  if (active.length !== 1) fail(422, 'drawer_required');
  return active[0].id;
}

/**
 * Opens a shift under the till's own id. The same id sent again (a lost answer, or the
 * queued copy of an open made offline) answers the stored shift as a duplicate.
 */
export function openShift(ctx: ServerContext, caller: Caller, body: ShiftOpenInput): Shift {
  const { userId, branchId } = personOf(caller);
  const db = ctx.db;
  return db.transaction(() => {
    const known = db.prepare('SELECT shop_id, cashier_id FROM shifts WHERE id = ?').get(body.id) as
      | { shop_id: string; cashier_id: string }
      | undefined;
    if (known) {
      if (known.shop_id !== caller.shopId || known.cashier_id !== userId) fail(403, 'not_your_shift');
      return shiftOf(db, findShiftRow(db, caller.shopId, body.id)!, true);
    }
    const drawerId = chooseDrawer(ctx, caller, branchId, body.drawerId);
    const busy = db.prepare("SELECT 1 FROM shifts WHERE drawer_id = ? AND status = 'open'").get(drawerId);
    if (busy || findOpenShiftOf(db, userId, branchId)) fail(409, 'shift_already_open');
    const now = ctx.clock.now().toISOString();
    db.prepare(
      `INSERT INTO shifts (id, shop_id, branch_id, drawer_id, cashier_id, status, opened_at, opening_usd,
         opening_khr, opening_denoms, created_at)
       VALUES (?, ?, ?, ?, ?, 'open', ?, ?, ?, ?, ?)`,
    ).run(
      body.id,
      caller.shopId,
      branchId,
      drawerId,
      userId,
      body.openedAt ?? now,
      body.openingUsd,
      String(amountOf('KHR', body.openingKhr)),
      body.denominations ? JSON.stringify(body.denominations) : null,
      now,
    );
    return shiftOf(db, findShiftRow(db, caller.shopId, body.id)!);
  })();
}

export function ownShift(ctx: ServerContext, caller: Caller, shiftId: string): ShiftRow {
  const { userId } = personOf(caller);
  const row = findShiftRow(ctx.db, caller.shopId, shiftId);
  if (!row) fail(404, 'not_found');
  if (row.cashier_id !== userId) fail(403, 'not_your_shift');
  return row;
}

/** A movement's amount as stored; riel take no decimals and nothing moves no cash. */
export function movementAmount(body: Pick<CashMovementInput, 'currency' | 'amount'>): string {
  const invalid = (message: string): never =>
    fail(400, 'validation_failed', { details: [{ path: 'amount', message }] });
  if (body.currency === 'KHR' && body.amount.includes('.')) invalid('invalid_amount');
  if (!/[1-9]/.test(body.amount)) invalid('must_be_positive');
  return body.currency === 'USD' ? normaliseMoneyText(body.amount) : String(amountOf('KHR', body.amount));
}

/**
 * Cash leaves a drawer only up to what it should hold, and cash put in keeps what it should
 * hold a money figure (a riel amount has as many digits as cents of dollars).
 */
export function checkDrawerCash(
  ctx: ServerContext,
  row: ShiftRow,
  currency: 'USD' | 'KHR',
  direction: 'in' | 'out',
  amountText: string,
): void {
  const amount = amountOf(currency, amountText);
  const { expected } = shiftTakings(ctx.db, row, movementsOf(ctx.db, row.id)).cash[currency];
  if (direction === 'out' && amount > expected) {
    fail(422, 'not_enough_cash', { details: [{ path: 'amount', message: 'not_enough_cash' }] });
  }
  if (direction === 'in') refuseUnlessMoney(expected + amount, 'amount');
}

/** Cash in or out. A `clientUuid` already recorded on the shift answers the shift as a duplicate. */
export function recordCashMovement(
  ctx: ServerContext,
  caller: Caller,
  shiftId: string,
  body: CashMovementInput,
  /** The log's words for a reason the server wrote, so each reader sees it in their language. */
  loggedReason?: KeyedText,
): Shift {
  const moved = moveCash(ctx, caller, shiftId, body, loggedReason);
  for (const entry of moved.activity) recordAudit(ctx, caller, entry);
  return moved.answer;
}

/** Cash in or out, with the cash-out's entry for the activity log. */
export function moveCash(
  ctx: ServerContext,
  caller: Caller,
  shiftId: string,
  body: CashMovementInput,
  loggedReason?: KeyedText,
): Recorded<Shift> {
  const db = ctx.db;
  return db.transaction(() => {
    const row = ownShift(ctx, caller, shiftId);
    if (body.clientUuid) {
      const seen = db
        .prepare('SELECT 1 FROM shift_movements WHERE shift_id = ? AND id = ?')
        .get(shiftId, body.clientUuid);
      if (seen) return recorded(shiftOf(db, row, true));
    }
    if (row.status !== 'open') fail(409, 'shift_closed');
    const amount = movementAmount(body);
    checkDrawerCash(ctx, row, body.currency, body.type === 'cash_out' ? 'out' : 'in', amount);
    const { seq } = db
      .prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM shift_movements WHERE shift_id = ?')
      .get(shiftId) as { seq: number };
    db.prepare(
      `INSERT INTO shift_movements (shift_id, id, seq, type, currency, amount, reason, other_shift_id, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    ).run(
      shiftId,
      body.clientUuid ?? randomUUID(),
      seq,
      body.type,
      body.currency,
      amount,
      body.reason,
      row.cashier_id,
      ctx.clock.now().toISOString(),
    );
    return recorded(
      shiftOf(db, row),
      body.type === 'cash_out' && shiftActivity.cashOut(shiftId, body, loggedReason ?? body.reason),
    );
  })();
}

/** A difference this large in either currency needs a manager's approval, not only a note. */
export const APPROVAL_FROM = { USD: 500n, KHR: 20000n } as const;

const magnitude = (amount: bigint) => (amount < 0n ? -amount : amount);

const CLOSE_PERMISSION = 'shift.close_with_difference';

function closeFigures(ctx: ServerContext, row: ShiftRow, body: ShiftCloseInput) {
  const takings = shiftTakings(ctx.db, row, movementsOf(ctx.db, row.id));
  const counted = { USD: amountOf('USD', body.countedUsd), KHR: amountOf('KHR', body.countedKhr) };
  const diff = {
    USD: counted.USD - takings.cash.USD.expected,
    KHR: counted.KHR - takings.cash.KHR.expected,
  };
  return {
    takings,
    counted,
    diff,
    diffText: { diffUsd: textOf('USD', diff.USD), diffKhr: textOf('KHR', diff.KHR) },
    differs: diff.USD !== 0n || diff.KHR !== 0n,
    large: magnitude(diff.USD) >= APPROVAL_FROM.USD || magnitude(diff.KHR) >= APPROVAL_FROM.KHR,
  };
}

/**
 * Closes with the counted cash. A close made offline cannot have asked for a note or an
 * approval, so it is taken as it is and marked. A direct close with a difference needs a
 * note, and a large one a manager's approval with their PIN; where nobody at the branch
 * can approve, the close may go through marked unapproved. A second close answers
 * `shift_closed`, which the queue takes as delivered.
 */
export async function closeChecks(
  ctx: ServerContext,
  caller: Caller,
  shiftId: string,
  body: ShiftCloseInput,
): Promise<CloseChecks> {
  const before = ownShift(ctx, caller, shiftId);
  if (before.status !== 'open') fail(409, 'shift_closed');
  const asked = closeFigures(ctx, before, body);
  let approvedBy: string | null = null;
  let unapproved = false;
  if (!body.offline && asked.differs) {
    if (asked.large) {
      const noApprovers = !hasApprovers(ctx, caller, CLOSE_PERMISSION);
      if (noApprovers && body.unapproved) unapproved = true;
      else if (noApprovers || !body.approval) {
        fail(422, 'approval_required', { details: { ...asked.diffText, noApprovers } });
      }
    }
    if (!body.note) fail(422, 'note_required', { details: asked.diffText });
    if (asked.large && !unapproved)
      approvedBy = await checkApproval(ctx, caller, CLOSE_PERMISSION, body.approval!);
  }
  return { approvedBy, unapproved };
}

export interface CloseChecks {
  approvedBy: string | null;
  unapproved: boolean;
}

/** The close itself, once `closeChecks` has passed; a difference leaves its entry. */
export function writeClose(
  ctx: ServerContext,
  caller: Caller,
  shiftId: string,
  body: ShiftCloseInput,
  { approvedBy, unapproved }: CloseChecks,
): Recorded<ShiftCloseResult> {
  const db = ctx.db;
  return db.transaction(() => {
    // Read again: the PIN check waited, and the shift may have been closed meanwhile.
    const row = ownShift(ctx, caller, shiftId);
    if (row.status !== 'open') fail(409, 'shift_closed');
    const { takings, counted, diffText, differs } = closeFigures(ctx, row, body);
    const flags = JSON.parse(row.flags) as string[];
    if (body.offline) flags.push('closed_offline');
    if (differs) flags.push('difference');
    if (differs && unapproved) flags.push('unapproved');
    const closedAt = body.closedAt ?? ctx.clock.now().toISOString();
    const closing = {
      expectedUsd: textOf('USD', takings.cash.USD.expected),
      expectedKhr: textOf('KHR', takings.cash.KHR.expected),
      countedUsd: textOf('USD', counted.USD),
      countedKhr: textOf('KHR', counted.KHR),
      ...diffText,
      note: body.note ?? null,
      approvedBy,
    };
    db.prepare(
      `UPDATE shifts SET status = 'closed', closed_at = ?, flags = ?, closing = ?, close_note = ?, close_denoms = ?
       WHERE id = ?`,
    ).run(
      closedAt,
      JSON.stringify(flags),
      JSON.stringify(closing),
      body.note ?? null,
      body.denominations ? JSON.stringify(body.denominations) : null,
      shiftId,
    );
    const shift = shiftOf(db, findShiftRow(db, caller.shopId, shiftId)!);
    const answer: ShiftCloseResult = {
      shift,
      report: {
        shiftId,
        drawerName: shift.drawerName,
        cashierId: shift.cashierId,
        openedAt: shift.openedAt,
        closedAt,
        ...reportFiguresOf(takings),
        cash: {
          USD: cashSummaryOf('USD', takings.cash.USD, counted.USD),
          KHR: cashSummaryOf('KHR', takings.cash.KHR, counted.KHR),
        },
        note: closing.note,
        approvedBy,
      },
    };
    return recorded(answer, differs && shiftActivity.close(shiftId, diffText, body, unapproved));
  })();
}

export function currentShift(ctx: ServerContext, caller: Caller): CurrentShift {
  const { userId, branchId } = personOf(caller);
  const row = findOpenShiftOf(ctx.db, userId, branchId);
  return { shift: row ? shiftOf(ctx.db, row) : null };
}
