import type { GatewayStatementRow, GatewayTransaction } from '@shared/contract/console/gateway';
import type { BadgeTone } from '@shared/ui/Badge';

/** A live code still open after this long has most likely been lost on the way. */
export const PENDING_TOO_LONG_MS = 600_000;
const CAMBODIA_OFFSET_MS = 25_200_000;

/** One table for the app's words and the gateway's; any other word is neutral. */
export const PAYMENT_STATUS_TONES: Record<string, BadgeTone> = {
  paid: 'success',
  APPROVED: 'success',
  failed: 'danger',
  review: 'danger',
  DECLINED: 'danger',
  pending: 'brand',
  PENDING: 'brand',
};

export const paymentTone = (status: string): BadgeTone =>
  Object.hasOwn(PAYMENT_STATUS_TONES, status) ? PAYMENT_STATUS_TONES[status] : 'neutral';

/** Today's date in Cambodia (UTC+7), whatever the device's own zone. */
export const todayInCambodia = (now: number = Date.now()): string =>
  new Date(now + CAMBODIA_OFFSET_MS).toISOString().slice(0, 10);

/** What is wrong with one payment, first rule that fits; null when nothing is. */
export function paymentProblem(
  payment: GatewayTransaction,
  gatewayLines: ReadonlyMap<string, GatewayStatementRow> | null,
  now: number,
): string | null {
  const line = gatewayLines?.get(payment.tranId);
  if (line?.status === 'APPROVED' && payment.status !== 'paid')
    return 'ABA approved it, but it is not paid here';
  if (line && line.status !== 'APPROVED' && payment.status === 'paid')
    return `Paid here, but ABA says ${line.status}`;
  if (payment.status === 'failed') return 'Failed (or ABA approved another amount)';
  if (payment.status === 'review') return 'Needs a look (review)';
  if (
    (payment.status === 'pending' || payment.status === 'creating') &&
    now - Date.parse(payment.createdAt) > PENDING_TOO_LONG_MS
  )
    return 'Still pending after 10 minutes';
  return null;
}

/** Approved gateway lines that the app has no payment for. */
export function missingAtBank(
  payments: readonly GatewayTransaction[],
  lines: readonly GatewayStatementRow[] | null,
): GatewayStatementRow[] {
  if (!lines) return [];
  const known = new Set(payments.map((payment) => payment.tranId));
  return lines.filter((line) => line.status === 'APPROVED' && !known.has(line.tranId));
}

export type BankFilter = 'all' | 'problems' | 'sale';

/** The rows shown, in the server's order: the filter, then the search over a few fields. */
export function shownPayments(
  payments: readonly GatewayTransaction[],
  problems: ReadonlyMap<string, string | null>,
  filter: BankFilter,
  search: string,
): GatewayTransaction[] {
  const wanted = search.trim().toLowerCase();
  return payments.filter((payment) => {
    if (filter === 'problems' && !problems.get(payment.id)) return false;
    if (filter === 'sale' && payment.kind !== 'sale') return false;
    if (!wanted) return true;
    return [payment.tranId, payment.amount, payment.approvalCode, payment.ref, payment.status].some((value) =>
      value?.toLowerCase().includes(wanted),
    );
  });
}
