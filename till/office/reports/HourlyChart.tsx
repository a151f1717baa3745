/*
 * Draws a period's hourly sales as bars, with a second day beside them when one is given. Both
 * reports are queried here and merged into one set of columns.
 */
import { useTranslate } from '@shared/i18n';
import { BarChart } from './BarChart';
import { hourlyColumns } from './hourlyColumns';
import { type ReportQueryOf, type ReportSource, useHourlyReport } from './reportQueries';

export interface HourlyChartProps {
  q: ReportQueryOf;
  /** A second day to compare with (yesterday on the home page), or null. */
  before: ReportQueryOf | null;
  /**
   * Given a second day, the bars are named today and yesterday whatever dates the queries hold, so
   * the caller must pass those days.
   */
  source?: ReportSource;
}

export function HourlyChart({ q, before, source }: HourlyChartProps) {
  const t = useTranslate();
  const now = useHourlyReport(q, true, source);
  // Hooks must run on every render, so with no second day this one still gets a query, q itself,
  // with false as its second argument. Its data is then ignored below.
  const then = useHourlyReport(before ?? q, before !== null, source);
  const comparing = before !== null;
  const columns = hourlyColumns(now.data ?? [], comparing ? (then.data ?? null) : null, (n) =>
    t('reports.ordersN', { n }),
  );
  return (
    <BarChart
      title={t('reports.hourly')}
      columns={columns}
      names={
        comparing
          ? { value: t('reports.period.today'), compare: t('reports.period.yesterday') }
          : { value: t('reports.netSales') }
      }
      faded={now.isPlaceholderData || now.data === undefined}
      empty={t('reports.none')}
    />
  );
}
