/*
 * Holds the filters of the reports screen and hands them to one tab at a time. Period, custom
 * dates, branch and tab live here as state; each render turns them into a single query `q`, which
 * the open tab and the export buttons share, so an export covers the range on screen. An invalid
 * date range replaces the tab with an alert and holds the export back. What the profile permits
 * decides whether the profit tab and the links to further reports appear.
 */
import { holdsPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Input, joinClasses, Select } from '@shared/ui';
import { HelpLink } from '@till/kit';
import {
  ChartColumn,
  Clock,
  CreditCard,
  type LucideIcon,
  Package,
  PiggyBank,
  TrendingUp,
  Users,
} from 'lucide-react';
import { useId, useState } from 'react';
import { Link } from 'react-router';
import { branchOptions } from './branchOptions';
import { PaymentsBreakdown } from './PaymentsBreakdown';
import { ProductsTab } from './ProductsTab';
import { ProfitTab } from './ProfitTab';
import { ReportExportButtons } from './ReportExportButtons';
import { type DaySpan, isValidSpan, periodRange, REPORT_PERIODS, type ReportPeriod } from './reportPeriods';
import type { ReportQueryOf } from './reportQueries';
import { REPORT_TABS, type ReportTabId } from './reportTabs';
import { SalesTab } from './SalesTab';
import { ShiftsTab } from './ShiftsTab';
import { StaffTab } from './StaffTab';
import { useShopToday } from './useShopToday';

/**
 * Keyed by `ReportTabId`, so a new tab id fails type checking until it is given an icon here.
 */
const TAB_ICONS: Record<ReportTabId, LucideIcon> = {
  sales: TrendingUp,
  products: Package,
  payments: CreditCard,
  shifts: Clock,
  staff: Users,
  profit: PiggyBank,
};

export interface ReportsPageProps {
  me: SessionProfile;
  /** The server's client; tests hand in one of their own. */
  client?: ApiClient;
}

export function ReportsPage({ me, client }: ReportsPageProps) {
  const t = useTranslate();
  // Without a client the tabs receive undefined and use their own default; `ShiftsTab`, for one,
  // falls back to `apiClient`.
  const source = client ? { client } : undefined;
  const today = useShopToday(me);
  const options = branchOptions(me, t('reports.allBranches'));
  // `branchOptions` returns an empty list for a shop of one branch. No picker is drawn then, and
  // the query names the profile's own branch instead of `all`. The initialiser runs on the first
  // render only, so a later change of profile does not move the choice.
  const [branch, setBranch] = useState(() => (options.length > 0 ? 'all' : me.branch.id));
  const [period, setPeriod] = useState<ReportPeriod>('today');
  // Kept apart from `period`, so the typed dates are state while the ranges of the other periods
  // are derived.
  const [custom, setCustom] = useState<DaySpan>(() => ({ from: today, to: today }));
  const [tab, setTab] = useState<ReportTabId>('sales');
  // `ids.invalid` is given to the alert and also to the export buttons as `heldBy`, which ties the
  // held export to the message that explains it.
  const ids = { period: useId(), branch: useId(), from: useId(), to: useId(), invalid: useId() };

  // Ranges other than custom are worked out on each render from `today`, so they move along if the
  // shop's day changes while the page is open. Custom dates stay as entered.
  const span = period === 'custom' ? custom : periodRange(period, today);
  // The date inputs can be cleared or put in the wrong order, so the range is tested before a tab
  // is mounted. While it is invalid no tab is rendered, and so none of them asks for a report with
  // it.
  const valid = isValidSpan(span);
  const q: ReportQueryOf = { from: span.from, to: span.to, branch };
  const seesProfit = holdsPermission(me, 'reports.profit');
  // Only the profit tab depends on a permission. The rest are open to whoever reaches this page.
  const tabs = REPORT_TABS.filter((item) => item.id !== 'profit' || seesProfit);
  // Falls back to the first permitted tab if the chosen one is not in the list, for example when
  // `tab` is `profit` and the permission has gone. From here on use `shown`, not `tab`, to decide
  // what is drawn or exported.
  const shown = tabs.find((item) => item.id === tab) ?? tabs[0];
  // The cast to plain strings lets `includes` be called with any pack name.
  const packs = me.entitlements.packs as readonly string[];
  // Needs both the pack and the right to see costs, whereas the service link below needs either of
  // its two packs and no extra permission.
  const dishLink = packs.includes('recipes') && holdsPermission(me, 'catalog.view_cost');
  const serviceLink = packs.includes('serials') || packs.includes('service_jobs');

  // Copies the current span into the custom dates only on the way into custom, so going from a
  // preset to custom opens the inputs on that preset's range. Choosing custom again leaves typed
  // dates alone. React batches both updates, so no render pairs the custom period with the older
  // dates.
  const choosePeriod = (next: ReportPeriod) => {
    // The dates start from what was on screen.
    if (next === 'custom' && period !== 'custom') setCustom(span);
    setPeriod(next);
  };

  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-4" data-testid="reports-page">
      <header className="flex flex-col gap-1">
        <div className="flex flex-wrap items-center gap-2">
          <ChartColumn aria-hidden="true" className="size-6 text-brand-text" />
          <h1 className="text-2xl font-bold">{t('nav.reports')}</h1>
          <HelpLink id="reports" />
        </div>
        <p className="text-sm text-muted">{t('reports.intro')}</p>
      </header>

      {dishLink || serviceLink ? (
        <div className="flex flex-wrap gap-2">
          {dishLink ? (
            <Link
              className="text-sm font-medium text-brand-text underline underline-offset-2"
              to="/reports/dishes"
            >
              {t('recipes.marginsTitle')}
            </Link>
          ) : null}
          {serviceLink ? (
            <Link
              className="text-sm font-medium text-brand-text underline underline-offset-2"
              to="/reports/service"
            >
              {t('servicereports.title')}
            </Link>
          ) : null}
        </div>
      ) : null}

      <div className="flex flex-wrap items-end gap-3 rounded-2xl border border-line bg-surface p-3">
        <div className="flex min-w-40 flex-col gap-1">
          <label htmlFor={ids.period} className="text-xs font-medium text-muted">
            {t('reports.period')}
          </label>
          <Select
            id={ids.period}
            value={period}
            onChange={(e) => choosePeriod(e.target.value as ReportPeriod)}
          >
            {REPORT_PERIODS.map((p) => (
              <option key={p} value={p}>
                {t(`reports.period.${p}`)}
              </option>
            ))}
          </Select>
        </div>
        {period === 'custom' ? (
          <>
            <div className="flex flex-col gap-1">
              <label htmlFor={ids.from} className="text-xs font-medium text-muted">
                {t('reports.from')}
              </label>
              <Input
                id={ids.from}
                type="date"
                max={today}
                value={custom.from}
                onChange={(e) => setCustom((c) => ({ ...c, from: e.target.value }))}
              />
            </div>
            <div className="flex flex-col gap-1">
              <label htmlFor={ids.to} className="text-xs font-medium text-muted">
                {t('reports.to')}
              </label>
              <Input
                id={ids.to}
                type="date"
                max={today}
                value={custom.to}
                onChange={(e) => setCustom((c) => ({ ...c, to: e.target.value }))}
              />
            </div>
          </>
        ) : null}
        {options.length > 0 ? (
          <div className="flex min-w-40 flex-col gap-1">
            <label htmlFor={ids.branch} className="text-xs font-medium text-muted">
              {t('reports.branch')}
            </label>
            <Select id={ids.branch} value={branch} onChange={(e) => setBranch(e.target.value)}>
              {options.map((o) => (
                <option key={o.id} value={o.id}>
                  {o.name}
                </option>
              ))}
            </Select>
          </div>
        ) : null}
        <div className="ml-auto">
          <ReportExportButtons
            me={me}
            q={q}
            report={shown.exportName}
            heldBy={valid ? undefined : ids.invalid}
            client={client}
          />
        </div>
      </div>

      <div role="tablist" className="-mx-1 flex gap-1 overflow-x-auto px-1 pb-1">
        {tabs.map((item) => {
          // The name must start with a capital letter, or JSX would read it as an HTML tag rather
          // than a component.
          const TabIcon = TAB_ICONS[item.id];
          // Compared with `shown`, so the highlighted tab matches the panel even after the
          // fallback.
          const selected = item.id === shown.id;
          return (
            <button
              key={item.id}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => setTab(item.id)}
              className={joinClasses(
                'inline-flex min-h-10 shrink-0 items-center gap-1.5 rounded-full px-4 text-sm font-semibold transition',
                'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
                selected ? 'bg-brand text-brand-ink' : 'bg-surface-2 text-muted hover:text-ink',
              )}
            >
              <TabIcon aria-hidden="true" className="size-4" />
              {t(`reports.tab.${item.id}`)}
            </button>
          );
        })}
      </div>

      <div role="tabpanel" className="flex flex-col gap-4">
        {!valid ? (
          <Alert id={ids.invalid}>{t('error.invalid_range')}</Alert>
        ) : shown.id === 'sales' ? (
          <SalesTab q={q} today={today} onPickBranch={setBranch} source={source} />
        ) : shown.id === 'products' ? (
          <ProductsTab q={q} source={source} />
        ) : shown.id === 'payments' ? (
          <PaymentsBreakdown q={q} source={source} />
        ) : shown.id === 'shifts' ? (
          <ShiftsTab q={q} me={me} source={source} />
        ) : shown.id === 'staff' ? (
          <StaffTab q={q} source={source} />
        ) : (
          <ProfitTab q={q} source={source} />
        )}
      </div>
    </div>
  );
}
