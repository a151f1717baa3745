/*
 * Lists the shop's installment plans under three tabs: running, late and all. The chosen tab is
 * the only state; it picks the query, the empty text and whether a late total is shown. A shop
 * without the installments pack is sent to the customers page instead.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, BackLink, EmptyState, LineIcon, Skeleton } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { PillTabs } from '@till/shell/auth';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { Calendar, Check } from 'lucide-react';
import { useState } from 'react';
import { Navigate } from 'react-router';
import { shopHasPack } from '../customerRights';
import { type InstallmentView, type PlanSource, useInstallments } from './installmentQueries';
import { InstallmentPlanRow } from './PlanMarks';
import { lateTotalCents } from './planFigures';

/**
 * A check mark for the late tab, where an empty list is good news, and a calendar for the others.
 */
function EmptyIcon({ view }: { view: InstallmentView }) {
  return <LineIcon icon={view === 'overdue' ? Check : Calendar} className="size-10 shrink-0 text-muted" />;
}

export function InstallmentsView({ me, source }: { me: SessionProfile; source?: PlanSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [view, setView] = useState<InstallmentView>('active');
  const plans = useInstallments(view, source);
  // Stands after the hooks so their order stays the same on every render. With replace, the
  // browser's Back does not land on this address and redirect again.
  if (!shopHasPack(me, 'installments')) return <Navigate to="/customers" replace />;
  // An empty list stands in while loading, so the branches below test plans.data itself to tell
  // loading from having no plans.
  const list = plans.data ?? [];
  // The late total adds up the listed plans and is hidden when there are none. Below it an error
  // comes first, then the skeleton, the empty notice and the rows.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <BackLink to="/customers" className="self-start">
        {t('customers.title')}
      </BackLink>
      <div className="flex flex-wrap items-center gap-2">
        <h1 className="text-2xl font-bold">{t('installments.title')}</h1>
        <HelpLink id="installments" />
      </div>
      <PillTabs<InstallmentView>
        value={view}
        onChange={setView}
        items={[
          { value: 'active', label: t('installments.view.active') },
          { value: 'overdue', label: t('installments.view.overdue') },
          { value: 'all', label: t('installments.view.all') },
        ]}
      />
      {view === 'overdue' && list.length > 0 ? (
        <p data-testid="overdue-total" className="font-bold text-danger">
          {t('installments.lateAmount', { usd: formatUsd(lateTotalCents(list)) })}
        </p>
      ) : null}
      {plans.isError ? (
        <Alert>{errorText(plans.error)}</Alert>
      ) : !plans.data ? (
        <Skeleton className="h-48 w-full" />
      ) : list.length === 0 ? (
        <div data-testid="plans-empty">
          <EmptyState
            icon={<EmptyIcon view={view} />}
            title={t(`installments.none.${view}`)}
            text={view === 'active' ? t('installments.howTo') : undefined}
          />
        </div>
      ) : (
        <div data-testid="plans" className="flex flex-col gap-2">
          {list.map((plan) => (
            <InstallmentPlanRow key={plan.id} plan={plan} />
          ))}
        </div>
      )}
    </div>
  );
}

export function InstallmentsPage() {
  return <InstallmentsView me={useMe()} />;
}

export default InstallmentsPage;
