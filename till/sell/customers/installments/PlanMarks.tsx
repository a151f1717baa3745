/*
 * Draws an installment plan for a list: a linked row that holds a status badge and a bar of the
 * share already paid. All three components ask isPlanLate, so the red edge, the red badge and the
 * red bar appear together. Amounts reach them as text and are shown through planUsd.
 */
import type { InstallmentPlan } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Badge, type BadgeTone, joinClasses } from '@shared/ui';
import { Link } from 'react-router';
import { isPlanLate, paidPercent } from './planFigures';

/**
 * Keyed by the contract's status union, so a status added there fails type checking until it gets
 * a tone here. The 'active' tone shows only for a plan on time, as PlanStatusBadge answers for
 * late ones first.
 */
const STATUS_TONE: Record<InstallmentPlan['status'], BadgeTone> = {
  active: 'brand',
  completed: 'success',
  defaulted: 'neutral',
  cancelled: 'neutral',
};

/**
 * Goes through cents rather than printing the contract's text, so the stop dialog and the row show
 * amounts alike.
 */
export const planUsd = (text: string) => formatUsd(parseUsdCents(text));

export function PaidBar({ plan }: { plan: InstallmentPlan }) {
  const t = useTranslate();
  const percent = paidPercent(plan);
  // One percent feeds the label, the width and the number. With 1000 of 3000 cents paid,
  // paidPercent gives floor(203000 / 6000) = 33.
  const fill = plan.status === 'completed' ? 'bg-success' : isPlanLate(plan) ? 'bg-danger' : 'bg-brand';
  return (
    <div className="flex items-center gap-2">
      <div
        role="progressbar"
        aria-label={t('installments.paidPct', { n: percent })}
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        className="h-2 flex-1 overflow-hidden rounded-full bg-surface-2"
      >
        <div className={joinClasses('h-full rounded-full', fill)} style={{ width: `${percent}%` }} />
      </div>
      <span className="w-11 text-right text-sm tabular-nums text-muted">{percent}%</span>
    </div>
  );
}

export function PlanStatusBadge({ plan }: { plan: InstallmentPlan }) {
  const t = useTranslate();
  // A late plan still has the status 'active', so lateness must be tested before the status is
  // looked up.
  if (isPlanLate(plan))
    return <Badge tone="danger">{t('installments.daysLate', { n: plan.daysLate })}</Badge>;
  return <Badge tone={STATUS_TONE[plan.status]}>{t(`installments.status.${plan.status}`)}</Badge>;
}

export function InstallmentPlanRow({ plan }: { plan: InstallmentPlan }) {
  const t = useTranslate();
  // Only the edge depends on this; a missing phone or next due installment simply leaves its text
  // out.
  const late = isPlanLate(plan);
  return (
    <Link
      to={`/installments/${plan.id}`}
      data-testid="plan-row"
      className={joinClasses(
        'flex flex-col gap-2 rounded-xl border border-line bg-surface p-3 hover:bg-surface-2',
        late ? 'border-l-4 border-l-danger' : null,
      )}
    >
      <div className="flex flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <p className="font-medium">{plan.customerName}</p>
          <p className="text-sm text-muted">
            {plan.number}
            {plan.customerPhone ? ` · ${plan.customerPhone}` : ''}
          </p>
        </div>
        <div className="text-right text-sm">
          <p>{t('installments.leftOf', { left: planUsd(plan.leftUsd), total: planUsd(plan.totalUsd) })}</p>
          {plan.nextDue ? (
            <p className="text-muted">
              {t('installments.nextDue', { usd: planUsd(plan.nextDue.leftUsd), date: plan.nextDue.dueDate })}
            </p>
          ) : null}
        </div>
        <PlanStatusBadge plan={plan} />
      </div>
      <PaidBar plan={plan} />
    </Link>
  );
}
