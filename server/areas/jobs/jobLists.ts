import { hasPermission, type Role } from '@shared/access';
import type { ServiceJobQuery, ServiceJobSummary, TechnicianOption } from '@shared/contract';
import { OPEN_JOB_STATUSES } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { customerIdsMatching, membershipsOfShop, shopTimezone, userNames } from '../../stores';
import { jobSettingsOf } from './jobSettings';
import { type JobRow, summaryOf } from './jobStore';
import { branchOf } from './jobWrites';

const DAY_MS = 86_400_000;
/**
 * How long a missed service day stays on the due list. A customer a month late is still worth
 * a call; one a year late has gone elsewhere, and the list would only grow.
 */
export const SERVICE_OVERDUE_DAYS = 30;

/** The calendar day in the shop's zone, `YYYY-MM-DD`. */
const dayIn = (at: Date, timeZone: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    at,
  );

export function listJobs(ctx: ServerContext, caller: Caller, query: ServiceJobQuery): ServiceJobSummary[] {
  const where = ['j.shop_id = @shopId', 'j.branch_id = @branchId'];
  const args: Record<string, unknown> = {
    shopId: caller.shopId,
    branchId: branchOf(caller),
    limit: query.limit,
  };
  let order = 'j.received_at DESC, j.number DESC';
  if (query.status === 'open') {
    where.push(`j.status IN (${OPEN_JOB_STATUSES.map((s) => `'${s}'`).join(', ')})`);
  } else if (query.status === 'due') {
    const now = ctx.clock.now();
    const zone = shopTimezone(ctx.db, caller.shopId) ?? 'Asia/Phnom_Penh';
    args.until = dayIn(new Date(now.getTime() + jobSettingsOf(ctx).dueDays * DAY_MS), zone);
    args.from = dayIn(new Date(now.getTime() - SERVICE_OVERDUE_DAYS * DAY_MS), zone);
    // A cancelled job brings nobody back, and a reminder marked done for its day is dealt with.
    where.push(`j.next_service_on IS NOT NULL AND j.next_service_on BETWEEN @from AND @until
      AND j.status <> 'cancelled'
      AND (j.service_reminded_on IS NULL OR j.service_reminded_on <> j.next_service_on)`);
    order = 'j.next_service_on ASC, j.number';
  } else if (query.status !== 'all') {
    where.push('j.status = @status');
    args.status = query.status;
  }
  if (query.technicianId) {
    where.push('j.technician_id = @technicianId');
    args.technicianId = query.technicianId;
  }
  if (query.customerId) {
    where.push('j.customer_id = @customerId');
    args.customerId = query.customerId;
  }
  if (query.q) {
    const customers = customerIdsMatching(ctx.db, caller.shopId, query.q);
    args.q = query.q.toUpperCase();
    args.customers = JSON.stringify(customers);
    where.push(`(instr(upper(j.number), @q) > 0
      OR j.customer_id IN (SELECT value FROM json_each(@customers))
      OR EXISTS (SELECT 1 FROM customer_assets a WHERE a.id = j.asset_id
        AND (instr(a.plate_no, @q) > 0 OR instr(a.serial_no, @q) > 0)))`);
  }
  const rows = ctx.db
    .prepare<Record<string, unknown>, JobRow>(
      `SELECT j.* FROM service_jobs j WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT @limit`,
    )
    .all(args);
  return rows.map((row) => summaryOf(ctx, row));
}

/** The people of the branch whose role works on jobs, by name. */
export function jobWorkers(ctx: ServerContext, caller: Caller): TechnicianOption[] {
  const branchId = branchOf(caller);
  const here = membershipsOfShop(ctx.db, caller.shopId).filter(
    (m) => m.branch_id === branchId && (m.role === 'owner' || hasPermission(m.role as Role, 'jobs.work')),
  );
  const names = userNames(
    ctx.db,
    here.map((m) => m.user_id),
  );
  return here
    .filter((m) => names.has(m.user_id))
    .map((m) => ({ userId: m.user_id, name: names.get(m.user_id) as string, role: m.role }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
