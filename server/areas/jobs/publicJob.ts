import type { PublicJobStatus, PublicQuoteAnswerInput, QuoteAnswer } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import { accessKeyFits } from '../../core/accessKeys';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchName, isShopSuspended, shopColumns } from '../../stores';
import { jobFigures } from './jobMoney';
import { changeJob, historyOfJob, type JobRow, jobOf, linesOf } from './jobStore';
import { isOpen } from './jobWrites';

/**
 * The job behind a customer's link. A wrong key and an unknown id answer alike, so the
 * link tells nobody whether a job of that id exists.
 */
function linkedJobRow(ctx: ServerContext, jobId: string, key: string): JobRow {
  const row = ctx.db.prepare<[string], JobRow>('SELECT * FROM service_jobs WHERE id = ?').get(jobId);
  if (!row || !accessKeyFits(row.access_key, key)) fail(404, 'not_found');
  return row as JobRow;
}

/** Open, with a price to answer, and not already approved at the price it has now. */
function mayAnswer(ctx: ServerContext, row: JobRow): boolean {
  const hasPrice = jobFigures(ctx, row, linesOf(row)).askedCents !== null;
  return isOpen(row.status) && hasPrice && !jobOf(ctx, row).approvalCurrent;
}

export function publicJobStatus(ctx: ServerContext, jobId: string, key: string): PublicJobStatus {
  const row = linkedJobRow(ctx, jobId, key);
  const job = jobOf(ctx, row);
  const shop = shopColumns(ctx.db, row.shop_id, ['name', 'timezone']);
  return {
    shopName: shop?.name ?? '',
    branchName: branchName(ctx.db, row.branch_id) ?? '',
    number: job.number,
    status: job.status,
    device: job.asset?.label ?? null,
    problem: job.problem,
    receivedAt: job.receivedAt,
    promisedAt: job.promisedAt,
    deliveredAt: job.deliveredAt,
    estimateUsd: job.estimateUsd,
    items: job.items.map(({ description, qty, unitPriceUsd, lineTotalUsd }) => ({
      description,
      qty,
      unitPriceUsd,
      lineTotalUsd,
    })),
    taxUsd: job.taxUsd,
    totalUsd: job.totalUsd,
    canAnswer: mayAnswer(ctx, row),
    approval: job.approval
      ? { decision: job.approval.decision, at: job.approval.at, customerName: job.approval.customerName }
      : null,
    nextServiceOn: job.nextServiceOn,
    // A new service day is a new reminder, so only the day it was marked for counts.
    nextServiceReminded: row.next_service_on !== null && row.service_reminded_on === row.next_service_on,
    // Who moved the job and why is the shop's own business: the customer sees the steps.
    steps: historyOfJob(row).map(({ status, at }) => ({ status, at })),
    telegramUrl: null,
    timeZone: shop?.timezone ?? 'Asia/Phnom_Penh',
  };
}

/**
 * The customer's answer from the link. It stands for the total they were shown: when the
 * shop changed the lines or the estimate in between, the answer is refused so nobody
 * approves a price they never saw. Compared in cents, so "20" and "20.00" are the same price.
 */
export function answerFromLink(
  ctx: ServerContext,
  jobId: string,
  key: string,
  input: PublicQuoteAnswerInput,
): undefined {
  ctx.db.transaction(() => {
    const row = linkedJobRow(ctx, jobId, key);
    // A suspended shop takes nothing new from its public pages, an approval no more than an order.
    if (isShopSuspended(ctx.db, row.shop_id)) fail(404, 'not_found');
    if (!isOpen(row.status)) fail(409, 'job_closed');
    if (!mayAnswer(ctx, row)) fail(409, 'answer_not_asked');
    // The estimate while the job has no lines yet, else the lines' total with its tax.
    const totalCents = jobFigures(ctx, row, linesOf(row)).askedCents as number;
    if (parseUsdCents(input.totalUsd) !== totalCents) fail(409, 'estimate_changed');
    const answer: QuoteAnswer = {
      decision: input.decision,
      at: ctx.clock.now().toISOString(),
      totalUsd: centsToUsdText(totalCents),
      via: 'link',
      customerName: input.name,
      note: input.note || null,
      userName: null,
    };
    changeJob(ctx, row, {
      approval: JSON.stringify(answer),
      approval_current: input.decision === 'approved' ? 1 : 0,
    });
  })();
  return undefined;
}
