/*
 * Shows today's sales for one branch or all of them, built around a single seven-day summary. The
 * chosen branch is the shared state: it goes into the date ranges, those go to the summary and to
 * the charts that fetch for themselves, and a change of branch sets all of them loading again.
 * Until a summary exists, an error card or a skeleton stands in for the page. The count of unsent
 * sales comes from the device and does not follow the branch.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatKhr, usdCentsToKhr } from '@shared/money';
import { Alert, Badge, Button, Card, Field, joinClasses, Select, Skeleton } from '@shared/ui';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { type ReactNode, useState } from 'react';
import { Link } from 'react-router';
import {
  addDaysIso,
  BestSellers,
  BranchComparison,
  branchOptions,
  DailyChart,
  formatSignedUsdText,
  HourlyChart,
  KpiTile,
  PaymentsBreakdown,
  parseSignedUsd,
  type ReportQueryOf,
  useShopToday,
  useSummaryReport,
} from '../reports';
import { BranchSalesTable } from './BranchSalesTable';
import { usePendingSaleCount } from './homeQueries';

/**
 * The profile supplies the branches to choose from as well as the exchange rate and rounding for
 * the riel amount.
 */
export interface TodayDashboardProps {
  me: SessionProfile;
  /** Shown only while the last seven days hold no sale. */
  children?: ReactNode;
  /**
   * Either part may be left out; without a db the pending sales are counted in LocalDatabase.
   */
  source?: { client?: ApiClient; db?: TillDatabase };
  /**
   * A clock handed to useShopToday, from which the date ranges below are derived.
   */
  now?: () => Date;
}

/** The week is asked once: its last day row is today and the one before it yesterday. */
export function TodayDashboard({ me, children, source = {}, now }: TodayDashboardProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const today = useShopToday(me, now);
  // Starts on all branches when the profile has several, else on its own one. The select and a
  // pick in the branch comparison both write this state.
  const [branch, setBranch] = useState(me.branches.length > 1 ? 'all' : me.branch.id);
  // Both ends count, so going back 6 days gives 7 rows: if today is the 7th, the range runs from
  // the 1st to the 7th.
  const week: ReportQueryOf = { from: addDaysIso(today, -6), to: today, branch };
  const todayQ: ReportQueryOf = { from: today, to: today, branch };
  // A one-day range, used only as the comparison series of the hourly chart.
  const yesterdayQ: ReportQueryOf = { from: addDaysIso(today, -1), to: addDaysIso(today, -1), branch };
  const summary = useSummaryReport(week, true, source);
  const waiting = usePendingSaleCount(source.db ?? LocalDatabase);
  const options = branchOptions(me, t('reports.allBranches'));

  // Only a missing summary replaces the page. If a later fetch fails while older data is still
  // held, the figures stay and a notice above them says they are old.
  if (!summary.data) {
    if (summary.isError)
      return (
        <Card className="flex flex-col items-start gap-3">
          <Alert tone="info">{errorText(summary.error)}</Alert>
          <Button size="sm" variant="secondary" onClick={() => summary.refetch()}>
            {t('reports.retry')}
          </Button>
        </Card>
      );
    return <Skeleton className="h-40 w-full" />;
  }
  const days = summary.data.days;
  // Rows are read from the end, so their order matters: the last is today. With no rows at all the
  // totals take its place.
  const day = days[days.length - 1] ?? summary.data.totals;
  // Undefined when there are fewer than two rows; the badge then shows 0.00.
  const yesterday = days[days.length - 2];
  // Judged over the whole week, so a morning without orders does not bring the children back or
  // hide the charts. Exactly one of the two is shown.
  const weekHasSales = summary.data.totals.orders > 0;
  // True while the summary on screen is a placeholder for one still loading, for example just
  // after a branch change; the card and the daily chart are dimmed meanwhile.
  const faded = summary.isPlaceholderData;
  // Signed, since returns can outweigh sales. The riel line is drawn only above zero.
  const todayCents = parseSignedUsd(day.salesUsd);

  return (
    <section aria-label={t('reports.today')} className="flex flex-col gap-4">
      {options.length > 0 ? (
        <Field label={t('reports.branch')} className="w-56 self-start">
          <Select value={branch} onChange={(event) => setBranch(event.target.value)}>
            {options.map((option) => (
              <option key={option.id} value={option.id}>
                {option.name}
              </option>
            ))}
          </Select>
        </Field>
      ) : null}
      {summary.isError ? <Alert tone="info">{t('reports.old')}</Alert> : null}
      <Card className={joinClasses('flex flex-col gap-2 bg-brand-soft', faded && 'opacity-60')}>
        <h2 className="text-sm font-medium text-muted">{t('reports.todaySales')}</h2>
        <p className="text-4xl font-bold tabular-nums" data-testid="today-sales">
          {formatSignedUsdText(day.salesUsd)}
        </p>
        {todayCents > 0 ? (
          <p className="text-muted tabular-nums" data-testid="today-riel">
            {formatKhr(usdCentsToKhr(todayCents, me.tenant.khrRate, me.tenant.khrRounding))}
          </p>
        ) : null}
        <div className="flex flex-wrap gap-2">
          <Badge tone="neutral">
            {t('reports.yesterdayAll', { usd: formatSignedUsdText(yesterday?.salesUsd ?? '0.00') })}
          </Badge>
          {waiting > 0 ? (
            <Badge tone="offline" data-testid="waiting-chip">
              {t('reports.waiting', { n: waiting })}
            </Badge>
          ) : null}
        </div>
      </Card>
      {weekHasSales ? null : children}
      {branch === 'all' ? (
        <BranchComparison range={todayQ} compact onPick={setBranch} source={source} />
      ) : null}
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <KpiTile label={t('reports.orders')} value={day.orders} />
        <KpiTile label={t('reports.average')} value={formatSignedUsdText(day.averageUsd)} />
        <KpiTile label={t('reports.discounts')} value={formatSignedUsdText(day.discountUsd)} />
        <KpiTile
          label={t('reports.returns')}
          value={formatSignedUsdText(day.returnsUsd)}
          note={t('reports.voidsN', { n: day.voids })}
          tone={parseSignedUsd(day.returnsUsd) > 0 || day.voids > 0 ? 'danger' : undefined}
        />
      </div>
      {weekHasSales ? (
        <div className="grid gap-4 lg:grid-cols-2">
          <HourlyChart q={todayQ} before={yesterdayQ} source={source} />
          <DailyChart days={days} title={t('reports.last7')} faded={faded} />
          <BestSellers q={todayQ} limit={5} source={source} />
          <PaymentsBreakdown q={todayQ} source={source} />
          {branch === 'all' && summary.data.branches.length > 1 ? (
            <BranchSalesTable q={todayQ} source={source} />
          ) : null}
        </div>
      ) : null}
      <Link
        to="/reports"
        className="rounded-lg border border-line bg-surface px-4 py-3 text-center font-medium text-brand-text"
      >
        {t('reports.allReports')}
      </Link>
    </section>
  );
}
