/*
 * Turns an open repair job into one sale inside a single database transaction, so a refusal at any
 * step undoes the writes before it. chargeJob looks for a stored answer first, then checks the
 * lines, the payment and the tender's own conditions against the total from jobFigures. Only then
 * does it record the sale, mark the job delivered and keep the answer for a repeat.
 */
import { randomUUID } from 'node:crypto';
import type { JobCheckoutInput, JobCheckoutResult } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { customerCredit, shiftOwner, shiftStatus, userName } from '../../stores';
import { creditLimitCents } from '../customers';
import { recordChargedSale } from '../sales';
import { jobActivity } from './jobActivity';
import { jobFigures } from './jobMoney';
import { jobProducts, soldProductOf } from './jobProducts';
import { changeJob, findJobRow, historyOfJob, jobOf, linesOf } from './jobStore';
import { branchOf, openJobRow } from './jobWrites';

const refuse = (status: number, code: string, path: string): never =>
  fail(status, code, { details: [{ path, message: code }] });

/** Tenders whose slip, QR or transfer number is what proves the money came. */
const NEEDS_REFERENCE = new Set(['khqr_static', 'card', 'wing']);
const JOB_TENDERS = new Set(['cash', ...NEEDS_REFERENCE, 'credit']);

/** Cash goes into a drawer, so it needs the caller's own open shift in this branch. */
function checkShift(ctx: ServerContext, caller: Caller, shiftId: string | null | undefined): void {
  // TypeScript does not narrow after a call to refuse, an arrow constant without a type annotation
  // of its own, hence the casts and the `owner?.` below.
  if (!shiftId) refuse(409, 'shift_required', 'shiftId');
  const owner = shiftOwner(ctx.db, shiftId as string);
  // A shift of another shop gets the same 404 as one that does not exist, so the answer does not
  // reveal it.
  if (!owner || owner.shop_id !== caller.shopId) refuse(404, 'not_found', 'shiftId');
  if (shiftStatus(ctx.db, shiftId as string) !== 'open') refuse(409, 'shift_closed', 'shiftId');
  if (owner?.cashier_id !== caller.userId) refuse(403, 'not_your_shift', 'shiftId');
  if (owner?.branch_id !== caller.branchId) refuse(409, 'shift_not_open', 'shiftId');
}

/**
 * Charges a job into one sale and hands it over. The first answer is kept on the job under
 * the client's uuid: a press repeated after a lost answer is answered with that sale,
 * not refused because the job is now delivered.
 */
export function chargeJob(
  ctx: ServerContext,
  caller: Caller,
  jobId: string,
  input: JobCheckoutInput,
): Recorded<JobCheckoutResult> {
  // Without a client uuid a fresh one is made, so a repeated press cannot be matched to the first
  // and meets the open-job check instead.
  const clientUuid = input.clientUuid ?? randomUUID();
  return ctx.db.transaction((): Recorded<JobCheckoutResult> => {
    const seen = findJobRow(ctx, caller.shopId, branchOf(caller), jobId);
    // This must come before openJobRow. The replay returns no activity entry, so a charge is
    // logged once however often it is repeated.
    if (seen.charge_client_uuid === clientUuid && seen.charge_answer) {
      return recorded(JSON.parse(seen.charge_answer) as JobCheckoutResult);
    }
    const row = openJobRow(ctx, caller, jobId);
    const lines = linesOf(row);
    if (lines.length === 0) fail(409, 'job_empty');
    if (input.payments.length !== 1) refuse(422, 'one_payment', 'payments');
    const [payment] = input.payments;
    if (!JOB_TENDERS.has(payment.method)) refuse(422, 'method_not_allowed', 'payments.0.method');
    if (NEEDS_REFERENCE.has(payment.method) && !payment.reference) {
      refuse(422, 'reference_required', 'payments.0.reference');
    }
    const { totalCents, taxCents } = jobFigures(ctx, row, lines);
    // Only cash gives change back; a card, transfer or account line is for the total exactly.
    if (
      payment.method !== 'cash' &&
      payment.currency === 'USD' &&
      parseUsdCents(payment.amount) > totalCents
    ) {
      refuse(422, 'overpaid_non_cash', 'payments.0.amount');
    }
    if (payment.method === 'credit') {
      const credit = customerCredit(ctx.db, row.customer_id, caller.shopId);
      // The balance after this payment may reach the limit but not pass it: 9500 owed plus 1000 is
      // 10500 cents, refused at a limit of 10000 and accepted at 10500.
      const owed = BigInt(credit?.balance_cents ?? 0) + BigInt(parseUsdCents(payment.amount));
      if (!credit || owed > BigInt(creditLimitCents(credit))) refuse(422, 'over_credit_limit', 'payments.0');
    }
    if (payment.method === 'cash') checkShift(ctx, caller, input.shiftId);

    // A shop's first charge may create these products, and they roll back with the charge if it
    // fails later.
    const products = jobProducts(ctx, caller.shopId);
    const sale = recordChargedSale(ctx, caller, {
      clientUuid,
      shiftId: input.shiftId ?? null,
      customerId: row.customer_id,
      note: row.number,
      lines: lines.map((line) => ({
        productId: soldProductOf(line, products),
        name: line.description,
        qty: line.qty,
        unitPriceUsd: line.unitPriceUsd,
        lineTotalUsd: line.lineTotalUsd,
      })),
      taxCents,
      payments: input.payments,
      changeIn: input.changeIn,
    });
    // The sale works out its own total. If it differs from the job's by a cent, failing here rolls
    // the new sale back.
    if (totalCents !== parseUsdCents(sale.totalUsd)) fail(409, 'total_changed');
    const now = ctx.clock.now().toISOString();
    const entry = {
      at: now,
      status: 'delivered' as const,
      note: sale.number,
      userName: caller.userId ? (userName(ctx.db, caller.userId) ?? null) : null,
    };
    const delivered = changeJob(ctx, row, {
      status: 'delivered',
      delivered_at: now,
      sale_id: sale.id,
      history: JSON.stringify([...historyOfJob(row), entry]),
    });
    const answer: JobCheckoutResult = {
      job: jobOf(ctx, delivered),
      saleId: sale.id,
      saleNumber: sale.number,
    };
    // A second write is needed because the stored answer contains the job as delivered, which
    // exists only after the first.
    changeJob(ctx, delivered, { charge_client_uuid: clientUuid, charge_answer: JSON.stringify(answer) });
    return recorded(answer, jobActivity.charge(answer.job, sale.number));
  })();
}
