import type { ReportQuery } from '@shared/contract';
import { addDays, dayInZone } from '@shared/dates';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { findUser } from '../../stores';
import { branchesOpenTo, type ReportBranch } from './reportBranches';
import { catchUp } from './reportCatchUp';

/** A year and a leap day: the longest span a report is asked to add up. */
export const LONGEST_SPAN_DAYS = 366;

export interface ReportSpan {
  shopId: string;
  zone: string;
  from: string;
  to: string;
  /** The number of days from `from` to `to`, both counted. */
  days: number;
  /** The branches the report covers, in the shop's order. */
  branches: ReportBranch[];
  /** The same number of days just before. */
  before: { from: string; to: string };
}

const DAY_MS = 86_400_000;
export const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);

/** Every day from `from` to `to`, oldest first. */
export function eachDay(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

/**
 * The days and branches a report is asked for, checked: the caller's shop's zone decides
 * what today is; a branch must be one where the caller holds a role.
 */
export async function reportSpan(
  ctx: ServerContext,
  caller: Caller,
  query: ReportQuery,
): Promise<ReportSpan> {
  const zone = (await catchUp(ctx, caller.shopId)).zone;
  const today = dayInZone(ctx.clock.now(), zone);
  const from = query.from ?? query.to ?? today;
  const to = query.to ?? (query.from && query.from > today ? query.from : today);
  if (to < from) fail(400, 'invalid_range');
  const days = daysBetween(from, to) + 1;
  if (days > LONGEST_SPAN_DAYS) fail(400, 'range_too_long');
  const owner = caller.userId ? findUser(ctx.db, caller.userId)?.is_owner === 1 : false;
  const open = branchesOpenTo(ctx.db, caller.shopId, caller.userId, owner);
  const choice = query.branch ?? 'all';
  const branches = choice === 'all' ? open : open.filter((branch) => branch.id === choice);
  if (branches.length === 0) fail(403, 'branch_not_allowed');
  return {
    shopId: caller.shopId,
    zone,
    from,
    to,
    days,
    branches,
    before: { from: addDays(from, -days), to: addDays(from, -1) },
  };
}
