/*
 * Puts the dashboard together: revenue tiles and the MRR bridge first, then cohorts, the at-risk
 * shops and the database card. The page holds the revenue, cohort and database queries and hands
 * their data down, while AtRiskCard is given no props. Revenue has a visible failure and a
 * placeholder while it has no data; cohorts and the database leave their place empty until data is
 * there. The admin's role decides whether the last two cards are mounted.
 */
import {
  canSeeShops,
  consoleIcons,
  errorText,
  mayUse,
  PageHeader,
  StatTile,
  useAdminMe,
} from '@console/shell';
import type { RevenueMetrics } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Skeleton } from '@shared/ui/Skeleton';
import { Activity, CircleDollarSign, Repeat, Store } from 'lucide-react';
import { AtRiskCard } from './AtRiskCard';
import { CohortsCard } from './CohortsCard';
import { DatabaseCard } from './DatabaseCard';
import { EMPTY, formatCount, formatDashboardUsd, formatPct } from './dashboardFormats';
import { MrrBridgeCard } from './MrrBridgeCard';
import { useCohorts, useDatabaseSize, useRevenue } from './metricsQueries';

/**
 * Amounts and percentages arrive ready-made and are only formatted here. Either percentage may be
 * null, and formatPct is handed it as it is. The lifetime value is tested for null first, so an
 * unknown one reads "LTV —" while a real zero is still written as money.
 */
function RevenueTiles({ revenue }: { revenue: RevenueMetrics }) {
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <StatTile
        icon={CircleDollarSign}
        tone="brand"
        label="MRR"
        value={formatDashboardUsd(revenue.mrrUsd)}
        hint={`ARR ${formatDashboardUsd(revenue.arrUsd)}`}
        explain="Paid each month by all paying shops. ARR is that × 12."
      />
      <StatTile
        icon={Store}
        label="Paying shops"
        value={formatCount(revenue.payingShops)}
        hint={`ARPU ${formatDashboardUsd(revenue.arpuUsd)}`}
        explain="ARPU: what one paying shop pays a month, on average."
      />
      <StatTile
        icon={Activity}
        label="Monthly churn"
        value={formatPct(revenue.monthlyChurnPct)}
        hint={`LTV ${revenue.ltvUsd === null ? EMPTY : formatDashboardUsd(revenue.ltvUsd)}`}
        explain="Paying shops that stopped last month. LTV: what a shop pays over its whole time."
      />
      <StatTile
        icon={Repeat}
        label="Net revenue retention"
        value={formatPct(revenue.nrrPct)}
        hint="last full month"
        explain="Revenue kept from existing shops. Over 100% means they pay more than before."
      />
    </div>
  );
}

/** How the business is doing: revenue, who stays, who needs a call, and the store's size. */
export function ConsoleDashboardPage() {
  const admin = useAdminMe();
  // The error and the data are looked at separately below: a failure with no data shows the alert
  // above the placeholder, and a failure that leaves earlier data in place shows the alert above
  // those figures.
  const revenue = useRevenue();
  const cohorts = useCohorts();
  const seesDatabase = mayUse(admin, 'databaseCard');
  // Hooks must run on every render in the same order, so the permission goes in as a flag and the
  // call is not skipped. With the flag false the request is not sent. The same flag guards the
  // card, so asking and showing cannot disagree.
  const database = useDatabaseSize(seesDatabase);
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.DashboardIcon}
        title="Dashboard"
        subtitle="How Tabrolin is doing: revenue, who stays, and which shops need a call."
      />
      {revenue.error ? <Alert>{errorText(revenue.error)}</Alert> : null}
      {revenue.data ? (
        <>
          <RevenueTiles revenue={revenue.data} />
          <MrrBridgeCard bridge={revenue.data.bridge} />
        </>
      ) : (
        <Skeleton data-testid="revenue-placeholder" className="h-72" />
      )}
      {cohorts.data ? <CohortsCard cohorts={cohorts.data} /> : null}
      {canSeeShops(admin) ? <AtRiskCard /> : null}
      {seesDatabase && database.data ? <DatabaseCard size={database.data} /> : null}
    </div>
  );
}
