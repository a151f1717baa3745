/*
 * Carries out what staff do to a repair job, from taking it in through edits, status moves, priced
 * lines and the customer's approval to the link for the customer's page. A change to an existing
 * job finds the row by the caller's shop and branch, refuses what is not allowed, writes through
 * changeJob and answers with the job built anew. Refusals are thrown, so inside a transaction they
 * also undo what was written before them. Closed jobs are turned away by openJobRow; the service
 * day and its reminder go round that check on purpose.
 */
import { randomUUID } from 'node:crypto';
import type {
  JobLine,
  JobLineInput,
  JobStatus,
  QuoteAnswerInput,
  ServiceJob,
  ServiceJobInput,
  ServiceJobUpdate,
} from '@shared/contract';
import { OPEN_JOB_STATUSES } from '@shared/contract';
import { centsToUsdText, parseScaledDecimal } from '@shared/money';
import { fitsMoney } from '@shared/pricing';
import { newAccessKey } from '../../core/accessKeys';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { nextBranchNumber } from '../../db/branchNumbers';
import { isCustomerOfShop, membershipsOfShop, productJsonOfShop, userName } from '../../stores';
import { jobActivity } from './jobActivity';
import { jobFigures, lineCents } from './jobMoney';
import { changeJob, findAssetRow, findJobRow, historyOfJob, type JobRow, jobOf, linesOf } from './jobStore';

/**
 * With a path, the details point at the input field to blame. TypeScript does not narrow types
 * after a call to an arrow function like this one, which is why values checked by it are still
 * cast further down.
 */
const refuse = (status: number, code: string, path?: string): never =>
  fail(status, code, path ? { details: [{ path, message: code }] } : undefined);

/**
 * Jobs belong to a branch, so a caller without one is turned away before any lookup.
 */
export const branchOf = (caller: Caller) => caller.branchId ?? fail(403, 'branch_not_allowed');

export const isOpen = (status: JobStatus) => (OPEN_JOB_STATUSES as readonly JobStatus[]).includes(status);

/** Delivered and cancelled jobs are the record of what happened: nothing of them changes. */
export function openJobRow(ctx: ServerContext, caller: Caller, jobId: string): JobRow {
  const row = findJobRow(ctx, caller.shopId, branchOf(caller), jobId);
  if (!isOpen(row.status)) refuse(409, 'job_closed');
  return row;
}

/**
 * Guards giving a job to someone and closing it, the two changes here that ask for more than
 * access to the job.
 */
const needManage = (caller: Caller) => {
  if (!caller.can('jobs.manage')) refuse(403, 'forbidden');
};

/** A person who works in this branch may be given the job. */
function checkTechnician(ctx: ServerContext, shopId: string, branchId: string, userId: string): void {
  // Belonging to the shop is not enough; the membership must be for this very branch.
  const here = membershipsOfShop(ctx.db, shopId).some(
    (m) => m.user_id === userId && m.branch_id === branchId,
  );
  if (!here) refuse(422, 'technician_not_here', 'technicianId');
}

/**
 * Stores the user's name, not the id, so an entry keeps the name as it was when written. A caller
 * without a user leaves it null.
 */
function historyEntry(ctx: ServerContext, caller: Caller, status: JobStatus, note: string | null) {
  return {
    at: ctx.clock.now().toISOString(),
    status,
    note,
    userName: caller.userId ? (userName(ctx.db, caller.userId) ?? null) : null,
  };
}

/**
 * New entries go last. The repair report depends on that order when it takes the last 'ready'
 * entry before delivery.
 */
const withHistory = (row: JobRow, entry: ReturnType<typeof historyEntry>) =>
  JSON.stringify([...historyOfJob(row), entry]);

/**
 * A new asset and its job are written in one transaction, so a failed job insert leaves no asset
 * behind. The checks that need no write come before it.
 */
export function createJob(ctx: ServerContext, caller: Caller, input: ServiceJobInput): ServiceJob {
  const branchId = branchOf(caller);
  const { shopId } = caller;
  if (!isCustomerOfShop(ctx.db, input.customerId, shopId)) refuse(404, 'customer_not_found', 'customerId');
  // A known asset or a new one, not both; with neither, the job is simply taken in without an
  // asset.
  if (input.assetId && input.asset) refuse(422, 'asset_or_new_asset', 'asset');
  if (input.technicianId) checkTechnician(ctx, shopId, branchId, input.technicianId);
  const now = ctx.clock.now().toISOString();
  return ctx.db.transaction(() => {
    let assetId: string | null = null;
    if (input.assetId) {
      const asset = findAssetRow(ctx, shopId, input.assetId);
      // An asset of the same shop but another customer gets the same answer as one that does not
      // exist.
      if (!asset || asset.customer_id !== input.customerId) refuse(404, 'asset_not_found', 'assetId');
      assetId = input.assetId;
      // Compared with null so that a reading of 0 is still written, while a missing one leaves the
      // asset's reading as it was.
      if (input.odometerKm != null) {
        ctx.db
          .prepare('UPDATE customer_assets SET odometer_km = ? WHERE id = ?')
          .run(input.odometerKm, assetId);
      }
    } else if (input.asset) {
      // The plate and serial are stored in upper case, so '2xy-777' becomes '2XY-777'. If just one
      // odometer reading is given, on the job or on the asset, both rows get it.
      const a = input.asset;
      assetId = randomUUID();
      ctx.db
        .prepare(
          `INSERT INTO customer_assets (id, shop_id, customer_id, kind, make, model, plate_no, serial_no,
             year, odometer_km, note, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          assetId,
          shopId,
          input.customerId,
          a.kind,
          a.make ?? null,
          a.model ?? null,
          a.plateNo?.toUpperCase() ?? null,
          a.serialNo?.toUpperCase() ?? null,
          a.year ?? null,
          a.odometerKm ?? input.odometerKm ?? null,
          a.note ?? null,
          now,
        );
    }
    const id = randomUUID();
    const entry = historyEntry(ctx, caller, 'received', null);
    // Fifteen columns meet fourteen values because the status is written as a literal. The
    // promised time is turned into UTC: 2027-01-02T18:00:00+07:00 is stored as
    // 2027-01-02T11:00:00.000Z.
    ctx.db
      .prepare(
        `INSERT INTO service_jobs (id, shop_id, branch_id, number, status, customer_id, asset_id, problem,
           technician_id, estimate_usd, odometer_km, received_at, promised_at, access_key, history)
         VALUES (?, ?, ?, ?, 'received', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        shopId,
        branchId,
        nextBranchNumber(ctx, 'job', branchId),
        input.customerId,
        assetId,
        input.problem,
        input.technicianId ?? null,
        input.estimateUsd ?? null,
        input.odometerKm ?? input.asset?.odometerKm ?? null,
        now,
        input.promisedAt ? new Date(input.promisedAt).toISOString() : null,
        newAccessKey(),
        JSON.stringify([entry]),
      );
    // Read back because the insert leaves out columns such as items and next_line_id, which the
    // table fills in.
    return jobOf(ctx, findJobRow(ctx, shopId, branchId, id));
  })();
}

export function updateJob(
  ctx: ServerContext,
  caller: Caller,
  jobId: string,
  input: ServiceJobUpdate,
): ServiceJob {
  // The row is read inside the transaction, so the status check and the write see the same job. An
  // undefined field stays as it is; null clears one that may be empty.
  return ctx.db.transaction(() => {
    const row = openJobRow(ctx, caller, jobId);
    const change: Parameters<typeof changeJob>[2] = {};
    // Sending the technician the job already has needs no extra right, so a form may return it
    // unchanged. Taking the job from someone with null does need it, but skips the branch check.
    if (input.technicianId !== undefined && input.technicianId !== row.technician_id) {
      needManage(caller);
      if (input.technicianId) checkTechnician(ctx, caller.shopId, row.branch_id, input.technicianId);
      change.technician_id = input.technicianId;
    }
    if (input.problem !== undefined) change.problem = input.problem;
    // An empty text is stored as null, so "no diagnosis" has one form.
    if (input.diagnosis !== undefined) change.diagnosis = input.diagnosis || null;
    if (input.estimateUsd !== undefined) change.estimate_usd = input.estimateUsd;
    if (input.promisedAt !== undefined)
      change.promised_at = input.promisedAt ? new Date(input.promisedAt).toISOString() : null;
    if (input.nextServiceOn !== undefined) change.next_service_on = input.nextServiceOn;
    return jobOf(ctx, changeJob(ctx, row, change));
  })();
}

/** The next service day is the one thing a closed job still takes: it is about the next visit. */
export function updateClosedJob(ctx: ServerContext, caller: Caller, jobId: string, input: ServiceJobUpdate) {
  const row = findJobRow(ctx, caller.shopId, branchOf(caller), jobId);
  if (isOpen(row.status)) return updateJob(ctx, caller, jobId, input);
  // Null counts as a change here; just undefined is passed over.
  const others = Object.entries(input).filter(
    ([key, value]) => key !== 'nextServiceOn' && value !== undefined,
  );
  // A null service day gets through and clears the day, while a body that names no change at all
  // is refused like any other edit of a closed job.
  if (others.length > 0 || input.nextServiceOn === undefined) refuse(409, 'job_closed');
  return jobOf(ctx, changeJob(ctx, row, { next_service_on: input.nextServiceOn ?? null }));
}

/**
 * Staff called the customer back: the reminder of this service day leaves the due list. Closed
 * jobs are where reminders live (the job was collected), so the job's status does not matter.
 */
export function markReminderDone(ctx: ServerContext, caller: Caller, jobId: string): ServiceJob {
  const row = findJobRow(ctx, caller.shopId, branchOf(caller), jobId);
  if (!row.next_service_on) refuse(409, 'no_next_service');
  // Copies the day instead of setting a flag. Once 2027-03-01 is marked done, moving the service
  // day to 2027-09-01 makes the two differ, and the reminder is due again.
  return jobOf(ctx, changeJob(ctx, row, { service_reminded_on: row.next_service_on }));
}

/**
 * Any open status may follow any other; the order of work is not enforced. The answer carries the
 * job together with its activity record.
 */
export function moveJob(
  ctx: ServerContext,
  caller: Caller,
  jobId: string,
  input: { status: JobStatus; note?: string },
): Recorded<ServiceJob> {
  return ctx.db.transaction(() => {
    const row = openJobRow(ctx, caller, jobId);
    if (input.status === row.status) refuse(409, 'same_status', 'status');
    // Delivered and cancelled end the job, so they ask for the manage right.
    if (!isOpen(input.status)) needManage(caller);
    const change: Parameters<typeof changeJob>[2] = {
      status: input.status,
      history: withHistory(row, historyEntry(ctx, caller, input.status, input.note || null)),
    };
    // The repair report finds handed-over jobs by this time, so it is set in the same write as the
    // status.
    if (input.status === 'delivered') change.delivered_at = ctx.clock.now().toISOString();
    const job = jobOf(ctx, changeJob(ctx, row, change));
    // changeJob answers a new row and leaves `row` untouched, so row.status is still the status
    // before the move.
    return recorded(job, jobActivity.status(job, row.status));
  })();
}

// Any change of the lines changes what the customer agreed to, so the approval no longer stands.
const linesChanged = (items: JobLine[], nextLineId?: number) => ({
  items: JSON.stringify(items),
  approval_current: 0,
  ...(nextLineId === undefined ? {} : { next_line_id: nextLineId }),
});

export function addJobLine(
  ctx: ServerContext,
  caller: Caller,
  jobId: string,
  input: JobLineInput,
): ServiceJob {
  // Refused before any lookup: labour has no product, whether or not the id exists.
  if (input.kind === 'labour' && input.productId) refuse(422, 'labour_has_no_product', 'productId');
  return ctx.db.transaction(() => {
    const row = openJobRow(ctx, caller, jobId);
    let description = input.description ?? '';
    // The product must be the shop's own. Its name is copied only when no description was typed,
    // so a later renaming does not alter the line.
    if (input.productId) {
      const json = productJsonOfShop(ctx.db, input.productId, caller.shopId);
      if (json === undefined) refuse(404, 'not_found', 'productId');
      if (!description) description = (JSON.parse(json as string) as { name: string }).name;
    }
    if (!description) refuse(422, 'description_required', 'description');
    if (input.technicianId) checkTechnician(ctx, caller.shopId, row.branch_id, input.technicianId);
    if (parseScaledDecimal(input.qty, 3, 'quantity') <= 0) refuse(422, 'qty_must_be_positive', 'qty');
    const items = linesOf(row);
    // A null means the line alone is too large; the job's total is tested separately below.
    const cents = lineCents(input.qty, input.unitPriceUsd);
    if (cents === null) refuse(422, 'amount_too_large', 'unitPriceUsd');
    const line: JobLine = {
      id: row.next_line_id,
      kind: input.kind,
      productId: input.productId ?? null,
      description,
      qty: input.qty,
      unitPriceUsd: input.unitPriceUsd,
      lineTotalUsd: centsToUsdText(cents as number),
      technicianId: input.technicianId ?? null,
    };
    const next = [...items, line];
    // The job's total with its tax is charged as one sale, so it must fit the money format too.
    if (!fitsMoney(jobFigures(ctx, row, next).totalCents)) refuse(422, 'amount_too_large', 'unitPriceUsd');
    // The line has just used next_line_id, so the counter moves on in the same write.
    return jobOf(ctx, changeJob(ctx, row, linesChanged(next, row.next_line_id + 1)));
  })();
}

export function removeJobLine(ctx: ServerContext, caller: Caller, jobId: string, lineId: string): ServiceJob {
  return ctx.db.transaction(() => {
    const row = openJobRow(ctx, caller, jobId);
    const items = linesOf(row);
    // The id comes from the address as text while lines hold numbers, so both are compared as
    // text.
    const left = items.filter((line) => String(line.id) !== lineId);
    // Nothing filtered out means no line had that id.
    if (left.length === items.length) refuse(404, 'not_found', 'itemId');
    return jobOf(ctx, changeJob(ctx, row, linesChanged(left)));
  })();
}

export function requestApproval(ctx: ServerContext, caller: Caller, jobId: string): ServiceJob {
  return ctx.db.transaction(() => {
    const row = openJobRow(ctx, caller, jobId);
    if (linesOf(row).length === 0) refuse(409, 'job_empty');
    // Asking again renews the time, but a job already waiting gets no second history entry.
    const change: Parameters<typeof changeJob>[2] = { approval_requested_at: ctx.clock.now().toISOString() };
    if (row.status !== 'waiting_approval') {
      change.status = 'waiting_approval';
      change.history = withHistory(row, historyEntry(ctx, caller, 'waiting_approval', null));
    }
    return jobOf(ctx, changeJob(ctx, row, change));
  })();
}

/** An answer the customer gave in the shop or by phone, kept with the price it answered. */
export function recordShopAnswer(
  ctx: ServerContext,
  caller: Caller,
  jobId: string,
  input: QuoteAnswerInput,
): ServiceJob {
  return ctx.db.transaction(() => {
    const row = openJobRow(ctx, caller, jobId);
    // The price is worked out here and not taken from the input, so the answer is tied to what the
    // job costs now.
    const totalUsd = centsToUsdText(jobFigures(ctx, row, linesOf(row)).askedCents ?? 0);
    const answer = {
      decision: input.decision,
      at: ctx.clock.now().toISOString(),
      totalUsd,
      via: 'shop' as const,
      customerName: null,
      note: input.note || null,
      userName: caller.userId ? (userName(ctx.db, caller.userId) ?? null) : null,
    };
    // One answer is kept: a new one replaces the last, and a decline also ends an approval that
    // stood.
    return jobOf(
      ctx,
      changeJob(ctx, row, {
        approval: JSON.stringify(answer),
        approval_current: input.decision === 'approved' ? 1 : 0,
      }),
    );
  })();
}

/** The customer's own page; the key is the page's only credential. */
export function jobLink(ctx: ServerContext, caller: Caller, jobId: string) {
  // Uses the plain lookup, so the link can be had for closed jobs too.
  const row = findJobRow(ctx, caller.shopId, branchOf(caller), jobId);
  return { path: `/jb/${row.id}?k=${encodeURIComponent(row.access_key)}`, telegramUrl: null };
}
