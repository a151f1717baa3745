/*
 * Shows one installment plan: its sums, paid bar, schedule and the actions on it.
 * InstallmentPlanPage takes the id from the route and the profile from useMe, and
 * InstallmentPlanView loads the plan and keeps track of which dialog is open. The reminder text is
 * worked out once per render and decides both whether the button appears and what the dialog
 * sends. Payments are not taken here; that button leads to the customer's page.
 */
import type { InstallmentPlan, InstallmentRow, SessionProfile } from '@shared/contract';
import { type Translate, useTranslate } from '@shared/i18n';
import { parseUsdCents } from '@shared/money';
import {
  Alert,
  BackLink,
  Badge,
  type BadgeTone,
  Button,
  Card,
  joinClasses,
  LineIcon,
  Skeleton,
} from '@shared/ui';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { Receipt, Send } from 'lucide-react';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { mayManageInstallments } from '../customerRights';
import { ReminderDialog } from '../ReminderDialog';
import { type PlanSource, useInstallment } from './installmentQueries';
import { PaidBar, PlanStatusBadge, planUsd } from './PlanMarks';
import { StopPlanDialog } from './StopPlanDialog';

/**
 * Keyed by the row status type, so a status added to the contract does not compile until it has a
 * tone here.
 */
const ROW_TONE: Record<InstallmentRow['status'], BadgeTone> = {
  due: 'neutral',
  partially_paid: 'brand',
  paid: 'success',
  overdue: 'danger',
};

/** The plan's own reminder: the late amount when something is late, else the next payment. */
export function planReminderText(plan: InstallmentPlan, shop: string, t: Translate): string | null {
  // Without a next payment there is nothing to ask for; null also hides the reminder button.
  if (!plan.nextDue) return null;
  // Compared in cents because the amount is text, and '0.00' would count as true.
  const late = parseUsdCents(plan.overdueUsd) > 0;
  // With overdueUsd '30.00' the late text asks for 30.00; with '0.00' and 13.32 left on the next
  // row, the ordinary text asks for 13.32. The date is the next due row's in both cases.
  return t(late ? 'installments.reminderLate' : 'installments.reminderText', {
    name: plan.customerName,
    shop,
    usd: planUsd(late ? plan.overdueUsd : plan.nextDue.leftUsd),
    date: plan.nextDue.dueDate,
    number: plan.number,
  });
}

/**
 * One figure of the summary; children hold the small print below it, such as the down payment or
 * the late amount.
 */
function Cell({ label, value, children }: { label: string; value: string; children?: React.ReactNode }) {
  return (
    <div className="rounded-xl bg-surface-2 p-3">
      <p className="text-sm text-muted">{label}</p>
      <p className="text-lg font-bold tabular-nums">{value}</p>
      {children}
    </div>
  );
}

/**
 * The caller decides which row is next, since a row alone cannot tell. A partly paid row shows
 * both sums, such as $3.34 / $16.66, and other rows just their amount. The badge text key is built
 * from the status, so each status needs its own installments.row text.
 */
function ScheduleLine({ row, next }: { row: InstallmentRow; next: boolean }) {
  const t = useTranslate();
  return (
    <li
      className={joinClasses(
        'flex items-center gap-3 px-3 py-2',
        next ? 'rounded-lg bg-brand-soft font-semibold' : null,
        row.status === 'paid' ? 'text-muted' : null,
        row.status === 'overdue' ? 'text-danger' : null,
      )}
    >
      <span className="w-10 tabular-nums">#{row.seq}</span>
      <span className="flex-1">{row.dueDate}</span>
      <span className="tabular-nums">
        {row.status === 'partially_paid'
          ? `${planUsd(row.paidUsd)} / ${planUsd(row.amountUsd)}`
          : planUsd(row.amountUsd)}
      </span>
      <Badge tone={ROW_TONE[row.status]}>{t(`installments.row.${row.status}`)}</Badge>
    </li>
  );
}

export function InstallmentPlanView({
  me,
  id,
  source,
}: {
  /**
   * Gives the shop name for the reminder and the right to stop a plan, and is passed on to the
   * reminder dialog.
   */
  me: SessionProfile;
  id: string;
  source?: PlanSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const { dateTime } = useShopTimeFormat();
  const navigate = useNavigate();
  const query = useInstallment(id, source);
  // One value for both dialogs, so they cannot be open together.
  const [dialog, setDialog] = useState<'remind' | 'stop' | null>(null);
  // The early returns must stay below every hook call, or the hook order would change between
  // renders. The error is tested first, so it replaces the page even when a plan is also at hand.
  if (query.isError) return <Alert className="mx-auto w-full max-w-3xl">{errorText(query.error)}</Alert>;
  const plan = query.data;
  // No error and no plan means it is still loading.
  if (!plan) return <Skeleton className="mx-auto h-64 w-full max-w-3xl" />;
  // If a reload leaves no next payment, this turns null and an open reminder dialog goes away with
  // its button.
  const reminder = planReminderText(plan, me.tenant.name, t);
  const close = () => setDialog(null);
  // Stopping needs both an active plan and the manage right. The highlighted row is the one due on
  // the next date that is neither paid nor overdue, so late rows keep their danger colour without
  // the highlight. The reminder dialog gets the plan's remaining sum as the balance, not the
  // customer's whole account.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <BackLink to="/installments" className="self-start">
        {t('installments.title')}
      </BackLink>
      <div className="flex flex-wrap items-center gap-2">
        <h1 className="text-2xl font-bold">
          {plan.customerName} · {plan.number}
        </h1>
        <PlanStatusBadge plan={plan} />
      </div>
      <Card data-testid="plan-summary" className="flex flex-col gap-3 p-4">
        <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
          <Cell label={t('installments.financed')} value={planUsd(plan.principalUsd)}>
            <p className="text-xs text-muted">
              {t('installments.down', { usd: planUsd(plan.downPaymentUsd) })}
            </p>
          </Cell>
          <Cell label={t('installments.interest')} value={planUsd(plan.interestUsd)}>
            <p className="text-xs text-muted">
              {t('installments.rateMonths', { rate: plan.monthlyRatePct, n: plan.months })}
            </p>
          </Cell>
          <Cell label={t('installments.paid')} value={planUsd(plan.paidUsd)} />
          <Cell label={t('installments.left')} value={planUsd(plan.leftUsd)}>
            {parseUsdCents(plan.overdueUsd) > 0 ? (
              <p className="text-xs font-semibold text-danger">
                {t('installments.lateAmount', { usd: planUsd(plan.overdueUsd) })}
              </p>
            ) : null}
          </Cell>
        </div>
        <PaidBar plan={plan} />
      </Card>
      <div className="flex flex-wrap gap-2">
        <Button type="button" onClick={() => navigate(`/customers/${plan.customerId}`)}>
          {t('customers.takePayment')}
        </Button>
        {reminder ? (
          <Button type="button" variant="secondary" onClick={() => setDialog('remind')}>
            <LineIcon icon={Send} />
            {t('customers.remind')}
          </Button>
        ) : null}
        <Button type="button" variant="secondary" onClick={() => navigate(`/sales/${plan.saleId}`)}>
          <LineIcon icon={Receipt} />
          {plan.saleNumber ?? ''}
        </Button>
        {plan.status === 'active' && mayManageInstallments(me) ? (
          <Button type="button" variant="danger" onClick={() => setDialog('stop')}>
            {t('installments.stop')}
          </Button>
        ) : null}
      </div>
      {plan.note ? <p className="text-sm whitespace-pre-wrap text-muted">{plan.note}</p> : null}
      <Card className="p-2">
        <ul data-testid="schedule" className="flex flex-col">
          {plan.schedule.map((row) => (
            <ScheduleLine
              key={row.seq}
              row={row}
              next={
                row.status !== 'overdue' && row.status !== 'paid' && row.dueDate === plan.nextDue?.dueDate
              }
            />
          ))}
        </ul>
      </Card>
      <p className="text-sm text-muted">{t('installments.since', { date: dateTime(plan.createdAt) })}</p>
      {dialog === 'remind' && reminder ? (
        <ReminderDialog
          me={me}
          customer={{ id: plan.customerId, name: plan.customerName, balanceUsd: plan.leftUsd }}
          text={reminder}
          source={source}
          onClose={close}
        />
      ) : null}
      {dialog === 'stop' ? <StopPlanDialog plan={plan} source={source} onClose={close} /> : null}
    </div>
  );
}

/**
 * The key remounts the view when the route moves to another plan, so a dialog opened for one plan
 * does not stay open over the next.
 */
export function InstallmentPlanPage() {
  const { id = '' } = useParams();
  return <InstallmentPlanView key={id} me={useMe()} id={id} />;
}

export default InstallmentPlanPage;
