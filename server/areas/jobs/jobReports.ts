import { OPEN_JOB_STATUSES, type ServiceJob, type ServiceReport } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { type JobRow, jobOf } from './jobStore';

const HOUR_MS = 3_600_000;

/** Which shop, branches and days (in the shop's zone, both counted) a repair report covers. */
export interface RepairSpan {
  shopId: string;
  branchIds: readonly string[];
  from: string;
  to: string;
  zone: string;
}

/** One collected job as the figures read it. */
interface Collected {
  job: ServiceJob;
  ms: number;
  onTime: boolean | null;
}

/** Tenths of an hour, written with one decimal. */
const hoursText = (ms: number) => (Math.round(ms / (HOUR_MS / 10)) / 10).toFixed(1);

function averageHours(list: readonly Collected[]): string | null {
  if (list.length === 0) return null;
  return hoursText(list.reduce((sum, c) => sum + c.ms, 0) / list.length);
}

function medianHours(list: readonly Collected[]): string | null {
  if (list.length === 0) return null;
  const sorted = list.map((c) => c.ms).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const ms = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return hoursText(ms);
}

/** Of the jobs that had a promised time, the share ready by it, to one decimal; none promised: null. */
function onTimePercent(list: readonly Collected[]): string | null {
  const promised = list.filter((c) => c.onTime !== null);
  if (promised.length === 0) return null;
  const tenths = Math.round((promised.filter((c) => c.onTime).length * 1000) / promised.length);
  return (tenths / 10).toFixed(1);
}

/**
 * When the job was last made ready before it went out. A job handed over without ever
 * being marked ready was ready when it was handed over.
 */
function readyAt(job: ServiceJob, deliveredAt: string): string {
  const ready = job.history.filter((entry) => entry.status === 'ready' && entry.at <= deliveredAt);
  return ready.at(-1)?.at ?? deliveredAt;
}

function collectedOf(job: ServiceJob): Collected {
  const deliveredAt = job.deliveredAt as string;
  const ms = Math.max(0, Date.parse(deliveredAt) - Date.parse(job.receivedAt));
  const onTime =
    job.promisedAt === null ? null : Date.parse(readyAt(job, deliveredAt)) <= Date.parse(job.promisedAt);
  return { job, ms, onTime };
}

const sumCents = (list: readonly Collected[], pick: (job: ServiceJob) => string) =>
  centsToUsdText(list.reduce((sum, c) => sum + parseUsdCents(pick(c.job)), 0));

/**
 * The turnaround of the jobs handed back in the span: hours from received to collected,
 * on time when ready by the promised time, and each technician's jobs and labour.
 */
export function repairReport(ctx: ServerContext, span: RepairSpan): ServiceReport {
  const branches = JSON.stringify(span.branchIds);
  const rows = ctx.db
    .prepare<[string, string], JobRow>(
      `SELECT * FROM service_jobs WHERE shop_id = ? AND status = 'delivered' AND delivered_at IS NOT NULL
         AND branch_id IN (SELECT value FROM json_each(?))`,
    )
    .all(span.shopId, branches);
  const inSpan = (row: JobRow) => {
    const day = dayInZone(new Date(row.delivered_at as string), span.zone);
    return day >= span.from && day <= span.to;
  };
  // Newest collection first: the list is read to follow up on what just went out.
  const collected = rows
    .filter(inSpan)
    .map((row) => collectedOf(jobOf(ctx, row)))
    .sort(
      (a, b) =>
        (b.job.deliveredAt as string).localeCompare(a.job.deliveredAt as string) ||
        b.job.number.localeCompare(a.job.number),
    );
  const openNow =
    ctx.db
      .prepare<[string, string], { n: number }>(
        `SELECT COUNT(*) AS n FROM service_jobs WHERE shop_id = ?
           AND branch_id IN (SELECT value FROM json_each(?))
           AND status IN (${OPEN_JOB_STATUSES.map((status) => `'${status}'`).join(', ')})`,
      )
      .get(span.shopId, branches)?.n ?? 0;

  const byTechnician = new Map<string | null, Collected[]>();
  for (const c of collected) {
    const list = byTechnician.get(c.job.technicianId) ?? [];
    list.push(c);
    byTechnician.set(c.job.technicianId, list);
  }
  const technicians = [...byTechnician]
    .map(([technicianId, list]) => ({
      technicianId,
      name: technicianId === null ? null : (list[0]!.job.technicianName ?? null),
      jobs: list.length,
      labourUsd: sumCents(list, (job) => job.labourUsd),
      averageHours: averageHours(list),
      onTimePercent: onTimePercent(list),
    }))
    // The busiest first; the jobs nobody took last, as the row that needs a name.
    .sort(
      (a, b) =>
        Number(a.technicianId === null) - Number(b.technicianId === null) ||
        b.jobs - a.jobs ||
        (a.name ?? '').localeCompare(b.name ?? ''),
    );

  return {
    from: span.from,
    to: span.to,
    collected: collected.length,
    averageHours: averageHours(collected),
    medianHours: medianHours(collected),
    onTimePercent: onTimePercent(collected),
    openNow,
    totalUsd: sumCents(collected, (job) => job.totalUsd),
    technicians,
    jobs: collected.map(({ job, ms, onTime }) => ({
      id: job.id,
      number: job.number,
      customerName: job.customerName,
      device: job.asset?.label ?? null,
      technicianName: job.technicianName,
      receivedAt: job.receivedAt,
      deliveredAt: job.deliveredAt as string,
      hours: hoursText(ms),
      promisedAt: job.promisedAt,
      onTime,
      totalUsd: job.totalUsd,
    })),
  };
}
