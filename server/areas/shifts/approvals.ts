import { hasPermission, isPermission, type Permission, type Role } from '@shared/access';
import type { ManagerApproval, UserOption } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { verifyPassword } from '../../core/passwords';
import { type ApproverRow, approversIn } from '../../stores';
import { PIN_LOCK_MINUTES, PIN_MAX_FAILURES } from '../signin';

/**
 * The people of the caller's branch who hold the permission and have a PIN to approve
 * with; the owner approves in every branch.
 */
function approverRows(ctx: ServerContext, caller: Caller, permission: string): ApproverRow[] {
  if (!isPermission(permission)) return [];
  const rows = approversIn(ctx.db, caller.shopId, caller.branchId);
  return rows.filter(
    (row) => row.is_owner === 1 || hasPermission(row.role as Role, permission as Permission),
  );
}

export function listApprovers(ctx: ServerContext, caller: Caller, permission: string): UserOption[] {
  return approverRows(ctx, caller, permission).map((row) => ({ userId: row.id, name: row.name }));
}

export const hasApprovers = (ctx: ServerContext, caller: Caller, permission: string) =>
  approverRows(ctx, caller, permission).length > 0;

interface FailureRow {
  failures: number;
  last_failure_at: string;
}

/**
 * Checks a manager's approval with the limit of staff PIN sign-in: the attempt is counted
 * before the PIN is compared and a good PIN takes the count back. A wrong PIN answers 403,
 * not 401: the caller's own session is fine, and a 401 would make the client renew it
 * and send the PIN a second time.
 */
export async function checkApproval(
  ctx: ServerContext,
  caller: Caller,
  permission: string,
  approval: ManagerApproval,
): Promise<string> {
  const approver = approverRows(ctx, caller, permission).find((row) => row.id === approval.userId);
  if (!approver) fail(403, 'approver_not_allowed');
  const db = ctx.db;
  const row = db
    .prepare('SELECT failures, last_failure_at FROM approval_failures WHERE user_id = ?')
    .get(approver.id) as FailureRow | undefined;
  const now = ctx.clock.now();
  const waitOver =
    row && now.getTime() >= new Date(row.last_failure_at).getTime() + PIN_LOCK_MINUTES * 60_000;
  if (row && row.failures >= PIN_MAX_FAILURES && !waitOver) fail(429, 'rate_limited');
  const failures = row && row.failures < PIN_MAX_FAILURES ? row.failures + 1 : 1;
  db.prepare(
    `INSERT INTO approval_failures (user_id, failures, last_failure_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures, last_failure_at = excluded.last_failure_at`,
  ).run(approver.id, failures, now.toISOString());
  if (!(await verifyPassword(approval.pin, approver.pin_hash))) fail(403, 'invalid_pin');
  db.prepare('DELETE FROM approval_failures WHERE user_id = ?').run(approver.id);
  return approver.id;
}
