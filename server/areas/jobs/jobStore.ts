/*
 * Turns rows of jobs and customer assets into the records the API answers with, and writes changes
 * back. A job row is found within its shop and branch, then joined with customer, asset,
 * technician and computed amounts; lists get a trimmed form of the same record. Lines, history and
 * the approval lie in the row as JSON text, so changing one of them replaces its whole text.
 * Writing checks neither status nor rights and opens no transaction: callers see to that first.
 */
import type {
  CustomerAsset,
  JobHistoryEntry,
  JobLine,
  QuoteAnswer,
  ServiceJob,
  ServiceJobSummary,
} from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { customerContact, userNames } from '../../stores';
import { isApprovalCurrent, jobFigures } from './jobMoney';

export interface JobRow {
  id: string;
  shop_id: string;
  branch_id: string;
  number: string;
  status: ServiceJob['status'];
  customer_id: string;
  asset_id: string | null;
  problem: string;
  diagnosis: string | null;
  technician_id: string | null;
  estimate_usd: string | null;
  odometer_km: number | null;
  received_at: string;
  promised_at: string | null;
  delivered_at: string | null;
  next_service_on: string | null;
  sale_id: string | null;
  approval_requested_at: string | null;
  approval: string | null;
  /**
   * Set to 1 by an approving answer and back to 0 when the lines change; on reading, the present
   * price is weighed as well.
   */
  approval_current: number;
  access_key: string;
  items: string;
  /**
   * The id for the next line added. Removing a line leaves it alone, so an id is not handed out
   * twice within a job.
   */
  next_line_id: number;
  history: string;
  charge_client_uuid: string | null;
  charge_answer: string | null;
  /**
   * Holds the service day whose reminder was dealt with, not the day somebody called. A new
   * next_service_on therefore differs from it and counts as a new reminder.
   */
  service_reminded_on: string | null;
}

export interface AssetRow {
  id: string;
  shop_id: string;
  customer_id: string;
  kind: CustomerAsset['kind'];
  make: string | null;
  model: string | null;
  plate_no: string | null;
  serial_no: string | null;
  year: number | null;
  odometer_km: number | null;
  note: string | null;
}

/** The asset as one line: make and model, then the plate or serial that tells it apart. */
export function assetOf(row: AssetRow): CustomerAsset {
  // Empty parts drop out before joining, so a missing model leaves no stray space. A Honda Wave
  // with plate 2XY-777 reads "Honda Wave · 2XY-777"; a phone with nothing else filled in reads
  // "phone".
  const name = [row.make, row.model].filter(Boolean).join(' ');
  const mark = row.plate_no ?? row.serial_no;
  const label = [name || row.kind, mark].filter(Boolean).join(' · ');
  return {
    id: row.id,
    customerId: row.customer_id,
    kind: row.kind,
    make: row.make,
    model: row.model,
    plateNo: row.plate_no,
    serialNo: row.serial_no,
    year: row.year,
    odometerKm: row.odometer_km,
    note: row.note,
    label,
  };
}

/**
 * Answers undefined for an unknown id and for another shop's asset alike; the caller decides
 * whether that is a refusal.
 */
export const findAssetRow = (ctx: ServerContext, shopId: string, assetId: string) =>
  ctx.db
    .prepare<[string, string], AssetRow>('SELECT * FROM customer_assets WHERE id = ? AND shop_id = ?')
    .get(assetId, shopId);

export const assetsOfCustomer = (ctx: ServerContext, shopId: string, customerId: string): CustomerAsset[] =>
  ctx.db
    .prepare<[string, string], AssetRow>(
      'SELECT * FROM customer_assets WHERE shop_id = ? AND customer_id = ? ORDER BY created_at DESC, id',
    )
    .all(shopId, customerId)
    .map(assetOf);

/**
 * The casts check nothing at run time, so whoever writes these columns must keep the shape.
 */
export const linesOf = (row: JobRow): JobLine[] => JSON.parse(row.items) as JobLine[];
export const historyOfJob = (row: JobRow): JobHistoryEntry[] => JSON.parse(row.history) as JobHistoryEntry[];
export const approvalOf = (row: JobRow): QuoteAnswer | null =>
  row.approval === null ? null : (JSON.parse(row.approval) as QuoteAnswer);

/**
 * A job in the shop looked up by id: another shop's or another branch's job is not found,
 * so no id reveals what lies elsewhere.
 */
export function findJobRow(ctx: ServerContext, shopId: string, branchId: string, jobId: string): JobRow {
  return (
    ctx.db
      .prepare<[string, string, string], JobRow>(
        'SELECT * FROM service_jobs WHERE id = ? AND shop_id = ? AND branch_id = ?',
      )
      .get(jobId, shopId, branchId) ??
    fail(404, 'not_found', { details: [{ path: 'id', message: 'not_found' }] })
  );
}

/**
 * The amounts are worked out from the lines on each call, not read from columns. A customer or
 * technician who is not found gives an empty or null name, not an error.
 */
export function jobOf(ctx: ServerContext, row: JobRow): ServiceJob {
  const customer = customerContact(ctx.db, row.customer_id, row.shop_id);
  const assetRow = row.asset_id ? findAssetRow(ctx, row.shop_id, row.asset_id) : undefined;
  const names = row.technician_id ? userNames(ctx.db, [row.technician_id]) : new Map<string, string>();
  const items = linesOf(row);
  const figures = jobFigures(ctx, row, items);
  const approval = approvalOf(row);
  // approvalCurrent needs both the stored flag and a matching price: the flag alone would miss a
  // change in the amount asked that did not come from the lines.
  return {
    id: row.id,
    number: row.number,
    branchId: row.branch_id,
    status: row.status,
    customerId: row.customer_id,
    customerName: customer?.name ?? '',
    customerPhone: customer?.phone ?? null,
    asset: assetRow ? assetOf(assetRow) : null,
    problem: row.problem,
    diagnosis: row.diagnosis,
    technicianId: row.technician_id,
    technicianName: row.technician_id ? (names.get(row.technician_id) ?? null) : null,
    estimateUsd: row.estimate_usd,
    odometerKm: row.odometer_km,
    receivedAt: row.received_at,
    promisedAt: row.promised_at,
    deliveredAt: row.delivered_at,
    nextServiceOn: row.next_service_on,
    saleId: row.sale_id,
    approvalRequestedAt: row.approval_requested_at,
    approval,
    approvalCurrent: row.approval_current === 1 && isApprovalCurrent(approval, figures.askedCents),
    items,
    labourUsd: centsToUsdText(figures.labourCents),
    partsUsd: centsToUsdText(figures.partsCents),
    taxUsd: centsToUsdText(figures.taxCents),
    totalUsd: centsToUsdText(figures.totalCents),
    history: historyOfJob(row),
  };
}

/**
 * The customer's word on the price as the board marks it: approved while that approval still
 * stands for the present price, declined while the last answer is a decline.
 */
export function approvalMarkOf(job: Pick<ServiceJob, 'approval' | 'approvalCurrent'>) {
  if (job.approvalCurrent) return 'approved' as const;
  return job.approval?.decision === 'declined' ? ('declined' as const) : null;
}

export function summaryOf(ctx: ServerContext, row: JobRow): ServiceJobSummary {
  const job = jobOf(ctx, row);
  // Drops the parts a list does not show; approvalMark takes the place of the approval and its
  // flag.
  const { items: _i, history: _h, diagnosis: _d, approval: _a, approvalCurrent: _c, ...summary } = job;
  return { ...summary, approvalMark: approvalMarkOf(job) };
}

/**
 * These names go straight into the SQL text, so they come from this list and not from input.
 * Customer, number, received time and access key are absent, which keeps changeJob from touching
 * them.
 */
const COLUMNS = [
  'status',
  'asset_id',
  'problem',
  'diagnosis',
  'technician_id',
  'estimate_usd',
  'promised_at',
  'delivered_at',
  'next_service_on',
  'sale_id',
  'approval_requested_at',
  'approval',
  'approval_current',
  'items',
  'next_line_id',
  'history',
  'charge_client_uuid',
  'charge_answer',
  'service_reminded_on',
] as const satisfies readonly (keyof JobRow)[];

/** Writes the changed columns of a job and answers the row as it now is. */
export function changeJob(
  ctx: ServerContext,
  row: JobRow,
  change: Partial<Pick<JobRow, (typeof COLUMNS)[number]>>,
): JobRow {
  // A key counts by being present: leave it out to keep the column, pass null to clear it.
  const keys = COLUMNS.filter((key) => key in change);
  // An update with no fields ends here; an empty SET list would not be valid SQL.
  if (keys.length === 0) return row;
  ctx.db
    .prepare(`UPDATE service_jobs SET ${keys.map((key) => `${key} = @${key}`).join(', ')} WHERE id = @id`)
    .run({ ...Object.fromEntries(keys.map((key) => [key, change[key] ?? null])), id: row.id });
  // Merged in memory, not read again, so the row passed in must be fresh.
  return { ...row, ...change };
}
