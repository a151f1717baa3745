/*
 * Rebuilds the report of a closed shift from two sources: takings worked out again through the
 * shifts area's helpers, and the counted cash and notes kept as JSON in the shift's `closing`
 * column. The lookup comes first and the access check second, so figures are worked out only for a
 * caller who passed both.
 */
import type { ShiftReport } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { findUser } from '../../stores';
import {
  amountOf,
  cashSummaryOf,
  movementsOf,
  reportFiguresOf,
  type ShiftRow as StoredShift,
  shiftTakings,
} from '../shifts';
import { branchesOpenTo } from './reportBranches';

const SHIFT_COLUMNS = `s.id, s.shop_id, s.branch_id, s.drawer_id, d.name AS drawer_name, s.cashier_id, s.status,
  s.opened_at, s.closed_at, s.opening_usd, s.opening_khr, s.opening_denoms, s.flags, s.closing`;

interface Closing {
  countedUsd: string;
  countedKhr: string;
  note: string | null;
  approvedBy: string | null;
}

/**
 * The Z report of a closed shift, read again from what was recorded: for the shift's own
 * cashier, and for whoever may see reports in the shift's branch.
 */
export function shiftZReport(ctx: ServerContext, caller: Caller, shiftId: string): ShiftReport {
  const { db } = ctx;
  const row = db
    .prepare<[string, string], StoredShift>(
      `SELECT ${SHIFT_COLUMNS} FROM shifts s JOIN drawers d ON d.id = s.drawer_id WHERE s.id = ? AND s.shop_id = ?`,
    )
    .get(shiftId, caller.shopId);
  // An unknown id, another shop's shift, one not closed and one without a stored closing all get
  // the same 404, so the answer doesn't tell them apart.
  if (row?.status !== 'closed' || !row.closing) fail(404, 'not_found', { message: 'id' });
  const own = row.cashier_id === caller.userId;
  if (!own) {
    if (!caller.can('reports.view')) fail(403, 'forbidden');
    const owner = caller.userId ? findUser(db, caller.userId)?.is_owner === 1 : false;
    const open = branchesOpenTo(db, caller.shopId, caller.userId, owner);
    if (!open.some((branch) => branch.id === row.branch_id)) fail(403, 'branch_not_allowed');
  }
  const closing = JSON.parse(row.closing) as Closing;
  // Only the counted amounts, the note and the approver come from `closing`. The cash they are set
  // against comes from these takings, for each currency separately.
  const takings = shiftTakings(db, row, movementsOf(db, row.id));
  return {
    shiftId: row.id,
    drawerName: row.drawer_name,
    cashierId: row.cashier_id,
    openedAt: row.opened_at,
    closedAt: row.closed_at!,
    ...reportFiguresOf(takings),
    cash: {
      USD: cashSummaryOf('USD', takings.cash.USD, amountOf('USD', closing.countedUsd)),
      KHR: cashSummaryOf('KHR', takings.cash.KHR, amountOf('KHR', closing.countedKhr)),
    },
    note: closing.note ?? null,
    approvedBy: closing.approvedBy ?? null,
  };
}
